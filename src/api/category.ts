/** Categories of the shop and the IP categories. */
export default {
  list: ['GET', '/categories'],
  /** `data.info`: `title`, `banner`, `share_title`, `share_image`, `is_show_activities`, `is_show_products`, `parent`. */
  show: ['GET', '/categories/{uuid}'],
  /** Shop categories (`NormalCategory`): `per_page`, `level_mode`, `ids` (JSON text), `mode`. */
  normal: ['GET', '/normal/categories'],
  /** IP categories (`IpCategory`), paged. */
  ip: ['GET', '/ip/categories'],
} as const

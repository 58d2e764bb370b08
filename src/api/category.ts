/** Categories of the shop and the IP categories. */
export default {
  list: ['GET', '/categories'],
  /** Shop categories (`NormalCategory`): `per_page`, `level_mode`, `ids` (JSON text), `mode`. */
  normal: ['GET', '/normal/categories'],
  /** IP categories (`IpCategory`), paged. */
  ip: ['GET', '/ip/categories'],
} as const

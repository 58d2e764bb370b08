/** The user's delivery addresses. */
export default {
  list: ['GET', '/addresses'],
  store: ['POST', '/addresses'],
  show: ['GET', '/addresses/{uuid}'],
  /** Body `type` "update" with the fields under `attributes`. */
  update: ['PUT', '/addresses/{uuid}'],
  /** Body `type` "set_default". */
  set_default: ['PUT', '/addresses/{uuid}'],
  destory: ['DELETE', '/addresses/{uuid}'],
} as const

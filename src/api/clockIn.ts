/** Daily sign-in. */
export default {
  /** `days`, `is_sign_in`, `sign_in_total`. */
  show: ['GET', '/sign-in-card-info'],
  store: ['POST', '/sign-in'],
} as const

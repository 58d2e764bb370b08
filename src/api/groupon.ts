/** Group-price purchases. */
export default {
  list: ['GET', '/groupons'],
  show: ['GET', '/groupons/{uuid}'],
  store: ['POST', '/groupons'],
} as const

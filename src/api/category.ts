/** Categories of the shop. */
export default {
  list: ['GET', '/categories'],
} as const

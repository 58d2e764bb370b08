/** Visit and event reports. */
export default {
  store: ['POST', '/track'],
} as const

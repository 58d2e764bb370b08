/** Customer service and the app's diagnostics. */
export default {
  log: {
    store: ['POST', '/logs/app'],
  },
  buttons: {
    list: ['GET', '/buttons'],
  },
} as const

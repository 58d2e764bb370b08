/** The wallet screens' route table (called through `routeCall`, ./routeCall). */
export { wallet } from './walletRoutes'

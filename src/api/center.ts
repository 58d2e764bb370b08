/**
 * The user centre's own requests (the table in ./centerRoutes). Imported only by the user-centre
 * screens (not a registered table: it stays out of the start-up files).
 */
import routes from './centerRoutes'

export default routes


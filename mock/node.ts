import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { dispatching } from './dispatch'

/** The demo back end answering in Node (unit and component tests). */
export const server = setupServer(dispatching(handlers))
export * from './control'
export { db, resetDb } from './db'

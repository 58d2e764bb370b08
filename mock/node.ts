import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo back end answering in Node (unit and component tests). */
export const server = setupServer(...handlers)
export * from './control'
export { db, resetDb } from './db'

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server, clearRequests, clearScripts, resetDb } from '@mock/node'
import { installStorage, createMemoryBackend } from '@/platform/storage'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => installStorage(createMemoryBackend()))
afterEach(() => {
  server.resetHandlers()
  clearScripts()
  clearRequests()
  resetDb()
})
afterAll(() => server.close())

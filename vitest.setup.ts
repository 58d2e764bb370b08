import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server, clearRequests, clearScripts, resetDb } from '@mock/node'
import { installStorage, createMemoryBackend } from '@/platform/storage'
import { resetToastGate } from '@/utils/reply'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  installStorage(createMemoryBackend())
  // each case starts with no failure toast just shown
  resetToastGate()
})
afterEach(() => {
  server.resetHandlers()
  clearScripts()
  clearRequests()
  resetDb()
})
afterAll(() => server.close())

import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import * as control from './control'
import { db, resetDb } from './db'

declare global {
  interface Window {
    /** Scripts a test installs before the app starts (Playwright's addInitScript). */
    __DEMO_SCRIPTS__?: control.ReplyScript[]
    __demo?: {
      script: typeof control.script
      clearScripts: typeof control.clearScripts
      requests: control.RecordedRequest[]
      requestsTo: typeof control.requestsTo
      clearRequests: typeof control.clearRequests
      db: () => typeof db
      resetDb: typeof resetDb
    }
  }
}

export async function startDemoBackend(): Promise<void> {
  for (const s of window.__DEMO_SCRIPTS__ ?? []) control.script(s)
  window.__demo = {
    script: control.script,
    clearScripts: control.clearScripts,
    requests: control.requests,
    requestsTo: control.requestsTo,
    clearRequests: control.clearRequests,
    db: () => db,
    resetDb,
  }
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}

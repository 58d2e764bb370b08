import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { dispatching } from './dispatch'
import * as control from './control'
import { db, resetDb } from './db'
import { keepNow, keepSoon, resetKept, startKeeping } from './persist'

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
      /** Back to the seed in every tab of this browser, and reloads (the store is kept otherwise). */
      reset: typeof resetKept
      /** Writes the store now (it is written after each answered request anyway). */
      keep: typeof keepNow
    }
  }
}

export async function startDemoBackend(): Promise<void> {
  for (const s of window.__DEMO_SCRIPTS__ ?? []) control.script(s)
  // what this browser kept of earlier visits, before the first request is answered
  await startKeeping()
  const worker = setupWorker(dispatching(handlers))
  worker.events.on('request:end', ({ request }) => {
    if (control.isApiRequest(new URL(request.url))) keepSoon(request.method)
  })
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // the app's own files (pictures, sounds, chunks) go straight to the network (demoWorker.js)
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoWorker.js` },
  })
  // ready: the kept store is read and the worker answers
  window.__demo = {
    script: control.script,
    clearScripts: control.clearScripts,
    requests: control.requests,
    requestsTo: control.requestsTo,
    clearRequests: control.clearRequests,
    db: () => db,
    resetDb,
    reset: resetKept,
    keep: keepNow,
  }
}

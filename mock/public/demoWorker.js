/*
 * The demo build's service worker: the demo back end's own worker (mockServiceWorker.js, as MSW
 * ships it) behind one rule. A request for the app's own files (same origin, outside "/api/":
 * pictures, frame sheets, sounds, chunks) never reaches the in-page back end: the browser fetches
 * it as it would without a worker, instead of handing it to the page's main thread first.
 */
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  if (url.origin === self.location.origin && !url.pathname.startsWith('/api/')) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')

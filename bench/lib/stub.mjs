/**
 * The back end of the benchmark: answers every path at once with a JSON envelope, so only the
 * app's own work and the emulated network are measured.
 */
import http from 'node:http'
import { warehousePage } from './warehouse.mjs'

/** Headers the app's request wrapper adds to every call; the browser asks for them in the preflight. */
const APP_HEADERS = ['Authorization', 'Client-Type', 'Client-Name', 'X-APP-SIGNATURE', 'App-Channel', 'App-Version', 'Device-Id', 'Content-Type']

/** The settings record: no splash picture, so the splash screen skips at once. */
const SETTINGS = { splash_screen: { has_splash: 0 }, setting: {} }

/** An empty page of any list. */
const EMPTY_LIST = { list: [], page_total: 0, item_total: 0, current_page: 1, last_page: 1, has_more: false }

/**
 * The reply for a path: the settings record for settings paths, the 5,000-item warehouse for its
 * list, an empty list elsewhere.
 */
export function replyFor(path, query = new URLSearchParams()) {
  // the account and message services count 200 as success, the rest 0
  const code = /\/(auc|msg)\//.test(path) ? 200 : 0
  const data = path === '/asset/package-skus' ? warehousePage(query) : /setting/i.test(path) ? SETTINGS : EMPTY_LIST
  return { code, message: '', data }
}

function corsHeaders(req) {
  const asked = req.headers['access-control-request-headers']
  return {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': asked ? `${APP_HEADERS.join(', ')}, ${asked}` : APP_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

/**
 * Starts the stub on 127.0.0.1 (a free port unless given); resolves with its address and a log of
 * paths asked. `preflightDelay` holds each preflight answer back (the browser's network emulation
 * does not slow preflights, a phone network does).
 */
export function startStub({ port = 0, preflightDelay = 0 } = {}) {
  const requests = []
  const server = http.createServer((req, res) => {
    const path = (req.url || '/').split('?')[0]
    if (req.method === 'OPTIONS') {
      setTimeout(() => {
        res.writeHead(204, corsHeaders(req))
        res.end()
      }, preflightDelay)
      return
    }
    requests.push(`${req.method} ${path}`)
    req.resume()
    req.on('end', () => {
      const body = JSON.stringify(replyFor(path, new URLSearchParams((req.url || '').split('?')[1] || '')))
      res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) })
      res.end(body)
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address()
      resolve({ url: `http://127.0.0.1:${p}`, requests, close: () => new Promise((r) => {
          server.close(() => r())
          server.closeAllConnections()
        }) })
    })
  })
}

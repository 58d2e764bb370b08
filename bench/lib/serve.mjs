/**
 * Serves a production build the way a static host does: every file gzipped (zlib, default level),
 * a path without a file name extension answered with index.html (the app routes in the hash, but
 * a shared link may carry a path), a missing file with 404, and each path with the caching its
 * build's headers file gives (the hashed files kept for good, the page asked again each visit).
 */
import http from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, relative, sep } from 'node:path'
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { filesUnder } from './build.mjs'
import { headersFor, parseHeadersFile } from '../../build/headersFile.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
}


/** Starts the server on 127.0.0.1 over the build in `root`. */
export async function serveBuild(root, port = 0) {
  const files = new Map()
  for (const p of await filesUnder(root)) {
    const raw = await readFile(p)
    const urlPath = '/' + relative(root, p).split(sep).join('/')
    files.set(urlPath, { raw, gz: gzipSync(raw), type: TYPES[extname(p)] || 'application/octet-stream', etag: `"${createHash('sha1').update(raw).digest('hex').slice(0, 16)}"` })
  }
  const index = files.get('/index.html')
  if (!index) throw new Error(`no index.html in ${root}`)
  const headersFile = files.get('/_headers')
  const rules = headersFile ? parseHeadersFile(headersFile.raw.toString('utf8')) : []
  // how long a file may be kept: as the headers file says, else asked again each time
  const cacheOf = (path) => headersFor(rules, path)['Cache-Control'] ?? 'no-cache'

  const server = http.createServer((req, res) => {
    let path = '/'
    try {
      path = decodeURIComponent((req.url || '/').split('?')[0])
    } catch {
      /* a malformed address gets the app */
    }
    const found = files.get(path)
    const file = found || (/\.[a-z0-9]+$/i.test(path) && !path.endsWith('.html') ? null : index)
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
      res.end('not found')
      return
    }
    const cache = cacheOf(found ? path : '/index.html')
    // a page asked again answers "not modified" when the browser's copy is still the one served
    if (req.headers['if-none-match'] === file.etag) {
      res.writeHead(304, { ETag: file.etag, 'Cache-Control': cache, Vary: 'Accept-Encoding' })
      res.end()
      return
    }
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '')
    const body = gzip ? file.gz : file.raw
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': cache,
      ETag: file.etag,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address()
      resolve({ url: `http://127.0.0.1:${p}`, close: () => new Promise((r) => {
          server.close(() => r())
          server.closeAllConnections()
        }) })
    })
  })
}

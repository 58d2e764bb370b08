/**
 * The back end of the benchmark: answers every path at once with a JSON envelope, so only the
 * app's own work and the emulated network are measured.
 */
import http from 'node:http'
import { readFile } from 'node:fs/promises'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { warehousePage } from './warehouse.mjs'
import { revealReply } from './reveal.mjs'

/** Headers the app's request wrapper adds to every call; the browser asks for them in the preflight. */
const APP_HEADERS = ['Authorization', 'Client-Type', 'Client-Name', 'X-APP-SIGNATURE', 'App-Channel', 'App-Version', 'Device-Id', 'Content-Type']

/** A small picture the stub serves for every path ending in ".svg". */
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#e9a06b"/><rect x="112" y="120" width="176" height="136" rx="12" fill="#4fd3d8"/></svg>'
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
/** An 80×80 PNG of an item: a tinted square with a lighter disc, the tint taken from `n`. */
function itemPicture(n) {
  const size = 80
  const [r, g, b] = [120 + ((n * 53) % 120), 110 + ((n * 97) % 130), 160 + ((n * 31) % 90)]
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0
    for (let x = 0; x < size; x++) {
      const disc = (x - 40) ** 2 + (y - 34) ** 2 < 256
      const o = y * (size * 3 + 1) + 1 + x * 3
      raw[o] = disc ? 250 : r
      raw[o + 1] = disc ? 250 : g
      raw[o + 2] = disc ? 250 : b
    }
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head[8] = 8
  head[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', head), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))])
}
const ITEM_PICTURES = new Map()
const ITEM_PICTURE_PATH = /^\/img\/box-(\d+)\.png$/

/** The demo's own files of the asset host (pictures, sounds), served under `/static/` when present. */
const DEMO_ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'mock', 'public', 'demo-assets')
const FILE_TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg' }
async function demoAsset(path) {
  if (!path.startsWith('/static/')) return null
  let rel
  try {
    rel = normalize(decodeURIComponent(path.slice('/static/'.length)))
  } catch {
    return null
  }
  if (rel.startsWith('..')) return null
  const type = FILE_TYPES[(/\.[a-z0-9]+$/i.exec(rel)?.[0] ?? '').toLowerCase()]
  if (!type) return null
  try {
    return { body: await readFile(join(DEMO_ASSETS, rel)), type }
  } catch {
    return null
  }
}

/** A 1×1 PNG for every other picture path (the asset host's icons and pictures). */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const RASTER = /\.(png|jpe?g|gif|webp)$/i
/** Sounds and other files of the asset host: none (answered at once with 404). */
const OTHER_FILE = /\.(mp3|mp4|wav|json|html|apk)$/i

/**
 * The settings record: no splash picture, so the splash screen skips at once; the home tab's
 * three banners and four quick paths.
 */
function settings(base) {
  return {
    splash_screen: { has_splash: 0 },
    setting: {},
    box_home_new: {
      banners: [1, 2, 3].map((i) => ({ image: `${base}/img/banner-${i}.svg`, switch: 1, bgc: '#6f5bd8', link: { type: 'none' } })),
      index_quick_path: [1, 2, 3, 4].map((i) => ({ image: `${base}/img/tile-${i}.svg`, text: `入口${i}`, link: { type: 'none' } })),
    },
    hot_words: [{ value: '福袋' }, { value: '一番赏' }],
  }
}

/** An empty page of any list. */
const EMPTY_LIST = { list: [], page_total: 0, item_total: 0, current_page: 1, last_page: 1, has_more: false }

/** The home tab's first screen: nine IPs and a feed page of thirty cards, each with a picture. */
function homeList(path, base) {
  if (path === '/ip/categories') {
    const list = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, title: `IP${i + 1}`, thumb: `${base}/img/ip-${i + 1}.svg`, items_count: 10 }))
    return { list, page_total: 1, item_total: 9, current_page: 1 }
  }
  if (path === '/fudais') {
    const list = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      uuid: `fd-${i + 1}`,
      activity_type: 'fudai',
      activity_type_text: '福袋',
      title: `福袋 ${i + 1}`,
      thumb: `${base}/img/card-${i + 1}.svg`,
      money_price: 990 + i * 100,
      points_price: 0,
    }))
    return { list, page_total: 3, item_total: 75, current_page: 1 }
  }
  return null
}

/**
 * The reply for a path: the settings record for settings paths, the 5,000-item warehouse for its
 * list, the home tab's lists, the draw reveal's order and package, an empty list elsewhere. `base` is the stub's own address (pictures).
 */
export function replyFor(path, query = new URLSearchParams(), base = '') {
  // the account and message services count 200 as success, the rest 0
  const code = /\/(auc|msg)\//.test(path) ? 200 : 0
  const data = path === '/asset/package-skus' ? warehousePage(query, base) : /setting/i.test(path) ? settings(base) : (homeList(path, base) ?? revealReply(path, base) ?? EMPTY_LIST)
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
    req.on('end', async () => {
      const demo = await demoAsset(path)
      if (demo) {
        res.writeHead(200, { ...corsHeaders(req), 'Content-Type': demo.type, 'Content-Length': demo.body.length })
        res.end(demo.body)
        return
      }
      if (path.endsWith('.svg')) {
        res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(PICTURE) })
        res.end(PICTURE)
        return
      }
      const item = ITEM_PICTURE_PATH.exec(path)
      if (item) {
        const n = Number(item[1])
        if (!ITEM_PICTURES.has(n)) ITEM_PICTURES.set(n, itemPicture(n))
        const png = ITEM_PICTURES.get(n)
        res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' })
        res.end(png)
        return
      }
      if (RASTER.test(path)) {
        res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'image/png', 'Content-Length': PIXEL.length })
        res.end(PIXEL)
        return
      }
      if (OTHER_FILE.test(path)) {
        res.writeHead(404, { ...corsHeaders(req), 'Content-Length': 0 })
        res.end()
        return
      }
      const body = JSON.stringify(replyFor(path, new URLSearchParams((req.url || '').split('?')[1] || ''), `http://${req.headers.host}`))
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

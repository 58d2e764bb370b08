// Writes the pictures of the purchase sheets (small PNGs drawn here point by point) into
// mock/public/demo-assets: the row arrow, the balance and online-payment icons.
// Run with `node mock/assets/sheetPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

/** An RGBA PNG of `size` square; `paint(x, y)` in pixels gives [r, g, b, a] or null (clear). */
function picture(size, paint) {
  const stride = size * 4 + 1
  const raw = Buffer.alloc(stride * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // 3 x 3 samples a point: smooth edges
      const acc = [0, 0, 0, 0]
      for (let s = 0; s < 9; s++) {
        const c = paint(x + ((s % 3) + 0.5) / 3, y + (Math.floor(s / 3) + 0.5) / 3)
        if (!c) continue
        for (let k = 0; k < 3; k++) acc[k] += c[k]
        acc[3] += 1
      }
      const at = y * stride + 1 + x * 4
      if (acc[3]) for (let k = 0; k < 3; k++) raw[at + k] = Math.round(acc[k] / acc[3])
      raw[at + 3] = Math.round((acc[3] / 9) * 255)
    }
  }
  const part = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(typed) >>> 0)
    return Buffer.concat([len, typed, sum])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), part('IHDR', head), part('IDAT', deflateSync(raw)), part('IEND', Buffer.alloc(0))])
}

const dist = (ax, ay, bx, by, x, y) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
const stroke = (pts, w) => (x, y) => pts.some((p, i) => i > 0 && dist(pts[i - 1][0], pts[i - 1][1], p[0], p[1], x, y) <= w / 2)
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/** [shape, colour] from bottom to top: the topmost that holds paints the point. */
const stack = (...layers) => (x, y) => {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i][0](x, y)) return layers[i][1]
  return null
}

const DARK = [51, 51, 51]
const WHITE = [255, 255, 255]
const ORANGE = [255, 153, 51]
const BLUE = [64, 128, 255]

const pictures = {
  'blindbox/images/newui/icon_arrow_black.png': picture(28, stack([stroke([[10, 6], [18, 14], [10, 22]], 3), DARK])),
  'blindbox/images/pay/icon_balance.png': picture(52, stack([disc(26, 26, 25), ORANGE], [box(13, 17, 39, 37), WHITE], [box(13, 22, 39, 25), ORANGE], [disc(33, 31, 2.5), ORANGE])),
  'blindbox/images/pay/online_payment.png': picture(52, stack([disc(26, 26, 25), BLUE], [box(12, 16, 40, 36), WHITE], [box(12, 20, 40, 24), BLUE], [box(16, 29, 24, 32), BLUE])),
}

for (const [path, content] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

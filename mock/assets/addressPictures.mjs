// Writes the pictures of the address screens and the address block (small PNGs drawn here) into
// mock/public/demo-assets. Run with `node mock/assets/addressPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** An RGBA PNG of w x h whose pixel colour is paint(x, y) → [r, g, b, a] (0..255), 4x4 supersampled. */
function png(w, h, paint) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const [pr, pg, pb, pa] = paint(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa
        }
      }
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = a ? Math.round(r / a) : 0
      raw[o + 1] = a ? Math.round(g / a) : 0
      raw[o + 2] = a ? Math.round(b / a) : 0
      raw[o + 3] = Math.round(a / 16)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

// shapes as tests of a point
const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
function nearSegment(x1, y1, x2, y2, half) {
  return (x, y) => {
    const dx = x2 - x1, dy = y2 - y1
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= half * half
  }
}
function inTriangle(ax, ay, bx, by, cx, cy) {
  const side = (px, py, qx, qy, x, y) => (qx - px) * (y - py) - (qy - py) * (x - px)
  return (x, y) => {
    const d1 = side(ax, ay, bx, by, x, y), d2 = side(bx, by, cx, cy, x, y), d3 = side(cx, cy, ax, ay, x, y)
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
  }
}
/** Layers from bottom to top: [test, colour]; the topmost hit wins. */
const layers = (list, background = [0, 0, 0, 0]) => (x, y) => {
  for (let i = list.length - 1; i >= 0; i--) if (list[i][0](x, y)) return list[i][1]
  return background
}

const PURPLE = [132, 105, 238, 255]
const WHITE = [255, 255, 255, 255]
const GREY = [153, 153, 153, 255]

const pictures = {
  'blindbox/images/address/icon_edit.png': png(48, 48, layers([
    [nearSegment(13, 35, 33, 15, 4.2), GREY],
    [inTriangle(8, 40, 10, 31, 17, 38), GREY],
    [nearSegment(30, 12, 36, 18, 4.2), [120, 120, 120, 255]],
    [nearSegment(9, 42, 39, 42, 1.2), GREY],
  ])),
  'blindbox/images/address/icon_address_add.png': png(44, 44, layers([
    [inCircle(22, 22, 20), PURPLE],
    [nearSegment(22, 12, 22, 32, 2.2), WHITE],
    [nearSegment(12, 22, 32, 22, 2.2), WHITE],
  ])),
  'blindbox/images/newui/icon_location.png': png(44, 44, layers([
    [inCircle(22, 17, 13), PURPLE],
    [inTriangle(10.5, 22, 33.5, 22, 22, 41), PURPLE],
    [inCircle(22, 17, 5), WHITE],
  ])),
  'blindbox/images/newui/icon_arrow_g.png': png(28, 28, layers([
    [nearSegment(10, 6, 18, 14, 1.6), GREY],
    [nearSegment(18, 14, 10, 22, 1.6), GREY],
  ])),
  'blindbox/images/yifanshang/close.png': png(44, 44, layers([
    [inCircle(22, 22, 20), [230, 230, 230, 255]],
    [nearSegment(15, 15, 29, 29, 1.8), [120, 120, 120, 255]],
    [nearSegment(29, 15, 15, 29, 1.8), [120, 120, 120, 255]],
  ])),
  // the empty state: an open parcel box
  'blindbox/images/rankList/blank.png': png(212, 212, layers([
    [inCircle(106, 112, 92), [245, 243, 255, 255]],
    [inTriangle(46, 96, 106, 124, 106, 172), [196, 184, 250, 255]],
    [inTriangle(46, 96, 46, 146, 106, 172), [196, 184, 250, 255]],
    [inTriangle(166, 96, 106, 124, 106, 172), [172, 156, 246, 255]],
    [inTriangle(166, 96, 166, 146, 106, 172), [172, 156, 246, 255]],
    [inTriangle(46, 96, 106, 70, 106, 124), [226, 220, 253, 255]],
    [inTriangle(166, 96, 106, 70, 106, 124), [226, 220, 253, 255]],
    [inTriangle(46, 96, 26, 120, 86, 146), [214, 205, 252, 255]],
    [inTriangle(46, 96, 106, 124, 86, 146), [214, 205, 252, 255]],
    [inTriangle(166, 96, 186, 120, 126, 146), [206, 196, 251, 255]],
    [inTriangle(166, 96, 106, 124, 126, 146), [206, 196, 251, 255]],
    [inCircle(150, 50, 6), [214, 205, 252, 255]],
    [inCircle(62, 44, 4), [214, 205, 252, 255]],
  ])),
  // the envelope edge under the address block: slanted red and blue bars
  'blindbox/images/address/pic_address.png': png(750, 8, (x, y) => {
    const band = Math.floor((x + y * 1.5) / 30) % 4
    return band === 0 ? [255, 107, 107, 255] : band === 2 ? [94, 156, 255, 255] : [255, 255, 255, 0]
  }),
  // a pale street map behind the address card of look 2
  'blindbox/images/address/pic_map.png': png(690, 220, (x, y) => {
    const road = (v, every, half) => Math.abs(((v % every) + every) % every - every / 2) < half
    if (road(x + y * 0.35, 170, 5) || road(y, 90, 3.5)) return [255, 255, 255, 255]
    if (Math.abs(y - 150 + Math.sin(x / 60) * 22) < 9) return [205, 228, 250, 255]
    const block = (Math.floor((x + y * 0.35) / 170) + Math.floor(y / 90)) % 3
    return block === 0 ? [226, 240, 226, 255] : [241, 239, 248, 255]
  }),
}

for (const [path, data] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
console.log('address pictures written to', root)

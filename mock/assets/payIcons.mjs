// Writes the pictures of paying into mock/public/demo-assets: the check marks and the close icon
// of the pay-channel picker (small PNGs, drawn here point by point) and the channels' icons (SVG).
// Run with `node mock/assets/payIcons.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'

/**
 * The folder is found from the script's own place, not the working directory, so the script can be
 * started from anywhere.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type and the data, which is why it starts at byte 4 of the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of size x size pixels; `paint(x, y)` gives [r, g, b, a] (0..255) of a point. */
function png(size, paint, samples = 4) {
  const rows = []
  for (let y = 0; y < size; y++) {
    // A row is led by one filter byte, left at 0 for "no filter", so a 40 pixel row takes 161
    // bytes and pixel x begins at 1 + x * 4.
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [pr, pg, pb, pa] = paint((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size)
          // Colours are weighted by alpha, so clear samples, which are black, do not darken the
          // edges. With 8 of 16 samples opaque white, r / a is still 255, and the alpha becomes
          // 2040 / 16 = 127.5, rounded to 128.
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa
        }
      }
      const n = samples * samples
      const o = 1 + x * 4
      row[o] = a ? Math.round(r / a) : 0
      row[o + 1] = a ? Math.round(g / a) : 0
      row[o + 2] = a ? Math.round(b / a) : 0
      row[o + 3] = Math.round(a / n)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel and colour type 6 (RGBA), which must match the four bytes per pixel
  // written above.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Needs the full #rrggbb form; a short #ccc would give NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255]
const CLEAR = [0, 0, 0, 0]
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy)
/**
 * Distance from a point to a segment: t is the foot of the perpendicular, held to 0..1 so that
 * points past an end measure to that end. The two ends must differ, or the division is 0 / 0.
 */
function segment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return dist(x, y, ax + t * dx, ay + t * dy)
}
const CHECK = [[0.28, 0.52], [0.44, 0.67], [0.73, 0.36]]
/**
 * The limit is half the stroke width: 0.11 of the picture in total, 4.4 pixels at size 40, with
 * round ends.
 */
const onCheck = (x, y) => Math.min(segment(x, y, CHECK[0], CHECK[1]), segment(x, y, CHECK[1], CHECK[2])) < 0.055

/** A filled disc with a check mark. */
const on = (fill, mark) => (x, y) => (dist(x, y, 0.5, 0.5) > 0.46 ? CLEAR : onCheck(x, y) ? hex(mark) : hex(fill))
/** An empty ring. */
const off = (stroke) => (x, y) => {
  const d = dist(x, y, 0.5, 0.5)
  // The outer radius equals that of the filled disc, so swapping the two pictures does not change
  // the apparent size.
  return d <= 0.46 && d >= 0.39 ? hex(stroke) : CLEAR
}
const close = (x, y) => (Math.min(segment(x, y, [0.28, 0.28], [0.72, 0.72]), segment(x, y, [0.72, 0.28], [0.28, 0.72])) < 0.04 ? hex('#999999') : CLEAR)

write('blindbox/images/newui/on.png', png(40, on('#8469EE', '#ffffff')))
write('blindbox/images/newui/off.png', png(40, off('#cccccc')))
write('blindbox/images/seckill/on_yellow.png', png(40, on('#ffcc00', '#333333')))
write('blindbox/images/seckill/off_yellow.png', png(40, off('#d9d9d9')))
write('blindbox/images/newui/icon_close.png', png(48, close))

function channelIcon(label, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="${color}"/>
<text x="32" y="33" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff">${label}</text>
</svg>
`
}
write('demo/pay-wechat.svg', channelIcon('微', '#09bb07'))
write('demo/pay-alipay.svg', channelIcon('支', '#1677ff'))
write('demo/pay-card.svg', channelIcon('卡', '#f5a623'))
write('demo/pay-balance.svg', channelIcon('余', '#8469EE'))
console.log('pay pictures written to', root)

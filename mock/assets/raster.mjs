// Writes the demo pictures that must be PNG files (the asset names end in .png) and the demo
// video, by drawing them in Debian's chromium: SVG drawings rasterised to PNG, and a canvas
// animation recorded to WebM. Run with `node mock/assets/raster.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')
/**
 * The value stands inside a double-quoted attribute, so the family name goes without quotes of its
 * own.
 */
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * An entry is path, width, height and SVG body. The size also serves as the viewBox, so one unit
 * in the body is one pixel of the picture.
 */
const pictures = [
  [
    'blindbox/images/end-mask.png',
    160,
    160,
    `<circle cx="80" cy="80" r="70" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="4 3"/><circle cx="80" cy="80" r="58" fill="none" stroke="#fff" stroke-width="3"/><text x="80" y="92" text-anchor="middle" ${font} font-size="34" font-weight="bold" fill="#fff" transform="rotate(-18 80 80)">已结束</text>`,
  ],
  [
    'blindbox/images/fudai/steam/steam_icon.png',
    88,
    88,
    `<circle cx="44" cy="44" r="42" fill="#1b2838"/><circle cx="56" cy="34" r="13" fill="none" stroke="#fff" stroke-width="5"/><circle cx="56" cy="34" r="5" fill="#fff"/><circle cx="30" cy="58" r="9" fill="#fff"/><path d="M10 50 L30 58 L48 42" stroke="#fff" stroke-width="6" fill="none"/>`,
  ],
  ['blindbox/images/exchange/0309/icon_hui.png', 60, 60, `<rect width="60" height="60" rx="12" fill="#ff5a1f"/><text x="30" y="42" text-anchor="middle" ${font} font-size="36" fill="#fff">惠</text>`],
  [
    'blindbox/images/exchange/0309/lanbi.png',
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#ffc93c"/><circle cx="30" cy="30" r="21" fill="none" stroke="#e89a00" stroke-width="3"/><text x="30" y="40" text-anchor="middle" ${font} font-size="26" font-weight="bold" fill="#b86e00">岚</text>`,
  ],
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
/**
 * A scale factor of 1 makes one CSS pixel one pixel of the screenshot, so the files get exactly
 * the listed sizes.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  // Without omitBackground the screenshot would have a white page behind the drawing instead of
  // transparency.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}

// three seconds of a gift box opening, 640 x 360, recorded from a canvas
await page.setViewportSize({ width: 640, height: 360 })
await page.setContent('<html><body style="margin:0"><canvas id="c" width="640" height="360"></canvas></body></html>')
/**
 * This function runs inside the page: it sees none of this script's variables, and its result has
 * to be a value that can be passed back to Node.
 */
const webm = await page.evaluate(async () => {
  const c = document.getElementById('c')
  const g = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 })
  const parts = []
  // As start() gets no time slice, the data is handed over when the recorder stops. That event
  // comes before the stop event, so parts is complete once done resolves.
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      // t is wall-clock time over three seconds, so the recording takes as long as the film. Slow
      // drawing lowers the number of frames, not the length.
      const t = (performance.now() - t0) / 3000
      const grad = g.createLinearGradient(0, 0, 640, 360)
      grad.addColorStop(0, '#a58bff')
      grad.addColorStop(1, '#ff7ac6')
      g.fillStyle = grad
      g.fillRect(0, 0, 640, 360)
      // The lid climbs 70 pixels and stops at t = 0.625, since 0.625 * 1.6 = 1.
      const lift = Math.min(1, t * 1.6) * 70
      g.fillStyle = '#ffd45c'
      g.fillRect(250, 170, 140, 110)
      g.fillStyle = '#ffb02e'
      g.fillRect(235, 140 - lift, 170, 34)
      for (let i = 0; i < 14; i++) {
        // Fourteen dots sit evenly round an ellipse flattened to 0.6 of its width. It turns by 3
        // radians while its radius grows from 40 to 200.
        const a = (i / 14) * Math.PI * 2 + t * 3
        const r = 40 + t * 160
        g.fillStyle = `hsl(${(i * 40) % 360},90%,70%)`
        g.beginPath()
        g.arc(320 + Math.cos(a) * r, 180 - lift + Math.sin(a) * r * 0.6, 6, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#fff'
      g.font = 'bold 34px "WenQuanYi Micro Hei", sans-serif'
      g.textAlign = 'center'
      g.fillText('新春开箱', 320, 330)
      // The test comes after the drawing, so the first frame at or past t = 1 is still painted
      // before the promise resolves.
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
  // The bytes travel as a plain array of numbers and are made into a Buffer again on the Node
  // side.
  return Array.from(new Uint8Array(buf))
})
writeFileSync(join(root, 'demo/intro.webm'), Buffer.from(webm))
await browser.close()
console.log('raster assets written to', root)

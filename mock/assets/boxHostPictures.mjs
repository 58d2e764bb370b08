// Writes the demo pictures of the second asset host (VITE_BOX_ASSET_HOST; the demo serves it from
// mock/public/demo-box-assets) as PNGs drawn in Debian's chromium: the raffle page's body
// background. Run with `node mock/assets/boxHostPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-box-assets')

function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

// the raffle body: a warm paper card under a ribbon band, confetti along the edges
const confetti = Array.from({ length: 28 }, (_, i) => {
  const x = (i * 137) % 375
  const y = 40 + ((i * 211) % 640)
  const side = i % 2 ? x % 40 : 335 + (x % 40)
  const colors = ['#ffb36b', '#ff8a5c', '#ffd36b', '#ff6f61']
  return `<rect x="${side}" y="${y}" width="${6 + (i % 3) * 2}" height="${3 + (i % 2) * 2}" rx="1.5" fill="${colors[i % 4]}" opacity=".55" transform="rotate(${(i * 47) % 180} ${side} ${y})"/>`
}).join('')
const pictures = [
  [
    'box/activity-detail-bg.png',
    375,
    720,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9a56"/><stop offset=".22" stop-color="#ffd9b8"/><stop offset="1" stop-color="#fff4ea"/></linearGradient></defs>
<rect width="375" height="720" fill="url(#b)"/>
<path d="M0 0h375v46c-60 18-125 24-188 24S60 64 0 46z" fill="#f27233" opacity=".9"/>
<circle cx="40" cy="26" r="58" fill="#fff" opacity=".1"/><circle cx="330" cy="10" r="44" fill="#fff" opacity=".12"/>
${confetti}`,
  ],
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [path, w, h, body] of pictures) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  write(path, await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h } }))
}
await browser.close()
console.log('second-host pictures written to', root)

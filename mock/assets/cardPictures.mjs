// Draws the pictures of the prop-card list and the card-voucher page (PNG, rendered from SVG in
// chromium) into mock/public/demo-assets. Run with `node mock/assets/cardPictures.mjs`; the output
// is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

/**
 * Unlike a root at demo-assets itself, this one already includes blindbox/images, so the table's
 * paths start below that folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets', 'blindbox', 'images')
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"
const grad = (id, a, b, x2 = 1, y2 = 1) => `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * Here x and y mark the middle of the text, and extra adds raw attributes such as an opacity.
 */
const text = (x, y, size, fill, body, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="middle" ${extra}>${body}</text>`

/** A box card: a rounded card with a box and the card's mark on it. */
function boxCard(a, b, mark) {
  // Returns only the inside of a 240 by 240 drawing; the loop below adds the svg element. Colour b
  // ends the card's gradient and also outlines the box's edges. The mark goes in last, so it lies
  // over the box's upper right corner.
  return `<defs>${grad('c', a, b)}</defs><rect x="6" y="6" width="228" height="228" rx="40" fill="url(#c)"/>
<path d="M60 96l60-30 60 30v72l-60 30-60-30z" fill="#fff" fill-opacity="0.92"/><path d="M60 96l60 30 60-30M120 126v72" fill="none" stroke="${b}" stroke-width="6" stroke-linejoin="round"/>
${mark}`
}
/**
 * Centred on 170, 70 to overlap the box's corner. The small white circle, 6 units right of and
 * above the pupil's centre, is its highlight.
 */
const eye = (c) => `<ellipse cx="170" cy="70" rx="44" ry="28" fill="#fff"/><circle cx="170" cy="70" r="15" fill="${c}"/><circle cx="176" cy="64" r="5" fill="#fff"/>`
/**
 * The white disc keeps the coloured strokes legible against the card's gradient.
 */
const cross = (c) => `<circle cx="172" cy="68" r="34" fill="#fff"/><path d="M156 52l32 32M188 52l-32 32" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`

/**
 * Rows hold path, width, height and SVG body. Each card passes its darker colour twice, to boxCard
 * and to its mark, so that both match.
 */
const pictures = [
  [
    'myPropCard/bg.png',
    750,
    420,
    `<defs>${grad('g', '#d9ceff', '#f3f0ff', 0, 1)}</defs><rect width="750" height="420" fill="url(#g)"/>
<circle cx="640" cy="90" r="150" fill="#fff" fill-opacity="0.35"/><circle cx="90" cy="300" r="110" fill="#fff" fill-opacity="0.25"/>
<g fill="#fff" fill-opacity="0.7"><path d="M560 230l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z"/><path d="M180 110l6 13 14 2-10 9 3 14-13-7-13 7 3-14-10-9 14-2z"/></g>
${text(375, 380, 30, '#8b7bd8', '使用道具卡，好运加倍', 'fill-opacity="0.6"')}`,
  ],
  ['myCard/show_card.png', 240, 240, boxCard('#8fd3ff', '#3f7bff', eye('#3f7bff'))],
  ['myCard/exclude_card.png', 240, 240, boxCard('#ffb38a', '#ff5a3d', cross('#ff5a3d'))],
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
for (const [path, w, h, body] of pictures) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // The largest row is 750 by 420, so the viewport can take each picture's full size and no
  // full-page capture is needed.
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  // The screenshot is awaited before the write begins, so a failed render leaves the file of that
  // row as it was.
  writeFileSync(file, await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
// Without this the browser process would hold the script open after the last picture.
await browser.close()
console.log(`${pictures.length} card pictures written to`, root)

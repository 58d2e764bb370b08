// Writes the raffle screens' demo pictures: covers, detail pictures and avatars (SVG) on the asset
// host (mock/public/demo-assets), its success picture and the activity-count page's background (PNG), and the second asset host's body
// background (VITE_BOX_ASSET_HOST; the demo serves it from mock/public/demo-box-assets), the PNGs
// drawn in Debian's chromium. Run with `node mock/assets/lotteryPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

/**
 * The common parent of the two output folders, demo-box-assets and demo-assets.
 */
const pub = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')
const root = join(pub, 'demo-box-assets')

/**
 * Writes to the second host's folder unless another base is given, so a call without a base lands
 * in demo-box-assets.
 */
function write(path, content, base = root) {
  const file = join(base, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}
/**
 * The same write, aimed at the main asset host's folder; the SVG pictures below go through it.
 */
const asset = (path, content) => write(path, content, join(pub, 'demo-assets'))

/**
 * Defines the gradient under the id g, which the cover's background rectangle refers to. The end
 * hue lies 35 degrees on and wraps: 330 becomes 365 % 360 = 5.
 */
const gradient = (hue) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,70%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},75%,52%)"/></linearGradient></defs>`

// covers: a prize box with a ribbon and the raffle's words
;['限定手办', '人满开奖', '积分抽奖', '开箱福利', '周末大抽奖'].forEach((label, i) => {
  // Matched to the labels by position, so a new label needs a hue here too; without one, hue is
  // undefined and the colours in the SVG become invalid.
  const hue = [18, 330, 200, 270, 40][i]
  // The ribbon and its bow use the cover's own hue at a darker 58%, which ties them to the
  // background while they stand out against the white box.
  asset(
    `demo/lottery-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">${gradient(hue)}
<rect width="750" height="560" fill="url(#g)"/>
<circle cx="110" cy="90" r="70" fill="#fff" opacity=".12"/><circle cx="660" cy="470" r="110" fill="#fff" opacity=".1"/>
<rect x="265" y="190" width="220" height="170" rx="16" fill="#fff" opacity=".92"/>
<rect x="245" y="150" width="260" height="60" rx="14" fill="#fff"/>
<rect x="362" y="150" width="26" height="210" fill="hsl(${hue},80%,58%)"/>
<path d="M375 150c-30-60-95-50-80-10 8 22 50 16 80 10zm0 0c30-60 95-50 80-10-8 22-50 16-80 10z" fill="hsl(${hue},80%,58%)"/>
<text x="375" y="440" text-anchor="middle" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">${label}</text>
<text x="375" y="492" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff" opacity=".85">参与即有机会 · 每期开奖</text>
</svg>
`,
  )
})
// detail pictures
;[
  ['奖品展示', '限定版手办 · 珐琅徽章礼盒', 20],
  ['参与方式', '参与获得抽奖码 · 邀请好友助力得更多', 300],
].forEach(([title, line, hue], i) =>
  asset(
    `demo/lottery-detail-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600" viewBox="0 0 750 600">
<rect width="750" height="600" fill="hsl(${hue},60%,96%)"/>
<rect x="40" y="40" width="670" height="520" rx="28" fill="#fff" stroke="hsl(${hue},70%,80%)" stroke-width="4"/>
<text x="375" y="130" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="bold" fill="hsl(${hue},60%,40%)">${title}</text>
${[0, 1, 2].map((k) => `<rect x="${90 + k * 200}" y="190" width="170" height="200" rx="20" fill="hsl(${(hue + k * 40) % 360},75%,85%)"/><circle cx="${175 + k * 200}" cy="270" r="46" fill="#fff" opacity=".85"/>`).join('')}
<text x="375" y="470" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#666">${line}</text>
</svg>
`,
  ),
)
// participants' avatars: a figure on a colour each
;[0, 1, 2, 3, 4, 5].forEach((i) => {
  // Steps of 61 degrees spread the six figures round the colour wheel: 10, 71, 132, 193, 254 and
  // 315. The remainder first matters from a seventh on, where 376 would become 16.
  const hue = (i * 61 + 10) % 360
  asset(
    `demo/lottery-avatar-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue},65%,80%)"/><circle cx="60" cy="48" r="22" fill="#fff" opacity=".9"/><path d="M20 120c4-28 20-42 40-42s36 14 40 42z" fill="#fff" opacity=".9"/><circle cx="52" cy="46" r="3" fill="hsl(${hue},40%,40%)"/><circle cx="68" cy="46" r="3" fill="hsl(${hue},40%,40%)"/></svg>
`,
  )
})

// the raffle body: a warm paper card under a ribbon band, confetti along the edges
const confetti = Array.from({ length: 28 }, (_, i) => {
  // Computed from the index, not at random, so repeated runs draw the same confetti.
  const x = (i * 137) % 375
  // Ranges from 40 to 679, so the pieces start inside the card's height of 720.
  const y = 40 + ((i * 211) % 640)
  // Odd pieces go to the left edge (0 to 39), even ones to the right (335 to 374), which keeps the
  // middle free. Piece 1 has x = 137 and lands at 17; piece 2 has x = 274 and lands at 335 + 34 =
  // 369, where the picture's edge may trim it.
  const side = i % 2 ? x % 40 : 335 + (x % 40)
  // Picked by i % 4, while the side follows from i % 2, so the left edge gets the second and
  // fourth colours and the right edge the first and third.
  const colors = ['#ffb36b', '#ff8a5c', '#ffd36b', '#ff6f61']
  // Each piece turns about its own top left corner, so the rotation does not carry it away from
  // the place worked out above. Widths cycle through 6, 8 and 10; heights are 3 on the right and 5
  // on the left.
  return `<rect x="${side}" y="${y}" width="${6 + (i % 3) * 2}" height="${3 + (i % 2) * 2}" rx="1.5" fill="${colors[i % 4]}" opacity=".55" transform="rotate(${(i * 47) % 180} ${side} ${y})"/>`
}).join('')
/**
 * Entries are path, width, height, SVG body and an optional flag. The flag sends the picture to
 * the main asset host and has it taken without a page background; leaving it out means the second
 * host. Sizes are layout pixels, half of what the PNG will have.
 */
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
  // the activity-count page's header background (asset host): soft rays behind the header
  [
    'blindbox/images/search/bg_search.png',
    375,
    260,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd3b0"/><stop offset="1" stop-color="#fff6ef"/></linearGradient></defs>
<rect width="375" height="260" fill="url(#s)"/>
<circle cx="320" cy="40" r="90" fill="#fff" opacity=".25"/><circle cx="40" cy="120" r="50" fill="#fff" opacity=".2"/>`,
    true,
  ],
  // the first-join pop-up's picture (asset host): a gift box with a tick
  [
    'blindbox/images/lottery/success_icon.png',
    120,
    120,
    `<circle cx="60" cy="64" r="52" fill="#ffe2cc"/>
<rect x="30" y="54" width="60" height="44" rx="6" fill="#f27233"/><rect x="24" y="40" width="72" height="18" rx="5" fill="#ff9a56"/>
<rect x="55" y="40" width="10" height="58" fill="#ffd36b"/>
<path d="M60 40c-10-18-30-16-26-4 3 7 16 6 26 4zm0 0c10-18 30-16 26 4-3 7-16 6-26-4z" fill="#ffd36b"/>
<circle cx="92" cy="30" r="18" fill="#39c46e"/><path d="M84 30l6 6 11-12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    true,
  ],
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
/**
 * The scale of 2 doubles the output, so the 375 x 720 background is saved as 750 x 1440 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
// The single page is shared, so the pictures are drawn one after another.
for (const [path, w, h, body, transparent] of pictures) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  // The clip is in layout pixels, like the viewport, so it takes w and h undoubled. The double
  // negation turns a missing flag into false. Transparency shows in success_icon.png, whose
  // corners are empty; bg_search.png is covered by its own rectangle, so for it the flag in effect
  // just chooses the folder.
  const png = await page.screenshot({ omitBackground: !!transparent, clip: { x: 0, y: 0, width: w, height: h } })
  if (transparent) asset(path, png)
  else write(path, png)
}
// Ends the browser process, which would otherwise keep the script from finishing.
await browser.close()
console.log('second-host pictures written to', root)

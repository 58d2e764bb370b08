// Writes the demo pictures of the item detail, the resale listing and the app guide into
// mock/public/demo-assets: the goods-description pictures and the listing's collect icons (off and
// on) as SVG, and the app-guide dialog's picture as PNG (drawn in Debian's chromium).
// Run with `node mock/assets/resalePictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

/**
 * Missing folders are made first, and a file already at the path is replaced, so the script can be
 * run again.
 */
function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/**
 * Title, text line and hue of each picture. The order matters, as the position gives the file
 * number: the first entry becomes detail-1.svg.
 */
const details = [
  ['细节做工', '手工上色 · 每一处都经得起细看', 262],
  ['尺寸说明', '高约 18cm · 底座直径 9cm', 200],
  ['包装展示', '原厂彩盒 · 防震内衬 · 顺丰发货', 320],
]
// One hue colours the whole picture. The gradient ends 40 degrees further round the colour wheel,
// taken modulo 360: hue 320 ends at 0, hue 262 at 302. Title and line go into the markup
// unescaped, so they must hold no < or &.
details.forEach(([title, line, hue], i) => {
  write(
    `demo/detail-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,92%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,78%)"/></linearGradient></defs>
<rect width="750" height="480" fill="url(#g)"/>
<circle cx="560" cy="230" r="150" fill="#fff" opacity=".45"/>
<rect x="480" y="150" width="160" height="200" rx="30" fill="#fff" opacity=".8"/>
<text x="56" y="200" font-family="sans-serif" font-size="52" font-weight="bold" fill="hsl(${hue},45%,30%)">${title}</text>
<text x="56" y="262" font-family="sans-serif" font-size="26" fill="hsl(${hue},30%,38%)">${line}</text>
<rect x="56" y="300" width="120" height="8" rx="4" fill="hsl(${hue},55%,55%)"/>
</svg>
`,
  )
})

/**
 * Both states share one path and stroke width, so the heart keeps its outline when the icon is
 * switched; a fill of 'none' leaves the inside transparent.
 */
const heart = (fill, stroke) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<path d="M32 55 C12 40 6 30 6 21 C6 13 12 7 20 7 C25 7 29 10 32 14 C35 10 39 7 44 7 C52 7 58 13 58 21 C58 30 52 40 32 55 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>
</svg>
`
write('blindbox/images/resale/collect_off.svg', heart('none', '#999'))
write('blindbox/images/resale/collect_on.svg', heart('#ff4d6a', '#ff4d6a'))

// the app-guide picture over the "前往APP" dialog (a PNG: its asset name ends in .png)
const { chromium } = await import('@playwright/test')
/**
 * The browser modules load here, after the SVG files are written, so those files are there even if
 * the browser cannot be loaded or started.
 */
const { chromiumPath } = await import('../../build/chromium.mjs')
/**
 * The coloured panel starts at y = 40 but the phone at y = 6, so the phone rises above the panel
 * into a strip that has to stay transparent.
 */
const guide = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#a48bff"/><stop offset="1" stop-color="#8469ee"/></linearGradient></defs>
<rect x="0" y="40" width="600" height="200" rx="28" fill="url(#g)"/>
<rect x="420" y="6" width="120" height="210" rx="22" fill="#fff" stroke="#5a43c8" stroke-width="6"/>
<rect x="436" y="30" width="88" height="150" rx="10" fill="#efeaff"/>
<circle cx="480" cy="92" r="28" fill="#8469ee"/><text x="480" y="102" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="28" font-weight="bold" fill="#fff">岚</text>
<circle cx="480" cy="198" r="7" fill="#c9bdfb"/>
<text x="40" y="128" font-family="WenQuanYi Micro Hei, sans-serif" font-size="40" font-weight="bold" fill="#fff">下载岚栖云谷APP</text>
<text x="40" y="176" font-family="WenQuanYi Micro Hei, sans-serif" font-size="24" fill="#fff" opacity=".9">转化、寄售、挂售 全功能体验</text>
</svg>`
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
/**
 * The screenshot below has no clip, so the viewport sets the picture's size; it must stay equal to
 * the 600 x 240 of the SVG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 600, height: 240 } })
await page.setContent(`<html><body style="margin:0;background:transparent">${guide}</body></html>`)
const file = join(root, 'blindbox/images/toApp/toapp@3x.png')
mkdirSync(dirname(file), { recursive: true })
// omitBackground keeps the strip above the panel and the rounded corners see-through.
writeFileSync(file, await page.screenshot({ omitBackground: true }))
await browser.close()

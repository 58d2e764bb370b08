// Writes the demo pictures of the item detail and the resale listing into mock/public/demo-assets:
// the goods-description pictures and the listing's collect icons (off and on). Plain SVG.
// Run with `node mock/assets/resalePictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

const details = [
  ['细节做工', '手工上色 · 每一处都经得起细看', 262],
  ['尺寸说明', '高约 18cm · 底座直径 9cm', 200],
  ['包装展示', '原厂彩盒 · 防震内衬 · 顺丰发货', 320],
]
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

const heart = (fill, stroke) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<path d="M32 55 C12 40 6 30 6 21 C6 13 12 7 20 7 C25 7 29 10 32 14 C35 10 39 7 44 7 C52 7 58 13 58 21 C58 30 52 40 32 55 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>
</svg>
`
write('blindbox/images/resale/collect_off.svg', heart('none', '#999'))
write('blindbox/images/resale/collect_on.svg', heart('#ff4d6a', '#ff4d6a'))

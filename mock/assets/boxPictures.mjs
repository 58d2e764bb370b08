// Writes the warehouse's demo pictures into mock/public/demo-assets: the item pictures (SVG) and
// the source, tier and lucky-bag level icons (PNG, their asset names end in .png; drawn in
// Debian's chromium). Run with `node mock/assets/boxPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`

function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

// item pictures: a figure on a soft gradient, one hue each
const things = ['手办', '徽章', '立牌', '盲盒', '卡牌', '挂件', '模型', '色纸', '抱枕', '水杯', '激活码', '游戏币']
things.forEach((label, i) => {
  const hue = (i * 29 + 250) % 360
  write(
    `demo/sku-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,88%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,70%)"/></linearGradient></defs>
<rect width="240" height="240" rx="24" fill="url(#g)"/>
<circle cx="120" cy="100" r="46" fill="#fff" opacity=".85"/>
<rect x="70" y="136" width="100" height="54" rx="18" fill="#fff" opacity=".7"/>
<text x="120" y="214" text-anchor="middle" font-family="sans-serif" font-size="24" fill="hsl(${hue},45%,32%)">${label}</text>
</svg>
`,
  )
})

write(
  'demo/box-banner.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="120" viewBox="0 0 750 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8f7bff"/><stop offset="1" stop-color="#ff86c8"/></linearGradient></defs>
<rect width="750" height="120" rx="16" fill="url(#g)"/>
<text x="40" y="58" font-family="sans-serif" font-size="36" font-weight="bold" fill="#fff">盒柜好物 一键发货</text>
<text x="40" y="94" font-family="sans-serif" font-size="22" fill="#fff" opacity=".85">满 3 件包邮 · 上锁放进保险箱更安心</text>
<circle cx="660" cy="60" r="38" fill="#fff" opacity=".25"/><circle cx="700" cy="30" r="16" fill="#fff" opacity=".3"/>
</svg>
`,
)

/** A rounded label icon, `w` x 32 at 2x. */
const tag = (text, w, from, to, color = '#fff') => [
  w * 2,
  64,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="1" y="4" width="${w * 2 - 2}" height="56" rx="14" fill="url(#t)"/><text x="${w}" y="43" text-anchor="middle" ${font} font-size="32" font-weight="bold" fill="${color}">${text}</text>`,
]

const pngs = [
  ['blindbox/images/icons/fudai_3.png', ...tag('福袋', 62, '#ff8a3d', '#ff5b5b')],
  ['blindbox/images/icons/yfs_2.png', ...tag('一番赏', 80, '#7a6cff', '#b06bff')],
  ['blindbox/images/icons/steam-fudai_2.png', ...tag('Steam福袋', 136, '#1b2838', '#2a475e')],
  ['blindbox/images/icons/zhihuan.png', ...tag('置换商品', 103, '#1fc8a0', '#13a3c9')],
  ['blindbox/images/icons/shang-first-1.png', ...tag('First', 80, '#ffcf4a', '#ff9f1a', '#6b3b00')],
  ['blindbox/images/icons/shang-last.png', ...tag('Last', 75, '#4b4b5c', '#1f1f2b', '#ffd86b')],
  ['blindbox/images/icons/shang-global-1.png', ...tag('全局', 66, '#ff6fa8', '#ff3d71')],
  ['blindbox/images/icons/shang-a-2.png', ...tag('A', 44, '#ff5b5b', '#e8283c')],
  ['blindbox/images/icons/shang-b-1.png', ...tag('B', 44, '#ff9f1a', '#ff7a00')],
  ['blindbox/images/icons/shang-c-1.png', ...tag('C', 44, '#3ab0ff', '#1677ff')],
  ['blindbox/images/icons/shang-d-1.png', ...tag('D', 44, '#39c46e', '#12a150')],
  ['blindbox/images/fudai/level/level_1.png', ...tag('超神', 72, '#ff4d4f', '#c41d7f')],
  ['blindbox/images/fudai/level/level_2.png', ...tag('稀有', 72, '#9254de', '#531dab')],
  ['blindbox/images/fudai/level/level_3.png', ...tag('隐藏', 72, '#13c2c2', '#08979c')],
  ['blindbox/images/fudai/level/level_4.png', ...tag('普通', 72, '#8c8c8c', '#595959')],
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, w, h, body] of pngs) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  write(path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
await browser.close()

// Writes the community's demo pictures on the asset host (mock/public/demo-assets): the post
// photos, circle and topic covers and avatars (SVG), and the community icons (like, comment,
// pinned badge, default avatar, the picture picker's add and delete marks, the community tab's
// "more circles" entry; PNG, drawn in Debian's chromium). Run with `node mock/assets/topicPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`

function asset(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

// post photos: a figure on a shelf or a desk, in a colour each
const scenes = ['开箱', '手办', '盲盒', '抽赏', '晒单', '周边', '收藏柜', '福袋', '限定']
scenes.forEach((label, i) => {
  const hue = (i * 41 + 12) % 360
  asset(
    `demo/topic-photo-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,88%)"/><stop offset="1" stop-color="hsl(${hue},60%,72%)"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<rect x="0" y="420" width="600" height="180" fill="hsl(${hue},35%,58%)"/>
<ellipse cx="300" cy="430" rx="150" ry="24" fill="#000" opacity=".12"/>
<rect x="230" y="250" width="140" height="175" rx="40" fill="hsl(${(hue + 180) % 360},65%,62%)"/>
<circle cx="300" cy="200" r="78" fill="#ffe6d2"/>
<path d="M222 190c10-70 146-70 156 0-30-26-126-26-156 0z" fill="hsl(${(hue + 200) % 360},45%,30%)"/>
<circle cx="272" cy="206" r="9" fill="#333"/><circle cx="328" cy="206" r="9" fill="#333"/>
<path d="M282 240q18 14 36 0" stroke="#c4584a" stroke-width="6" fill="none" stroke-linecap="round"/>
<rect x="420" y="300" width="110" height="125" rx="10" fill="#fff" opacity=".85"/><rect x="440" y="320" width="70" height="50" rx="6" fill="hsl(${hue},70%,70%)"/>
<text x="80" y="90" ${font} font-size="44" font-weight="bold" fill="#fff">${label}</text>
</svg>
`,
  )
})
// circle covers
;[['手办', 20], ['盲盒', 300], ['一番赏', 200], ['晒单', 120]].forEach(([label, hue], i) =>
  asset(
    `demo/topic-group-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="hsl(${hue},70%,62%)"/><circle cx="120" cy="36" r="40" fill="#fff" opacity=".18"/><text x="80" y="94" text-anchor="middle" ${font} font-size="${label.length > 2 ? 34 : 44}" font-weight="bold" fill="#fff">${label}</text></svg>
`,
  ),
)
// topic covers
;[['#', 340], ['赏', 30], ['盒', 190], ['晒', 260], ['新', 150], ['旧', 0]].forEach(([mark, hue], i) =>
  asset(
    `demo/topic-tag-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="20" fill="hsl(${hue},75%,92%)"/><circle cx="60" cy="60" r="38" fill="hsl(${hue},70%,60%)"/><text x="60" y="74" text-anchor="middle" ${font} font-size="40" font-weight="bold" fill="#fff">${mark}</text></svg>
`,
  ),
)
// authors' avatars
;[0, 1, 2, 3, 4, 5, 6, 7].forEach((i) => {
  const hue = (i * 47 + 200) % 360
  asset(
    `demo/topic-avatar-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue},60%,78%)"/><circle cx="60" cy="50" r="24" fill="#fff" opacity=".92"/><path d="M18 120c4-30 22-44 42-44s38 14 42 44z" fill="#fff" opacity=".92"/><path d="M36 44c4-30 44-30 48 0-12-10-36-10-48 0z" fill="hsl(${hue},40%,35%)"/></svg>
`,
  )
})

const icons = [
  ['blindbox/images/topic/icon_like.png', 44, 44, `<path d="M22 38C8 28 4 21 4 15a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 6-4 13-18 23z" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/>`],
  ['blindbox/images/topic/icon_liked.png', 44, 44, `<path d="M22 38C8 28 4 21 4 15a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 6-4 13-18 23z" fill="#ff4d6a" stroke="#ff4d6a" stroke-width="3" stroke-linejoin="round"/>`],
  ['blindbox/images/topic/icon_comment.png', 44, 44, `<path d="M6 8h32a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H18l-8 7v-7H6a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/><circle cx="14" cy="20" r="2.4" fill="#999"/><circle cx="22" cy="20" r="2.4" fill="#999"/><circle cx="30" cy="20" r="2.4" fill="#999"/>`],
  ['blindbox/images/topic/icon_top.png', 64, 32, `<rect width="64" height="32" rx="8" fill="#ff7a45"/><text x="32" y="23" text-anchor="middle" ${font} font-size="19" font-weight="bold" fill="#fff">置顶</text>`],
  ['blindbox/images/topic/default_avatar.png', 80, 80, `<circle cx="40" cy="40" r="40" fill="#e6e8ef"/><circle cx="40" cy="32" r="14" fill="#fff"/><path d="M14 66c4-14 14-20 26-20s22 6 26 20z" fill="#fff"/>`],
  ['blindbox/images/topic/icon_add.png', 48, 48, `<path d="M24 8v32M8 24h32" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`],
  ['blindbox/images/topic/delete_image.png', 32, 32, `<circle cx="16" cy="16" r="15" fill="rgba(0,0,0,.55)"/><path d="M11 11l10 10M21 11L11 21" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`],
  // the community tab's "更多圈子" entry (the built-in picture of the circles block)
  ['blindbox/images/index/btnMore0223_2.png', 100, 100, `<circle cx="50" cy="50" r="50" fill="#f1edff"/><circle cx="30" cy="50" r="6" fill="#8469ee"/><circle cx="50" cy="50" r="6" fill="#8469ee"/><circle cx="70" cy="50" r="6" fill="#8469ee"/>`],
  ['blindbox/images/topic/icon_close.png', 40, 40, `<path d="M10 10l20 20M30 10L10 30" stroke="#999" stroke-width="3.5" stroke-linecap="round"/>`],
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [path, w, h, body] of icons) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  asset(path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
await browser.close()
console.log('community pictures written to', root)

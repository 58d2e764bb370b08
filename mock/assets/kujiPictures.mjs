// Writes the ichiban-kuji and blind-box pages' demo pictures into mock/public/demo-assets: the prize, cover and
// detail pictures (SVG) and the page's own images (PNG: the prize-grade badges, the buy buttons
// by count, the box arrows and icons, the floating buttons, the blind-box room's gift boxes and
// its buttons; drawn in Debian's chromium).
// Run with `node mock/assets/kujiPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')
/**
 * A ready-made attribute for the text tags of the PNG drawings. Those are rasterised while the
 * script runs, so the first font has to be installed on that machine, otherwise the sans-serif
 * fallback is baked into the images. The SVG pictures name plain sans-serif, as their text is
 * drawn later by whichever browser shows them.
 */
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * Used for two kinds of content: SVG text, and the buffer that a page screenshot returns.
 * writeFileSync takes both, so no encoding is passed.
 */
function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

// prize pictures: a figure on a stage, one hue per grade
const prizes = [
  ['a', 'A赏', 350],
  ['b', 'B赏', 30],
  ['c', 'C赏', 200],
  ['d', 'D赏', 130],
  ['last', 'Last赏', 270],
  ['first', 'First赏', 45],
  ['global', '全局赏', 320],
]
// One hue gives the whole picture its tones by changing lightness: 90% in the middle, 62% at the
// rim, 40% for the shadow and 28% for the label. The key becomes part of the file name, as in
// kuji-last.svg.
for (const [key, label, hue] of prizes) {
  write(
    `demo/kuji-${key}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="hsl(${hue},85%,90%)"/><stop offset="1" stop-color="hsl(${hue},70%,62%)"/></radialGradient></defs>
<rect width="300" height="300" rx="28" fill="url(#g)"/>
<ellipse cx="150" cy="238" rx="92" ry="22" fill="hsl(${hue},50%,40%)" opacity=".35"/>
<path d="M150 64 l22 46 50 6 -37 34 10 50 -45 -25 -45 25 10 -50 -37 -34 50 -6z" fill="#fff" opacity=".92"/>
<text x="150" y="282" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="bold" fill="hsl(${hue},60%,28%)">${label}</text>
</svg>
`,
  )
}
/**
 * The first item is a whole file name with its extension, whereas the prize list above holds just
 * the key.
 */
const covers = [
  ['kuji-cover-1.svg', '限定一番赏', '夜航者系列', 265],
  ['kuji-cover-2.svg', 'A赏 限定手办', '全球限量 1/7', 345],
  ['kuji-cover-3.svg', 'Last赏 特别版', '抽完整箱即得', 30],
]
// The lower right colour is 50 degrees further round the wheel, wrapped at 360: the second cover
// goes from 345 to 395 % 360 = 35.
for (const [file, title, sub, hue] of covers) {
  write(
    `demo/${file}`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,66%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},75%,42%)"/></linearGradient></defs>
<rect width="600" height="600" rx="40" fill="url(#g)"/>
<circle cx="300" cy="250" r="150" fill="#fff" opacity=".18"/>
<path d="M300 120 l38 80 88 10 -65 60 18 88 -79 -44 -79 44 18 -88 -65 -60 88 -10z" fill="#fff" opacity=".9"/>
<text x="300" y="470" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">${title}</text>
<text x="300" y="530" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fff" opacity=".85">${sub}</text>
</svg>
`,
  )
}
// The number serves twice, in the file name and at the end of the caption inside the picture.
for (const [i, hue] of [
  [1, 280],
  [2, 20],
]) {
  write(
    `demo/kuji-detail-${i}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 750 900">
<rect width="750" height="900" fill="hsl(${hue},60%,95%)"/>
<rect x="60" y="60" width="630" height="520" rx="30" fill="hsl(${hue},65%,70%)"/>
<path d="M375 170 l40 84 92 10 -68 62 19 92 -83 -46 -83 46 19 -92 -68 -62 92 -10z" fill="#fff" opacity=".9"/>
<text x="375" y="660" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="hsl(${hue},50%,30%)">赏品细节 ${i}</text>
<text x="375" y="720" text-anchor="middle" font-family="sans-serif" font-size="28" fill="hsl(${hue},30%,40%)">材质：PVC / ABS · 尺寸：约 24cm</text>
<text x="375" y="770" text-anchor="middle" font-family="sans-serif" font-size="28" fill="hsl(${hue},30%,40%)">图片仅供参考，以实物为准</text>
</svg>
`,
  )
}

// backgrounds of the blind-box rooms: a night sky of stars over a hill line, one hue each
for (const [i, hue] of [
  [1, 265],
  [2, 215],
  [3, 350],
]) {
  // Positions come from multiplication and remainder instead of random numbers, so another run
  // gives the same file and the committed output does not change. Star 10 sits at x = 1370 % 750 =
  // 620 and y = 890, with radius 1 + 10 % 3 = 2 and opacity 0.3. The remainder by 900 keeps the
  // stars above the hills, whose outline stays below y = 1000.
  const stars = Array.from({ length: 40 }, (_, n) => `<circle cx="${(n * 137) % 750}" cy="${(n * 89) % 900}" r="${1 + (n % 3)}" fill="#fff" opacity="${0.3 + (n % 5) / 10}"/>`).join('')
  write(
    `demo/box-room-bg-${i}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,38%)"/><stop offset="1" stop-color="hsl(${hue},60%,12%)"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>${stars}
<path d="M0 1100 Q190 1010 380 1080 T750 1050 V1334 H0z" fill="hsl(${hue},45%,18%)"/>
</svg>
`,
  )
}

/** A prize-grade badge: a rounded label `w` x 18 at 2x, coloured or grey. */
const badge = (text, w, from, to) => [
  w * 2,
  36,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="1" y="1" width="${w * 2 - 2}" height="34" rx="10" fill="url(#t)"/><text x="${w}" y="27" text-anchor="middle" ${font} font-size="24" font-weight="bold" fill="#fff">${text}</text>`,
]
/**
 * Spread into badge as its last two arguments, so it must hold exactly a start and an end colour.
 */
const grey = ['#c9c9c9', '#a8a8a8']
/**
 * Each row holds a key the loop skips, the file names of the coloured and the grey badge, the
 * text, the width at 1x and the two colours. Both file names are written out because their pattern
 * differs: shang-gray-a, but shang-first-gray.
 */
const grades = [
  ['a', 'shang-a', 'shang-gray-a', 'A', 21, '#ff5b5b', '#e8283c'],
  ['b', 'shang-b', 'shang-gray-b', 'B', 18, '#ff9f1a', '#ff7a00'],
  ['c', 'shang-c', 'shang-gray-c', 'C', 18, '#3ab0ff', '#1677ff'],
  ['d', 'shang-d', 'shang-gray-d', 'D', 18, '#39c46e', '#12a150'],
  ['first', 'shang-first', 'shang-first-gray', 'First', 50, '#ffcf4a', '#ff9f1a'],
  ['last', 'shang-last', 'shang-last-gray', 'Last', 45, '#4b4b5c', '#1f1f2b'],
  ['global', 'shang-global', 'shang-global-gray', '全局', 41, '#ff6fa8', '#ff3d71'],
]
/**
 * Collects path, width, height and SVG body for each PNG; the browser loop at the end draws them,
 * so a new push has to come before that loop. The body has no svg root of its own, since the loop
 * adds it. Gradient ids may repeat between entries because each is drawn in a fresh document.
 */
const pngs = []
for (const [, file, gray, text, w, from, to] of grades) {
  // badge returns width, height and body, and spreading them after the path completes the entry.
  // Width 21 for A gives a PNG of 42 x 36 with the letter centred at x = 21.
  pngs.push([`blindbox/images/icons/prize/${file}.png`, ...badge(text, w, from, to)])
  // Text and width are the same as for the coloured badge, so the two images have equal size and
  // one can replace the other without moving the layout.
  pngs.push([`blindbox/images/icons/prize/${gray}.png`, ...badge(text, w, ...grey)])
}
/** A buy button of the kuji page: 170 x 66 at 2x. */
const buyButton = (text, from, to) => [
  340,
  132,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="4" y="4" width="332" height="124" rx="62" fill="url(#b)" stroke="#fff3c4" stroke-width="6"/><text x="170" y="84" text-anchor="middle" ${font} font-size="46" font-weight="bold" fill="#fff">${text}</text>`,
]
// In this group the number in the file name matches the count spelled out in the caption: 1, 3, 5
// and 10.
pngs.push(['blindbox/images/yifanshang/btn_new_stting1.png', ...buyButton('抽一发', '#ffb340', '#ff7a00')])
pngs.push(['blindbox/images/yifanshang/btn_new_stting3.png', ...buyButton('抽三发', '#ff8a5b', '#ff4d2d')])
pngs.push(['blindbox/images/yifanshang/btn_new_stting5.png', ...buyButton('抽五发', '#ff6f91', '#e8285a')])
pngs.push(['blindbox/images/yifanshang/btn_new_stting10.png', ...buyButton('抽十发', '#b06bff', '#7a3cff')])
pngs.push(['blindbox/images/yifanshang/btn_all@2x.png', ...buyButton('全包', '#ff4d4f', '#c41d3a')])
/** A round icon with a glyph. */
const round = (size, glyph, from, to, fontSize) => [
  size,
  size,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 3}" fill="url(#r)" stroke="#fff" stroke-width="4"/><text x="${size / 2}" y="${size / 2 + fontSize * 0.36}" text-anchor="middle" ${font} font-size="${fontSize}" font-weight="bold" fill="#fff">${glyph}</text>`,
]
// For size 88 the circle has its centre at 44 and radius 41. Its 4 px stroke reaches 2 px further
// out, which leaves 1 px before the edge, so the ring is not cut. The glyph's baseline is 44 + 40
// * 0.36 = 58.4, which brings it close to the vertical middle.
pngs.push(['blindbox/images/yifanshang/icon_gmsm.png', ...round(88, '说', '#9b86ff', '#6a4dff', 40)])
pngs.push(['blindbox/images/yifanshang/icon_ksjl.png', ...round(88, '录', '#ffc04a', '#ff8a00', 40)])
pngs.push(['blindbox/images/yifanshang/icon_hg.png', ...round(88, '仓', '#3fd6b2', '#13a386', 40)])
// The last two hex digits are the alpha, so the disc is white at about 33% fading to 13%, while
// ring and glyph stay solid. The see-through part survives because the screenshot leaves out the
// page background.
pngs.push(['blindbox/images/yifanshang/icon_refresh.png', ...round(64, '↻', '#ffffff55', '#ffffff22', 40)])
pngs.push(['blindbox/images/yifanshang/arrow_left.png', 64, 64, `<circle cx="32" cy="32" r="29" fill="#00000055" stroke="#ffe29a" stroke-width="3"/><path d="M38 18 L24 32 L38 46" stroke="#ffe29a" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`])
// The mirror image of the left arrow about x = 32: each x becomes 64 - x, so 38, 24, 38 turn into
// 26, 40, 26. Change the two together.
pngs.push(['blindbox/images/yifanshang/arrow_right.png', 64, 64, `<circle cx="32" cy="32" r="29" fill="#00000055" stroke="#ffe29a" stroke-width="3"/><path d="M26 18 L40 32 L26 46" stroke="#ffe29a" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`])
/**
 * The open lid moves up to y = 18 and turns 14 degrees anticlockwise about (10, 34), its own lower
 * left corner, so it looks hinged there. The closed lid lies flat at y = 30 and overlaps the top
 * of the body; its transform is left empty. The two sparks are added just for the open box.
 */
const boxIcon = (open) => [
  96,
  96,
  `<rect x="14" y="40" width="68" height="46" rx="6" fill="${open ? '#ffb340' : '#bdbdbd'}"/><rect x="10" y="${open ? 18 : 30}" width="76" height="16" rx="5" fill="${open ? '#ff7a00' : '#9e9e9e'}" transform="${open ? 'rotate(-14 10 34)' : ''}"/><rect x="42" y="40" width="12" height="46" fill="#fff" opacity=".6"/>${open ? '<circle cx="70" cy="18" r="6" fill="#ffe66b"/><circle cx="58" cy="10" r="4" fill="#ffe66b"/>' : ''}`,
]
pngs.push(['blindbox/images/yifanshang/room_open.png', ...boxIcon(true)])
pngs.push(['blindbox/images/yifanshang/room_close.png', ...boxIcon(false)])
// The paler ellipse is smaller and 12 px higher than the golden one, which leaves a thicker rim at
// the front and makes the flat shape read as a raised plate.
pngs.push([
  'blindbox/images/yifanshang/carousel_base.png',
  600,
  120,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe29a"/><stop offset="1" stop-color="#c77a12"/></linearGradient></defs><ellipse cx="300" cy="60" rx="290" ry="50" fill="url(#s)"/><ellipse cx="300" cy="48" rx="250" ry="32" fill="#fff4d0" opacity=".7"/>`,
])

/** A gift box of the blind-box room, closed (with its ribbon) or opened and empty. */
const giftBox = (open) => [
  160,
  160,
  open
    ? `<rect x="24" y="70" width="112" height="74" rx="10" fill="#cfc6e6"/><rect x="70" y="70" width="20" height="74" fill="#b3a8d6"/><rect x="14" y="36" width="132" height="26" rx="8" fill="#b3a8d6" transform="rotate(-18 14 62)"/><ellipse cx="80" cy="86" rx="40" ry="8" fill="#8f84b8" opacity=".5"/>`
    : `<defs><linearGradient id="gb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8ab3"/><stop offset="1" stop-color="#e8285a"/></linearGradient></defs><rect x="24" y="62" width="112" height="82" rx="10" fill="url(#gb)"/><rect x="16" y="44" width="128" height="28" rx="8" fill="#ff5b8c"/><rect x="70" y="44" width="20" height="100" fill="#ffd86b"/><path d="M80 44 C60 14 34 24 50 44 Z M80 44 C100 14 126 24 110 44 Z" fill="#ffd86b"/><circle cx="46" cy="96" r="5" fill="#fff" opacity=".6"/>`,
]
// Closed and opened gifts share the 160 x 160 canvas, and both bodies end at y = 144, so swapping
// one image for the other does not make the box jump.
pngs.push(['blindbox/images/box/gift_closed.png', ...giftBox(false)])
pngs.push(['blindbox/images/box/gift_opened.png', ...giftBox(true)])
// Smaller than the icons that follow, 72 against 88, but with the same font size, so the glyph
// fills more of its disc.
pngs.push(['blindbox/images/box/icon_music.png', ...round(72, '♪', '#9b86ff', '#6a4dff', 40)])
pngs.push(['blindbox/images/box/icon_rule.png', ...round(88, '规', '#9b86ff', '#6a4dff', 40)])
pngs.push(['blindbox/images/box/icon_share.png', ...round(88, '享', '#ff8ab3', '#e8285a', 40)])
pngs.push(['blindbox/images/box/icon_rank.png', ...round(88, '榜', '#ffc04a', '#ff8a00', 40)])

/**
 * Started only after the SVG files are written, so if the browser cannot be launched, those are
 * already up to date and just the PNGs are missing.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
/**
 * The sizes in pngs are already output pixels, doubled where the drawings are meant for 2x, so a
 * scale of 1 is needed; a higher one would enlarge them a second time.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// One page is reused for the whole list, so each picture has to be finished before the next
// begins; drawing them in parallel would let one overwrite another's content.
for (const [path, w, h, body] of pngs) {
  await page.setViewportSize({ width: w, height: h })
  // The zero margin puts the SVG at the page's origin, where the clip starts. With the browser's
  // default body margin, the drawing would be shifted and lose its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  // omitBackground removes the white that the browser normally paints behind a page, so the
  // corners around badges and round icons stay transparent.
  write(path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
// An open browser would keep its process, and with it the script, running after the last picture.
await browser.close()
console.log('kuji pictures written to', root)

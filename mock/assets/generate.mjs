// Writes the demo back end's pictures (small SVGs) into
// mock/public/demo-assets. Run with `node mock/assets/generate.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

/**
 * Creates the folder on demand and replaces a file that is already there, so the script can be run
 * again without clearing the output first.
 */
function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/**
 * Corner radius and font size follow the shorter side, so one function serves tiny icons and full
 * screens. 400 x 400 gives radius 33 and font 57; 750 x 300 gives 25 and 43. As the font is a
 * seventh of the shorter side, about seven full-width characters fit across it; longer labels need
 * a wide picture, because the text does not wrap. The label is not escaped.
 */
function svg(label, w, h, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,52%)"/></linearGradient></defs>
<rect width="100%" height="100%" rx="${Math.round(Math.min(w, h) / 12)}" fill="url(#g)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 7)}" fill="#fff">${label}</text>
</svg>
`
}

/**
 * Entries are path, label, width, height, hue, in the order the loop below unpacks them. The
 * spread lists number their files from the position, starting at 1, so a name inserted in the
 * middle renames the files after it; append new names instead. Their hues step by a fixed amount
 * and wrap at 360: the fifth poster gets (4 * 50 + 200) % 360 = 40, the fifteenth entry (14 * 53 +
 * 260) % 360 = 282.
 */
const pictures = [
  ['demo/splash.svg', '岚栖云谷', 750, 1334, 260],
  ['demo/box-1.svg', '星河福袋', 400, 400, 280],
  ['demo/box-2.svg', '一番赏', 400, 400, 20],
  ['demo/box-3.svg', '抽卡机', 400, 400, 200],
  ['demo/product-1.svg', '手办', 400, 400, 120],
  ['demo/product-2.svg', '徽章', 400, 400, 320],
  ['demo/product-3.svg', '卡牌', 400, 400, 40],
  ['demo/sku-game.svg', '游戏礼包', 400, 400, 160],
  ['demo/sku-card.svg', '会员卡', 400, 400, 220],
  ['demo/sku-stand.svg', '立牌', 400, 400, 90],
  ['demo/avatar-1.svg', '云', 120, 120, 180],
  ['demo/avatar-2.svg', '岚', 120, 120, 300],
  ['demo/banner-1.svg', '新人福利', 750, 300, 250],
  ['demo/icon.svg', '★', 64, 64, 50],
  ['demo/float-task.svg', '每日任务', 172, 172, 30],
  ['demo/float-newuser.svg', '新人礼', 172, 172, 340],
  ['demo/window-welfare.svg', '限时福利', 600, 800, 280],
  ['demo/window-stay.svg', '预售好物', 600, 800, 200],
  // server-built pages: list entries, categories, IPs, banners and posters
  ['demo/tag-hot.svg', '热', 80, 80, 10],
  ...['潮玩', '动漫', '卡牌', '徽章', '盲盒', '数码', '文具', '家居', '典藏', '服饰'].map((t, i) => [`demo/cat-${i + 1}.svg`, t, 120, 120, (i * 36) % 360]),
  ...['星河', '山岚', '云谷', '夜猫', '机甲'].map((t, i) => [`demo/ip-${i + 1}.svg`, t, 160, 160, (i * 67 + 20) % 360]),
  ['demo/banner-2.svg', '新春特辑 福袋五折起', 750, 300, 270],
  ...['福袋', '一番赏', '手办', '满减', '签到'].map((t, i) => [`demo/poster-${i + 1}.svg`, t, 300, 400, (i * 50 + 200) % 360]),
  ['demo/float-gift.svg', '领券', 110, 88, 20],
  ['demo/video-poster.svg', '▶ 新春开箱', 640, 360, 250],
  // entries of the renderer's list modules, one picture per name (mock/seed/pages.ts)
  ...['星河福袋', '云海福袋', '晨曦福袋', '山岚福袋', '限定一番赏', '山谷一番赏', '星夜一番赏', '周末大抽奖', '新春抽奖', '萌宠扭蛋', '星球扭蛋', '限定手办', '珐琅徽章', '收藏卡牌', '亚克力立牌'].map(
    (t, i) => [`demo/entry-${i + 1}.svg`, t, 400, 400, (i * 53 + 260) % 360],
  ),
]
// The entries do not depend on each other, so their order is free, but two with the same path
// would leave just the later picture on disk.
for (const [path, label, w, h, hue] of pictures) write(path, svg(label, w, h, hue))

// the sounds are synthesised by mock/assets/sounds.mjs
console.log('demo assets written to', root)

// Writes the flash-sale tab's and the pre-sale calendar's demo pictures (the tab's background,
// the sale cards, the pre-sale items) into mock/public/demo-assets/demo/seckill. Run with
// `node mock/assets/seckillPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets', 'demo', 'seckill')
mkdirSync(root, { recursive: true })

/** The tab's background: a warm gradient with light rays and a lightning mark. */
function background(w = 750, h = 600) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a1a"/><stop offset=".55" stop-color="#ffb03a"/><stop offset="1" stop-color="#fff3e0"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.86}" cy="${h * 0.12}" r="${w * 0.2}" fill="#fff" opacity=".12"/>
<circle cx="${w * 0.1}" cy="${h * 0.32}" r="${w * 0.12}" fill="#fff" opacity=".1"/>
<path d="M${w * 0.78} ${h * 0.05} l-60 120 h46 l-30 110 l92 -140 h-50 l36 -90z" fill="#fff" opacity=".22"/>
</svg>
`
}

/** A sale card: the goods on a bright ground, a lightning badge and the label. */
function sale(label, hue, size = 400) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><radialGradient id="b" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="hsl(${hue},90%,88%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360},70%,60%)"/></radialGradient></defs>
<rect width="${size}" height="${size}" fill="url(#b)"/>
<ellipse cx="${size / 2}" cy="${size * 0.72}" rx="${size * 0.28}" ry="${size * 0.05}" fill="#000" opacity=".12"/>
<rect x="${size * 0.3}" y="${size * 0.3}" width="${size * 0.4}" height="${size * 0.4}" rx="${size * 0.06}" fill="hsl(${(hue + 190) % 360},65%,58%)"/>
<circle cx="${size / 2}" cy="${size * 0.5}" r="${size * 0.1}" fill="#fff" opacity=".85"/>
<path d="M${size * 0.06} ${size * 0.06} h${size * 0.24} v${size * 0.1} h-${size * 0.24}z" fill="#ff5a1f"/>
<path d="M${size * 0.155} ${size * 0.075} l-10 18 h8 l-5 14 l16 -20 h-9 l6 -12z" fill="#fff"/>
<text x="${size * 0.25}" y="${size * 0.14}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size / 22}" fill="#fff">秒杀</text>
<text x="50%" y="${size * 0.9}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size / 11}" fill="#fff">${label}</text>
</svg>
`
}

/** A pre-sale item: a wrapped box with a calendar mark. */
function presell(label, hue, size = 240) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" rx="${size / 12}" fill="hsl(${hue},70%,90%)"/>
<rect x="${size * 0.22}" y="${size * 0.28}" width="${size * 0.56}" height="${size * 0.44}" rx="${size * 0.04}" fill="hsl(${hue},60%,62%)"/>
<rect x="${size * 0.47}" y="${size * 0.28}" width="${size * 0.06}" height="${size * 0.44}" fill="#ffe27a"/>
<rect x="${size * 0.64}" y="${size * 0.08}" width="${size * 0.28}" height="${size * 0.26}" rx="${size * 0.03}" fill="#fff"/>
<rect x="${size * 0.64}" y="${size * 0.08}" width="${size * 0.28}" height="${size * 0.08}" rx="${size * 0.03}" fill="#ff6b3d"/>
<text x="50%" y="${size * 0.88}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size / 9}" fill="hsl(${hue},50%,35%)">${label}</text>
</svg>
`
}

writeFileSync(join(root, 'bg.svg'), background())
const SALES = ['手办', '徽章', '卡牌', '挂件', '盲盒', '耳机', '立牌', '抱枕', '钥匙扣', '画册']
SALES.forEach((label, i) => writeFileSync(join(root, `sale-${i + 1}.svg`), sale(label, (i * 36 + 10) % 360)))
const PRESELL = ['新品手办', '限定卡包', '典藏画集', '联名挂件', '主题盲盒', '纪念徽章']
PRESELL.forEach((label, i) => writeFileSync(join(root, `presell-${i + 1}.svg`), presell(label, (i * 57 + 200) % 360)))

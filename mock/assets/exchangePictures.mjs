// Writes the exchange shop's demo pictures into mock/public/demo-assets: the shop's built-in head
// pictures (blindbox/images/exchange/shop/), the product and item pictures and the shop banners
// (demo/exchange/). Run with `node mock/assets/exchangePictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * This root stops at demo-assets, so the paths passed to write begin with blindbox/ or demo/.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')
/**
 * Creates missing parent folders first and replaces a file that is already there, so the script
 * can be run repeatedly.
 */
function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/** A product picture: a rounded object on a soft ground with its label. */
function product(label, hue) {
  // The other colours are turned away from the given hue on the colour wheel, and the remainder by
  // 360 keeps them in range. A hue of 279 gives a ground that ends at 304 and an object that runs
  // from 119 to 139, so the object stands out from its ground.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><radialGradient id="b" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="hsl(${hue},90%,92%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360},60%,70%)"/></radialGradient>
<linearGradient id="o" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${(hue + 200) % 360},75%,66%)"/><stop offset="1" stop-color="hsl(${(hue + 220) % 360},70%,46%)"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#b)"/>
<ellipse cx="200" cy="300" rx="110" ry="18" fill="#000" opacity=".12"/>
<rect x="120" y="110" width="160" height="180" rx="36" fill="url(#o)"/>
<circle cx="200" cy="170" r="34" fill="#fff" opacity=".85"/>
<rect x="150" y="226" width="100" height="14" rx="7" fill="#fff" opacity=".6"/>
<text x="50%" y="362" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="34" fill="hsl(${(hue + 220) % 360},45%,30%)">${label}</text>
</svg>
`
}

/** A wide picture with a title and a line (head background, banners). */
function wide(title, sub, hue, w, h, dark = false) {
  const a = dark ? `hsl(${hue},55%,22%)` : `hsl(${hue},80%,64%)`
  // The second colour is the first one turned by 30 degrees when dark and by 40 otherwise: a light
  // banner with hue 280 runs to 320.
  const b = dark ? `hsl(${(hue + 30) % 360},60%,12%)` : `hsl(${(hue + 40) % 360},75%,46%)`
  // The circles' radii depend on the height alone, so a wide banner does not blow them up. Font
  // sizes follow the height too: 120 gives 38 for the title and 17 for the line below. A falsy
  // title or sub leaves its text element out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#p)"/>
<circle cx="${w * 0.85}" cy="${h * 0.22}" r="${h * 0.28}" fill="#fff" opacity=".08"/>
<circle cx="${w * 0.1}" cy="${h * 0.8}" r="${h * 0.22}" fill="#fff" opacity=".06"/>
${title ? `<text x="50%" y="48%" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${Math.round(h / 3.2)}" fill="#fff">${title}</text>` : ''}
${sub ? `<text x="50%" y="78%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(h / 7)}" fill="#fff" opacity=".85">${sub}</text>` : ''}
</svg>
`
}

/** The slogan: two lines of bold text without ground. */
function slogan(line1, line2) {
  // The y values are baselines and the text starts at the left edge. White and pale yellow need a
  // darker picture behind them to be readable.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="120" viewBox="0 0 560 120">
<text x="0" y="56" font-family="sans-serif" font-weight="bold" font-size="52" fill="#fff">${line1}</text>
<text x="2" y="104" font-family="sans-serif" font-size="28" fill="#ffe27a">${line2}</text>
</svg>
`
}

/** A numbered step badge. */
function step(n, hue) {
  // n is inserted as text, so a character works as well as a number; the flow pictures below rely
  // on this.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
<circle cx="36" cy="36" r="34" fill="hsl(${hue},85%,62%)"/><circle cx="36" cy="36" r="26" fill="hsl(${hue},90%,72%)"/>
<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="32" fill="#fff">${n}</text>
</svg>
`
}

const shop = 'blindbox/images/exchange/shop/'
write(`${shop}backdrop.svg`, wide('', '', 262, 750, 560, true))
write(`${shop}slogan.svg`, slogan('闲置换好物', '盒柜里的物品也能变宝贝'))
;[1, 2, 3].forEach((n, i) => write(`${shop}step-${n}.svg`, step(n, [262, 200, 30][i])))
write(`${shop}arrow.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="24" viewBox="0 0 40 24"><path d="M2 12h30M24 4l8 8-8 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity=".8"/></svg>\n`)
write(`${shop}sort.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><path d="M8 10h20M11 18h14M14 26h8" stroke="#6c4cf5" stroke-width="3.5" stroke-linecap="round"/></svg>\n`)
// The flow badges take the same three hues, in the same order, as the numbered steps.
write(`${shop}flow-1.svg`, step('选', 262))
write(`${shop}flow-2.svg`, step('换', 200))
write(`${shop}flow-3.svg`, step('得', 30))

/**
 * The position decides the file name, p-1 to p-12, so inserting a name in the middle changes the
 * pictures of the numbers after it.
 */
const names = ['手办', '徽章', '卡牌', '抱枕', '水杯', '耳机', '台灯', '立牌', '挂画', '钥匙扣', '盲盒', '音箱']
// Steps of 29 degrees from 250 give 250, 279, 308, 337 and then 6 after the wrap. Twelve steps
// cover 348 degrees, less than a full turn, so no hue comes twice.
names.forEach((label, i) => write(`demo/exchange/p-${i + 1}.svg`, product(label, (i * 29 + 250) % 360)))
write('demo/exchange/banner-1.svg', wide('置换节 满兑有礼', '盒柜物品一键换新', 280, 750, 120))
write('demo/exchange/banner-2.svg', wide('新品上架', '限时岚币折扣', 20, 750, 120))

// Writes the storefront's demo pictures (home banners, feed cards, IPs, event pop-ups, quick-path
// tiles, the exclusive room's host) into mock/public/demo-assets/demo/store. Run with
// `node mock/assets/storefront.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets', 'demo', 'store')
mkdirSync(root, { recursive: true })

/** A card picture: a gift box on a two-tone ground, with its label. */
function card(label, hue, w = 400, h = 400) {
  const s = Math.min(w, h)
  const bx = w / 2 - s * 0.22
  const by = h * 0.3
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><radialGradient id="b" cx="50%" cy="35%" r="75%"><stop offset="0" stop-color="hsl(${hue},85%,86%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},65%,58%)"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="${w * 0.82}" cy="${h * 0.16}" r="${s * 0.09}" fill="#fff" opacity=".35"/>
<rect x="${bx}" y="${by}" width="${s * 0.44}" height="${s * 0.34}" rx="${s * 0.03}" fill="hsl(${(hue + 180) % 360},70%,60%)"/>
<rect x="${bx - s * 0.03}" y="${by - s * 0.08}" width="${s * 0.5}" height="${s * 0.1}" rx="${s * 0.02}" fill="hsl(${(hue + 180) % 360},70%,50%)"/>
<rect x="${w / 2 - s * 0.035}" y="${by - s * 0.08}" width="${s * 0.07}" height="${s * 0.42}" fill="#ffd84d"/>
<text x="50%" y="${h * 0.86}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${Math.round(s / 10)}" fill="#fff">${label}</text>
</svg>
`
}

/** A wide picture with a title and a subtitle (banners, pop-ups). */
function poster(title, sub, hue, w, h) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},75%,42%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${Math.round(w / 30)}" fill="url(#p)"/>
<circle cx="${w * 0.15}" cy="${h * 0.2}" r="${w * 0.12}" fill="#fff" opacity=".12"/>
<circle cx="${w * 0.88}" cy="${h * 0.75}" r="${w * 0.18}" fill="#fff" opacity=".1"/>
<text x="50%" y="45%" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${Math.round(w / 9)}" fill="#fff">${title}</text>
<text x="50%" y="60%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(w / 20)}" fill="#fff" opacity=".9">${sub}</text>
</svg>
`
}

/** A round badge with one or two characters (IPs, tiles, the host). */
function badge(label, hue, size = 160) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="hsl(${hue},70%,62%)"/>
<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}" fill="hsl(${hue},80%,74%)"/>
<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${Math.round(size / (label.length > 1 ? 4 : 2.6))}" fill="#fff">${label}</text>
</svg>
`
}

const write = (name, text) => writeFileSync(join(root, name), text)

const cards = ['星河福袋', '云谷一番赏', '机甲卡牌', '限定手办', '秒杀徽章', '夜行猫抽奖', 'Steam福袋', '集卡大礼', '山岚盲盒', '精灵挂件', '新春福袋', '典藏卡册']
cards.forEach((label, i) => write(`feed-${i + 1}.svg`, card(label, (i * 31) % 360)))

const banners = [
  ['新春福袋季', '开袋即送限定徽章', 350],
  ['一番赏上新', '全局赏 · 最终赏等你来拿', 20],
  ['秒杀专场', '每日10点 好物低至1折', 200],
]
banners.forEach(([t, s, h], i) => write(`banner-${i + 1}.svg`, poster(t, s, h, 750, 576)))

const ips = ['星', '岚', '精', '猫', '甲', '海', '雪', '龙', '花', '书', '月', '风', '石', '鹿', '灯', '云']
ips.forEach((label, i) => write(`ip-${i + 1}.svg`, badge(label, (i * 23 + 10) % 360)))

const popovers = [
  ['开年狂欢', '点我领取新春红包', 340],
  ['一番赏新品', '首发抽赏 限时开放', 30],
  ['邀请有礼', '邀好友 得通用游戏币', 160],
]
popovers.forEach(([t, s, h], i) => write(`popover-${i + 1}.svg`, poster(t, s, h, 600, 800)))

const tiles = ['签到', '任务', '足迹', '预售']
tiles.forEach((label, i) => write(`tile-${i + 1}.svg`, badge(label, (i * 70 + 40) % 360, 120)))

write('ip-all.svg', badge('全部', 260))
write('ip-more.svg', badge('更多', 200))
write('host-1.svg', badge('小岚', 330, 240))
write('assets-vip.svg', badge('VIP', 45, 96))
write('search-bg.svg', poster('', '', 255, 750, 500))

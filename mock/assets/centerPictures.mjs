// Draws the pictures of the user centre of the demo: the VIP chip's icons, the mine tab's order
// icons and banners, the about page's logo card, the notice centre's message pictures, and the
// default avatar of the OSS host (the demo's VITE_OSS_CDN is oss/ on the asset host). Run
// with `node mock/assets/centerPictures.mjs`; the output is committed.
import { renderPictures } from './render.mjs'

/**
 * Quoted with single quotes inside, since box places it in a double-quoted style attribute.
 */
const FONT = `'PingFang SC','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`
/**
 * Covers only the play and VIP icons; the order icons, banners and notices spell out their demo/
 * paths, and the avatar has its own oss/ path.
 */
const I = 'blindbox/images/center/'
/**
 * The caller's css is placed after the defaults and can override them. An empty string is fine and
 * leaves the box without a background, as the icons use it. The relative position is needed by svg
 * below and by the text blocks, which are all placed absolutely.
 */
const box = (css, inner = '') => `<div style="width:100%;height:100%;position:relative;overflow:hidden;font-family:${FONT};${css}">${inner}</div>`
/**
 * Pinned to the corner of the surrounding box and taken out of the layout, so captions that follow
 * it in the markup are painted over it without being pushed down. The viewBox matches the size, so
 * coordinates are pixels.
 */
const svg = (w, h, inner) => `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="position:absolute;inset:0">${inner}</svg>`

/**
 * Drawn for a 64-unit square. The on and off chips share this shape and differ only in the fill,
 * so they stay aligned when one replaces the other.
 */
const crown = (fill) => `<path d="M14 46 L10 20 L24 32 L32 14 L40 32 L54 20 L50 46 Z" fill="${fill}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><rect x="14" y="48" width="36" height="6" rx="3" fill="${fill}"/>`

/** An order icon: a rounded tile with a glyph. */
const orderIcon = (from, to, glyph) =>
  box('', svg(96, 96, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="6" y="6" width="84" height="84" rx="26" fill="url(#g)"/>${glyph}`))
/**
 * Shared attributes for white line glyphs. It sets fill to none, so solid parts, such as the
 * wheels of the delivery icon, leave it out and give their own fill. As a const it has to be
 * defined before the pictures table, whose template strings read it at once.
 */
const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Places a title and a smaller line under it over two faint circles that run past the edge and are
 * cropped by the box. The svg is fixed at 702 by 200, so a banner row of another size would need
 * that changed too.
 */
const banner = (title, sub, from, to) =>
  box(
    `border-radius:24px;background:linear-gradient(100deg,${from},${to})`,
    `${svg(702, 200, '<circle cx="600" cy="40" r="110" fill="#fff" opacity=".14"/><circle cx="520" cy="200" r="70" fill="#fff" opacity=".1"/>')}<div style="position:absolute;left:40px;top:44px;color:#fff;font-size:46px;font-weight:800;letter-spacing:2px">${title}</div><div style="position:absolute;left:40px;top:118px;color:#fff;opacity:.9;font-size:26px">${sub}</div>`,
  )

/**
 * The glyph is markup in a 400-unit square and is painted below the caption, which sits 36 pixels
 * from the bottom. The present glyphs end at y = 300 or higher, which leaves the caption room; a
 * taller one would run into it.
 */
const notice = (title, from, to, glyph) =>
  box(`background:linear-gradient(135deg,${from},${to})`, `${svg(400, 400, glyph)}<div style="position:absolute;left:0;right:0;bottom:36px;text-align:center;color:#fff;font-size:40px;font-weight:800">${title}</div>`)

/**
 * Rows are path, width, height and HTML. The size given to svg inside a row repeats the row's own,
 * so both have to change together. The const fixes only the binding, so the avatar's row can still
 * be pushed on afterwards.
 */
const pictures = [
  [`${I}icon_play.png`, 64, 64, box('', svg(64, 64, '<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="3"/><path d="M26 20 L46 32 L26 44 Z" fill="#fff"/>'))],
  [`${I}vip_on.png`, 64, 64, box('', svg(64, 64, crown('#ffcf5c')))],
  [`${I}vip_off.png`, 64, 64, box('', svg(64, 64, crown('#b9b6c6')))],
  ['demo/center/order-all.png', 96, 96, orderIcon('#8f7bff', '#6a4cf5', `<rect x="28" y="24" width="40" height="50" rx="6" ${W}/><path d="M36 40 h24 M36 52 h24 M36 64 h14" ${W}/>`)],
  ['demo/center/order-pay.png', 96, 96, orderIcon('#ffb15c', '#ff7a3d', `<rect x="22" y="30" width="52" height="38" rx="6" ${W}/><path d="M22 42 h52 M32 58 h12" ${W}/>`)],
  ['demo/center/order-deliver.png', 96, 96, orderIcon('#5cc8ff', '#3d8bff', `<path d="M20 34 h34 v28 h-34 z M54 42 h12 l8 10 v10 h-20" ${W}/><circle cx="32" cy="66" r="5" fill="#fff"/><circle cx="64" cy="66" r="5" fill="#fff"/>`)],
  ['demo/center/order-receive.png', 96, 96, orderIcon('#5ce0a8', '#22b573', `<path d="M24 38 l24 -12 l24 12 v26 l-24 12 l-24 -12 z M24 38 l24 12 l24 -12 M48 50 v26" ${W}/>`)],
  ['demo/center/order-done.png', 96, 96, orderIcon('#ff8fb6', '#ff4d8d', `<circle cx="48" cy="48" r="24" ${W}/><path d="M37 48 l8 8 l14 -16" ${W}/>`)],
  ['demo/center/banner-1.png', 702, 200, banner('邀请好友 得岚币', '每邀请一位好友注册，双方各得 100 岚币', '#8469ee', '#c86bfa')],
  ['demo/center/banner-2.png', 702, 200, banner('每日签到 领积分', '连续签到 7 天，额外赠送一张免邮券', '#ff8a3d', '#ff4d6d')],
  ['demo/center/float-sign.png', 220, 176, box('', `${svg(220, 176, '<rect x="20" y="30" width="180" height="126" rx="30" fill="#ff6a3d" stroke="#fff" stroke-width="6"/><circle cx="110" cy="30" r="24" fill="#ffd36b" stroke="#fff" stroke-width="5"/>')}<div style="position:absolute;left:0;right:0;top:72px;text-align:center;color:#fff;font-size:40px;font-weight:900">签到</div>`)],
  ['demo/notice/prize-1.png', 400, 400, notice('恭喜中奖', '#ff9a3d', '#ff3d6d', '<path d="M120 150 h160 v150 h-160 z" fill="#fff" opacity=".9"/><path d="M110 120 h180 v40 h-180 z" fill="#ffe08a"/><path d="M200 120 v180" stroke="#ff3d6d" stroke-width="16"/><path d="M200 120 q-60 -70 -80 -20 q10 30 80 20 q60 -70 80 -20 q-10 30 -80 20" fill="#ffe08a"/>')],
  ['demo/notice/ship-1.png', 400, 400, notice('已发货', '#5cc8ff', '#3d6bff', '<path d="M80 150 h160 v110 h-160 z M240 180 h50 l30 40 v40 h-80" fill="#fff" opacity=".9"/><circle cx="130" cy="272" r="20" fill="#1f3fa0"/><circle cx="280" cy="272" r="20" fill="#1f3fa0"/>')],
  ['demo/notice/event-1.png', 400, 400, notice('周末狂欢', '#8f7bff', '#c86bfa', '<circle cx="200" cy="170" r="90" fill="#fff" opacity=".2"/><path d="M200 100 l22 48 l52 6 l-38 36 l10 52 l-46 -26 l-46 26 l10 -52 l-38 -36 l52 -6 z" fill="#ffe08a"/>')],
  ['demo/notice/event-2.png', 400, 400, notice('新品上架', '#22b573', '#5ce0a8', '<rect x="110" y="90" width="180" height="180" rx="24" fill="#fff" opacity=".9"/><path d="M150 180 h100 M200 130 v100" stroke="#22b573" stroke-width="20" stroke-linecap="round"/>')],
]

// the avatar of a user without one, from the OSS host (a JPEG, as its name says)
pictures.push([
  'oss/static/default_avatar.jpg',
  120,
  120,
  box('background:#e6e1f7', svg(120, 120, '<circle cx="60" cy="46" r="22" fill="#b7aae6"/><path d="M18 120c4-26 22-40 42-40s38 14 42 40z" fill="#b7aae6"/>')),
])
// Has to stay after the push above, or the avatar would be missing from the list when it is handed
// over. Awaiting it lets a failed render end the run with an error.
await renderPictures(pictures)

// Draws the pictures of the demo's campaign play pages (the capsule machines, their prizes and
// backgrounds on the second asset host, card collection's frame, chips and buttons) into
// mock/public/demo-assets, by rendering small HTML drawings in Debian's chromium. Run with
// `node mock/assets/campaignPictures.mjs`; the output is committed. Chinese text needs a CJK font
// on the machine (fonts-wqy-microhei).
import { renderPictures } from './render.mjs'

/**
 * The family names carry single quotes because the stack is pasted into style attributes that are
 * delimited by double quotes; a double quote here would end the attribute early and drop the rest
 * of the styling.
 */
const FONT = `'PingFang SC','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`
/**
 * Prefix for the rows that sit under the app's own image folder. Rows beginning with demo/ leave
 * it out, and the ones built on BOX climb out of the folder with their leading "..".
 */
const I = 'blindbox/images/'
/** The second asset host's folder of the demo build (VITE_BOX_ASSET_HOST, mock/public/demo-box-assets). */
const BOX = '../demo-box-assets/'

/**
 * Wraps a drawing in a div that fills the picture. The caller's css comes last in the style
 * attribute, so its declarations win over the defaults before it. The relative position is what
 * the absolutely placed children (inset:0, bottom:20px and so on) are measured from, and
 * overflow:hidden crops shapes that pass the edge. The css is inserted as it stands, so it must
 * not contain a double quote.
 */
const full = (css, inner = '') => `<div style="width:100%;height:100%;position:relative;overflow:hidden;font-family:${FONT};${css}">${inner}</div>`

/**
 * Scatters n translucent circles over a 750 by 1624 area. The positions come from modular
 * arithmetic on the index and the seed, not from Math.random, so a rerun draws the same picture
 * and a different seed shifts the whole pattern. The shorter backgrounds (620 and 700 high) use
 * the same range, so circles placed below their bottom edge are not seen and fewer than n appear
 * there.
 */
const bubbles = (n, seed, colour) =>
  Array.from({ length: n }, (_, i) => {
    // 149 shares no factor with 750, so no column repeats within the first 750 circles. With seed
    // 3, circle 0 lies at 111, circle 1 at 260, and circle 5 wraps from 856 to 106.
    const x = (i * 149 + seed * 37) % 750
    // The step of 233 wraps at the full page height: with seed 3, circle 6 is at 1455 and circle 7
    // goes from 1688 back to 64.
    const y = (i * 233 + seed * 19) % 1624
    // The remainder runs from 0 to 45, so radii stay between 10 and 55; circle 2 gets 44 and
    // circle 3 gets 15.
    const r = 10 + ((i * 17) % 46)
    // The opacity lies between 0.12 and 0.36, low enough for the gradient behind to show through;
    // circle 4 has 28 % 25 = 3 and so 0.15.
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${0.12 + ((i * 7) % 25) / 100}"/>`
  }).join('')
/**
 * Works like bubbles, with other multipliers and a fixed white fill, for the night sky of one
 * machine. The seed again only shifts the pattern, and the caller has to supply the surrounding
 * svg element.
 */
const stars = (n, seed) =>
  Array.from({ length: n }, (_, i) => {
    // With seed 5 the first star is at 155, and star 5 wraps from 840 to 90.
    const x = (i * 137 + seed * 31) % 750
    // With seed 5 the first star is at 85, and star 8 wraps from 1773 to 149.
    const y = (i * 211 + seed * 17) % 1624
    // Radii are 1, 2 or 3 and opacities run from 0.30 to 0.89, which gives an uneven sky; star 1
    // has radius 2 and opacity 0.43.
    return `<circle cx="${x}" cy="${y}" r="${1 + ((i * 7) % 3)}" fill="#fff" opacity="${0.3 + ((i * 13) % 60) / 100}"/>`
  }).join('')

/** A capsule: two half spheres, the top clear and the bottom coloured. */
const capsule = (hue) =>
  `<svg width="300" height="300" viewBox="0 0 300 300"><defs><radialGradient id="t" cx="40%" cy="30%"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#e9f4ff" stop-opacity=".7"/></radialGradient><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,66%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},80%,46%)"/></linearGradient></defs><ellipse cx="150" cy="270" rx="90" ry="14" fill="rgba(0,0,0,.15)"/><path d="M30 150 A120 120 0 0 1 270 150 Z" fill="url(#t)" stroke="#fff" stroke-width="6"/><path d="M30 150 A120 120 0 0 0 270 150 Z" fill="url(#b)" stroke="#fff" stroke-width="6"/><rect x="26" y="140" width="248" height="20" rx="10" fill="#fff"/><ellipse cx="105" cy="95" rx="30" ry="18" fill="#fff" opacity=".8" transform="rotate(-30 105 95)"/></svg>`

/** A prize figure: a round animal face in the prize's colours, with its name. */
const PRIZES = [
  ['奶油小熊', 30],
  ['橘猫布丁', 25],
  ['柴犬团子', 40],
  ['兔兔软糖', 330],
  ['企鹅冰沙', 200],
  ['仓鼠饭团', 50],
  ['星空独角兽', 270],
  ['金色招财猫', 48],
]
/**
 * The index i is the prize's zero-based place in PRIZES, and it picks the special features: 6 gets
 * a horn in place of the two ears, 7 gets an extra gold disc below the face. Reordering PRIZES
 * therefore moves these features to other prizes as well as renumbering the files. SVG paints in
 * source order, so the ears or horn come before the head, which covers their lower part, and the
 * eyes, muzzle and cheeks come after it.
 */
const figure = (label, hue, i) =>
  full(
    `background:radial-gradient(circle at 50% 40%,hsl(${hue},90%,92%),hsl(${hue},70%,78%));border-radius:40px`,
    `<svg width="300" height="300" viewBox="0 0 300 300" style="position:absolute;inset:0"><ellipse cx="150" cy="250" rx="80" ry="14" fill="rgba(0,0,0,.12)"/>${
      i === 6
        ? '<path d="M150 28 L166 92 L134 92 Z" fill="#ffd54a" stroke="#fff" stroke-width="4"/>'
        : `<circle cx="96" cy="78" r="30" fill="hsl(${hue},75%,60%)" stroke="#fff" stroke-width="6"/><circle cx="204" cy="78" r="30" fill="hsl(${hue},75%,60%)" stroke="#fff" stroke-width="6"/>`
    }<circle cx="150" cy="150" r="88" fill="hsl(${hue},75%,62%)" stroke="#fff" stroke-width="8"/><ellipse cx="150" cy="176" rx="44" ry="32" fill="#fff" opacity=".85"/><circle cx="118" cy="136" r="10" fill="#3a2a2a"/><circle cx="182" cy="136" r="10" fill="#3a2a2a"/><circle cx="122" cy="132" r="3" fill="#fff"/><circle cx="186" cy="132" r="3" fill="#fff"/><ellipse cx="150" cy="164" rx="10" ry="7" fill="#3a2a2a"/><circle cx="96" cy="170" r="12" fill="#ff8fb1" opacity=".7"/><circle cx="204" cy="170" r="12" fill="#ff8fb1" opacity=".7"/>${
      i === 7 ? '<circle cx="150" cy="214" r="16" fill="#ffd54a" stroke="#fff" stroke-width="4"/>' : ''
    }</svg><div style="position:absolute;left:0;right:0;bottom:20px;text-align:center;color:hsl(${hue},60%,30%);font-size:30px;font-weight:bold">${label}</div>`,
  )

/**
 * Builds a tall information page from a heading, one bulleted row per entry in lines, and a
 * capsule in the lower right corner. The second gradient hue is 30 degrees further round the
 * colour wheel, so 300 gives 330. The capsule's gradients have the fixed ids t and b, which works
 * because a page holds just one capsule.
 */
const detail = (title, lines, hue) =>
  full(
    `background:linear-gradient(180deg,hsl(${hue},80%,94%),hsl(${(hue + 30) % 360},70%,84%));padding:60px 50px;color:hsl(${hue},50%,28%)`,
    `<div style="font-size:52px;font-weight:bold;margin-bottom:36px">${title}</div>${lines.map((l) => `<div style="font-size:32px;line-height:1.9">· ${l}</div>`).join('')}<div style="position:absolute;right:40px;bottom:40px;width:260px;height:260px">${capsule(hue)}</div>`,
  )

/**
 * Paints a full disc and then the given markup over it, in a 64-unit square. The callers reuse the
 * disc's colour for the fine strokes on their white shapes, so those strokes look cut out; change
 * both colours together.
 */
const icon = (path, colour) => `<svg width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${colour}"/>${path}</svg>`

/** A card chip: a red card with a gold frame and its character. */
const chipCard = (ch, hue) =>
  full(
    `border-radius:18px;background:linear-gradient(160deg,hsl(${hue},80%,58%),hsl(${(hue + 20) % 360},75%,40%));border:6px solid #ffd76a;box-shadow:inset 0 0 0 4px rgba(255,255,255,.35);display:flex;align-items:center;justify-content:center`,
    `<div style="width:110px;height:110px;border-radius:50%;background:#fff3cf;display:flex;align-items:center;justify-content:center;font-size:72px;font-weight:bold;color:hsl(${hue},75%,38%)">${ch}</div>`,
  )

/**
 * Each row is a path, a width, a height and the HTML to draw. Inner svg elements repeat the row's
 * size in their own attributes, so a new size has to be changed in both places. Prize and chip
 * files are numbered from 1 by array position. The chip characters and the list of hues are
 * matched by index: 春 is at index 3, takes hue 120 and becomes chip-4, so a new character needs a
 * hue at the same position.
 */
const pictures = [
  // the second asset host: the default background and the prize tile
  [
    `${BOX}box/egg/bg.png`,
    750,
    1624,
    full('background:linear-gradient(180deg,#ffb7e3 0%,#d9a4ff 45%,#a78bff 100%)', `<svg width="750" height="1624" style="position:absolute;inset:0">${bubbles(40, 3, '#fff')}</svg>`),
  ],
  [
    `${BOX}box/egg/t1/item-bg.png`,
    160,
    182,
    full('border-radius:24px;background:linear-gradient(180deg,#fff,#fde8ff);border:4px solid #f6c2ff'),
  ],
  // a machine's own background
  [
    'demo/egg/bg-star.jpg',
    750,
    1624,
    full('background:linear-gradient(180deg,#1b1f5e 0%,#3b2a8c 55%,#7a3fb8 100%)', `<svg width="750" height="1624" style="position:absolute;inset:0">${stars(160, 5)}<circle cx="600" cy="260" r="90" fill="#ffd76a" opacity=".9"/><circle cx="630" cy="240" r="86" fill="#2a2570"/></svg>`),
  ],
  ['demo/egg/capsule.png', 300, 300, capsule(320)],
  ...PRIZES.map(([label, hue], i) => [`demo/egg/prize-${i + 1}.png`, 300, 300, figure(label, hue, i)]),
  ['demo/egg/detail-1.jpg', 750, 1000, detail('萌宠扭蛋 · 系列介绍', ['全系列 8 款，含隐藏款与稀有款', '每颗扭蛋随机一款，可能重复', '奖品高约 6cm，PVC 材质'], 300)],
  ['demo/egg/detail-2.jpg', 750, 1000, detail('扭蛋说明', ['扭出的奖品自动放入盒柜', '可在盒柜中申请发货或寄售', '试玩开出的奖品不发货'], 200)],
  // the capsule machine's floating buttons
  [`${I}egg/icon_rule.png`, 64, 64, icon('<rect x="20" y="16" width="24" height="32" rx="4" fill="#fff"/><path d="M25 26 H39 M25 32 H39 M25 38 H34" stroke="#c05be6" stroke-width="3"/>', '#c05be6')],
  [`${I}egg/icon_box.png`, 64, 64, icon('<path d="M16 26 L32 18 L48 26 L48 44 L32 52 L16 44 Z" fill="#fff"/><path d="M16 26 L32 34 L48 26 M32 34 V52" stroke="#ff7a1a" stroke-width="3" fill="none"/>', '#ff7a1a')],
  [`${I}egg/icon_wechat.png`, 64, 64, icon('<ellipse cx="27" cy="29" rx="13" ry="10" fill="#fff"/><ellipse cx="39" cy="37" rx="12" ry="9" fill="#fff" stroke="#2aae67" stroke-width="2"/><circle cx="23" cy="27" r="2" fill="#2aae67"/><circle cx="31" cy="27" r="2" fill="#2aae67"/>', '#2aae67')],
  // card collection: the frame, its buttons and the chips
  [
    `${I}jika/bg.png`,
    750,
    620,
    full('background:linear-gradient(180deg,#e8322f 0%,#ff6a3d 70%,#fff4e8 100%)', `<svg width="750" height="620" style="position:absolute;inset:0">${bubbles(18, 7, '#ffd76a')}</svg><div style="position:absolute;left:0;right:0;top:190px;text-align:center;color:#fff3cf;font-size:84px;font-weight:bold;letter-spacing:8px;text-shadow:0 6px 0 #b81c1c">集卡兑好礼</div><div style="position:absolute;left:0;right:0;top:310px;text-align:center;color:#fff;font-size:32px">集齐卡片 · 兑换限定奖品</div>`),
  ],
  [`${I}jika/btn_rule.png`, 120, 56, full('border-radius:28px 0 0 28px;background:rgba(255,255,255,.9);color:#e8322f;font-size:28px;font-weight:bold;display:flex;align-items:center;justify-content:center', '规则')],
  [`${I}jika/btn_share.png`, 120, 56, full('border-radius:28px 0 0 28px;background:#ffd76a;color:#b81c1c;font-size:28px;font-weight:bold;display:flex;align-items:center;justify-content:center', '分享')],
  [`${I}jika/bottom.png`, 750, 200, full('background:linear-gradient(180deg,rgba(255,244,232,0),#ffd9b8)', `<svg width="750" height="200" style="position:absolute;inset:0"><path d="M0 150 Q187 90 375 150 T750 150 V200 H0 Z" fill="#ffb48a" opacity=".7"/></svg>`)],
  [`${I}jika/arrow_green.png`, 24, 24, `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M8 4 L16 12 L8 20" fill="none" stroke="#19b35a" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
  ...['福', '禄', '寿', '春', '夏', '秋', '冬', '星', '月'].map((ch, i) => [`demo/jika/chip-${i + 1}.png`, 160, 200, chipCard(ch, [0, 20, 340, 120, 190, 30, 210, 260, 45][i])]),
  // the prize wheel: its background and the prizes that are no goods
  [
    `${I}rotate/bg.png`,
    750,
    1624,
    full('background:linear-gradient(180deg,#ff9a56 0%,#ff6a3d 40%,#e8432f 100%)', `<svg width="750" height="1624" style="position:absolute;inset:0">${bubbles(30, 11, '#ffe08a')}<path d="M0 1400 Q375 1300 750 1400 V1624 H0 Z" fill="#c62828" opacity=".35"/></svg>`),
  ],
  ['demo/rotate/points.png', 160, 160, full('border-radius:50%;background:radial-gradient(circle at 40% 35%,#fff59d,#ffb300);border:6px solid #fff;display:flex;align-items:center;justify-content:center;color:#a15c00;font-size:56px;font-weight:bold', '分')],
  ['demo/rotate/thanks.png', 160, 160, full('border-radius:50%;background:radial-gradient(circle at 40% 35%,#fff,#ffd7c2);border:6px solid #fff;display:flex;align-items:center;justify-content:center;color:#e8432f;font-size:64px', '☺')],
  // the assist campaign's default background
  [
    `${I}zhuli/bg.png`,
    750,
    700,
    full('background:linear-gradient(180deg,#ff8a3d 0%,#ffb36b 60%,#ffe9d6 100%)', `<svg width="750" height="700" style="position:absolute;inset:0">${bubbles(16, 13, '#fff')}</svg><div style="position:absolute;left:0;right:0;top:150px;text-align:center;color:#fff;font-size:88px;font-weight:bold;letter-spacing:10px;text-shadow:0 6px 0 #e8572f">好友助力</div><div style="position:absolute;left:0;right:0;top:270px;text-align:center;color:#fff;font-size:32px">邀请好友助力 · 免费领好礼</div>`),
  ],
]

// Everything above only builds strings; the drawing starts here. The top-level await makes a
// failed render reject the module, so the run ends with an error instead of passing silently.
await renderPictures(pictures)

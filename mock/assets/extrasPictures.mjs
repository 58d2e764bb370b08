// Draws the pictures of the play pages' extras and the new-user campaign of the demo: the
// free-draw ticket button, the live messages' banner, the campaign's top area, banner, paid stamp
// and "more" hint. Run with `node mock/assets/extrasPictures.mjs`; the output is committed.
import { renderPictures } from './render.mjs'

/**
 * Single quotes inside, because the list ends up in a double-quoted style attribute.
 */
const FONT = `'PingFang SC','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`
const I = 'blindbox/images/'
/**
 * Fills its parent and is the reference for absolutely placed children, so their left and top
 * count from the picture's corner. Whatever sticks out is cut. The caller's css comes last and
 * therefore wins over the defaults.
 */
const box = (css, inner = '') => `<div style="width:100%;height:100%;position:relative;overflow:hidden;font-family:${FONT};${css}">${inner}</div>`
/**
 * Flex centring acts on children in the normal flow; an absolutely placed svg, like the rings of
 * the paid stamp, keeps its own position behind the text.
 */
const centre = (css, inner) => box(`display:flex;align-items:center;justify-content:center;${css}`, inner)
/**
 * Positions, sizes and colours are computed from the index and the seed instead of random numbers,
 * so a new run draws the same pieces and the committed pictures do not change without cause.
 */
const confetti = (n, w, h, seed) =>
  Array.from({ length: n }, (_, i) => {
    // The multipliers scatter neighbouring pieces and the remainder keeps the start inside the
    // canvas. Piece 10 with seed 3 on 586 by 74 lands at x = 1093 % 586 = 507 and y = 1549 % 74 =
    // 69.
    const x = (i * 97 + seed * 41) % w
    const y = (i * 151 + seed * 13) % h
    const c = ['#ffd36b', '#ff7aa8', '#7ad7ff', '#fff'][i % 4]
    // Widths cycle through 6, 9 and 12, heights through 10, 13, 16 and 19. The rotation names the
    // piece's own corner as its centre; without it the piece would swing around the canvas origin
    // and leave its place.
    return `<rect x="${x}" y="${y}" width="${6 + (i % 3) * 3}" height="${10 + (i % 4) * 3}" rx="2" fill="${c}" opacity=".7" transform="rotate(${(i * 37) % 90} ${x} ${y})"/>`
  }).join('')

/**
 * Each row holds the path, the width, the height and the HTML. The outer box adapts by
 * percentages, but the inner svg sizes and the bounds passed to confetti repeat the row's numbers,
 * such as 586 and 74 for the message banner, so a new size has to be entered in each of these
 * places.
 */
const pictures = [
  // the free-draw ticket button: a ticket with a gift bow
  [
    `${I}index/free-float-btn.png`,
    250,
    244,
    box(
      '',
      `<svg width="250" height="244" viewBox="0 0 250 244" style="position:absolute;inset:0"><defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff5e62"/></linearGradient></defs><path d="M30 70 h190 a14 14 0 0 1 14 14 v26 a18 18 0 0 0 0 36 v26 a14 14 0 0 1 -14 14 h-190 a14 14 0 0 1 -14 -14 v-26 a18 18 0 0 0 0 -36 v-26 a14 14 0 0 1 14 -14z" fill="url(#t)" stroke="#fff" stroke-width="6"/><path d="M168 74 v108" stroke="#fff" stroke-width="4" stroke-dasharray="8 8"/><circle cx="125" cy="48" r="22" fill="#ffe36b" stroke="#fff" stroke-width="5"/><path d="M103 48 q-30 -30 -10 -40 q20 0 22 30 M147 48 q30 -30 10 -40 q-20 0 -22 30" fill="#ffe36b" stroke="#fff" stroke-width="4"/></svg><div style="position:absolute;left:26px;top:88px;width:140px;text-align:center;color:#fff;font-weight:bold;font-size:40px;line-height:46px;text-shadow:0 2px 0 #d9363e">免费<br>抽奖</div><div style="position:absolute;left:172px;top:104px;width:56px;text-align:center;color:#fff;font-size:36px;font-weight:bold">券</div>`,
    ),
  ],
  // the banner behind a special live message
  [
    `${I}fudai/danmu/special_bg.png`,
    586,
    74,
    box('border-radius:37px;background:linear-gradient(90deg,#ff6a3d,#ff2f76 55%,#a23cff);border:3px solid #ffe08a', `<svg width="586" height="74" style="position:absolute;inset:0">${confetti(18, 586, 74, 3)}</svg>`),
  ],
  // the new-user campaign
  [
    'demo/newuser-bg.jpg',
    750,
    640,
    box(
      'background:linear-gradient(180deg,#ff7a45,#ff4d6d 55%,#ffefe6)',
      `<svg width="750" height="640" style="position:absolute;inset:0">${confetti(40, 750, 640, 7)}<circle cx="620" cy="140" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="380" r="90" fill="#fff" opacity=".1"/></svg><div style="position:absolute;left:0;right:0;top:150px;text-align:center;color:#fff;font-size:96px;font-weight:900;letter-spacing:10px;text-shadow:0 6px 0 #d4380d">新人专享</div><div style="position:absolute;left:0;right:0;top:275px;text-align:center;color:#fff6d6;font-size:38px;letter-spacing:4px">免费试玩 · 满意再付款</div>`,
    ),
  ],
  [
    'demo/newuser-ad.png',
    750,
    220,
    box(
      'border-radius:24px;background:linear-gradient(90deg,#6a5cff,#b05cff)',
      `<div style="position:absolute;left:40px;top:40px;color:#fff;font-size:50px;font-weight:bold">限时包邮</div><div style="position:absolute;left:40px;top:120px;color:#efe6ff;font-size:30px">试玩结果限时保留，满意付款即发货</div><svg width="750" height="220" style="position:absolute;inset:0"><circle cx="640" cy="110" r="80" fill="#fff" opacity=".15"/><path d="M600 110 h80 M640 70 v80" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".8"/></svg>`,
    ),
  ],
  [
    `${I}marketing/newUser/icon_paid@3x.png`,
    200,
    200,
    centre(
      '',
      `<svg width="200" height="200" viewBox="0 0 200 200" style="position:absolute;inset:0;transform:rotate(-18deg)"><circle cx="100" cy="100" r="88" fill="none" stroke="#e8342f" stroke-width="8"/><circle cx="100" cy="100" r="72" fill="none" stroke="#e8342f" stroke-width="3"/></svg><div style="color:#e8342f;font-size:46px;font-weight:900;transform:rotate(-18deg);letter-spacing:4px">已付款</div>`,
    ),
  ],
  [
    `${I}marketing/newUser/more_n.png`,
    240,
    80,
    centre('border-radius:40px;background:rgba(0,0,0,.55);color:#fff;font-size:28px;gap:10px', `<span>下滑查看更多</span><svg width="28" height="28" viewBox="0 0 28 28"><path d="M6 10 L14 18 L22 10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`),
  ],
]

// The top-level await lets a failed rendering end the script with an error.
await renderPictures(pictures)

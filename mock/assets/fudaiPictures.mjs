// Draws the lucky-bag pictures of the demo (the four skins' backgrounds, bands, buttons and
// switches, the level badges, the prizes and the bag covers) into mock/public/demo-assets, by
// rendering small HTML drawings in Debian's chromium. Run with `node mock/assets/fudaiPictures.mjs`;
// the output is committed. Chinese text needs a CJK font on the machine (fonts-wqy-microhei).
import { join } from 'node:path'
import { assetRoot, renderPictures } from './render.mjs'
import { fewColoursInFile } from './fewColours.mjs'

/**
 * The names are in single quotes because the list is placed in double-quoted attributes: the style
 * of the HTML boxes and the font-family of the bag's SVG text.
 */
const FONT = `'PingFang SC','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`
/**
 * Prefix of the skins' own pictures. Rows without it start with demo/ and hold content such as
 * prizes, bags and card packs.
 */
const I = 'blindbox/images/'

/**
 * Sets no font, so a caller that draws text has to name FONT itself, as prize and the detail
 * pictures do. The caller's css follows the defaults and can override them: prize replaces the
 * 100% sizes with fixed pixels that way.
 */
const full = (css, inner = '') => `<div style="width:100%;height:100%;position:relative;overflow:hidden;${css}">${inner}</div>`
/**
 * Lays its children out in a row unless the css adds flex-direction:column, which the round
 * two-line buttons use to stack their spans.
 */
const centre = (css, inner) =>
  `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;font-family:${FONT};${css}">${inner}</div>`

/**
 * A bare path without an svg around it, drawn for a field of 72 by 72, so that both music icons
 * can share it. A change here shows in the skins' switches and in the card bag's switch.
 */
const note = `<path d="M36 14 L36 50 A9 8 0 1 1 31 43 L31 22 L58 16 L58 44 A9 8 0 1 1 53 37 L53 24 Z" fill="#fff"/>`
/**
 * The slash of the off state is drawn twice along the same line, first white and 6 wide, then red
 * and 3 wide. This leaves a white edge of 1.5 on each side, which separates the red from whatever
 * lies behind. The order matters: reversed, the white would hide the red.
 */
const music = (on) =>
  `<svg width="72" height="72" viewBox="0 0 72 72">${note}${on ? '' : '<path d="M10 62 L62 10" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M10 62 L62 10" stroke="#ff4d4f" stroke-width="3" stroke-linecap="round"/>'}</svg>`
/**
 * The shift by 24 centres the 72-wide note on the 120-wide canvas, since (120 - 72) / 2 = 24. The
 * dark disc gives the white slash enough contrast, so one stroke is enough here.
 */
const cardMusic = (on) =>
  `<svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#1f1f24"/><g transform="translate(24 24)">${note}</g>${on ? '' : '<path d="M30 92 L92 30" stroke="#fff" stroke-width="7" stroke-linecap="round"/>'}</svg>`
/**
 * The colour is used in the on state alone, which is why the calls for the off pictures leave it
 * out. Off is an empty ring with no fill and no tick, so the page behind shows through it.
 */
const toggle = (on, colour) =>
  `<svg width="72" height="72" viewBox="0 0 72 72"><circle cx="36" cy="36" r="30" fill="${on ? colour : 'none'}" stroke="#fff" stroke-width="5"/>${on ? '<path d="M22 37 L32 47 L51 26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>' : ''}</svg>`
/**
 * Any dir other than left gives the right arrow. The two paths mirror each other around the middle
 * of the canvas at x = 48: 56 becomes 40 and 34 becomes 62. Keep them mirrored when one is
 * changed, or the pair will look uneven. The opacity applies to the disc and its rim, while the
 * arrow itself stays solid.
 */
const arrow = (dir, colour) =>
  `<svg width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${colour}" stroke="#fff" stroke-width="4" opacity="0.92"/><path d="${dir === 'left' ? 'M56 26 L34 48 L56 70' : 'M40 26 L62 48 L40 70'}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>`
/**
 * The knobs are drawn after the line, so they cover its ends and its bend. Some skins pass a
 * translucent bg; the white symbol keeps its full opacity on it.
 */
const share = (bg) =>
  `<svg width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="${bg}"/><path d="M64 30 L36 50 L64 70" fill="none" stroke="#fff" stroke-width="6"/><circle cx="64" cy="30" r="10" fill="#fff"/><circle cx="36" cy="50" r="10" fill="#fff"/><circle cx="64" cy="70" r="10" fill="#fff"/></svg>`
/**
 * Like a fixed star chart: index and seed decide each star, with no random numbers, so repeated
 * runs give identical backgrounds. The bounds 750 and 1600 are written in and fit the skins'
 * backgrounds of 750 by 1624; a canvas of another size would need other values. The seed shifts
 * the whole pattern, so that two skins do not show the same sky.
 */
const stars = (n, seed) =>
  Array.from({ length: n }, (_, i) => {
    // 137 shares no factor with 750, so the x values do not repeat within the 90 stars of the
    // largest call. Star 10 with seed 1 gets 1401 % 750 = 651.
    const x = (i * 137 + seed * 31) % 750
    // The same star gets y = 2127 % 1600 = 527. The different multiplier keeps the stars from
    // lining up on a single diagonal.
    const y = (i * 211 + seed * 17) % 1600
    // Gives a radius of 1, 2 or 3; star 10 gets 1 + 70 % 3 = 2.
    const r = 1 + ((i * 7) % 3)
    // The opacity stays between 0.25 and 0.84, so even the faintest star is visible. Star 10 gets
    // 0.25 + 10 / 100 = 0.35.
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${0.25 + ((i * 13) % 60) / 100}"/>`
  }).join('')

/** A prize: a rounded tile with a figure drawn in the tier's colours. */
const PRIZES = [
  ['星河机甲', 200],
  ['云谷限定手办', 280],
  ['岚栖黑金卡', 40],
  ['夜猫抱枕', 320],
  ['山岚徽章', 160],
  ['晨曦亚克力', 20],
  ['星球挂件', 240],
  ['萌宠盲盒', 340],
  ['银河钢笔', 210],
  ['星光手链', 300],
  ['云朵台灯', 190],
  ['典藏明信片', 60],
]
/**
 * The tile is laid out at 400 pixels whatever the size, and zoom scales the finished layout, so
 * star, corners and label keep their proportions. A size of 300 gives a zoom of 0.75, and 500
 * gives 1.25. The size has to agree with the row's canvas or, in the detail pictures, with the
 * 500-pixel box around the tile. The other hues are turned from the given one and wrapped at 360:
 * 280 leads to a ground that ends at 310 and a star at 120.
 */
const prize = (label, hue, size = 400) =>
  full(
    `zoom:${size / 400};width:400px;height:400px;background:radial-gradient(circle at 50% 38%,hsl(${hue},80%,82%),hsl(${(hue + 30) % 360},65%,52%));border-radius:40px;font-family:${FONT}`,
    `<svg width="400" height="400" viewBox="0 0 400 400" style="position:absolute;inset:0"><ellipse cx="200" cy="330" rx="120" ry="22" fill="rgba(0,0,0,.18)"/><path d="M200 70 L240 150 L330 160 L262 222 L282 310 L200 266 L118 310 L138 222 L70 160 L160 150 Z" fill="hsl(${(hue + 200) % 360},85%,62%)" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><circle cx="200" cy="195" r="34" fill="#fff" opacity=".85"/></svg><div style="position:absolute;left:0;right:0;bottom:26px;text-align:center;color:#fff;font-size:40px;font-weight:bold;text-shadow:0 3px 6px rgba(0,0,0,.3)">${label}</div>`,
  )

/** The five level badges: 1 普通 … 5 超神. */
const LEVELS = [
  ['普通', '#8f9bb3', '#5f6b85'],
  ['稀有', '#4fb4ff', '#2165d8'],
  ['史诗', '#c07bff', '#7a36e0'],
  ['传说', '#ffb23f', '#f0650e'],
  ['超神', '#ff5b7f', '#d4145a'],
]
/**
 * The label is centred as plain text, and the gradient runs from a at the top left to b at the
 * bottom right. The badge files are numbered by position in LEVELS, lv1 to lv5, so reordering that
 * list changes which level a file shows.
 */
const badge = (label, a, b) =>
  centre(
    `border-radius:20px;background:linear-gradient(135deg,${a},${b});border:4px solid #fff;color:#fff;font-size:34px;font-weight:bold;letter-spacing:2px;text-shadow:0 2px 3px rgba(0,0,0,.3)`,
    label,
  )

/**
 * The drawing lives in a field of 400 by 400 and is fitted into w by h by the smaller ratio and
 * centred, so a canvas that is not square adds empty space instead of stretching the bag. The
 * band, the knot and the label follow the body because later shapes lie on top. The darker end of
 * the gradient is 35 degrees further on, wrapped at 360: hue 340 ends at 15.
 */
const bag = (w, h, hue, label) =>
  full(
    '',
    `<svg width="${w}" height="${h}" viewBox="0 0 400 400" preserveAspectRatio="xMidYMid meet" style="position:absolute;inset:0"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},80%,42%)"/></linearGradient></defs><path d="M120 120 Q200 60 280 120 L330 320 Q200 380 70 320 Z" fill="url(#b)" stroke="#fff" stroke-width="8"/><path d="M130 118 Q200 150 270 118" fill="none" stroke="#ffd24a" stroke-width="16" stroke-linecap="round"/><circle cx="200" cy="96" r="24" fill="#ffd24a"/><text x="200" y="260" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff">${label}</text></svg>`,
  )

/**
 * Rows hold path, width, height and markup. The spreads add one row for each level and prize, plus
 * a detail picture for the first three prizes; file numbers are the index plus one. In
 * ui2/bg13x.png a layout of 750 by 900 is halved by zoom to fit 375 by 450. Its twelve rays start
 * at 375, 380 and stand 30 degrees apart (a sixth of pi); each is 0.12 radians wide and 700 long,
 * far enough to run past the side edges.
 */
const pictures = [
  // the draw buttons and switches
  [`${I}fudai/steam/bubble.png`, 220, 64, `<svg width="220" height="64" viewBox="0 0 220 64"><path d="M16 4 H204 A12 12 0 0 1 216 16 V40 A12 12 0 0 1 204 52 H120 L110 62 L100 52 H16 A12 12 0 0 1 4 40 V16 A12 12 0 0 1 16 4 Z" fill="#ff6a3d" stroke="#fff" stroke-width="3"/></svg>`],
  [
    `${I}fudai/ui1/buy6.png`,
    700,
    96,
    full('border-radius:48px;background:linear-gradient(180deg,#7ef3ff,#18a8d8 60%,#0f86c0);box-shadow:inset 0 -8px 0 rgba(0,0,0,.18),inset 0 6px 0 rgba(255,255,255,.45)'),
  ],
  [`${I}fudai/ui1/music_on.png`, 72, 72, music(true)],
  [`${I}fudai/ui1/music_off.png`, 72, 72, music(false)],
  [`${I}fudai/ui2/music_on.png`, 72, 72, music(true)],
  [`${I}fudai/ui2/music_off.png`, 72, 72, music(false)],
  [`${I}fudai/uiSteam/music_on.png`, 72, 72, music(true)],
  [`${I}fudai/uiSteam/music_off.png`, 72, 72, music(false)],
  [`${I}fudaiCard/btn_card_music_on.png`, 120, 120, cardMusic(true)],
  [`${I}fudaiCard/btn_card_music_off.png`, 120, 120, cardMusic(false)],
  [`${I}fudai/ui1/on.png`, 72, 72, toggle(true, '#1fb6ff')],
  [`${I}fudai/ui1/off.png`, 72, 72, toggle(false)],
  [`${I}fudai/ui2/on.png`, 72, 72, toggle(true, '#ff4d7d')],
  [`${I}fudai/ui2/off.png`, 72, 72, toggle(false)],
  [`${I}fudai/uiSteam/on.png`, 72, 72, toggle(true, '#5ac66f')],
  [`${I}fudai/uiSteam/off.png`, 72, 72, toggle(false)],
  // the level badges (their addresses carry "?scaleWidth=")
  ...LEVELS.map(([t, a, b], i) => [`${I}fudai/levels/lv${i + 1}.png`, 144, 64, badge(t, a, b)]),
  // the prizes
  ...PRIZES.map(([t, hue], i) => [`demo/prize-${i + 1}.png`, 300, 300, prize(t, hue, 300)]),
  ...PRIZES.slice(0, 3).map(([t, hue], i) => [`demo/prize-${i + 1}-detail.jpg`, 750, 900, full(`background:linear-gradient(180deg,#fff,hsl(${hue},60%,92%))`, `<div style="position:absolute;left:125px;top:80px;width:500px;height:500px">${prize(t, hue, 500)}</div><div style="position:absolute;left:0;right:0;top:640px;text-align:center;font-family:${FONT};font-size:44px;color:#333;font-weight:bold">${t}</div><div style="position:absolute;left:80px;right:80px;top:720px;text-align:center;font-family:${FONT};font-size:30px;color:#777;line-height:46px">正版授权 · 精致做工 · 限量发售<br/>抽中后存放在盒柜中，可随时发货</div>`)]),
  // skin 1: night blue with a glowing stage
  [`${I}fudai/ui1/bg_navx3_2.png`, 750, 176, full('background:linear-gradient(180deg,#0a1f3a,#123a66 70%,rgba(18,58,102,0))')],
  [`${I}fudai/ui1/bg3x3.jpg`, 750, 1624, full('background:radial-gradient(ellipse at 50% 30%,#1d5a92 0,#0e2843 55%,#081a2e 100%)', `<svg width="750" height="1624" style="position:absolute;inset:0">${stars(90, 1)}<circle cx="620" cy="260" r="70" fill="#9fd8ff" opacity=".12"/></svg>`)],
  [`${I}fudai/ui1/share.png`, 100, 100, share('rgba(31,120,200,.85)')],
  [`${I}fudai/ui1/btn_leftx3.png`, 96, 96, arrow('left', '#1b86d6')],
  [`${I}fudai/ui1/btn_rightx3.png`, 96, 96, arrow('right', '#1b86d6')],
  [
    `${I}fudai/ui1/bg4.png`,
    560,
    260,
    `<svg width="560" height="260" viewBox="0 0 560 260"><defs><radialGradient id="g" cx=".5" cy=".35" r=".6"><stop offset="0" stop-color="#9ff3ff" stop-opacity=".9"/><stop offset="1" stop-color="#1a7fd0" stop-opacity="0"/></radialGradient></defs><ellipse cx="280" cy="120" rx="270" ry="110" fill="url(#g)"/><ellipse cx="280" cy="190" rx="230" ry="52" fill="#0f5ea8" stroke="#7fe8ff" stroke-width="6"/><ellipse cx="280" cy="176" rx="200" ry="40" fill="#1b86d6" stroke="#bff6ff" stroke-width="3"/></svg>`,
  ],
  [`${I}fudai/ui1/foot_bgx3.png`, 750, 200, full('background:linear-gradient(180deg,rgba(8,26,46,0),#0a2240 30%,#081a2e);border-top:3px solid rgba(127,232,255,.5)')],
  // skin 2: deep red with a lantern glow and a table
  [`${I}fudai/ui2/bg_navx3.png`, 750, 176, full('background:linear-gradient(180deg,#2a0712,#4a1020 70%,rgba(74,16,32,0))')],
  [`${I}fudai/ui2/bg2.png`, 750, 1624, full('background:linear-gradient(180deg,#4a1020,#300e19 45%,#1e0810)', `<svg width="750" height="1624" style="position:absolute;inset:0">${stars(40, 3)}</svg>`)],
  [`${I}fudai/ui2/bg13x.png`, 375, 450, full('zoom:.5;width:750px;height:900px;background:radial-gradient(ellipse at 50% 42%,rgba(255,120,150,.55),rgba(120,20,50,.25) 45%,rgba(48,14,25,0) 70%)', `<svg width="750" height="900" style="position:absolute;inset:0">${Array.from({ length: 12 }, (_, i) => `<path d="M375 380 L${375 + 700 * Math.cos((i * Math.PI) / 6)} ${380 + 700 * Math.sin((i * Math.PI) / 6)} L${375 + 700 * Math.cos((i * Math.PI) / 6 + 0.12)} ${380 + 700 * Math.sin((i * Math.PI) / 6 + 0.12)} Z" fill="#ffd0dc" opacity=".07"/>`).join('')}</svg>`)],
  [`${I}fudai/ui2/share.png`, 100, 100, share('rgba(0,0,0,.45)')],
  [`${I}fudai/ui2/btn_leftx3.png`, 96, 96, arrow('left', '#d42c62')],
  [`${I}fudai/ui2/btn_rightx3.png`, 96, 96, arrow('right', '#d42c62')],
  [
    `${I}fudai/ui2/tablex3.png`,
    750,
    300,
    `<svg width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8fb0"/><stop offset="1" stop-color="#9c1a45"/></linearGradient></defs><ellipse cx="375" cy="90" rx="330" ry="70" fill="url(#t)" stroke="#ffd6e2" stroke-width="6"/><path d="M45 90 L45 170 Q375 300 705 170 L705 90 Q375 230 45 90 Z" fill="#7a1034"/><ellipse cx="375" cy="84" rx="280" ry="50" fill="#ffb3c8" opacity=".35"/></svg>`,
  ],
  [`${I}fudai/ui2/foot_bg3x.png`, 750, 200, full('background:linear-gradient(180deg,rgba(30,8,16,0),#3a0c1a 30%,#1e0810);border-top:3px solid rgba(255,140,170,.45)')],
  // skin 3: Steam blue-grey
  [`${I}fudai/uiSteam/bg_nav.png`, 750, 176, full('background:linear-gradient(180deg,#16222f,#23384c 70%,rgba(35,56,76,0))')],
  [`${I}fudai/uiSteam/bg2x3.jpg`, 750, 1624, full('background:linear-gradient(180deg,#2a465d,#1b2838 60%,#111a24)', `<svg width="750" height="1624" style="position:absolute;inset:0">${Array.from({ length: 14 }, (_, i) => `<path d="M0 ${i * 120} L750 ${i * 120 + 60}" stroke="#66c0f4" stroke-opacity=".06" stroke-width="2"/>`).join('')}</svg>`)],
  [`${I}fudai/uiSteam/share.png`, 100, 100, share('rgba(0,0,0,.45)')],
  // skin 4: the card bag, light with soft shapes
  [`${I}fudaiCard/bg2.jpg`, 750, 1624, full('background:linear-gradient(180deg,#f4f1ff,#fff 40%,#f6f3ee)', `<svg width="750" height="1624" style="position:absolute;inset:0"><circle cx="120" cy="420" r="220" fill="#e9e2ff"/><circle cx="660" cy="860" r="260" fill="#fff0dd"/><circle cx="200" cy="1300" r="180" fill="#e6f4ff"/></svg>`)],
  [`${I}fudaiCard/btn_share.png`, 100, 100, share('#222')],
  [`${I}fudaiCard/shadow.png`, 400, 80, `<svg width="400" height="80"><defs><radialGradient id="s"><stop offset="0" stop-color="#000" stop-opacity=".35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs><ellipse cx="200" cy="40" rx="190" ry="34" fill="url(#s)"/></svg>`],
  [`${I}fudaiCard/endBox.png`, 150, 150, centre('border-radius:50%;background:linear-gradient(135deg,#ffd36b,#ff8a1f);border:6px solid #fff;color:#fff;font-size:34px;font-weight:bold;flex-direction:column;line-height:40px', '<span>切换</span><span>整盒</span>')],
  [`${I}fudaiCard/openBtn.png`, 150, 150, centre('border-radius:50%;background:linear-gradient(135deg,#a48bff,#6a4de0);border:6px solid #fff;color:#fff;font-size:34px;font-weight:bold;flex-direction:column;line-height:40px', '<span>切换</span><span>单包</span>')],
  [`demo/card-package.png`, 350, 480, full('border-radius:28px;background:linear-gradient(160deg,#7f6bff,#3f2bb8 60%,#241777);border:8px solid #e8e2ff', `<div style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT};color:#fff"><div style="font-size:120px">✦</div><div style="font-size:56px;font-weight:bold;letter-spacing:6px">星河卡包</div><div style="margin-top:14px;font-size:28px;opacity:.8">每包 5 张</div></div>`)],
  [`demo/card-box.png`, 486, 420, full('border-radius:24px;background:linear-gradient(160deg,#ffcf6b,#f08a24 60%,#b8540d);border:8px solid #fff3dc', `<div style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT};color:#fff"><div style="font-size:100px">▣</div><div style="font-size:56px;font-weight:bold;letter-spacing:6px">星河整盒</div><div style="margin-top:14px;font-size:28px;opacity:.85">每盒 5 包</div></div>`)],
  // floating controls and the exclusive-room title
  [`${I}fudai/demoBtn.png`, 212, 168, centre('border-radius:36px;background:linear-gradient(180deg,#ffe36b,#ff9a1f);border:6px solid #fff;color:#7a3300;font-size:40px;font-weight:bold;flex-direction:column;line-height:48px', '<span>免费</span><span>试玩</span>')],
  [`${I}exclusive/zsfd.png`, 220, 60, centre('border-radius:12px;background:linear-gradient(90deg,#ffd36b,#ff7a1f);color:#fff;font-size:34px;font-weight:bold;letter-spacing:4px', '专属福袋')],
  // bag pictures
  [`demo/fudai-bag-1.png`, 400, 400, bag(400, 400, 200, '星河')],
  [`demo/fudai-bag-2.png`, 400, 400, bag(400, 400, 340, '云谷')],
  [`demo/fudai-bag-3.png`, 400, 400, bag(400, 400, 120, 'Steam')],
  [`demo/fudai-bag-4.png`, 400, 400, bag(400, 400, 40, '卡牌')],
]

// Has to finish before the loop below, which reads written files back from disk and overwrites
// them. Its pattern takes prize-1.png to prize-12.png and ui1/bg4.png, but not prize-1-detail.jpg,
// because .png must follow the number directly; a JPEG could not be decoded by the PNG reader in
// fewColours. With the step of 24, a channel value of 100 becomes 96, and 255 would round up to
// 264 and is capped at 255. Pixels with an alpha below 16 are cleared completely.
await renderPictures(pictures)
// the pictures the lucky-bag page shows at once (its prizes, the skin's table) with fewer colours:
// together with the reveal's sheets it loads under 1 MB
for (const [path] of pictures) if (/^demo\/prize-\d+\.png$|ui1\/bg4\.png$/.test(path)) fewColoursInFile(join(assetRoot, path), 24)

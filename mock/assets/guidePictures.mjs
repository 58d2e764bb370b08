// The first-use guide's pictures: small mock-ups of the screen elements each guide step points
// at, the shared box and arrow, and the row icons. Drawn by mock/assets/widgets.mjs.
const DIR = 'blindbox/images/guide/4/'
/**
 * Pixel width shared by the panels, written as a doubled layout width. panel doubles its height
 * argument in the same way, so panel(134, ...) yields a picture of 1156 x 268.
 */
const W = 578 * 2

/**
 * Without w the chip gets flex:1 and shares the free space along the panel's direction: width in a
 * row, height in a column. With outline, bg turns into the border and text colour on white, and
 * color is not used. The glyph is drawn 6 px larger than the label, and its span is left out when
 * empty so that the flex gap does not push the label off centre.
 */
const chip = (label, { bg = '#8469ee', color = '#fff', glyph = '', w = 0, h = 96, r = 48, font = 34, outline = false } = {}) =>
  `<div style="${w ? `width:${w}px;` : 'flex:1;'}height:${h}px;border-radius:${r}px;background:${outline ? '#fff' : bg};${outline ? `border:4px solid ${bg};` : ''}color:${outline ? bg : color};display:flex;align-items:center;justify-content:center;gap:12px;font-size:${font}px;font-weight:bold">${glyph ? `<span style="font-size:${font + 6}px">${glyph}</span>` : ''}${label}</div>`

/**
 * Returns width, height and markup without a file name; guidePictures pairs the result with one.
 * The height is given at half size, whereas pad, gap and the sizes inside inner are final pixels.
 * inner is a run of sibling elements that become the flex items, so dir decides whether they stand
 * side by side or stacked.
 */
const panel = (height, inner, { bg = '#ffffff', dir = 'row', gap = 24, pad = 28, border = '#f0ecff' } = {}) => [
  W,
  height * 2,
  `<div style="width:100%;height:100%;border-radius:28px;background:${bg};border:4px dashed ${border};padding:${pad}px;display:flex;flex-direction:${dir};align-items:stretch;justify-content:center;gap:${gap}px">${inner}</div>`,
]

/**
 * The flag on switches between the accent purple and grey; the calls below pass true for every tab
 * they draw. flex:1 gives the tabs equal widths, whether a panel holds two or three.
 */
const tab = (label, glyph, on) =>
  `<div style="flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;color:${on ? '#8469ee' : '#999'};font-size:30px;font-weight:bold"><span style="font-size:64px;line-height:1">${glyph}</span>${label}</div>`

/**
 * The colour fades to white towards the lower right, and the title and sub line are dark, so pass
 * a pale colour. The cards of one panel share its width through flex:1.
 */
const card = (title, sub, color) =>
  `<div style="flex:1;border-radius:20px;background:linear-gradient(135deg,${color},#fff);padding:20px;display:flex;flex-direction:column;justify-content:space-between"><div style="font-size:36px;font-weight:bold;color:#333">${title}</div><div style="font-size:26px;color:#666">${sub}</div></div>`

/**
 * Has a height of its own and no flex:1, so it suits a column panel, where rows stack under a
 * heading. One colour paints both the square that stands in for the item's picture and the value
 * on the right.
 */
const row = (title, value, color = '#fd9d11') =>
  `<div style="display:flex;align-items:center;justify-content:space-between;padding:0 24px;height:120px;border-radius:20px;background:#faf8ff"><div style="display:flex;align-items:center;gap:20px"><div style="width:84px;height:84px;border-radius:16px;background:${color}"></div><div style="font-size:32px;color:#333;font-weight:bold">${title}</div></div><div style="font-size:30px;color:${color};font-weight:bold">${value}</div></div>`

/**
 * Unlike panel, this returns a complete entry: the path with DIR already in front, the size of 84
 * x 84 and the markup. It can therefore go straight to f, without the renaming step the panels
 * need.
 */
const icon = (name, glyph, bg) => [
  `${DIR}${name}`,
  84,
  84,
  `<div style="width:84px;height:84px;border-radius:24px;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font-size:46px;font-weight:bold">${glyph}</div>`,
]

/** @param {string} font the font list of the drawings */
export function guidePictures(font) {
  // Keeps path and size and wraps the markup in a full-size div, from which the elements inside
  // inherit the font. The list is placed in a double-quoted style attribute, so font names that
  // need quotes must use single ones; a double quote would end the attribute early.
  const f = (entry) => [entry[0], entry[1], entry[2], `<div style="width:100%;height:100%;font-family:${font}">${entry[3]}</div>`]
  // Each row pairs a bare file name with a panel result. The map at the end puts DIR in front and
  // flattens the two into one entry, so the first row becomes the path followed by 1156, 268 and
  // the markup. In the row of IP names the index is the switch: 0 is falsy, so the first chip gets
  // the solid purple and the others the pale style.
  const pictures = [
    ['index1-1-1.png', panel(134, tab('抽赏', '★', true) + tab('商城', '♥', true) + tab('我的', '☺', true))],
    ['index1-1-2.png', panel(134, tab('抽赏', '★', true) + tab('我的', '☺', true))],
    ['index2-1-1.png', panel(120, ['全部IP', '原神', '初音', '海贼王'].map((t, i) => chip(t, { bg: i ? '#f0ecff' : '#8469ee', color: i ? '#8469ee' : '#fff', h: 88 })).join(''))],
    ['activity-1-1.png', panel(120, chip('高爆房', { bg: '#ff5a36', glyph: '▲', h: 88 }) + chip('福利房', { bg: '#fd9d11', glyph: '✦', h: 88 }))],
    ['fudai-1-1.png', panel(92, chip('赏池预览', { h: 64, font: 30 }) + chip('抽赏记录', { h: 64, font: 30, outline: true }))],
    ['fudai-2-1.png', panel(96, chip('抽1发', { h: 72, bg: '#fd9d11' }) + chip('抽3发', { h: 72, bg: '#ff7a1a' }) + chip('抽5发', { h: 72, bg: '#ff4800' }))],
    [
      'fudai-3-1.png',
      panel(302, ['♪ 音效开关', '⚡ 自动开奖', '☰ 规则', '▣ 盒柜'].map((t) => chip(t, { h: 110, r: 24, font: 30, bg: '#3a2b7a' })).join(''), { dir: 'column', gap: 20, bg: '#1e1640', border: '#8469ee' }),
    ],
    [
      'propCardFudai1-1.png',
      panel(
        744,
        `<div style="font-size:38px;font-weight:bold;color:#333">选择道具卡</div>${row('透视卡', '×2', '#8469ee')}${row('保底卡', '×1', '#fd9d11')}${row('双倍卡', '×3', '#ff4800')}${row('免单卡', '×1', '#2dc100')}`,
        { dir: 'column', gap: 28 },
      ),
    ],
    [
      'propCardFudai2-1.png',
      panel(
        718,
        `<div style="flex:1;border-radius:24px;background:linear-gradient(160deg,#c9bdf7,#fff);display:flex;align-items:center;justify-content:center;font-size:46px;color:#6a4de0;font-weight:bold">透视卡 · 已选择</div>${chip('立即使用', { h: 110, bg: '#ff4800', font: 38 })}`,
        { dir: 'column', gap: 32 },
      ),
    ],
    ['yifanshang-1-1.png', panel(224, card('A赏', '限定手办', '#ffd3c2') + card('B赏', '亚克力立牌', '#d9ccff') + card('C赏', '徽章', '#c8f0d8'))],
    ['yifanshang-2-1.png', panel(114, chip('抽1发', { h: 84, bg: '#fd9d11' }) + chip('抽5发', { h: 84, bg: '#ff7a1a' }) + chip('全收', { h: 84, bg: '#ff4800' }))],
    [
      'yifanshang-3-1.png',
      panel(396, ['☰ 购买说明', '◷ 开赏记录', '▣ 仓库', '↻ 当前箱余 12/80'].map((t) => chip(t, { h: 150, r: 24, font: 30, bg: '#3a2b7a' })).join(''), { dir: 'column', gap: 20, bg: '#1e1640', border: '#8469ee' }),
    ],
    ['shop-1-1.png', panel(296, card('盒柜物品', '转化为岚币', '#d9ccff') + `<div style="align-self:center;font-size:64px;color:#8469ee">➜</div>` + card('岚币 1280', '购买商城商品', '#ffe2b8'))],
    [
      'buy-1-1.png',
      panel(666, `<div style="font-size:38px;font-weight:bold;color:#333">快速选择盒柜物品</div>${row('限定手办', '¥199', '#8469ee')}${row('亚克力立牌', '¥39', '#fd9d11')}${row('徽章套装', '¥29', '#ff4800')}${chip('确认置换', { h: 100, bg: '#8469ee' })}`, {
        dir: 'column',
        gap: 26,
      }),
    ],
    ['center-1-1.png', panel(176, card('余额', '¥128.00', '#ffe2b8') + card('岚币', '1280', '#d9ccff') + card('积分', '560', '#c8f0d8'))],
    [
      'code-1-1.png',
      panel(270, card('满100减10', '新人券', '#ffd3c2') + card('满50减5', '新人券', '#ffe2b8') + card('9折', '全场通用', '#d9ccff'), { bg: '#fff6ee', border: '#fd9d11' }),
    ],
    ['myCode-1-1.png', panel(200, `<div style="width:220px;border-radius:20px;background:#ff4800;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-weight:bold"><span style="font-size:60px">¥10</span><span style="font-size:24px">满100可用</span></div>` + card('新人专享券', '有效期至 2027-12-31', '#ffe2b8'))],
    ['myBoxIndex1-2.png', panel(104, chip('提货', { h: 80, outline: true }) + chip('寄售', { h: 80, outline: true }) + chip('转化', { h: 80, bg: '#fd9d11' }))],
  ].map(([name, [w, h, html]]) => f([`${DIR}${name}`, w, h, html]))

  // Joins everything into one flat list of path, width, height and markup. The faces of the box
  // are painted in order, so the orange ribbon strips must come after the purple sides and the top
  // they cross, or they would be hidden. The arrow is a bare white stroke and shows up only on a
  // darker background.
  return [
    ...pictures,
    f([
      `${DIR}box.png`,
      504,
      436,
      `<svg width="504" height="436" viewBox="0 0 504 436"><path d="M60 150 L252 70 L444 150 L252 230 Z" fill="#b39dff"/><path d="M60 150 L252 230 L252 420 L60 340 Z" fill="#8469ee"/><path d="M444 150 L252 230 L252 420 L444 340 Z" fill="#6a4de0"/><path d="M252 70 L252 230" stroke="#fff" stroke-width="6" opacity=".4"/><path d="M226 219 L252 230 L252 420 L226 409 Z" fill="#fd9d11"/><path d="M252 230 L278 219 L278 409 L252 420 Z" fill="#e88a00"/><path d="M226 219 L252 230 L278 219 L278 81 L252 70 L226 81 Z" fill="#ffb340"/></svg>`,
    ]),
    f([`${DIR}arrow.png`, 40, 40, `<svg width="40" height="40" viewBox="0 0 40 40"><path d="M12 6 L28 20 L12 34" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`]),
    f(icon('index_icon1_1_1.png', '抽', '#ff7a1a')),
    f(icon('index_icon1_1_2.png', '商', '#8469ee')),
    f(icon('index_icon1_1_3.png', '我', '#2dc1a0')),
    f(icon('activity_icon-1-1.png', '爆', '#ff5a36')),
    f(icon('activity_icon-1-2.png', '福', '#fd9d11')),
    f(icon('fudai-icon-3-1.png', '♪', '#8469ee')),
    f(icon('yifanshang-icon-3-1.png', '说', '#8469ee')),
    f(icon('yifanshang-icon-3-2.png', '录', '#fd9d11')),
    f(icon('yifanshang-icon-3-3.png', '仓', '#2dc1a0')),
    f(icon('yifanshang-icon-3-4.png', '箱', '#ff5a36')),
  ]
}

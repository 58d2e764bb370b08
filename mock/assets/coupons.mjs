// Draws the pictures of the coupon cards and gift pop-ups (PNG and JPEG, rendered from SVG in
// chromium) into mock/public/demo-assets. Run with `node mock/assets/coupons.mjs`; the output is
// committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

/**
 * Resolved from this module's own location, so the script can be started from any working
 * directory. The write of float-code.svg climbs two levels from here to reach demo-assets/demo, so
 * a change of depth must be made there too. That write creates no folder, so demo has to exist
 * beforehand.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets', 'blindbox', 'images')
/**
 * The family names use single quotes because the list is pasted into double-quoted attributes,
 * which a double quote would end.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"

/**
 * The end point is given in fractions of the filled shape's box: the default 1, 1 runs the blend
 * diagonally from the top left corner, and 0, 1 runs it straight down. A shape picks the gradient
 * up by url(#id), so the id must match and be unique within one picture.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) => `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * x and y give the centre of the text, not its left end or baseline. The body goes in as raw
 * markup, so an ampersand or angle bracket in a label would have to be escaped by the caller.
 */
const text = (x, y, size, fill, body, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="middle" ${extra}>${body}</text>`

/** A coupon ticket: a coloured stub on the left, a light body, notches and a dashed seam. */
function ticket(w, h, stubA, stubB, body = '#fffaf3') {
  // The stub's right edge, the seam and both notches share this x, rounded to a whole pixel: a
  // width of 620 gives 186.
  const stub = Math.round(w * 0.3)
  // Later shapes cover earlier ones, so the frame comes last. The stub path rounds its two left
  // corners by 24 to follow the body's corners and stays straight at the seam. The notches are
  // white circles painted over the edge, not holes; with radius 13 and a centre 2 outside the
  // ticket, they reach 11 into it. The frame is inset by 1.5, half its stroke, so that no part of
  // the line is cut off.
  return `<defs>${grad('s', stubA, stubB)}</defs>
<rect width="${w}" height="${h}" rx="24" fill="${body}"/>
<path d="M24 0H${stub}V${h}H24A24 24 0 0 1 0 ${h - 24}V24A24 24 0 0 1 24 0Z" fill="url(#s)"/>
<circle cx="${stub}" cy="0" r="14" fill="#000" fill-opacity="0"/>
<line x1="${stub}" y1="16" x2="${stub}" y2="${h - 16}" stroke="#fff" stroke-width="3" stroke-dasharray="8 7"/>
<circle cx="${stub}" cy="-2" r="13" fill="#fff" fill-opacity="0.9"/><circle cx="${stub}" cy="${h + 2}" r="13" fill="#fff" fill-opacity="0.9"/>
<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="23" fill="none" stroke="${stubA}" stroke-opacity="0.35" stroke-width="3"/>`
}

function button(w, h, label, a, b, color = '#fff') {
  // Shadow, face, highlight and label are stacked in that order. With a height of 112, shadow and
  // face are both 100 high with a radius of 50, which makes a pill; the face ends at 102 and the
  // shadow at 108, so 6 pixels of shadow show below. The label size is 112 * 0.36, rounded to 40.
  return `<defs>${grad('b', a, b, 0, 1)}</defs>
<rect x="4" y="8" width="${w - 8}" height="${h - 12}" rx="${(h - 12) / 2}" fill="#000" fill-opacity="0.12"/>
<rect x="4" y="2" width="${w - 8}" height="${h - 12}" rx="${(h - 12) / 2}" fill="url(#b)"/>
<rect x="24" y="8" width="${w - 48}" height="${(h - 12) / 3}" rx="${(h - 12) / 6}" fill="#fff" fill-opacity="0.25"/>
${text(w / 2, (h - 10) / 2 + 2, Math.round(h * 0.36), color, label, 'font-weight="700"')}`
}

function stamp(label, color) {
  // The group turns around 120, 120, the centre of both rings, so the rotation changes nothing but
  // the tilt of the word. The coordinates are fixed and do not follow the canvas size given in the
  // list.
  return `<g transform="rotate(-18 120 120)"><circle cx="120" cy="120" r="100" fill="none" stroke="${color}" stroke-width="8"/>
<circle cx="120" cy="120" r="84" fill="none" stroke="${color}" stroke-width="3"/>${text(120, 122, 52, color, label, 'font-weight="700"')}</g>`
}

function badgeIcon(label, a, b) {
  // The tile leaves a margin of 8 on a canvas of 144, and that margin stays transparent in the
  // PNG.
  return `<defs>${grad('i', a, b)}</defs><rect x="8" y="8" width="128" height="128" rx="32" fill="url(#i)"/>${text(72, 76, 60, '#fff', label, 'font-weight="700"')}`
}

function propArt(title, a, b, star) {
  // Drawn for a canvas of 300 by 300. The ground fills it completely, which matters because these
  // pictures are saved as JPEG, which has no transparency. The glow lies under the star and fades
  // to nothing at its rim.
  return `<defs>${grad('p', a, b)}<radialGradient id="g" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="300" height="300" fill="url(#p)"/><circle cx="150" cy="120" r="120" fill="url(#g)"/>
<path d="M150 40l22 46 50 7-36 35 9 50-45-24-45 24 9-50-36-35 50-7z" fill="${star}" stroke="#fff" stroke-width="6"/>
${text(150, 250, 40, '#fff', title, 'font-weight="700"')}`
}

/**
 * Each row holds the path below root, the width, the height and the SVG body. The row's size sets
 * the canvas while ticket and button draw to the size passed to them, so both pairs must be
 * changed together. The file extension chooses the format.
 */
const pictures = [
  // gift pop-up cards by kind
  ['index/bg_coupon1@3x.png', 620, 180, ticket(620, 180, '#ffe3dc', '#ffd0c4', '#fffaf6')],
  ['couponModel/bg_coupon1.png', 620, 180, ticket(620, 180, '#ffb23e', '#ff6a00', '#fff8ec')],
  ['couponModel/bg_coupon2.png', 620, 180, ticket(620, 180, '#a58bff', '#6a4dff', '#f7f4ff')],
  ['couponModel/bg_coupon3.png', 620, 180, ticket(620, 180, '#4fc3ff', '#2d7bff', '#f1f8ff')],
  ['exclusive/bg_coupon_jf.png', 620, 180, ticket(620, 180, '#ffcf5c', '#ff9a1f', '#fffaf0')],
  // coupon list icons and stamps
  ['myCoupons/discount_type0.png', 144, 144, badgeIcon('减', '#ff8a5c', '#ff3d3d')],
  ['myCoupons/discount_type1.png', 144, 144, badgeIcon('折', '#ffb14a', '#ff7a00')],
  ['myCoupons/discount_type2.png', 144, 144, badgeIcon('邮', '#4fd1a5', '#13a86b')],
  ['myCoupons/discount_type3.png', 144, 144, badgeIcon('兑', '#8f7bff', '#5a3dff')],
  ['myCoupons/used.png', 240, 240, stamp('已使用', '#b0b0b0')],
  ['myCoupons/expired.png', 240, 240, stamp('已过期', '#c8a0a0')],
  ['myPropCard/unused.png', 220, 220, stamp('未使用', '#7b5cff')],
  ['myPropCard/used.png', 220, 220, stamp('已使用', '#b0b0b0')],
  ['myPropCard/expired.png', 220, 220, stamp('已过期', '#c8a0a0')],
  // prop cards
  ['fudai/propCard/prop_card_1_n.jpg', 300, 300, propArt('翻倍卡', '#4fc3ff', '#2d5bff', '#ffe066')],
  ['fudai/propCard/prop_card_2_n.jpg', 300, 300, propArt('升级卡', '#b59bff', '#5a3dff', '#ffd1f0')],
  ['fudai/propCard/prop_card_3_n.jpg', 300, 300, propArt('传说卡', '#ffc14a', '#ff5a1f', '#fff6a8')],
  ['fudai/propCard/discount_type10.png', 144, 144, badgeIcon('×2', '#4fc3ff', '#2d5bff')],
  ['fudai/propCard/discount_type20.png', 144, 144, badgeIcon('↑', '#b59bff', '#5a3dff')],
  // gift pop-up frame
  ['index/newpbtn1.png', 480, 112, button(480, 112, '一键领取', '#fff3b0', '#ffc83d', '#d2261a')],
  [
    'index/newpbg-top.png',
    640,
    200,
    `<defs>${grad('t', '#ffe8a3', '#ffb52e', 0, 1)}</defs>
<path d="M40 120Q320 40 600 120L620 180Q320 110 20 180Z" fill="#c8161d"/>
<path d="M60 60h520l-30 60l30 60H60l30-60z" fill="url(#t)" stroke="#fff6d8" stroke-width="4"/>
${text(320, 120, 52, '#c8161d', '专属福利大礼包', 'font-weight="700"')}
<circle cx="70" cy="40" r="10" fill="#ffe066"/><circle cx="580" cy="34" r="8" fill="#ffe066"/><circle cx="540" cy="20" r="5" fill="#fff"/>`,
  ],
  // coupon reminder
  ['couponModel/btn_1.png', 280, 96, button(280, 96, '查看优惠券', '#ff8a5c', '#ff3d3d')],
  ['couponModel/btn_2.png', 280, 96, button(280, 96, '查看道具卡', '#a58bff', '#6a4dff')],
  [
    'couponModel/coupon-mode.png',
    640,
    220,
    `<defs>${grad('m', '#ff9a5c', '#ff3d3d', 0, 1)}</defs>
<path d="M0 220V90Q320 -10 640 90V220Z" fill="url(#m)"/>
${text(320, 110, 56, '#fff', '恭喜获得新福利', 'font-weight="700"')}
${text(320, 170, 28, '#ffe7d6', '以下奖励已放入您的账户', '')}`,
  ],
  // invitation reward
  [
    'myInvitee/Slice_xx@3x.png',
    640,
    240,
    `<defs>${grad('v', '#ffd36b', '#ff8a1f', 0, 1)}</defs>
<path d="M40 240V110Q320 0 600 110V240Z" fill="url(#v)"/>
<rect x="230" y="40" width="180" height="140" rx="18" fill="#ff4d3d"/><rect x="230" y="92" width="180" height="24" fill="#ffd36b"/><rect x="308" y="40" width="24" height="140" fill="#ffd36b"/>
${text(320, 214, 40, '#fff', '邀请好礼', 'font-weight="700"')}`,
  ],
  ['myInvitee/btn@3x.png', 480, 112, button(480, 112, '开心收下', '#fff3b0', '#ffc83d', '#d2261a')],
]

// the floating button of the demo's my-coupons page, which opens the redemption-code dialog
writeFileSync(
  join(root, '..', '..', 'demo', 'float-code.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="172" height="172" viewBox="0 0 172 172">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a5c"/><stop offset="1" stop-color="#ff3d3d"/></linearGradient></defs>
<circle cx="86" cy="86" r="80" fill="url(#g)" stroke="#fff" stroke-width="6"/>
<rect x="46" y="52" width="80" height="50" rx="10" fill="#fff"/><circle cx="46" cy="77" r="9" fill="url(#g)"/><circle cx="126" cy="77" r="9" fill="url(#g)"/>
<text x="86" y="84" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="#ff3d3d">CODE</text>
<text x="86" y="134" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">兑换码</text>
</svg>
`,
)

const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * One page serves the whole list. Each setContent replaces the previous document, so gradient ids
 * may repeat from picture to picture, but the pictures have to be drawn one after another.
 */
const page = await browser.newPage()
for (const [path, w, h, body] of pictures) {
  const jpeg = path.endsWith('.jpg')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the browser's default body margin would shift the drawing inside the
  // clipped area.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  // Playwright accepts a quality for JPEG but throws when one is given for PNG, hence undefined.
  // omitBackground drops the page's default white, which keeps the area around tickets, stamps and
  // buttons transparent.
  const shot = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h } })
  writeFileSync(file, shot)
}
// An open browser would keep the Node process from ending.
await browser.close()
// The count comes from the list, so float-code.svg is not included in it.
console.log(`${pictures.length} coupon pictures written to`, root)

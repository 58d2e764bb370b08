// Draws the draw reveal's pictures of the demo into mock/public/demo-assets: the four frame sheets
// (frames of 750 x 1624 rpx drawn small, 84 x 182 px or 66 x 143 px for the wins, one under the other: a lucky bag that shakes,
// one that bursts open, and a small and a big win with rays and confetti; flat colours in few steps,
// so that a sheet stays a few hundred kB), the card back, the card
// frames, the prop-card overlays, the heading, the pointing hand and the tier badges. Run with
// `node mock/assets/revealPictures.mjs`; the output is committed. Needs a CJK font (fonts-wqy-microhei).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { fewColours } from './fewColours.mjs'
import { chromiumPath } from '../../build/chromium.mjs'
import { assetRoot, renderPictures } from './render.mjs'

/**
 * The names take single quotes because this string is put into double-quoted style attributes
 * below; double quotes would end the attribute early.
 */
const FONT = `'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`
const I = 'blindbox/images/'

// ---------------------------------------------------------------- frame sheets (canvas)

const SHEETS = [
  [`${I}animation/open_loading_10.png`, 'waiting', 16],
  [`${I}animation/open_loading_5.png`, 'opening', 42],
  [`${I}animation/winImgs4.png`, 'smallWin', 60],
  [`${I}fudai/openBox2/winImgs7.png`, 'bigWin', 60],
]

/** Runs in the page: draws every frame of a sheet and answers a PNG data address. */
function drawSheet([kind, frames, font]) {
  // drawn in a 120 x 260 frame, stored at 0.7 of it (the busier win frames at 0.55)
  const W = 120
  // The drawing code below works in these 120 x 260 units whatever the stored size, so positions
  // and radii need no change when the scale does.
  const H = 260
  // Both scales give whole pixels, 84 x 182 at 0.7 and 66 x 143 at 0.55, so each frame starts on a
  // pixel boundary. Another scale should keep that, or neighbouring frames would share a row.
  const S = kind === 'smallWin' || kind === 'bigWin' ? 0.55 : 0.7
  const c = document.createElement('canvas')
  c.width = W * S
  // The sheet's height grows with the frame count: 16 waiting frames make 2912 pixels, 60 win
  // frames 8580.
  c.height = H * S * frames
  const g = c.getContext('2d')
  /** A soft light as three flat discs (a gradient would make every pixel a colour of its own). */
  function glow(x, y, r, rgb, alpha) {
    g.save()
    // Each disc has a third of the alpha and they overlap, so the light gets stronger towards the
    // middle. With alpha 0.6 the outer ring has 0.2 and the centre 1 - 0.8 * 0.8 * 0.8, about
    // 0.49.
    g.fillStyle = `rgba(${rgb},${(alpha / 3).toFixed(3)})`
    for (const k of [1, 0.66, 0.33]) {
      g.beginPath()
      g.arc(x, y, r * k, 0, Math.PI * 2)
      g.fill()
    }
    g.restore()
  }
  // A small seeded generator of numbers between 0 and 1. The same seed gives the same series, so a
  // frame can rebuild the pieces of the frame before it. The seed must not be 0, which would stay
  // 0 for good.
  const rnd = (seed) => {
    let s = seed
    return () => ((s = (s * 16807) % 2147483647) / 2147483647)
  }
  // Starts fast and ends slowly, held to 0..1 outside that range; halfway in, at 0.5, it has
  // already reached 0.75.
  const ease = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : 1 - (1 - x) * (1 - x))

  // The bag is drawn round its own origin, so it turns and grows about a point inside the sack.
  // The order of the parts is the layering: the glow lies behind, and the neck, tie and seal cover
  // the sack.
  function bag(cx, cy, s, angle, shine) {
    g.save()
    g.translate(cx, cy)
    g.rotate(angle)
    g.scale(s, s)
    if (shine > 0) glow(0, 0, 46, '255,214,110', 0.55 * shine)
    // the sack
    g.fillStyle = '#e0303a'
    g.beginPath()
    g.moveTo(-12, -14)
    g.bezierCurveTo(-34, -4, -32, 34, 0, 34)
    g.bezierCurveTo(32, 34, 34, -4, 12, -14)
    g.closePath()
    g.fill()
    // the neck and its ruffle
    g.fillStyle = '#d81e2c'
    g.beginPath()
    g.moveTo(-12, -14)
    g.lineTo(-18, -26)
    g.quadraticCurveTo(0, -20, 18, -26)
    g.lineTo(12, -14)
    g.closePath()
    g.fill()
    // the gold tie
    g.fillStyle = '#ffd35c'
    g.fillRect(-14, -17, 28, 5)
    g.beginPath()
    g.arc(-5, -15, 4, 0, Math.PI * 2)
    g.arc(5, -15, 4, 0, Math.PI * 2)
    g.fill()
    // the seal with "福"
    g.fillStyle = '#ffd35c'
    g.beginPath()
    g.arc(0, 12, 12, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#b3121f'
    g.font = `bold 15px ${font}`
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText('福', 0, 13)
    // a highlight
    g.fillStyle = 'rgba(255,255,255,0.25)'
    g.beginPath()
    g.ellipse(-14, 4, 4, 10, -0.4, 0, Math.PI * 2)
    g.fill()
    g.restore()
  }

  function rays(cx, cy, turn, colours, alpha, count = 12, length = 150) {
    g.save()
    g.translate(cx, cy)
    g.rotate(turn)
    // This alpha multiplies the alpha already in the rgba colours: 0.5 here with a colour of 0.9
    // paints at 0.45.
    g.globalAlpha = alpha
    for (let i = 0; i < count; i++) {
      g.fillStyle = colours[i % colours.length]
      g.beginPath()
      g.moveTo(0, 0)
      const a = (i / count) * Math.PI * 2
      // A ray fills half of its share of the circle, leaving a gap of the same width. With 10 rays
      // a share is 36 degrees: 18 of ray and 18 of gap.
      g.arc(0, 0, length, a, a + Math.PI / count)
      g.closePath()
      g.fill()
    }
    g.restore()
  }

  function sparkle(x, y, r, alpha, colour = '#fff6c8') {
    g.save()
    g.globalAlpha = alpha
    g.fillStyle = colour
    g.beginPath()
    g.moveTo(x, y - r)
    // The four curves all take the centre as control point, which pulls the sides inwards and
    // makes a four-pointed star.
    g.quadraticCurveTo(x, y, x + r, y)
    g.quadraticCurveTo(x, y, x, y + r)
    g.quadraticCurveTo(x, y, x - r, y)
    g.quadraticCurveTo(x, y, x, y - r)
    g.fill()
    g.restore()
  }

  // No state is kept between frames: the series starts again from the seed, so piece i gets the
  // same column, speed and start each time and t alone moves it.
  function confetti(t, n, seed, colours) {
    const r = rnd(seed)
    for (let i = 0; i < n; i++) {
      const x0 = r() * W
      const speed = 0.6 + r() * 0.8
      const start = r() * 0.5
      // A piece with start 0.25 and speed 1 is at y = -10 + 0.5 * 260 * 1.6 = 198 when t is 0.75.
      // Starting at -10 lets it enter from above the frame.
      const y = -10 + (t - start) * H * speed * 1.6
      if (t < start || y > H + 10) {
        // A skipped piece still uses up the two numbers that a drawn one takes for its sway and
        // its width. Without these calls the later pieces would change place whenever one appears
        // or leaves.
        r()
        r()
        continue
      }
      // The sway is at most 6 units to either side and makes three full swings over the sheet; the
      // random part shifts the phase, so the pieces do not swing together.
      const x = x0 + Math.sin((t * 6 + r() * 6) * Math.PI) * 6
      g.save()
      g.translate(x, y)
      g.rotate(t * 12 + i)
      g.fillStyle = colours[i % colours.length]
      g.fillRect(-2, -1, 4 + r() * 2, 2.5)
      g.restore()
    }
  }

  function banner(text, cy, s, fill, stroke) {
    g.save()
    g.translate(W / 2, cy)
    g.scale(s, s)
    g.font = `bold 17px ${font}`
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.lineWidth = 4
    g.strokeStyle = stroke
    // The outline goes first and the fill over it, which hides the inner half of the stroke: of
    // the 4 units, 2 stay visible round the letters.
    g.strokeText(text, 0, 0)
    g.fillStyle = fill
    g.fillText(text, 0, 0)
    g.restore()
  }

  for (let f = 0; f < frames; f++) {
    g.save()
    // The move comes before the scaling and is therefore in sheet pixels: win frame 3 starts at 3
    // * 260 * 0.55 = 429.
    g.translate(0, f * H * S)
    g.scale(S, S)
    g.beginPath()
    g.rect(0, 0, W, H)
    // Rays and glows reach past the frame, and without the clip they would paint into its
    // neighbours. The restore at the end of the loop must lift the clip again, as clips add up and
    // the next frame would come out empty.
    g.clip()
    // t runs from 0 on the first frame to exactly 1 on the last; a sheet of one frame gets 0
    // instead of a division by zero.
    const t = frames > 1 ? f / (frames - 1) : 0
    const cx = W / 2
    const cy = H / 2
    if (kind === 'waiting') {
      // a loop: the bag rocks and its glow breathes
      const p = f / frames
      // Here the phase is f / frames, which stops short of 1: the last of 16 frames is at 15/16
      // and leads on to frame 0 without showing the same pose twice.
      const wobble = Math.sin(p * Math.PI * 2) * 0.12
      // The absolute value lifts the bag on both swings, by up to 3 units. The glow follows the
      // plain sine, from full at p = 0.25 to none at p = 0.75.
      bag(cx, cy + Math.abs(Math.sin(p * Math.PI * 2)) * -3, 1.25, wobble, 0.5 + 0.5 * Math.sin(p * Math.PI * 2))
      // The four sparkles are a quarter turn apart and go round once per loop, so they too join up
      // at the end. Doubling the angle makes them brighten and fade together.
      for (let i = 0; i < 4; i++) {
        const a = p * Math.PI * 2 + (i * Math.PI) / 2
        sparkle(cx + Math.cos(a) * 40, cy + Math.sin(a) * 46, 3.5, 0.4 + 0.6 * Math.abs(Math.sin(a * 2)))
      }
      g.fillStyle = 'rgba(255,255,255,0.75)'
      g.font = `9px ${font}`
      g.textAlign = 'center'
      g.fillText('开奖中…', cx, cy + 62)
    } else if (kind === 'opening') {
      // With 42 frames t is f / 41, so frames 0 to 22 shake, 23 to 28 swell and 29 to 41 show the
      // burst.
      if (t < 0.55) {
        // faster and stronger shaking, glowing more and more
        const k = t / 0.55
        // Seven swings whose reach grows with k up to 0.2 radians. At k = 1 the angle is back at 0
        // and the size is 1.4, which is where the next phase takes over without a jump.
        const angle = Math.sin(k * Math.PI * 14) * 0.2 * k
        bag(cx, cy, 1.25 + 0.15 * k, angle, k)
      } else if (t < 0.7) {
        // it swells, then bursts into light
        const k = (t - 0.55) / 0.15
        bag(cx, cy, 1.4 + 0.35 * k, 0, 1)
        // Drawn after the bag, so the growing light, from radius 20 to 110, covers it before the
        // bag is left out.
        glow(cx, cy, 20 + 90 * k, '255,246,200', k)
      } else {
        const k = (t - 0.7) / 0.3
        // Rays and glow fade only in part, to 0.3 and 0.4, so the last frame still shows light,
        // while the flying pieces and sparkles are gone by then.
        rays(cx, cy, k * 0.8, ['rgba(255,230,150,0.9)', 'rgba(255,255,255,0.7)'], 1 - k * 0.7, 14, 160)
        glow(cx, cy, 60, '255,246,200', 1 - k * 0.6)
        // pieces of the sack flying out
        const pr = rnd(7)
        // The generator above starts from seed 7 in each frame, so a piece keeps its direction and
        // its final distance of 50 to 90 units; only k moves it outwards.
        for (let i = 0; i < 10; i++) {
          const a = pr() * Math.PI * 2
          const d = ease(k) * (50 + pr() * 40)
          g.save()
          g.translate(cx + Math.cos(a) * d, cy + Math.sin(a) * d)
          g.rotate(a + k * 4)
          g.globalAlpha = 1 - k
          g.fillStyle = i % 2 ? '#e02a36' : '#ffd35c'
          g.fillRect(-4, -2, 8, 4)
          g.restore()
        }
        // The index is used directly as an angle in radians, which scatters the six sparkles
        // unevenly but in the same places from frame to frame.
        for (let i = 0; i < 6; i++) sparkle(cx + Math.cos(i) * 30 * (1 + k), cy + Math.sin(i * 1.7) * 40 * (1 + k), 4, 1 - k)
      }
    } else {
      // win animations: rays turning, confetti falling, a banner popping in
      const big = kind === 'bigWin'
      const colours = big ? ['rgba(255,200,40,0.85)', 'rgba(255,240,160,0.55)'] : ['rgba(200,120,255,0.7)', 'rgba(255,160,220,0.45)']
      // Rays and glow fade in over the first 12 hundredths of the sheet; with 60 frames they are
      // at full strength from frame 8 on.
      const appear = ease(Math.min(1, t / 0.12))
      rays(cx, cy - 10, t * Math.PI * 1.5, colours, appear * (big ? 0.95 : 0.8), big ? 10 : 8, 170)
      glow(cx, cy - 10, big ? 70 : 55, big ? '255,246,200' : '255,232,255', appear * (big ? 0.95 : 0.85))
      confetti(t, big ? 28 : 16, big ? 11 : 5, big ? ['#ffd35c', '#ff5a4f', '#ffffff', '#ff9d2e', '#7fd6ff'] : ['#d38cff', '#ff8ccf', '#ffffff', '#8cd4ff'])
      // The prize text is absent until 0.1, overshoots to 1.2 at 0.22 and settles at 1 by 0.32. At
      // t = 0.16 the size is 0.75 * 1.2 = 0.9, and at t = 0.27 it is 1.2 - 0.2 * 0.75 = 1.05.
      const pop = t < 0.1 ? 0 : t < 0.22 ? ease((t - 0.1) / 0.12) * 1.2 : 1.2 - 0.2 * ease((t - 0.22) / 0.1)
      if (pop > 0) {
        banner(big ? '超神大奖' : '恭喜中奖', cy + 56, pop * (big ? 1.15 : 1), big ? '#fff3b0' : '#ffffff', big ? '#c2410c' : '#7e22ce')
        g.font = `bold ${big ? 46 : 38}px ${font}`
        g.textAlign = 'center'
        g.textBaseline = 'middle'
        g.save()
        g.translate(cx, cy - 10)
        // Scaling after the move to the centre makes the character grow from its own middle; the
        // outline is scaled along with it.
        g.scale(pop, pop)
        g.fillStyle = big ? '#ffd35c' : '#ffb8f0'
        g.strokeStyle = big ? '#b45309' : '#6b21a8'
        g.lineWidth = 3
        g.strokeText(big ? '神' : '赏', 0, 0)
        g.fillText(big ? '神' : '赏', 0, 0)
        g.restore()
      }
      // The remainders spread the sparkles over fixed spots inside the frame, with y from 30 to
      // 229. Adding i to the phase makes them twinkle one after another.
      for (let i = 0; i < (big ? 8 : 5); i++) sparkle((i * 37 + 13) % W, 30 + ((i * 53) % (H - 60)), 4, 0.5 + 0.5 * Math.sin(t * 20 + i))
    }
    g.restore()
  }
  // The canvas itself cannot leave the page, so the picture goes back to Node as text.
  return c.toDataURL('image/png')
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--font-render-hinting=none'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
await page.setContent(`<!doctype html><meta charset="utf-8"><body style="font-family:${FONT}">福赏神奖</body>`)
for (const [path, kind, frames] of SHEETS) {
  // evaluate sends the function's source to the page and passes one argument. That is why
  // drawSheet holds its helpers inside and gets the font in the array instead of reading FONT.
  const url = await page.evaluate(drawSheet, [kind, frames, FONT])
  const file = join(assetRoot, path)
  mkdirSync(dirname(file), { recursive: true })
  // The picture's bytes are the base64 part after the comma of the data address; their colours are
  // reduced before the file is written.
  writeFileSync(file, fewColours(Buffer.from(url.split(',')[1], 'base64')))
}
// This browser is finished with here: renderPictures starts and closes one of its own.
await browser.close()
console.log(`${SHEETS.length} frame sheets written`)

// ---------------------------------------------------------------- pictures (HTML)

const full = (css, inner = '') => `<div style="width:100%;height:100%;position:relative;overflow:hidden;${css}">${inner}</div>`
/**
 * The caller's css comes last in the style, so it can override the defaults before it, the font
 * included.
 */
const centre = (css, inner) => `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;font-family:${FONT};${css}">${inner}</div>`

// a card is 375 x 454 rpx less its margin: drawn at 178 x 217 px
const CW = 178
/**
 * Width and height serve both as the picture size in the list below and as the viewBox of the card
 * drawings, so the two cannot drift apart.
 */
const CH = 217
/**
 * The faint circles form a 3 x 3 grid: circle 5 is in column 2, row 1, at 2 * 70 + 19 = 159 and 80
 * + 28 = 108. The white disc comes after them and hides those in the middle.
 */
const back = full(
  `border-radius:12px;background:linear-gradient(160deg,#5b3ea8,#2a1760 60%,#1a0d3f);box-shadow:inset 0 0 0 3px #c9a6ff,inset 0 0 0 6px #2a1760,inset 0 0 0 7px #8e6ad8`,
  `<svg width="${CW}" height="${CH}" viewBox="0 0 ${CW} ${CH}" style="position:absolute;inset:0">` +
    Array.from({ length: 9 }, (_, i) => `<circle cx="${(i % 3) * 70 + 19}" cy="${Math.floor(i / 3) * 80 + 28}" r="22" fill="none" stroke="rgba(255,255,255,0.07)" stroke-width="6"/>`).join('') +
    `<circle cx="${CW / 2}" cy="${CH / 2}" r="52" fill="rgba(255,255,255,0.92)"/><circle cx="${CW / 2}" cy="${CH / 2}" r="46" fill="none" stroke="#d9c7ff" stroke-width="3"/>` +
    `<path d="M${CW / 2} 18 l5 10 11 1 -8 8 2 11 -10 -5 -10 5 2 -11 -8 -8 11 -1z" fill="#ffd35c"/><path d="M${CW / 2} ${CH - 46} l5 10 11 1 -8 8 2 11 -10 -5 -10 5 2 -11 -8 -8 11 -1z" fill="#ffd35c"/>` +
    `</svg>`,
)

/**
 * One corner shape is turned by 0, 90, 180 and 270 degrees and then moved to its corner, 6 pixels
 * in. The inside of the card is left transparent apart from the soft inner glow; without corners
 * just the border and glow remain.
 */
const frame = (colour, glow, corners) =>
  full(
    `border-radius:12px;box-shadow:inset 0 0 0 3px ${colour},inset 0 0 14px ${glow}`,
    corners
      ? `<svg width="${CW}" height="${CH}" viewBox="0 0 ${CW} ${CH}" style="position:absolute;inset:0"><g fill="${colour}">` +
          [
            [6, 6, 0],
            [CW - 6, 6, 90],
            [CW - 6, CH - 6, 180],
            [6, CH - 6, 270],
          ]
            .map(([x, y, r]) => `<path transform="translate(${x} ${y}) rotate(${r})" d="M0 0 h22 l-4 4 h-14 v14 l-4 4z"/>`)
            .join('') +
          `</g></svg>`
      : '',
  )

/**
 * The background goes from clear to a quarter-strength gold, so a picture beneath stays visible
 * through it.
 */
const tag = (text, bg) =>
  full(
    'border-radius:12px;background:linear-gradient(180deg,rgba(255,214,92,0.0),rgba(255,214,92,0.25))',
    `<div style="position:absolute;left:0;right:0;bottom:18px;display:flex;justify-content:center"><span style="padding:4px 14px;border-radius:14px;background:${bg};color:#fff;font:bold 16px ${FONT};box-shadow:0 2px 0 rgba(0,0,0,.25)">${text}</span></div>`,
  )
/**
 * The strip is turned by 38 degrees and hangs 34 pixels over the right edge; the hidden overflow
 * of the outer box cuts it off into a corner ribbon.
 */
const ribbon = (text, bg) =>
  full('', `<div style="position:absolute;top:14px;right:-34px;width:130px;transform:rotate(38deg);background:${bg};color:#fff;font:bold 13px ${FONT};text-align:center;padding:3px 0;box-shadow:0 2px 4px rgba(0,0,0,.3)">${text}</div>`)

/**
 * The text does not set the badge's size: the list gives 88 pixels for three characters and 96 for
 * four, so a longer title needs a wider entry.
 */
const tier = (text, from, to) =>
  centre(`border-radius:9px;background:linear-gradient(90deg,${from},${to});color:#fff;font-size:12px;font-weight:bold;text-shadow:0 1px 1px rgba(0,0,0,.35);box-shadow:inset 0 0 0 1px rgba(255,255,255,.6)`, text)

/**
 * The entries follow the order renderPictures unpacks: path, width, height, HTML. These paths end
 * in .png, so the pictures are saved with a transparent background.
 */
const pictures = [
  [`${I}fudai/openBox2/unified.png`, CW, CH, back],
  [`${I}fudai/openBox2/border1.png`, CW, CH, frame('#cfcfe0', 'rgba(255,255,255,0.15)', false)],
  [`${I}fudai/openBox2/border2.png`, CW, CH, frame('#ffcd00', 'rgba(255,205,0,0.45)', true)],
  [`${I}fudai/openBox2/border3.png`, CW, CH, frame('#e93359', 'rgba(233,51,89,0.55)', true)],
  [`${I}fudai/openBox2/border4.png`, CW, CH, frame('#ff8000', 'rgba(255,160,0,0.75)', true)],
  [`${I}fudai/openBox2/prop_prize_card1.png`, CW, CH, tag('翻倍卡', '#ff6a3d')],
  [`${I}fudai/openBox2/prop_prize_card2.png`, CW, CH, tag('升级卡·欧皇', '#8b5cf6')],
  [`${I}fudai/openBox2/prop_prize_card3.png`, CW, CH, tag('升级卡·超稀有', '#e93359')],
  [`${I}fudai/openBox2/prop_result_card1.png`, CW, CH, ribbon('已翻倍', '#ff6a3d')],
  [`${I}fudai/openBox2/prop_result_card2.png`, CW, CH, ribbon('已进阶', '#8b5cf6')],
  [`${I}fudai/openBox2/prop_result_card3.png`, CW, CH, ribbon('已进阶', '#e93359')],
  [`${I}fudai/openBox2/icon_result_1.png`, 64, 64, centre('border-radius:50%;background:radial-gradient(circle,#ffb347,#ff6a3d);color:#fff;font-size:24px;font-weight:900;box-shadow:inset 0 0 0 3px #fff', '×2')],
  [
    `${I}fudai/openBox2/pic_hand@3x.png`,
    84,
    84,
    `<svg width="84" height="84" viewBox="0 0 84 84"><path d="M30 70 C18 60 14 50 18 44 C22 40 28 44 30 48 L30 16 C30 10 38 10 38 16 L38 38 C38 33 46 33 46 38 L46 40 C46 35 54 35 54 40 L54 43 C54 38 62 38 62 43 L62 58 C62 66 56 72 48 72 Z" fill="#ffe0b8" stroke="#8a4b1c" stroke-width="3" stroke-linejoin="round"/><path d="M26 6 l4 6 M42 4 l-2 7 M16 14 l6 4" stroke="#ffd65c" stroke-width="3" stroke-linecap="round"/></svg>`,
  ],
  [
    `${I}fudai/openBox/title0313.png`,
    280,
    70,
    centre(
      '',
      `<div style="position:relative;padding:6px 30px;border-radius:30px;background:linear-gradient(180deg,#ffef9f,#ffb62e);box-shadow:0 3px 0 #c2410c,0 0 16px rgba(255,214,92,.8)"><span style="font-size:30px;font-weight:900;color:#9a3412;letter-spacing:4px;text-shadow:0 2px 0 #fff5cc">恭喜获得</span></div>`,
    ),
  ],
  [
    `${I}fudai/openBox/share0313.png`,
    88,
    40,
    centre('border-radius:20px;background:linear-gradient(90deg,#34d399,#059669);color:#fff;font-size:17px;font-weight:bold;box-shadow:inset 0 0 0 2px rgba(255,255,255,.6)', '晒一晒'),
  ],
  // the consign selection's ticks and the fast re-draw switch
  [`${I}consignSale/consignSale_click_on.png`, 44, 44, centre('border-radius:50%;background:#ff6a3d;box-shadow:inset 0 0 0 3px #fff', '<svg width="26" height="26" viewBox="0 0 26 26"><path d="M5 13 L11 19 L21 7" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>')],
  [`${I}consignSale/consignSale_click_off.png`, 44, 44, centre('border-radius:50%;background:rgba(0,0,0,.35);box-shadow:inset 0 0 0 3px #fff', '')],
  [`${I}fudaiCard/click_on3.png`, 36, 36, centre('border-radius:8px;background:#ffd65c;box-shadow:inset 0 0 0 2px #fff', '<svg width="22" height="22" viewBox="0 0 22 22"><path d="M4 11 L9 16 L18 6" fill="none" stroke="#6b2a00" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>')],
  [`${I}fudaiCard/click_off3.png`, 36, 36, centre('border-radius:8px;background:transparent;box-shadow:inset 0 0 0 2px rgba(255,255,255,.8)', '')],
  // tier badges of the lucky-bag prizes (the shared icon of each tier title)
  [`${I}icons/超神款.png`, 88, 32, tier('超神款', '#ff8000', '#ff3d00')],
  [`${I}icons/超稀有款.png`, 96, 32, tier('超稀有款', '#ff4d7a', '#c2185b')],
  [`${I}icons/欧皇款.png`, 88, 32, tier('欧皇款', '#ffcd00', '#f59e0b')],
  [`${I}icons/隐藏款.png`, 88, 32, tier('隐藏款', '#35bd68', '#0f9f6e')],
  [`${I}icons/普通款.png`, 88, 32, tier('普通款', '#a1a1b5', '#6b6b80')],
]

await renderPictures(pictures)

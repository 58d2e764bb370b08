// Draws the pictures of the card-pack reveal, the card grid and the card records into
// mock/public/demo-assets: card faces (SVG), the opening frame sheets, the summary's band and
// title, selection marks, rarity labels, the marquee's tab and fade, and the prop-card marks of the
// records (PNG or JPEG, rendered from SVG in chromium). Run with `node mock/assets/cardPackPictures.mjs`;
// the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fewColours } from './fewColours.mjs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../build/chromium.mjs'

/**
 * Resolved from this module's own location, not the working directory, so the script writes to the
 * same folder wherever it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')
/**
 * Yields a path relative to root, which write joins on later. The card faces and book covers go
 * under demo/cards and do not use it.
 */
const img = (p) => `blindbox/images/${p}`
/**
 * Single quotes around the names keep the list valid inside the double-quoted font-family
 * attribute that text writes.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"
/**
 * With the default end point of 1, 1 the colours run diagonally across the shape; passing 0, 1
 * makes them run from top to bottom. The caller wraps the result in defs. An id has to be unique
 * only within one drawing, which is why g, t and c come back in many of them.
 */
const grad = (id, a, b, x2 = 1, y2 = 1) => `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * The anchor and baseline settings make x and y the centre of the text, not its left end and
 * baseline. The fill may be a colour or a gradient reference such as url(#t). Both body and extra
 * are inserted without escaping, so a label with an ampersand or an angle bracket would have to be
 * escaped by the caller.
 */
const text = (x, y, size, fill, body, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="middle" font-weight="bold" ${extra}>${body}</text>`
/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The namespace is needed by
 * the pictures saved as .svg files, which a browser would not show as images without it.
 */
const svgOf = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Takes SVG text as well as image bytes, and replaces a file that is already there.
 */
const write = (path, content) => {
  const file = join(root, path)
  // The recursive option creates missing parents and also keeps the call from throwing when the
  // folder exists, as it does for the second and later files of a folder.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

// ---------- card faces (SVG, as the demo's other pictures) ----------
const BAND = { 1: ['#ff9a3c', '#e2361f', '#ffe08a'], 2: ['#e07bff', '#7b3cf0', '#ffd6ff'], 3: ['#6fb4ff', '#2e48d6', '#dbe9ff'] }
/**
 * Each row holds a name, a level label and a key into BAND. The band is given by hand, not worked
 * out from the level, and has to be 1, 2 or 3, since the loop below destructures the BAND entry.
 * The position decides the file name, card-1 to card-15, so inserting a row in the middle
 * renumbers the cards after it.
 */
const CARDS = [
  ['星河守护者', 'SSR', 1], ['云谷女王', 'UR', 1], ['夜航机甲', 'SR', 1], ['山岚剑士', 'SR', 1], ['晨曦法师', 'CHR', 2], ['萌宠骑士', 'PR', 2],
  ['银河弓手', 'A', 2], ['星光歌姬', 'S', 2], ['岚栖信使', 'RRR', 3], ['云朵精灵', 'RR', 3], ['流星少年', 'R', 3], ['典藏书签', 'U', 3], ['风铃小妖', 'C', 3], ['月光旅人', 'R闪', 3], ['云谷小精灵', 'R', 3],
]
CARDS.forEach(([name, level, band], i) => {
  // The first two colours make the card's gradient, with b also filling the central star; c is the
  // light accent for the frame, the small stars and the lower end of the disc's gradient.
  const [a, b, c] = BAND[band]
  // Draws 5 - band stars: four for band 1, three for band 2, two for band 3. Subtracting half of
  // the last index, (4 - band) / 2, centres the row on x = 245. Band 1 puts stars at 176, 222, 268
  // and 314, and band 3 at 222 and 268.
  const stars = Array.from({ length: 5 - band }, (_, k) => `<path transform="translate(${245 + (k - (4 - band) / 2) * 46} 560) scale(1.2)" d="M0-14l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="${c}"/>`).join('')
  // Card faces are saved as SVG directly and never pass through the browser. The pale halo's
  // radius cycles through 120, 134 and 148 with the index, so neighbouring cards differ a little.
  // Later shapes cover earlier ones, hence the texts and stars come last.
  write(
    `demo/cards/card-${i + 1}.svg`,
    svgOf(
      490,
      690,
      `<defs>${grad('g', a, b)}${grad('s', '#ffffff', c, 0, 1)}</defs><rect width="490" height="690" rx="28" fill="url(#g)"/>
<rect x="18" y="18" width="454" height="654" rx="20" fill="none" stroke="${c}" stroke-width="6" stroke-opacity="0.8"/>
<circle cx="245" cy="290" r="${120 + (i % 3) * 14}" fill="#fff" fill-opacity="0.18"/><circle cx="245" cy="290" r="80" fill="url(#s)" fill-opacity="0.9"/>
<path d="M245 220l22 46 50 7-36 35 9 50-45-24-45 24 9-50-36-35 50-7z" fill="${b}" fill-opacity="0.85"/>
${text(245, 92, 64, '#fff', level, 'letter-spacing="4"')}${stars}${text(245, 620, 44, '#fff', name)}`,
    ),
  )
})

// book covers
;[['星河守护者', '#6c5cff', '#2b1a8f'], ['云谷精灵', '#34c6b0', '#13706a'], ['山岚初心', '#ff8a5c', '#b23a1e']].forEach(([name, a, b], i) =>
  write(
    `demo/cards/book-${i + 1}.svg`,
    svgOf(240, 320, `<defs>${grad('g', a, b)}</defs><rect width="240" height="320" rx="18" fill="url(#g)"/><rect x="14" y="14" width="212" height="292" rx="12" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>
<rect x="60" y="70" width="120" height="160" rx="10" fill="#fff" fill-opacity="0.25" transform="rotate(-8 120 150)"/><rect x="60" y="70" width="120" height="160" rx="10" fill="#fff" fill-opacity="0.9"/>
<path d="M120 110l12 25 27 4-20 19 5 27-24-13-24 13 5-27-20-19 27-4z" fill="${b}"/>${text(120, 272, 26, '#fff', name)}`),
  ),
)

// ---------- rendered pictures ----------
const LEVELS = [
  ['A', 'icon_lv_a', 20], ['C', 'icon_lv_c', 16], ['CHR', 'icon_lv_chr', 48], ['CSR', 'icon_lv_csr', 44], ['HR', 'icon_lv_hr', 34], ['PR', 'icon_lv_pr', 34],
  ['R', 'icon_lv_r', 18], ['RR', 'icon_lv_rr', 34], ['RRR', 'icon_lv_rrr', 50], ['S', 'icon_lv_s', 16], ['SR', 'icon_lv_sr', 32], ['SSR', 'icon_lv_ssr', 44],
  ['U', 'icon_lv_u', 18], ['UR', 'icon_lv_ur', 34], ['无标题', 'icon_lv_wbj', 60], ['R闪', 'icon_lv_rsan', 36], ['C闪', 'icon_lv_csan', 34], ['U闪', 'icon_lv_usan', 36],
]

/** 33 frames of an opening, stacked vertically: a burst of light that grows and fades to gold. */
function frames(w, h, hue) {
  // Collects one group per frame. The hue argument sets the colour of the glow and rays, so the
  // two sheets differ only in that: 45 is golden and 280 is violet.
  const out = []
  // The count of 33 is repeated in the sheet heights of the pictures table (203 * 33); change them
  // together, or frames are cut off or blank space is left at the end.
  for (let k = 0; k < 33; k++) {
    // Progress through the opening. Dividing by 32, one less than the number of frames, makes the
    // first frame exactly 0 and the last exactly 1.
    const t = k / 32
    // Grows from 20 to 20 + 0.9 w. For the 94-pixel frames that ends at 104.6, well past the half
    // width of 47.
    const r = 20 + t * w * 0.9
    // Twelve rays, 30 degrees apart, fill the circle.
    const rays = Array.from({ length: 12 }, (_, j) => {
      // The whole fan turns by 90 degrees over the sheet, converted here to radians. As 90 is a
      // multiple of 30, the rays of the last frame lie at the same angles as those of the first.
      const ang = ((j * 30 + t * 90) * Math.PI) / 180
      // The factor 1.6 puts the ray tips outside the glow of radius r, so the rays stay visible
      // beyond it.
      const x2 = w / 2 + Math.cos(ang) * r * 1.6
      const y2 = h / 2 + Math.sin(ang) * r * 1.6
      // Rays widen from 2 to 8 while their opacity drops from 0.8 to 0.1. Rounding with toFixed
      // keeps the markup short.
      return `<line x1="${w / 2}" y1="${h / 2}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="hsl(${hue},100%,80%)" stroke-width="${(2 + t * 6).toFixed(1)}" stroke-opacity="${(0.8 - t * 0.7).toFixed(2)}"/>`
    }).join('')
    // The translation moves frame k down by k frame heights, so the shapes can be drawn as if each
    // frame began at 0. The glow brightens until t reaches 0.6 and then follows a falling line:
    // frame 19 has opacity 0.50, frame 20 has 0.36 and the last has 0.10. The white core keeps 45
    // percent of the radius and fades from 0.9 to 0.1.
    out.push(
      `<g transform="translate(0 ${k * h})"><circle cx="${w / 2}" cy="${h / 2}" r="${r.toFixed(1)}" fill="hsl(${hue},100%,75%)" fill-opacity="${(t < 0.6 ? 0.2 + t / 2 : 0.8 - t * 0.7).toFixed(2)}"/><circle cx="${w / 2}" cy="${h / 2}" r="${(r * 0.45).toFixed(1)}" fill="#fff" fill-opacity="${(0.9 - t * 0.8).toFixed(2)}"/>${rays}</g>`,
    )
  }
  return out.join('')
}

/**
 * Each row is a path, a width, a height, the SVG body and, optionally, the image type. The type is
 * not read from the extension, so a .jpg row has to name jpeg itself. For the rarity labels, w is
 * half the picture's width and so also the text's centre. The text is stretched to 2w - 4, two
 * pixels short of either edge: SSR, with 44, makes an 88-pixel picture with text 84 wide, and its
 * three characters select the smaller font size.
 */
const pictures = [
  [img('fudaiCard/bg.jpg'), 750, 1624, `<defs>${grad('g', '#2b1460', '#0d0628', 0, 1)}<radialGradient id="r"><stop offset="0" stop-color="#7a4dff" stop-opacity="0.55"/><stop offset="1" stop-color="#7a4dff" stop-opacity="0"/></radialGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/><circle cx="375" cy="760" r="520" fill="url(#r)"/>
${Array.from({ length: 70 }, (_, i) => `<circle cx="${(i * 137) % 750}" cy="${(i * 263) % 1624}" r="${1 + (i % 3)}" fill="#fff" fill-opacity="${0.3 + (i % 5) / 10}"/>`).join('')}`, 'jpeg'],
  [img('fudai/cardOpenBox/package_animation_mask3.png'), 94, 203 * 33, frames(94, 203, 45)],
  [img('fudai/cardOpenBox/box_animation_mask3.png'), 94, 203 * 33, frames(94, 203, 280)],
  [img('fudai/cardOpenBox/close2.png'), 56, 56, `<circle cx="28" cy="28" r="26" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/><path d="M19 19l18 18M37 19l-18 18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`],
  [img('fudaiCard/picceT2.png'), 420, 100, `<defs>${grad('t', '#fff6c8', '#ffb13d', 0, 1)}</defs>${text(210, 52, 64, 'url(#t)', '恭喜获得', 'stroke="#a3350f" stroke-width="3" paint-order="stroke" letter-spacing="6"')}`],
  [img('fudaiCard/congrats.png'), 750, 410, `<defs><radialGradient id="c" cx="0.5" cy="0.2"><stop offset="0" stop-color="#ffd86b" stop-opacity="0.75"/><stop offset="1" stop-color="#ffd86b" stop-opacity="0"/></radialGradient></defs>
<ellipse cx="375" cy="60" rx="420" ry="260" fill="url(#c)"/>${Array.from({ length: 16 }, (_, i) => `<path d="M375 48L${375 + Math.cos((i * Math.PI) / 8) * 420} ${48 + Math.sin((i * Math.PI) / 8) * 300}L${375 + Math.cos((i * Math.PI) / 8 + 0.09) * 420} ${48 + Math.sin((i * Math.PI) / 8 + 0.09) * 300}z" fill="#fff3c0" fill-opacity="0.16"/>`).join('')}`],
  [img('fudaiCard/click_on_2_1.png'), 40, 40, `<circle cx="20" cy="20" r="18" fill="#8469ee" stroke="#fff" stroke-width="3"/><path d="M11 20l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
  [img('fudaiCard/click_on_2_2.png'), 40, 40, `<circle cx="20" cy="20" r="18" fill="#ff6a2b" stroke="#fff" stroke-width="3"/><path d="M11 20l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
  [img('fudaiCard/click_off_2.png'), 40, 40, `<circle cx="20" cy="20" r="17" fill="#000" fill-opacity="0.3" stroke="#fff" stroke-width="3"/>`],
  [img('fudaiCard/sub2.png'), 48, 48, `<circle cx="24" cy="24" r="22" fill="#f1eefc"/><path d="M14 24h20" stroke="#8469ee" stroke-width="4" stroke-linecap="round"/>`],
  [img('fudaiCard/add2.png'), 48, 48, `<circle cx="24" cy="24" r="22" fill="#8469ee"/><path d="M14 24h20M24 14v20" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`],
  [img('fudaiCard/record.png'), 42, 120, `<defs>${grad('t', '#8a5bff', '#5b2ee0', 0, 1)}</defs><rect width="42" height="120" rx="10" fill="url(#t)"/>${['拆', '卡', '记', '录'].map((c, i) => text(21, 18 + i * 28, 22, '#fff', c)).join('')}`],
  [img('fudaiCard/opc.png'), 542, 48, `<defs>${grad('f', 'rgba(255,255,255,0)', '#ffffff', 0, 1)}</defs><rect width="542" height="48" fill="url(#f)"/>`],
  [img('fudai/prop_card_record/prop_card1.png'), 48, 48, `<defs>${grad('p', '#ffcf4d', '#ff8a00')}</defs><path d="M4 4h40v28l-20 12-20-12z" fill="url(#p)"/>${text(24, 21, 20, '#fff', 'x2')}`],
  [img('fudai/prop_card_record/prop_card2.png'), 48, 48, `<defs>${grad('p', '#ffe27a', '#ffb800')}</defs><path d="M4 4h40v28l-20 12-20-12z" fill="url(#p)"/>${text(24, 21, 20, '#8a4b00', '升')}`],
  [img('fudai/prop_card_record/prop_card3.png'), 48, 48, `<defs>${grad('p', '#ff7aa0', '#bd3654')}</defs><path d="M4 4h40v28l-20 12-20-12z" fill="url(#p)"/>${text(24, 21, 20, '#fff', '升')}`],
  [img('market/index/arrow_down_black2.png'), 32, 32, `<path d="M8 12l8 8 8-8" fill="none" stroke="#222" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  [img('rankList/blank1.png'), 320, 240, `<defs>${grad('t', '#ffe27a', '#ffb800', 0, 1)}</defs><ellipse cx="160" cy="212" rx="110" ry="14" fill="#000" fill-opacity="0.06"/>
<path d="M110 60h100v50a50 50 0 0 1-100 0z" fill="url(#t)"/><path d="M110 72H82a28 28 0 0 0 28 40M210 72h28a28 28 0 0 1-28 40" fill="none" stroke="#ffb800" stroke-width="8"/><rect x="146" y="158" width="28" height="24" fill="#ffb800"/><rect x="118" y="180" width="84" height="18" rx="6" fill="#f29c00"/>
<path d="M160 74l7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2z" fill="#fff"/>`],
  [img('myBox/click-ok.png'), 40, 40, `<circle cx="20" cy="20" r="18" fill="#8469ee"/><path d="M11 20l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`],
  [img('myBox/click.png'), 40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#c8c8d0" stroke-width="3"/>`],
  [img('myBox/consign_sale_btn3.png'), 104, 104, `<defs>${grad('c', '#a58bff', '#6a4ce8')}</defs><circle cx="52" cy="52" r="48" fill="url(#c)"/><path d="M34 44h36l-4 30H38z" fill="#fff"/><path d="M42 44a10 10 0 0 1 20 0" fill="none" stroke="#fff" stroke-width="4"/>${text(52, 60, 18, '#6a4ce8', '¥')}`],
  [img('fudaiCard/consign_sale_btn.png'), 104, 104, `<defs>${grad('c', '#ffb13d', '#ff6a2b')}</defs><circle cx="52" cy="52" r="48" fill="url(#c)"/><path d="M34 44h36l-4 30H38z" fill="#fff"/><path d="M42 44a10 10 0 0 1 20 0" fill="none" stroke="#fff" stroke-width="4"/>${text(52, 60, 18, '#ff6a2b', '¥')}`],
  [img('fudaiCard/toAll.png'), 104, 120, `<defs>${grad('c', '#8a5bff', '#5b2ee0')}</defs><rect x="4" y="4" width="96" height="112" rx="20" fill="url(#c)"/><rect x="30" y="20" width="44" height="58" rx="6" fill="#fff"/><rect x="24" y="26" width="44" height="58" rx="6" fill="#fff" fill-opacity="0.6"/>${text(52, 100, 20, '#fff', '全部卡册')}`],
  ...LEVELS.map(([level, file, w]) => [img(`fudaiCard/level/${file}.png`), w * 2, 48, text(w, 26, level.length > 2 ? 30 : 36, '#fff', level, 'font-style="italic" textLength="' + (w * 2 - 4) + '" lengthAdjust="spacingAndGlyphs"')]),
]

/**
 * One browser and one page serve the whole table, which spares a launch per picture.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
// Rows run strictly one after another, because they share the page and each replaces its content.
// A row of four items takes the default type, png.
for (const [path, w, h, body, type = 'png'] of pictures) {
  // The viewport height is capped at 2000, while the frame sheets are 203 * 33 = 6699 pixels high;
  // the full-page screenshot below captures what lies beyond the viewport.
  await page.setViewportSize({ width: w, height: Math.min(h, 2000) })
  // Removing the body's default margin places the drawing at 0, 0, where the clip rectangle
  // starts; with the margin, every picture would be shifted and cut at the right and bottom.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svgOf(w, h, body)}</body></html>`)
  // PNGs drop the page's white backdrop so their empty areas stay transparent. JPEG has no
  // transparency and takes a quality instead, an option Playwright rejects for PNG, hence the two
  // branches. The clip fixes the output at exactly w by h, whatever the page's full height.
  const shot = await page.screenshot({ type, fullPage: true, ...(type === 'png' ? { omitBackground: true } : { quality: 80 }), clip: { x: 0, y: 0, width: w, height: h } })
  // the opening's frame sheets are busy: fewer colours keep them light
  write(path, path.includes('animation_mask') ? fewColours(shot) : shot)
}
// Ends the chromium process; left open, it would keep Node from exiting.
await browser.close()
// The counts cover CARDS and the rendered table; the book covers are in neither.
console.log(`${CARDS.length} card faces and ${pictures.length} pictures written to`, root)

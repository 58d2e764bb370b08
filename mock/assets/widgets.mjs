// Draws the demo pictures of the shared widgets (pop-up close icon, share-sheet icons, the logo,
// the sort bar's badge, the first-use guide's pictures) as PNG files into mock/public/demo-assets,
// by rendering small HTML drawings in Debian's chromium. Run with `node mock/assets/widgets.mjs`; the output is
// committed. Drawing Chinese text needs a CJK font on the machine (e.g. fonts-wqy-microhei).
import { renderPictures } from './render.mjs'
import { guidePictures } from './guidePictures.mjs'
import { shellPictures } from './shellPictures.mjs'
import { checkoutPictures } from './checkoutPictures.mjs'
import { sortBarPictures } from './sortBarPictures.mjs'

const FONT = `'PingFang SC','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`

/** [path, width, height, inner HTML drawn on a transparent page] */
const circleIcon = (bg, glyph) =>
  `<div style="width:100%;height:100%;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">${glyph}</div>`

const pictures = [
  [
    'blindbox/images/newui/btn_close.png',
    96,
    96,
    `<svg width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="6"/><path d="M32 32 L64 64 M64 32 L32 64" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>`,
  ],
  [
    'blindbox/images/share/btn_wechat@3x.png',
    204,
    204,
    circleIcon(
      '#2dc100',
      `<svg width="130" height="110" viewBox="0 0 130 110"><ellipse cx="52" cy="44" rx="48" ry="40" fill="#fff"/><ellipse cx="86" cy="68" rx="40" ry="34" fill="#fff" stroke="#2dc100" stroke-width="5"/><circle cx="36" cy="36" r="6" fill="#2dc100"/><circle cx="66" cy="36" r="6" fill="#2dc100"/><circle cx="74" cy="64" r="5" fill="#2dc100"/><circle cx="98" cy="64" r="5" fill="#2dc100"/></svg>`,
    ),
  ],
  [
    'blindbox/images/share/btn_pyq@3x.png',
    204,
    204,
    circleIcon(
      '#ffffff',
      `<svg width="150" height="150" viewBox="-75 -75 150 150">${['#f44','#fa3','#fd3','#4c4','#3bf','#46f','#a5f','#f5a']
        .map((c, i) => `<path d="M0 -62 A62 62 0 0 1 44 -44 L0 0 Z" fill="${c}" transform="rotate(${i * 45})"/>`)
        .join('')}<circle r="26" fill="#fff"/></svg>`,
    ),
  ],
  [
    'blindbox/images/share/btn_post@3x.png',
    204,
    204,
    circleIcon(
      '#8469ee',
      `<svg width="110" height="110" viewBox="0 0 110 110"><rect x="14" y="8" width="82" height="94" rx="10" fill="#fff"/><rect x="24" y="18" width="62" height="46" rx="6" fill="#c9bdf7"/><path d="M28 60 L46 40 L60 54 L68 46 L82 60 Z" fill="#8469ee"/><rect x="24" y="72" width="40" height="7" rx="3" fill="#8469ee"/><rect x="24" y="85" width="28" height="7" rx="3" fill="#fd9d11"/><rect x="68" y="72" width="18" height="20" rx="3" fill="#333"/></svg>`,
    ),
  ],
  [
    'blindbox/images/logo/kelo_logo_transparent.png',
    400,
    400,
    `<div style="width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT}"><div style="width:220px;height:220px;border-radius:56px;background:linear-gradient(135deg,#a48bff,#6a4de0);display:flex;align-items:center;justify-content:center;color:#fff;font-size:120px;font-weight:bold">岚</div><div style="margin-top:24px;font-size:52px;color:#6a4de0;font-weight:bold">岚栖云谷</div></div>`,
  ],
  ...guidePictures(FONT),
  ...shellPictures(FONT),
  ...checkoutPictures(),
  ...sortBarPictures(FONT),
]

await renderPictures(pictures)

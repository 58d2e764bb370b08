// The app shell's pictures drawn by widgets.mjs: the page header's back and share icons, the
// login page's background and sign-in buttons, and the upgrade dialog's rocket.
const chevron = (colour) =>
  `<svg width="96" height="96" viewBox="0 0 96 96"><path d="M60 18 L32 48 L60 78" fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/** [path, width, height, inner HTML] */
export function shellPictures(font) {
  return [
    [
      'blindbox/images/appUpgrade/bg_up@3x.png',
      480,
      400,
      `<svg width="480" height="400" viewBox="0 0 480 400"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c4b5fd"/><stop offset="1" stop-color="#8469ee"/></linearGradient><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd166"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs><circle cx="270" cy="190" r="150" fill="#ede8ff"/><circle cx="270" cy="190" r="110" fill="#ddd3ff"/><g transform="translate(270 190) rotate(40)"><path d="M-22 70 Q0 150 22 70 Z" fill="url(#f)"/><path d="M-46 40 L-70 88 L-30 70 Z" fill="#6a4de0"/><path d="M46 40 L70 88 L30 70 Z" fill="#6a4de0"/><path d="M0 -130 C52 -80 52 20 34 74 L-34 74 C-52 20 -52 -80 0 -130 Z" fill="url(#b)"/><path d="M0 -130 C22 -108 34 -84 40 -60 L-40 -60 C-34 -84 -22 -108 0 -130 Z" fill="#6a4de0"/><circle cx="0" cy="-14" r="24" fill="#fff"/><circle cx="0" cy="-14" r="15" fill="#8fd3ff"/></g><g fill="#fff"><ellipse cx="150" cy="316" rx="70" ry="30"/><ellipse cx="205" cy="300" rx="50" ry="36"/><ellipse cx="370" cy="330" rx="80" ry="28"/><ellipse cx="420" cy="312" rx="44" ry="30"/></g><g fill="#ffd166"><circle cx="96" cy="90" r="7"/><circle cx="430" cy="70" r="9"/><circle cx="130" cy="200" r="5"/><circle cx="450" cy="200" r="5"/></g></svg>`,
    ],
    ['blindbox/images/newui/Nav.png', 96, 96, chevron('#333')],
    ['blindbox/images/newui/Nav_w.png', 96, 96, chevron('#fff')],
    [
      'blindbox/images/header/btn_share2.png',
      36,
      36,
      `<svg width="36" height="36" viewBox="0 0 36 36"><path d="M27 8 L9 18 L27 28" fill="none" stroke="#fff" stroke-width="2.5"/><circle cx="27" cy="8" r="5" fill="#fff"/><circle cx="9" cy="18" r="5" fill="#fff"/><circle cx="27" cy="28" r="5" fill="#fff"/></svg>`,
    ],
    [
      'blindbox/images/appLogin/btn_wx.png',
      120,
      120,
      `<svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#07c160"/><ellipse cx="50" cy="52" rx="26" ry="21" fill="#fff"/><circle cx="41" cy="47" r="4.5" fill="#07c160"/><circle cx="58" cy="47" r="4.5" fill="#07c160"/><ellipse cx="74" cy="72" rx="21" ry="17" fill="#fff" stroke="#07c160" stroke-width="3"/><circle cx="67" cy="69" r="3.5" fill="#07c160"/><circle cx="81" cy="69" r="3.5" fill="#07c160"/></svg>`,
    ],
    [
      'blindbox/images/appLogin/btn_ios.png',
      120,
      120,
      `<svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#111"/><path d="M60 44 C52 36 34 38 34 58 C34 76 46 92 54 92 C58 92 58 90 60 90 C62 90 62 92 66 92 C74 92 84 78 86 70 C78 66 76 56 82 50 C76 40 66 40 60 44 Z" fill="#fff"/><path d="M60 40 C60 32 66 26 72 26 C72 34 66 40 60 40 Z" fill="#fff"/></svg>`,
    ],
    [
      'blindbox/images/appLogin/bg_logo@3x.png',
      375,
      667,
      `<div style="position:relative;width:100%;height:100%;overflow:hidden;background:linear-gradient(180deg,#c4b5fd 0%,#e9e4ff 38%,#f8f8fc 62%);font-family:${font}"><div style="position:absolute;right:-70px;top:-60px;width:240px;height:240px;border-radius:50%;background:rgba(255,255,255,.25)"></div><div style="position:absolute;left:-40px;top:150px;width:140px;height:140px;border-radius:50%;background:rgba(255,255,255,.18)"></div><div style="position:absolute;left:50%;top:74px;margin-left:-40px;width:80px;height:80px;border-radius:22px;background:linear-gradient(135deg,#a48bff,#6a4de0);display:flex;align-items:center;justify-content:center;color:#fff;font-size:44px;font-weight:bold">岚</div><div style="position:absolute;left:0;right:0;top:164px;text-align:center;color:#6a4de0;font-size:20px;font-weight:bold;letter-spacing:4px">岚栖云谷</div></div>`,
    ],
  ]
}

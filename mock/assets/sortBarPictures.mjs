// The sort bar's pictures: the badge beside "新品". Drawn by mock/assets/widgets.mjs.
export function sortBarPictures(font) {
  return [
    [
      'blindbox/images/sortBar/icon_new@2x.png',
      64,
      32,
      `<div style="width:100%;height:100%;border-radius:16px 16px 16px 4px;background:linear-gradient(90deg,#ff5a6e,#ff9a3d);color:#fff;font-family:${font};font-size:20px;font-weight:bold;line-height:32px;text-align:center">NEW</div>`,
    ],
  ]
}

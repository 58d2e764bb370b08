// The checkout's pictures drawn by widgets.mjs: the eye that shows or hides an amount, and the
// cart's radio marks.
const eye = (open) =>
  `<svg width="48" height="48" viewBox="0 0 48 48"><path d="M4 24 C12 12 36 12 44 24 C36 36 12 36 4 24 Z" fill="none" stroke="#999" stroke-width="3.5" stroke-linejoin="round"/>${
    open ? '<circle cx="24" cy="24" r="6.5" fill="#999"/>' : '<path d="M10 38 L38 10" stroke="#999" stroke-width="3.5" stroke-linecap="round"/>'
  }</svg>`

/** [path, width, height, inner HTML] */
export function checkoutPictures() {
  return [
    ['blindbox/images/fudai/icon_eye_on.png', 48, 48, eye(true)],
    ['blindbox/images/fudai/icon_eye_off.png', 48, 48, eye(false)],
  ]
}

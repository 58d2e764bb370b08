// The checkout's pictures drawn by widgets.mjs: the eye that shows or hides an amount, and the
// minus and plus of the number stepper.
const eye = (open) =>
  `<svg width="48" height="48" viewBox="0 0 48 48"><path d="M4 24 C12 12 36 12 44 24 C36 36 12 36 4 24 Z" fill="none" stroke="#999" stroke-width="3.5" stroke-linejoin="round"/>${
    open ? '<circle cx="24" cy="24" r="6.5" fill="#999"/>' : '<path d="M10 38 L38 10" stroke="#999" stroke-width="3.5" stroke-linecap="round"/>'
  }</svg>`

const step = (plus) =>
  `<svg width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="21" fill="${plus ? '#ffcc00' : '#f2f2f2'}"/><path d="M14 24 H34${plus ? ' M24 14 V34' : ''}" stroke="${plus ? '#222' : '#999'}" stroke-width="4" stroke-linecap="round"/></svg>`

/** [path, width, height, inner HTML] */
export function checkoutPictures() {
  return [
    ['blindbox/images/fudai/icon_eye_on.png', 48, 48, eye(true)],
    ['blindbox/images/fudai/icon_eye_off.png', 48, 48, eye(false)],
    ['blindbox/images/seckill/-.png', 48, 48, step(false)],
    ['blindbox/images/seckill/addb.png', 48, 48, step(true)],
  ]
}

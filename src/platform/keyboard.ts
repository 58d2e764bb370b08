/**
 * The on-screen keyboard: its height in px as it opens, changes and closes (0 when closed). The
 * web implementation reads it from the visual viewport, which shrinks while the keyboard is up.
 */
export type KeyboardListener = (height: number) => void

/** Calls `cb` with the keyboard height whenever it changes; returns the function that stops it. */
export function onKeyboardHeightChange(cb: KeyboardListener): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => undefined
  let last = -1
  const report = () => {
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (height === last) return
    last = height
    cb(height)
  }
  vv.addEventListener('resize', report)
  return () => vv.removeEventListener('resize', report)
}

/** Hides the on-screen keyboard: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement
  if (el instanceof HTMLElement && el !== document.body) el.blur()
}

/**
 * A page's scroll to an offset over a given time: eased, frame by frame, so it takes the time
 * asked for (the browser's own smooth scroll takes as long as it likes). A newer scroll, or a
 * finger or wheel on the page, ends the one running.
 */
let stop: (() => void) | undefined

export function scrollElementTo(el: HTMLElement, top: number, duration = 0): void {
  stop?.()
  const to = Math.max(0, Number(top) || 0)
  const ms = Number(duration) || 0
  if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  let frame = 0
  const end = (): void => {
    cancelAnimationFrame(frame)
    el.removeEventListener('touchstart', end)
    el.removeEventListener('wheel', end)
    if (stop === end) stop = undefined
  }
  const step = (now: number): void => {
    const t = Math.min(1, Math.max(0, (now - start) / ms))
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
    if (t < 1) frame = requestAnimationFrame(step)
    else end()
  }
  stop = end
  el.addEventListener('touchstart', end, { passive: true })
  el.addEventListener('wheel', end, { passive: true })
  frame = requestAnimationFrame(step)
}

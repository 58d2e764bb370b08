/**
 * A page's scroll to an offset over a given time: eased, frame by frame, so it takes the time
 * asked for (the browser's own smooth scroll takes as long as it likes). A newer scroll of the
 * same element, or a finger or wheel on it, ends the one running.
 */
const running = new WeakMap<HTMLElement, () => void>()

const easeOut = (t: number): number => 1 - (1 - t) ** 3

export function scrollElementTo(el: HTMLElement, top: number, duration = 0): void {
  running.get(el)?.()
  const to = Math.max(0, Number(top) || 0)
  const ms = Number(duration) || 0
  if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  let frame = 0
  const stop = (): void => {
    cancelAnimationFrame(frame)
    el.removeEventListener('touchstart', stop)
    el.removeEventListener('wheel', stop)
    if (running.get(el) === stop) running.delete(el)
  }
  const step = (now: number): void => {
    const t = Math.min(1, Math.max(0, (now - start) / ms))
    el.scrollTop = from + (to - from) * easeOut(t)
    if (t < 1) frame = requestAnimationFrame(step)
    else stop()
  }
  running.set(el, stop)
  el.addEventListener('touchstart', stop, { passive: true })
  el.addEventListener('wheel', stop, { passive: true })
  frame = requestAnimationFrame(step)
}

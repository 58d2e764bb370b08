/** Delayed steps that go with their owner: a page or component cancels what it left waiting. */

export type Timer = ReturnType<typeof setTimeout>

export interface TimerSet {
  /** Runs `fn` after `ms`, unless cancelled or the set is stopped first. */
  later(fn: () => void, ms: number): Timer
  /** Cancels one waiting step (nothing for null). */
  cancel(t: Timer | null): void
  /** Cancels every waiting step; later ones still run. */
  clear(): void
  /** Cancels every waiting step and runs none from now on (the owner is gone). */
  stop(): void
}

export function timerSet(): TimerSet {
  const timers = new Set<Timer>()
  let stopped = false
  const clear = (): void => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!stopped) fn()
      }, ms)
      timers.add(t)
      return t
    },
    cancel(t) {
      if (t === null) return
      clearTimeout(t)
      timers.delete(t)
    },
    clear,
    stop() {
      stopped = true
      clear()
    },
  }
}

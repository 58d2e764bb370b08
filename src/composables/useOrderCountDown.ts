/**
 * The pay count-down of an unpaid order, shared by the order card and the order detail page:
 * 1000 ms ticks to `auto_closed_at` (local time), then one time-out report per uuid and closing
 * time, never again for the same pair, so a check that answers the same order cannot loop.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import dayjs from 'dayjs'
import { pad2 } from '@/utils/tool/date'

/** The count-down text: hours and ":" only from one hour on, then minutes ":" seconds. */
export function countDownText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  const h = Math.floor(s / 3600)
  const m = Math.floor(s / 60) % 60
  return `${h >= 1 ? `${pad2(h)}:` : ''}${pad2(m)}:${pad2(s % 60)}`
}

export function closingTime(text: string | undefined): number | null {
  if (!text) return null
  const t = dayjs(text.replace(/-/g, '/'))
  return t.isValid() ? t.valueOf() : null
}

export function useOrderCountDown(onTimeOut: (uuid: string) => void) {
  const text = ref('')
  const closeTimeVisible = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  const reported = new Set<string>()

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function timeOut(uuid: string, closing: string): void {
    closeTimeVisible.value = false
    stop()
    const key = `${uuid}@${closing}`
    if (reported.has(key)) return
    reported.add(key)
    onTimeOut(uuid)
  }

  /** (Re)starts for the order; any other state hides the count-down. */
  function start(o: { uuid?: string; union_status?: string; auto_closed_at?: string }): void {
    stop()
    const end = o.union_status === 'pay_pending' ? closingTime(o.auto_closed_at) : null
    if (end === null || !o.uuid) {
      closeTimeVisible.value = false
      return
    }
    const uuid = o.uuid
    const closing = o.auto_closed_at ?? ''
    const tick = (): boolean => {
      const left = end - Date.now()
      if (left <= 0) {
        timeOut(uuid, closing)
        return false
      }
      text.value = countDownText(left)
      return true
    }
    if (!tick()) return
    closeTimeVisible.value = true
    timer = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { text, closeTimeVisible, start, stop }
}

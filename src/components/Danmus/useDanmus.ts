/**
 * The cycle of the live draw messages: the list is split into ordinary messages (one lane, one
 * started every 3.5 s, crossing in 10.5 s) and special ones (a banner every 10 s for 7 s); the
 * whole cycle is put on the layer 100 ms after it starts and starts again after its length, or at
 * once when the list changes. The motion itself is left to CSS animations with start delays: the
 * only timers are the 100 ms show and one restart per cycle.
 */
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'

export interface Danmu {
  title?: string
  headimg?: string
  sku_level_name?: string
  icon?: string
  special_bg2?: string
  user_name?: string
  sku_title?: string
  [field: string]: unknown
}

export type DanmuSource = 'yfs' | 'fudai'

/** Tiers shown as banners in the "yfs" style. */
const YFS_SPECIAL = ['全局赏', 'A赏', 'First赏', 'Last赏']

export const ORDINARY_GAP = 3.5
export const ORDINARY_CROSSING = 10.5
export const SPECIAL_GAP = 10
export const SPECIAL_LENGTH = 7
export const SHOW_DELAY = 100

export function isSpecial(m: Danmu, source: DanmuSource): boolean {
  if (source === 'fudai') return typeof m.special_bg2 === 'string' && m.special_bg2 !== ''
  return YFS_SPECIAL.includes(String(m.sku_level_name ?? ''))
}

/** Ordinary and special messages, each in list order; entries that are not records are dropped. */
export function splitDanmus(list: unknown, source: DanmuSource): { ordinary: Danmu[]; special: Danmu[] } {
  const ordinary: Danmu[] = []
  const special: Danmu[] = []
  for (const m of Array.isArray(list) ? list : []) {
    if (!m || typeof m !== 'object') continue
    ;(isSpecial(m as Danmu, source) ? special : ordinary).push(m as Danmu)
  }
  return { ordinary, special }
}

/** The cycle's length in seconds: max(3.5·(N−1) + 9.5, 10·M); 0 with no message. */
export function cycleSeconds(n: number, m: number): number {
  const a = n > 0 ? ORDINARY_GAP * (n - 1) + ORDINARY_CROSSING - 1 : 0
  const b = m > 0 ? SPECIAL_GAP * m : 0
  return Math.max(a, b)
}

/** A message as the layer draws it: its start delay (s) and, for ordinary ones, its crossing time. */
export interface PlacedDanmu {
  key: string
  message: Danmu
  delay: number
  duration: number
}

export function useDanmus(o: { list: () => unknown; source: () => DanmuSource }) {
  /** The messages of the running cycle are on the layer. */
  const shown = ref(false)
  const ordinary = shallowRef<PlacedDanmu[]>([])
  const special = shallowRef<PlacedDanmu[]>([])
  /** Raised each cycle, so that the drawn messages (and their animations) are made afresh. */
  const round = ref(0)
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let restartTimer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearTimeout(showTimer)
    clearTimeout(restartTimer)
    showTimer = restartTimer = undefined
  }

  function start(): void {
    stop()
    shown.value = false
    ordinary.value = []
    special.value = []
    const parts = splitDanmus(o.list(), o.source())
    const n = parts.ordinary.length
    const m = parts.special.length
    if (!n && !m) return
    round.value++
    const r = round.value
    const nextOrdinary = parts.ordinary.map((message, i) => ({ key: `${r}-o${i}`, message, delay: ORDINARY_GAP * i, duration: ORDINARY_CROSSING }))
    const nextSpecial = parts.special.map((message, i) => ({ key: `${r}-s${i}`, message, delay: SPECIAL_GAP * i, duration: SPECIAL_LENGTH }))
    showTimer = setTimeout(() => {
      ordinary.value = nextOrdinary
      special.value = nextSpecial
      shown.value = true
    }, SHOW_DELAY)
    restartTimer = setTimeout(start, Math.floor(cycleSeconds(n, m) * 1000))
  }

  // any change of the list, or of a message in it, restarts the cycle at once
  watch(() => JSON.stringify(o.list() ?? null), start, { immediate: true })
  watch(o.source, start)
  onBeforeUnmount(stop)

  return { shown, ordinary, special, round, restart: start, stop }
}

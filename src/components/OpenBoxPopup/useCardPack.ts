/**
 * The card-pack reveal's state and actions: the opening timeline, fetching the pack (retried
 * while it is not ready), the stack of cards thrown one by one, the summary's switches and
 * result buttons, and the consign selection on the spot.
 *
 *   const pack = useCardPack({ order, emit, measure, setting })
 *   pack.begin()                 // at mount: the timeline; 100 ms later the measure and fetch
 *   pack.move(x, y); pack.release()   // the top card's drag, in drag-surface pixels
 *   pack.tapBtn(btn)             // a result button
 *   pack.stop()                  // at unmount: every timer and the pending retry go
 */
import { computed, markRaw, reactive, ref, shallowRef } from 'vue'
import { store } from '@/store'
import http from '@/utils/request'
import { $api } from '@/api'
import fudaiRoutes from '@/api/fudai'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { toLink } from '@/utils/mixin'
import { handleToBack } from '@/utils/tool'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types'
import type { CardBtnConfig, CardPackResult, CardPackSku } from '@/types/card'
import { priceBandText } from '@/components/CardList/cardList'
import { useCardPackSelection } from './cardPackSelection'
import { rec, type Loose } from '@/utils/record'
import { timerSet } from '@/utils/timers'

export { priceBandText }

/** Milestones of the opening, from the sheet's creation. */
export const OPENING = { coverGone: 900, stackIn: 1600, autoSummary: 2000, done: 2300 } as const
/** Cards drawn: the two thrown last, the current one and four beneath it. */
export const WINDOW = 7
/** The retries of a pack that is not ready: after 1 s, 2 s … 20 s. */
export const MAX_RETRIES = 20
/** The stack moves on this long after a throw, once the throw has been drawn. */
export const ADVANCE_DELAY = 50
/** A card released within the threshold is set one pixel off rest, then back this long after. */
export const SPRING_DELAY = 100

/** The card frame's offsets and the window, in pixels. */
export interface Geometry {
  L: number
  T: number
  W: number
  H: number
}

/** A stack entry: a card, or one of the two empty places before the first card. */
export interface StackEntry {
  index: number
  sku: CardPackSku | null
}

export interface CardPackEvents {
  close: () => void
  again: () => void
  fastAgain: () => void
  refresh: () => void
}


export function useCardPack(o: {
  order: () => Loose | null | undefined
  emit: CardPackEvents
  measure: () => Geometry
  /** A guarded tap (the component's 1000 ms throttle). */
  throttle?: (action: () => void) => void
  /** Opens the consent dialog with its body text. */
  askConsent?: (text: string) => void
}) {
  const setting = () => rec(store.getters.setting)
  const consignConfig = () => rec(setting().consign_sale_config_new)

  const opStatus = ref<1 | 2 | 3>(1)
  const animationStatus = ref<0 | 1 | 2>(1)
  const coverShown = ref(true)
  const failed = ref(false)
  const pack = shallowRef<CardPackResult | null>(null)
  const btnConfig = shallowRef<CardBtnConfig[]>([])
  const isShowTitle = ref(true)
  const autoOpen = ref(isFlagOn(getStorageSync('has_auto_open_prize_card')))
  const fastOpen = ref(isFlagOn(getStorageSync('fast_open_prize')))
  const saleOpen = ref(false)
  const sel = useCardPackSelection()

  // the stack: the whole list is held unobserved; only the window is drawn
  let entries: StackEntry[] = []
  const stack = shallowRef<StackEntry[]>([])
  const current = ref(2)
  const geometry = shallowRef<Geometry>({ L: 0, T: 0, W: 0, H: 0 })
  /** Drag positions of the drawn entries, by index. */
  const positions = reactive<Record<number, { x: number; y: number }>>({})
  let lastX = 0
  const rest = () => ({ x: geometry.value.L + geometry.value.W, y: geometry.value.T + geometry.value.H / 2 })

  const timers = timerSet()
  const later = timers.later
  let stopped = false
  function stop(): void {
    stopped = true
    timers.stop()
  }

  const cards = computed(() => pack.value?.skus ?? [])
  const top = computed(() => entries[current.value]?.sku ?? null)
  const opened = computed(() => animationStatus.value === 0)
  /** "n/N" over the stack. */
  const counter = computed(() => (opStatus.value === 1 && opened.value && cards.value.length ? `${current.value - 1}/${cards.value.length}` : ''))
  const closeShown = computed(() => failed.value || (opened.value && opStatus.value !== 1))
  const topBand = computed(() => priceBandText(top.value?.display_money_price, rec(setting().card_price_config).pricelist))
  const consignShown = computed(() => isFlagOn(consignConfig().show_consign_sale_card))
  const buttons = computed(() => btnConfig.value.filter((b) => Number(b.type) !== 6 || consignShown.value))

  // ---------- the opening ----------

  function begin(): void {
    later(() => (coverShown.value = false), OPENING.coverGone)
    later(() => (animationStatus.value = 2), OPENING.stackIn)
    later(() => {
      if (autoOpen.value) opStatus.value = 2
    }, OPENING.autoSummary)
    later(() => (animationStatus.value = 0), OPENING.done)
    void loadButtons()
    later(() => {
      geometry.value = o.measure()
      void fetchPack(0)
    }, 100)
  }

  async function loadButtons(): Promise<void> {
    try {
      const res = await http<{ setting?: Loose }>(fudaiRoutes.cards.btn_config[1])
      const s = isOk(res) ? rec(res.data?.setting) : null
      if (!s || stopped) return
      isShowTitle.value = s.is_show_title === undefined ? true : isFlagOn(s.is_show_title)
      btnConfig.value = Array.isArray(s.list) ? (s.list as CardBtnConfig[]) : []
    } catch {
      // told by the request wrapper: title picture and no buttons
    }
  }

  async function fetchPack(retry: number): Promise<void> {
    let res: ApiResponse<CardPackResult>
    try {
      res = await http<CardPackResult>(fudaiRoutes.cards.pack[1], 'GET', { order_id: o.order()?.id ?? '' }, undefined, false, true)
    } catch {
      if (!stopped) failed.value = true
      return
    }
    if (stopped) return
    if (!isOk(res)) {
      // a refusal is a failure, not a pack that is not ready yet
      toastFailure(res)
      failed.value = true
      return
    }
    const data = res.data
    if (!data || typeof data !== 'object') {
      if (retry < MAX_RETRIES) later(() => void fetchPack(retry + 1), (retry + 1) * 1000)
      return
    }
    arrive(data)
  }

  function arrive(data: CardPackResult): void {
    const skus = Array.isArray(data.skus) ? data.skus : []
    const groups = Array.isArray(data.group_skus) ? data.group_skus : []
    pack.value = markRaw({ ...data, skus, group_skus: groups })
    entries = [null, null, ...skus].map((sku, index) => markRaw({ index, sku }))
    const r = rest()
    for (const e of entries.slice(0, WINDOW)) positions[e.index] = { ...r }
    stack.value = entries.slice(0, WINDOW)
    current.value = 2
    sel.start(groups)
  }

  // ---------- the stack ----------

  /** Places below the current card (negative: thrown). */
  const depth = (e: StackEntry) => e.index - current.value

  function move(x: number, y: number): void {
    const p = positions[current.value]
    if (!p || opStatus.value !== 1) return
    p.x = x
    p.y = y
    lastX = x
  }
  function grab(): void {
    lastX = positions[current.value]?.x ?? rest().x
  }

  function release(): void {
    const p = positions[current.value]
    if (!p || opStatus.value !== 1) return
    const r = rest()
    const { L, W } = geometry.value
    const d = lastX - r.x
    if (d < -L / 2 || d > L / 2) {
      p.x = d < 0 ? L : 2 * W + L
      later(advance, ADVANCE_DELAY)
      return
    }
    p.x = r.x - 1
    p.y = r.y - 1
    later(() => {
      p.x = r.x
      p.y = r.y
    }, SPRING_DELAY)
  }

  function advance(): void {
    const c = current.value
    if (c >= entries.length - 1) {
      opStatus.value = 2
      return
    }
    const next = entries[c + 5]
    const win = stack.value.slice(1)
    if (next) {
      positions[next.index] = rest()
      win.push(next)
    }
    stack.value = win
    current.value = c + 1
    lastX = rest().x
  }

  /** "一键拆卡": the summary at once, cards or not. */
  function openAll(): void {
    opStatus.value = 2
  }

  // ---------- switches ----------

  function tapAuto(): void {
    if (!autoOpen.value) opStatus.value = 2
    autoOpen.value = !autoOpen.value
    setStorageSync('has_auto_open_prize_card', autoOpen.value)
  }
  function tapFast(): void {
    fastOpen.value = !fastOpen.value
    setStorageSync('fast_open_prize', fastOpen.value)
  }

  // ---------- result buttons ----------

  let againUsed = false
  function close(): void {
    o.emit.close()
    o.emit.refresh()
  }
  function runBtn(btn: CardBtnConfig): void {
    switch (Number(btn.type)) {
      case 1:
        if (againUsed) return
        againUsed = true
        if (fastOpen.value) {
          showLoading({ title: '', mask: true })
          o.emit.fastAgain()
        } else o.emit.again()
        o.emit.refresh()
        return
      case 2:
        void toLink(btn.link)
        return
      case 3:
        handleToBack()
        return
      case 4:
        close()
        return
      case 5:
        void toLink({ type: 'path', path: '/pages/exchange/shop' })
        return
      case 6: {
        const notion = consignConfig().show_notion_card
        if (typeof notion === 'string' && notion) {
          o.askConsent?.(notion)
          return
        }
        void store.dispatch('getSetting')
        opStatus.value = 3
        return
      }
      default:
    }
  }
  function tapBtn(btn: CardBtnConfig): void {
    if (o.throttle) o.throttle(() => runBtn(btn))
    else runBtn(btn)
  }

  /** The consent's answer: posted once, the settings record refreshed after the reply. */
  async function answerConsent(agree: boolean): Promise<void> {
    try {
      const res = await $api.emit('user.box.consign_confirm', { type: 20, agree: agree ? 1 : 2 })
      if (!isOk(res)) toastFailure(res)
    } catch {
      // told by the request wrapper
    }
    await Promise.allSettled([store.dispatch('getSetting')])
  }

  // ---------- consign selection ----------

  function tapCard(card: Parameters<typeof sel.toggle>[0]): void {
    if (opStatus.value === 3) sel.toggle(card)
  }
  function cancelSelect(): void {
    opStatus.value = 2
    sel.reset()
  }
  function submit(): void {
    if (!sel.build()) {
      showToast({ title: '请选择卡牌', icon: 'none' })
      return
    }
    saleOpen.value = true
  }
  function onSold(): void {
    saleOpen.value = false
    if (sel.sold()) close()
  }

  return {
    opStatus,
    animationStatus,
    coverShown,
    failed,
    pack,
    cards,
    btnConfig,
    buttons,
    isShowTitle,
    autoOpen,
    fastOpen,
    saleOpen,
    sel,
    stack,
    current,
    geometry,
    positions,
    top,
    topBand,
    counter,
    opened,
    closeShown,
    consignShown,
    depth,
    rest,
    begin,
    stop,
    grab,
    move,
    release,
    openAll,
    tapAuto,
    tapFast,
    tapBtn,
    answerConsent,
    tapCard,
    cancelSelect,
    submit,
    onSold,
    close,
  }
}

export type CardPack = ReturnType<typeof useCardPack>

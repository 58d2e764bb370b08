/**
 * The choice of warehouse items traded for one style of an exchange product, and how far it
 * covers the price. P and Q are the style's unit-currency price and points part, S and R what the
 * chosen pieces are worth in each, B the top-up taken from the unit-currency balance.
 *
 * The percentage is computed in whole numbers ((S + B) × 100 ÷ P, cut), so a choice worth 29 of a
 * price of 100 reads 29 %. While the top-up is on it follows the choice: it never overshoots the
 * price, never exceeds the balance, and falls to 0 while the choice alone covers the price.
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { ExchangeOfferItem } from '@/types'
import { num } from '@/utils/tool/number'

export interface ChoicePrice {
  /** The product has been read. */
  read: boolean
  /** The style's unit-currency price. */
  P: number
  /** The style's points part. */
  Q: number
  /** The unit-currency balance. */
  balance: number
}

/** The coverage percentage, 0 to 100. */
export function coverage(o: { read: boolean; P: number; Q: number; S: number; R: number; B: number; N: number }): number {
  if (!o.read) return 0
  if (!o.P && !o.Q) return o.N > 0 ? 100 : 0
  let raw = o.P ? ((o.S + o.B) * 100) / o.P : o.N > 0 ? 100 : 0
  if (o.Q > o.R) raw = Math.min(raw, 99)
  return raw > 100 ? 100 : Math.floor(raw)
}

/** The top-up offered for a shortfall: P − S, or the whole balance when that is smaller. */
export function offeredTopUp(P: number, S: number, balance: number): number {
  const gap = Math.floor(P - S)
  return gap < balance ? gap : balance
}

export function useExchangeChoice(price: Ref<ChoicePrice>) {
  /** Item id → pieces chosen. */
  const selectedIds = reactive<Record<string, number>>({})
  const S = ref(0)
  const R = ref(0)
  const buchaFlag = ref(false)
  const B = ref(0)
  const SelectTotal = computed(() => Object.keys(selectedIds).length)

  const P = computed(() => num(price.value.P))
  const Q = computed(() => num(price.value.Q))
  const balance = computed(() => num(price.value.balance))

  const computedPercent = computed(() => coverage({ read: price.value.read, P: P.value, Q: Q.value, S: S.value, R: R.value, B: B.value, N: SelectTotal.value }))
  const isExchangeable = computed(() => computedPercent.value >= 100)
  /** The progress is shown unless the balance alone pays a price without a points part and nothing is chosen. */
  const showExchangeTip = computed(() => !(balance.value >= P.value && Q.value === 0 && SelectTotal.value === 0))
  const kebucha = computed(() => offeredTopUp(P.value, S.value, balance.value))
  const tuibucha = computed(() => Math.floor(S.value + B.value - P.value))
  /** What the confirm sends as `over_pay`: the top-up, or the whole price when nothing is chosen. */
  const overPay = computed(() => (SelectTotal.value === 0 ? P.value : B.value))

  function follow(): void {
    if (!buchaFlag.value) return
    if (B.value && S.value + B.value > P.value) B.value = S.value >= P.value ? 0 : P.value - S.value
    else if (S.value + B.value <= P.value) B.value = offeredTopUp(P.value, S.value, balance.value)
  }
  watch([S, P], follow, { flush: 'sync' })

  function topUp(on: boolean): void {
    buchaFlag.value = on
    B.value = on ? kebucha.value : 0
  }

  const isChosen = (item: ExchangeOfferItem): boolean => String(item.id) in selectedIds

  function add(item: ExchangeOfferItem, pieces: number): void {
    selectedIds[String(item.id)] = pieces
    item.selectNum = pieces
    S.value += num(item.exchange_point) * pieces
    R.value += num(item.points_price) * pieces
  }

  function remove(item: ExchangeOfferItem): void {
    const pieces = selectedIds[String(item.id)] ?? 0
    delete selectedIds[String(item.id)]
    S.value -= num(item.exchange_point) * pieces
    R.value -= num(item.points_price) * pieces
  }

  /** A row tap: in with its last count (`selectNum` keeps it; all its pieces at first), or out. */
  function toggle(item: ExchangeOfferItem): void {
    if (isChosen(item)) remove(item)
    else add(item, Math.max(1, Math.min(item.total, Math.floor(num(item.selectNum)) || item.total)))
  }

  /** The stepper of a chosen row: 1 to `total` pieces. */
  function setCount(item: ExchangeOfferItem, n: number): void {
    if (!isChosen(item)) return
    const next = Math.max(1, Math.min(item.total, Math.floor(n) || 1))
    const diff = next - (selectedIds[String(item.id)] ?? 0)
    selectedIds[String(item.id)] = next
    item.selectNum = next
    S.value += num(item.exchange_point) * diff
    R.value += num(item.points_price) * diff
  }

  /** Nothing chosen, no top-up. */
  function reset(): void {
    for (const k of Object.keys(selectedIds)) delete selectedIds[k]
    buchaFlag.value = false
    S.value = 0
    R.value = 0
    B.value = 0
  }

  /**
   * Quick select over one page of items: while not exchangeable, takes each item in whole and,
   * once that makes the product exchangeable, gives back pieces down to the fewest that still do.
   * Returns whether the product is exchangeable afterwards.
   */
  function pick(items: ExchangeOfferItem[]): boolean {
    for (const item of items) {
      if (isExchangeable.value) break
      if (isChosen(item) || item.total < 1) continue
      add(item, item.total)
      if (!isExchangeable.value) continue
      let pieces = item.total
      while (pieces > 1) {
        setCount(item, pieces - 1)
        if (!isExchangeable.value) {
          setCount(item, pieces)
          break
        }
        pieces -= 1
      }
    }
    return isExchangeable.value
  }

  /** The count an item arriving in a list shows: its chosen count, else all its pieces. */
  function arriving(item: ExchangeOfferItem): ExchangeOfferItem {
    const chosen = selectedIds[String(item.id)]
    item.selectNum = chosen ?? item.total
    return item
  }

  return {
    selectedIds,
    SelectTotal,
    seletExchangePoint: S,
    selectPoint: R,
    buchaFlag,
    buchaNum: B,
    computedPercent,
    isExchangeable,
    showExchangeTip,
    kebucha,
    tuibucha,
    overPay,
    isChosen,
    toggle,
    setCount,
    topUp,
    reset,
    pick,
    arriving,
  }
}

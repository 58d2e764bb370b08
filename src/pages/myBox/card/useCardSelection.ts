/**
 * The card book's operation under way and its selection, keyed by `product_id`: which cards are
 * selected (`isSelectMap`), their chosen counts (`selectedIds2`, mirrored in each card's
 * `selectNum`), the convert total in unit currency and the consign total in whole fen.
 *
 *   const selection = useCardSelection({ all, shown, isSave })
 *   selection.start('zhuanhua'); selection.toggle(card); selection.handleSelectedChange(card, 2)
 *   selection.setAll(); selection.cancelOp()
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { consignFen, whole } from '@/utils/tool/number'
import type { PackageCard } from '@/types/card'

export type CardOp = '' | 'deliver' | 'zhuanhua' | 'consignSale'

export interface LevelChip {
  level: number | string
  title: string
}

export interface CardLists {
  /** Every card of the reply, flattened in level order. */
  all: Ref<PackageCard[]>
  /** The shown window of the current level. */
  shown: Readonly<Ref<PackageCard[]>>
  /** The safe-box tab: counts are `lock_total`. */
  isSave: Readonly<Ref<boolean>>
}

export function useCardSelection(lists: CardLists) {
  const opType = ref<CardOp>('')
  const isSelectMap = reactive<Record<string, boolean>>({})
  const selectedIds2 = reactive<Record<string, number>>({})
  const exchange_point_total = ref(0)
  /** The consign value of the selection in whole fen. */
  const consign_money_total = ref(0)
  const selectList = shallowRef<Array<{ product_id: number | string; num: number }>>([])
  const consignSaleLevel = shallowRef<Array<{ level_title: string; num: number }>>([])
  const key = (c: PackageCard) => String(c.product_id)
  const countOf = (c: PackageCard) => whole(lists.isSave.value ? c.lock_total : c.total)
  const chosen = (c: PackageCard) => (isSelectMap[key(c)] ? whole(selectedIds2[key(c)]) : 0)

  const selectedTotal = computed(() => lists.all.value.reduce((n, c) => n + chosen(c), 0))
  const allSelected = computed(() => {
    const sum = lists.shown.value.reduce((n, c) => n + whole(c.total), 0)
    return sum !== 0 && sum === selectedTotal.value
  })

  const perCard = (c: PackageCard) => (opType.value === 'zhuanhua' ? whole(c.exchange_point) : opType.value === 'consignSale' ? consignFen(c.consign_money) : 0)
  function addTotal(c: PackageCard, n: number): void {
    if (opType.value === 'zhuanhua') exchange_point_total.value += perCard(c) * n
    else if (opType.value === 'consignSale') consign_money_total.value += perCard(c) * n
  }

  /** The maps hold `cards` only, each at `count(card)`; selected where that is above 0 and `select` says so. */
  function refill(cards: PackageCard[], count: (c: PackageCard) => number, select: boolean): void {
    for (const k of Object.keys(isSelectMap)) delete isSelectMap[k]
    for (const k of Object.keys(selectedIds2)) delete selectedIds2[k]
    for (const c of cards) {
      const n = count(c)
      isSelectMap[key(c)] = select && n > 0
      selectedIds2[key(c)] = n
    }
  }

  /** A fresh card list: nothing selected, every count 0. */
  function reset(cards: PackageCard[]): void {
    refill(cards, () => 0, false)
  }

  /** Selects a card at its full count, or unselects it. */
  function toggle(card: PackageCard): void {
    const k = key(card)
    if (!isSelectMap[k]) {
      const n = whole(card.total)
      isSelectMap[k] = true
      selectedIds2[k] = n
      card.selectNum = n
      addTotal(card, n)
    } else {
      addTotal(card, -whole(selectedIds2[k]))
      isSelectMap[k] = false
      selectedIds2[k] = 0
      card.selectNum = 0
    }
  }

  /** A typed count, at most what the card holds; it moves the totals only while the card is selected. */
  function handleSelectedChange(card: PackageCard, n: number): void {
    const k = key(card)
    const next = Math.min(whole(n), countOf(card))
    if (isSelectMap[k]) addTotal(card, next - whole(selectedIds2[k]))
    selectedIds2[k] = next
    card.selectNum = next
  }

  /** Every shown card selected at its full count; the maps then hold the shown cards only. */
  function chooseShown(): void {
    const shown = lists.shown.value
    refill(shown, (c) => whole(c.total), true)
    let total = 0
    for (const c of shown) {
      c.selectNum = whole(c.total)
      total += perCard(c) * c.selectNum
    }
    exchange_point_total.value = opType.value === 'zhuanhua' ? total : 0
    consign_money_total.value = opType.value === 'consignSale' ? total : 0
    selectList.value = []
  }

  function initValue(): void {
    const shown = lists.shown.value
    refill(shown, () => 0, false)
    for (const c of shown) c.selectNum = 0
    exchange_point_total.value = 0
    consign_money_total.value = 0
    consignSaleLevel.value = []
    selectList.value = []
  }

  function setAll(): void {
    if (allSelected.value) initValue()
    else chooseShown()
  }

  function start(kind: Exclude<CardOp, ''>): void {
    initValue()
    opType.value = kind
  }

  function cancelOp(): void {
    opType.value = ''
    initValue()
  }

  /** What is sent: one entry for every selected card with a count above 0. */
  function buildSelectList(): void {
    selectList.value = lists.all.value.filter((c) => chosen(c) > 0).map((c) => ({ product_id: c.product_id, num: chosen(c) }))
  }

  /** The consign sheet's rows: the chosen counts of the shown cards by level, in chip order, where above 0. */
  function buildConsignLevels(chips: LevelChip[]): void {
    const rows: Array<{ level_title: string; num: number }> = []
    for (const chip of chips) {
      const num = lists.shown.value.filter((c) => c.levelName === chip.title).reduce((n, c) => n + chosen(c), 0)
      if (num > 0) rows.push({ level_title: chip.title, num })
    }
    consignSaleLevel.value = rows
  }

  return {
    opType,
    isSelectMap,
    selectedIds2,
    exchange_point_total,
    consign_money_total,
    selectList,
    consignSaleLevel,
    selectedTotal,
    allSelected,
    reset,
    toggle,
    handleSelectedChange,
    chooseShown,
    initValue,
    setAll,
    start,
    cancelOp,
    buildSelectList,
    buildConsignLevels,
  }
}

export type CardSelection = ReturnType<typeof useCardSelection>

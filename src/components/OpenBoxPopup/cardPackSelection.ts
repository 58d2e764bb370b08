/**
 * The consign selection of a drawn card pack, keyed by `product_id`: which groups are chosen,
 * each group's chosen count, the chosen value in whole fen and the lists the consign sheet gets.
 *
 *   const sel = useCardPackSelection()
 *   sel.start(groups)            // every group chosen at its full count
 *   sel.toggle(card); sel.setCount(card, 2); sel.selectAll(); sel.reset()
 *   sel.build()                  // false when nothing is chosen, else selectList & consignSaleLevel
 *   sel.sold()                   // after the sale: true when no card is left
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { consignFen } from '@/utils/tool/number'
import type { PackageCard } from '@/types/card'

type Key = string | number
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
/** One card of a group in fen: `consign_money` yuan made whole fen exactly. */
const fenOf = (g: PackageCard): number => consignFen(g.consign_money)

export function useCardPackSelection() {
  /** The pack's groups; `total` falls after a sale, `selectNum` is the count shown in the input. */
  const groups = ref<PackageCard[]>([])
  const isSelectMap = reactive<Record<Key, boolean>>({})
  const selectedIds2 = reactive<Record<Key, number>>({})
  /** Value of the chosen cards in fen. */
  const consign_money_total = ref(0)
  const selectList = shallowRef<Array<{ product_id: Key; num: number }>>([])
  const consignSaleLevel = shallowRef<Array<{ level_title: string; num: number }>>([])

  /** Cards chosen: the chosen counts of the chosen groups. */
  const chosenCount = computed(() => groups.value.reduce((n, g) => n + (isSelectMap[g.product_id] ? count(selectedIds2[g.product_id]) : 0), 0))
  const cardsLeft = computed(() => groups.value.reduce((n, g) => n + count(g.total), 0))
  const allChosen = computed(() => cardsLeft.value !== 0 && chosenCount.value === cardsLeft.value)

  function clearLists(): void {
    selectList.value = []
    consignSaleLevel.value = []
  }
  /** Every group with cards left chosen at its full count. */
  function chooseAll(): void {
    let fen = 0
    for (const g of groups.value) {
      const n = count(g.total)
      g.selectNum = n
      selectedIds2[g.product_id] = n
      isSelectMap[g.product_id] = n > 0
      fen += fenOf(g) * n
    }
    consign_money_total.value = fen
    clearLists()
  }

  function start(list: PackageCard[]): void {
    groups.value = list.map((g) => ({ ...g, total: count(g.total) }))
    chooseAll()
  }

  /** A tap on a card: flips its group's choice and its chosen value. */
  function toggle(card: PackageCard): void {
    const g = groups.value.find((x) => x.product_id === card.product_id)
    if (!g) return
    const on = !isSelectMap[g.product_id]
    isSelectMap[g.product_id] = on
    const value = fenOf(g) * count(selectedIds2[g.product_id])
    consign_money_total.value += on ? value : -value
  }

  /** A count typed into a group's input. */
  function setCount(card: PackageCard, n: number): void {
    const g = groups.value.find((x) => x.product_id === card.product_id)
    if (!g) return
    const next = Math.min(count(n), count(g.total))
    const old = count(selectedIds2[g.product_id])
    if (isSelectMap[g.product_id]) consign_money_total.value += fenOf(g) * (next - old)
    selectedIds2[g.product_id] = next
    g.selectNum = next
  }

  /** "全选": clears everything when all is chosen, else chooses all. */
  function selectAll(): void {
    if (!allChosen.value) {
      chooseAll()
      return
    }
    for (const g of groups.value) {
      isSelectMap[g.product_id] = false
      selectedIds2[g.product_id] = 0
      g.selectNum = 0
    }
    consign_money_total.value = 0
    clearLists()
  }

  /** "取消": back at full counts. */
  const reset = chooseAll

  /** "立即…": the sheet's lists and value; false when no card is chosen. */
  function build(): boolean {
    if (chosenCount.value === 0) return false
    const chosen = groups.value.filter((g) => isSelectMap[g.product_id])
    selectList.value = chosen.map((g) => ({ product_id: g.product_id, num: count(selectedIds2[g.product_id]) }))
    consign_money_total.value = chosen.reduce((s, g) => s + fenOf(g) * count(g.selectNum), 0)
    const levels = new Map<string, number>()
    for (const g of chosen) {
      const n = count(selectedIds2[g.product_id])
      if (!n) continue
      const title = g.level_title ?? ''
      levels.set(title, (levels.get(title) ?? 0) + n)
    }
    consignSaleLevel.value = [...levels].map(([level_title, num]) => ({ level_title, num }))
    return true
  }

  /**
   * After a sale: chosen groups lose what was sold and stay unchosen; a group's count never
   * stands above what is left of it. True when no card is left.
   */
  function sold(): boolean {
    for (const g of groups.value) {
      const id = g.product_id
      if (isSelectMap[id]) g.total = Math.max(0, count(g.total) - count(selectedIds2[id]))
      isSelectMap[id] = false
      const kept = Math.min(count(g.selectNum), count(g.total))
      g.selectNum = kept
      selectedIds2[id] = kept
    }
    consign_money_total.value = 0
    clearLists()
    return cardsLeft.value === 0
  }

  return { groups, isSelectMap, selectedIds2, consign_money_total, selectList, consignSaleLevel, chosenCount, cardsLeft, allChosen, start, toggle, setCount, selectAll, reset, build, sold }
}

export type CardPackSelection = ReturnType<typeof useCardPackSelection>

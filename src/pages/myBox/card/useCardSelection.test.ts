/*
 * Checks the selection's counts and totals at two levels. The first group goes through the whole
 * page state, with scripted card replies and taps by way of `operations`. The second builds
 * `useCardSelection` directly over plain refs, which lets a test choose how many cards the window
 * shows and needs no requests. In both, the operation is started before cards are selected,
 * because it decides which total a card adds to.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import type { PackageCard } from '@/types/card'
import { script } from '@mock/control'
import { card, freshCardBookPage, levels, settle } from './cardBookPage.fixture'
import { useCardBookDetail } from './useCardBookDetail'
import { useCardSelection } from './useCardSelection'

freshCardBookPage()

describe('the card book selection', () => {
  it('a card held 5: selecting sets 5; typing 2 lowers the convert total by 3 × 12; unselecting lowers it by 2 × 12; a count typed into an unselected card changes nothing', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', code: 0, data: levels([card(1), card(2)]) })
    const { cards, selection, operations } = useCardBookDetail()
    cards.load({ cardBook_id: '301' })
    await settle()
    await operations.toView('zhuanhua')
    await settle()
    const [a, b] = cards.computedCardPlatList.value
    operations.fSelect(a, 0)
    expect([a.selectNum, selection.exchange_point_total.value, selection.selectedTotal.value]).toEqual([5, 60, 5])
    selection.handleSelectedChange(a, 2)
    expect(selection.exchange_point_total.value).toBe(24)
    selection.handleSelectedChange(b, 3)
    expect([selection.exchange_point_total.value, selection.selectedTotal.value]).toEqual([24, 2])
    // A second tap takes off what is currently chosen, 2 × 12, not the full 5 × 12, so the total
    // ends at exactly 0.
    operations.fSelect(a, 0)
    expect([a.selectNum, selection.exchange_point_total.value, selection.selectedTotal.value]).toEqual([0, 0, 0])
  })

  it('consign totals are whole fen: three 0.575-yuan cards are 3 × 58, not a float', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', code: 0, data: levels([card(1, { total: 3 })]) })
    const { cards, selection, sheets, operations } = useCardBookDetail()
    cards.load({ cardBook_id: '301' })
    await settle()
    await operations.toView('consignSale')
    await settle()
    operations.fSelect(cards.computedCardPlatList.value[0], 0)
    expect(selection.consign_money_total.value).toBe(174)
    await operations.fSub()
    // The card's level name has to equal a chip's title to be counted; its 3 copies make one row.
    expect(selection.consignSaleLevel.value).toEqual([{ level_title: 'SSR', num: 3 }])
    expect(sheets.saleOpen.value).toBe(true)
  })
})

describe('the selection over a shown window', () => {
  /** Two levels; the window shows the first `shownCount` cards. */
  function over(shownCount: number) {
    // With a window of two, the third card is held but not shown, which reveals whether "全选"
    // reaches beyond the window.
    const all = ref<PackageCard[]>([
      { ...card(1, { total: 2, exchange_point: 10, consign_money: 1.5 }), levelName: 'SSR', selectNum: 0 },
      { ...card(2, { total: 3, exchange_point: 5, consign_money: 0.575 }), levelName: 'SR', selectNum: 0 },
      { ...card(3, { total: 4 }), levelName: 'SR', selectNum: 0 },
    ] as PackageCard[])
    // The slice holds the same card objects as `all`, so a `selectNum` written through the window
    // can be read from `all`.
    const shown = computed(() => all.value.slice(0, shownCount))
    const selection = useCardSelection({ all, shown, isSave: computed(() => false) })
    // Gives all three cards a map entry, unselected at count 0, as after a fresh load.
    selection.reset(all.value)
    return { all, selection }
  }

  // Expected totals for the two shown cards: 20 + 15 = 35 points, or 300 + 174 = 474 fen;
  // delivering adds to neither.
  it.each([
    ['zhuanhua', 2 * 10 + 3 * 5, 0],
    ['consignSale', 0, 2 * 150 + 3 * 58],
    ['deliver', 0, 0],
  ] as const)('"全选" in %s selects every shown card at its full count with the totals of that operation; again clears it', (op, points, fen) => {
    const { all, selection } = over(2)
    selection.start(op)
    selection.setAll()
    // All counts as selected when the shown cards' held counts, 2 + 3, equal the selected total of
    // 5.
    expect([selection.selectedTotal.value, selection.allSelected.value, all.value.map((c) => c.selectNum)]).toEqual([5, true, [2, 3, 0]])
    expect([selection.exchange_point_total.value, selection.consign_money_total.value]).toEqual([points, fen])
    // Id 3, put in by `reset`, is gone: choosing the shown cards refills the maps with those
    // alone.
    expect(Object.keys(selection.selectedIds2)).toEqual(['1', '2'])
    selection.setAll()
    expect([selection.selectedTotal.value, selection.exchange_point_total.value, selection.consign_money_total.value, all.value.map((c) => c.selectNum)]).toEqual([0, 0, 0, [0, 0, 0]])
  })

  it('what is sent: selected cards with a count above 0 only, a typed count capped at what the card holds; the consign rows by level in chip order', () => {
    const { all, selection } = over(3)
    selection.start('consignSale')
    const [a, b, c] = all.value
    selection.toggle(a)
    selection.toggle(b)
    // Capped at the 3 copies held.
    selection.handleSelectedChange(b, 9)
    // Typed before `c` is selected, so the 2 is stored without counting; the toggle that follows
    // overwrites it with the full 4.
    selection.handleSelectedChange(c, 2)
    selection.toggle(c)
    // `c` stays selected at count 0, the case that must be left out of what is sent.
    selection.handleSelectedChange(c, 0)
    selection.buildSelectList()
    expect(selection.selectList.value).toEqual([
      { product_id: 1, num: 2 },
      { product_id: 2, num: 3 },
    ])
    selection.buildConsignLevels([
      { level: 2, title: 'SR' },
      { level: 1, title: 'SSR' },
      { level: 3, title: 'UR' },
    ])
    // Rows follow the chips, not the cards: SR is 3 + 0, SSR is 2, and UR has no cards and gets no
    // row.
    expect(selection.consignSaleLevel.value).toEqual([
      { level_title: 'SR', num: 3 },
      { level_title: 'SSR', num: 2 },
    ])
  })
})

import { describe, expect, it } from 'vitest'
import { script } from '@mock/control'
import { card, freshCardBookPage, levels, settle } from './cardBookPage.fixture'
import { useCardBookDetail } from './useCardBookDetail'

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
    expect(selection.consignSaleLevel.value).toEqual([{ level_title: 'SSR', num: 3 }])
    expect(sheets.saleOpen.value).toBe(true)
  })
})

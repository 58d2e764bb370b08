/*
 * Checks the two operations that pass through a confirmation or an agreement, from the page state
 * down to the requests sent. Cards are loaded and an operation is started through `operations`;
 * the answers go through `ask`, and the outcome is read from `selection`, which both share.
 * Waiting between steps matters, because starting an operation reloads the cards and a submit
 * holds a timed lock.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { normalizeSetting, useAppStore } from '@/store'
import { card, freshCardBookPage, levels, settle } from './cardBookPage.fixture'
import { useCardBookDetail } from './useCardBookDetail'

const { toasts } = freshCardBookPage()

describe('the card book operations', () => {
  it('a refused conversion toasts its message and keeps the confirmation and the operation; the lock holds 500 ms', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', code: 0, data: levels([card(1)]) })
    script({ method: 'POST', path: '/package-cards/translate', code: 10091, message: '卡牌数量已变更，请刷新后重试', times: 1 })
    script({ method: 'POST', path: '/package-cards/translate', code: 0, data: { total: 60 } })
    const { cards, selection, operations } = useCardBookDetail()
    const { ask } = operations
    cards.load({ cardBook_id: '301' })
    await settle()
    await operations.toView('zhuanhua')
    await settle()
    operations.fSelect(cards.computedCardPlatList.value[0], 0)
    // With a selection present, `fSub` refreshes the settings and opens the confirmation only
    // while `exchange_coin` is on; nothing is posted yet.
    await operations.fSub()
    expect(ask.convertAsk.value).toBe(true)
    await ask.modalOpeartion('submit')
    expect(toasts()).toEqual(['卡牌数量已变更，请刷新后重试'])
    expect([ask.convertAsk.value, selection.opType.value, selection.exchange_point_total.value]).toEqual([true, 'zhuanhua', 60])
    await ask.modalOpeartion('submit')
    expect(requestsTo('/package-cards/translate')).toHaveLength(1)
    // 520 ms outlasts `CONVERT_LOCK` (500), so the next submit is let through.
    await new Promise((r) => setTimeout(r, 520))
    await ask.modalOpeartion('submit')
    await settle()
    expect(requestsTo('/package-cards/translate')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('转化成功，获得60岚币')
    // Success runs `cancelOpAndGetData`, which clears the operation and its totals before the
    // cards are fetched again.
    expect([ask.convertAsk.value, selection.opType.value, selection.exchange_point_total.value]).toEqual([false, '', 0])
  })

  it('the consign agreement: refusing sends agree 2, agreeing 1; neither starts the operation', async () => {
    // Replaces the whole setting; consigning does not look at the exchange flags, so only the
    // agreement text is needed.
    useAppStore().setting = normalizeSetting({ consign_sale_config_new: { show_notion_card: '寄售须知' } })
    script({ method: 'GET', path: '/setting', code: 0, data: { consign_sale_config_new: { show_notion_card: '寄售须知' } } })
    const { cards, selection, operations } = useCardBookDetail()
    const { ask } = operations
    cards.load({ cardBook_id: '301' })
    await settle()
    await operations.toView('consignSale')
    expect(ask.notion.value).toBe('寄售须知')
    await ask.consignmenThresholdOp('cancel')
    await operations.toView('consignSale')
    await ask.consignmenThresholdOp('submit')
    expect(requestsTo('/asset/consign/confirm', 'POST').map((r) => r.body)).toEqual([
      { type: 20, agree: 2 },
      { type: 20, agree: 1 },
    ])
    // Even after agreeing, the user has to start consigning again, since `toView` returned before
    // setting `opType`.
    expect(selection.opType.value).toBe('')
  })
})

/*
 * Starts two overlapping card requests for one book and checks that the later request's reply
 * decides the list, whatever order they arrive in.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { card, freshCardBookPage, levels, settle } from './cardBookPage.fixture'
import { useCardBookDetail } from './useCardBookDetail'

freshCardBookPage()

describe('loading the card book detail', () => {
  it('only the newest card request fills the lists: an older, slower reply is dropped', async () => {
    script({ method: 'GET', path: '/asset/card-package/301/cards', delay: 80, code: 0, data: levels([card(1), card(2)]), times: 1 })
    script({ method: 'GET', path: '/asset/card-package/301/cards', delay: 5, code: 0, data: levels([card(3)]), times: 1 })
    const { cards } = useCardBookDetail()
    cards.load({ cardBook_id: '301' })
    cards.selectTab(1)
    await settle(40)
    // Waits well past the slow reply's 80 ms, so it has arrived and been dropped before the
    // checks.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    // `status` stays empty until a tab is tapped.
    expect(requestsTo('/asset/card-package/301/cards').map((r) => r.query.status)).toEqual(['', '1'])
    expect(cards.cardPlatList.value.map((c) => c.product_id)).toEqual([3])
    expect(cards.skeleton.value).toBe(false)
  })
})

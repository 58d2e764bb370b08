/*
 * Calls the composable directly, without mounting a component, inside a quiet fake session. Each
 * case hands showDetail a row, then compares three outcomes: the sheet's refs, the toasts and the
 * recorded read requests. Rows that leave pictures open the sheet and send one report; the others
 * only toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@mock/control'
import { openSession, settle, type Session } from '@/platform/session.fixture'
import { NO_DETAIL_TEXT, usePrizeDetail } from './usePrizeDetail'

const READ = '/activity/history/detail/read'

describe('the prize detail of a play page', () => {
  let s: Session
  beforeEach(() => {
    s = openSession({ token: 'demo-token-10001', quiet: true })
  })
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, unknown, string[]]>([
    ['pictures open in the sheet; empty and non-text entries are left out', ['a.png', '', 7, null, 'b.png'], ['a.png', 'b.png']],
    ['no pictures: the sheet stays shut and says so', [], []],
    ['pictures that are not a list', 'a.png', []],
    ['only empty entries', ['', null], []],
  ])('%s', async (_name, detail_images, shown) => {
    const prize = usePrizeDetail(() => ({ activity_id: 202, activity_type: 'yifanshangs' }))
    // The row's id comes back as sku_id 9001 beside the two activity fields; the picture list
    // itself is not sent.
    prize.showDetail({ id: 9001, detail_images })
    await settle(2)
    expect([prize.isDetailPopup.value, prize.detailImageList.value]).toEqual([shown.length > 0, shown])
    expect(s.ui.toasts.map((t) => t.title)).toEqual(shown.length ? [] : [NO_DETAIL_TEXT])
    expect(requestsTo(READ).map((r) => r.body)).toEqual(shown.length ? [{ activity_id: 202, activity_type: 'yifanshangs', sku_id: 9001 }] : [])
  })

  // No settling is needed, since both refs are set before the report is sent and cleared
  // synchronously.
  it('closing empties the sheet, so the next prize does not flash the last one', () => {
    const prize = usePrizeDetail(() => ({ activity_id: 203, activity_type: 'fudais' }))
    prize.showDetail({ id: 1, detail_images: ['a.png'] })
    prize.closeDetail()
    expect([prize.isDetailPopup.value, prize.detailImageList.value]).toEqual([false, []])
  })
})

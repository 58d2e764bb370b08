/*
 * Drives the header composable through a page fixture, with setNavigationBarTitle replaced by a
 * spy so that title changes can be counted. The product is read before scrolling, because the
 * title past the switch comes from its record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession } from '@/platform/session.fixture'
import * as pageBar from '@/platform/pageBar'
import { TITLE_SWITCH } from './useProductHeader'
import { productPage as page } from './productPage.fixture'

let title: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  openSession({ setting: {} })
  title = vi.spyOn(pageBar, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('scrolling', () => {
  it('past 350 px the product title, back under it the goods alias; exactly 350 changes nothing; opacity stays in [0, 1]', async () => {
    const { detail, header } = page('pd-plain')
    await detail.getProductInfo()
    // (100 - 1088 - 0 - 44) / 2 is -516, which the floor lifts to 1.
    header.setHeaderLimit(100, 1000, 0, 44)
    expect(header.hlimit2.value).toBe(1)
    // Here the limit is (844 - 424.32 - 0 - 44) / 2 = 187.84, so a scroll of 349 already gives
    // full opacity.
    header.setHeaderLimit(844, 390, 0, 44)
    header.onScroll(TITLE_SWITCH)
    expect(title).not.toHaveBeenCalled()
    header.onScroll(TITLE_SWITCH + 1)
    expect(title).toHaveBeenLastCalledWith({ title: '云谷纪念徽章' })
    header.onScroll(TITLE_SWITCH)
    expect(title).toHaveBeenCalledTimes(1)
    header.onScroll(TITLE_SWITCH - 1)
    expect(title).toHaveBeenLastCalledWith({ title: '商品详情' })
    expect(header.curOpacity2.value).toBe(1)
    header.onScroll(-40)
    expect(header.curOpacity2.value).toBe(0)
  })
})

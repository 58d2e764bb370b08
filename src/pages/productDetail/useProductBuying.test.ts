/*
 * Drives the buying actions of the product page without mounting it, using the state that the
 * fixture composes from the load, the sku sheet and buying. Each case reads a product first, then
 * acts, and judges the outcome by the navigation calls, the toasts and the sheet's state. The
 * session is opened anew before each case, so navigation is counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { script } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { store } from '@/store'
import { productPage as page } from './productPage.fixture'

let ui: UiFake
let nav: Session['nav']
beforeEach(() => {
  ;({ ui, nav } = openSession({ setting: {} }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => ui.toasts.map((t) => t.title)

describe('chip cover', () => {
  it('春 at 3, then 秋 (3 chips a unit, 7 held): the count falls to 2 and the preview gets 2', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    script({ method: 'GET', path: '/chip-assets', data: { list: [{ id: 901, balance: 7 }] } })
    const { detail, sheet, buying } = page('pd-chip')
    await detail.getProductInfo()
    await buying.handleAction('chip_cover')
    await flushPromises()
    sheet.chooseValue(0, '春')
    sheet.buyCount.value = 3
    await nextTick()
    expect([sheet.maxCount.value, sheet.buyCount.value]).toEqual([3, 3])
    sheet.chooseValue(0, '秋')
    await nextTick()
    // For 秋 the 7 chips held cover 7 / 3 units, cut to 2, so the count of 3 chosen under 春 has to
    // come down.
    expect([sheet.maxCount.value, sheet.buyCount.value]).toEqual([2, 2])
    buying.handleChipCover()
    const [[{ url }]] = nav.mock.calls as [[{ url: string }]]
    // The outer `total` is the number of units, while the chip's `total` is the cost of one unit:
    // 3, not the 6 that two units take.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('skus') ?? '')).toEqual([{ id: 53, total: 2, chip: { title: '精灵碎片', total: 3 } }])
  })
})

describe('the purchase check against the reloaded stock', () => {
  it('the purchase check goes to the order preview only after a successful reload', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    const { detail, buying } = page('pd-plain')
    await detail.getProductInfo()
    // Scripted only after the first read, so the failure hits the reload made by `handleBuynow`;
    // being used once, it lets the second attempt through.
    script({ method: 'POST', path: '/shop/products/pd-plain', status: 500, times: 1 })
    await buying.handleBuynow()
    expect(nav).not.toHaveBeenCalled()
    await buying.handleBuynow()
    expect(nav).toHaveBeenCalledWith({ url: `/pages/orderPreview/index?skus=${encodeURIComponent('[{"id":21,"total":1}]')}&seckillId=` })
  })

  // The last two columns are the count before and after the check. It can rise as well as fall: 10
  // becomes 8 in the first row, but 1 becomes 20 for the off-sale sku.
  it.each([
    ['a count above the stock is brought to the stock', { 0: '月光白', 1: '豪华版' }, 10, 8],
    ['a sold-out sku sets the count to 1', { 0: '月光白', 1: '标准版' }, 2, 1],
    ['an off-sale sku', { 0: '暮光紫', 1: '标准版' }, 1, 20],
    ['values no sku carries', { 0: '暮光紫', 1: '豪华版' }, 3, 1],
  ])('%s: "当前活动状态变化，请重新选择", the sheet kept, nothing opened', async (_name, chosen, count, after) => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    const { detail, sheet, buying } = page('pd-two')
    await detail.getProductInfo()
    // The choice is written straight into the sheet's state, keyed by attribute index, so that
    // even a pair of values no sku carries can be set up.
    Object.assign(sheet.currentSkuAttrs, chosen)
    sheet.openSheet()
    sheet.buyCount.value = count
    await buying.handleBuynow()
    expect(toasts()).toContain('当前活动状态变化，请重新选择')
    expect(sheet.buyCount.value).toBe(after)
    expect(sheet.skusVisible.value).toBe(true)
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('the member-price sheet on the page', () => {
  it('is asked to check its prices again after each reload while it is open, and not once closed', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    // Stands in for the mounted sheet; buying receives it through a getter and needs nothing of it
    // here but `initOrder`.
    const groupSheet = { initOrder: vi.fn(() => Promise.resolve()) }
    const { detail, buying } = page('pd-plain', { groupSheet: () => groupSheet })
    await detail.initData()
    expect(groupSheet.initOrder).not.toHaveBeenCalled()
    buying.showGroupPrice()
    await detail.initData()
    expect(groupSheet.initOrder).toHaveBeenCalledTimes(1)
    // Calling this with null closes the sheet, so the third load leaves the number of checks at
    // one.
    buying.buyWithGroupPrice(null)
    await detail.initData()
    expect([groupSheet.initOrder.mock.calls.length, buying.isShowUserGroupCheck.value]).toEqual([1, false])
  })
})

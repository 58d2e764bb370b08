import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { db } from '@mock/node'
import { boxDb } from '@mock/seed/box'
import { freshStore, settle as settleFor } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { normalizeSetting, useAppStore } from '@/store'
import AllSalePopup from './AllSalePopup.vue'

let ui: UiFake
beforeEach(() => {
  ui = freshStore({ token: 'demo-token-10001' })
  currency('points')
})

/** The settings' consign currency, on the client and in the demo back end alike. */
function currency(type: 'points' | 'redpack' | 'exchange_point') {
  db.fudai.consignCurrency = type
  useAppStore().setting = normalizeSetting({ consign_sale_translate: { translate_asset_type: type }, keloUnit: { alias: { text: '岚币' } } })
}
const settle = () => settleFor(6)
const toasts = () => ui.toasts.map((t) => t.title)
const sheet = (props: Record<string, unknown>) => mount(AllSalePopup, { props })
const amount = (w: ReturnType<typeof sheet>) => w.get('.all-sale-popup__amount').text()

describe('AllSalePopup, warehouse form', () => {
  it('previews {5002:2, 5001:0} as [{id:"5002",num:2}] and shows the levels and the points', async () => {
    const w = sheet({ selectedIds: { 5002: 2, 5001: 0 } })
    expect(w.find('.all-sale-popup__box').exists()).toBe(false)
    await settle()
    expect(requestsTo('/asset/consign/batch_preview', 'POST').map((r) => r.body)).toEqual([{ idNums: [{ id: '5002', num: 2 }] }])
    expect(w.get('.all-sale-popup__head').text()).toBe('将选中的物品进行寄售')
    expect(w.findAll('.all-sale-popup__num').map((n) => n.text())).toEqual(['x2'])
    expect(w.get('.all-sale-popup__icon').attributes('src')).toContain('level_2.png?scaleWidth=72rpx')
    // 2 × 15.49 yuan
    expect(amount(w)).toBe('3,098积分')
  })

  it.each([
    ['points', '1,234积分'],
    ['redpack', '12.34余额'],
    ['exchange_point', '123岚币'],
  ] as const)('a 12.34-yuan summary in %s shows %s', async (type, text) => {
    currency(type)
    script({ method: 'POST', path: '/asset/consign/batch_preview', code: 0, data: { levels: [{ title: 'A赏', num: 2 }], consign_money_sum: 12.34 } })
    const w = sheet({ selectedIds: { 5005: 2 } })
    await settle()
    expect(amount(w)).toBe(text)
  })

  it('sells: "寄售成功！获得{sum}积分。" comes before success; the user is credited and the items consigned', async () => {
    const w = sheet({ selectedIds: { 5002: 2, 5001: 1 } })
    await settle()
    const points = db.users[0].points
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(requestsTo('/asset/consign/batch_sell', 'POST').map((r) => r.body)).toEqual([{ idNums: [{ id: '5001', num: 1 }, { id: '5002', num: 2 }] }])
    // 269.10 + 2 × 15.49 yuan
    expect(toasts()).toEqual(['寄售成功！获得30008积分。'])
    expect(w.emitted('success')).toHaveLength(1)
    expect(ui.loading).toBe(false)
    expect(db.users[0].points).toBe(points + 30008)
    const items = boxDb.items.filter((x) => x.title === '星河限定手办·夜航者')
    expect(items.map((x) => [x.union_status, x.total])).toEqual([['pending', 2], ['consigned', 1]])
    expect(boxDb.items.find((x) => x.id === 5002)?.union_status).toBe('consigned')
  })

  it.each([
    ['redpack', '寄售成功！获得30.98余额。'],
    ['exchange_point', '寄售成功！获得310岚币。'],
  ] as const)('the sale toast in %s', async (type, text) => {
    currency(type)
    const w = sheet({ selectedIds: { 5002: 2 } })
    await settle()
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(toasts()).toEqual([text])
  })

  it('a preview refused by its code leaves an empty summary; with the balance the toast then tells no amount', async () => {
    currency('redpack')
    script({ method: 'POST', path: '/asset/consign/batch_preview', code: 10091, message: '物品状态已变更，请刷新后重试', times: 1 })
    const w = sheet({ selectedIds: { 5002: 2 } })
    await settle()
    expect(w.findAll('.all-sale-popup__row')).toHaveLength(0)
    expect(amount(w)).toBe('0余额')
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(toasts()).toEqual(['物品状态已变更，请刷新后重试', '寄售成功！'])
  })

  it('a tap on the dim layer while the preview is pending does nothing; once shown it closes; taps in the box never do', async () => {
    script({ method: 'POST', path: '/asset/consign/batch_preview', delay: 60, code: 0, data: { levels: [], consign_money_sum: 1 } })
    const w = sheet({ selectedIds: { 5002: 1 } })
    await w.get('.all-sale-popup').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await new Promise((r) => setTimeout(r, 90))
    await settle()
    await w.get('.all-sale-popup__head').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.all-sale-popup').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a double tap sends one sale', async () => {
    script({ method: 'POST', path: '/asset/consign/batch_sell', delay: 40, code: 0, data: { consign_sale_sum: 617 } })
    const w = sheet({ selectedIds: { 5002: 1 } })
    await settle()
    await w.get('.all-sale-popup__sub').trigger('click')
    await w.get('.all-sale-popup__sub').trigger('click')
    await new Promise((r) => setTimeout(r, 70))
    await settle()
    expect(requestsTo('/asset/consign/batch_sell')).toHaveLength(1)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('a refused sale keeps the sheet, shows its message and can be tried again', async () => {
    script({ method: 'POST', path: '/asset/consign/batch_sell', code: 10091, message: '寄售通道维护中', times: 1 })
    const w = sheet({ selectedIds: { 5002: 1 } })
    await settle()
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(toasts()).toEqual(['寄售通道维护中'])
    expect(w.emitted('success')).toBeUndefined()
    expect(ui.loading).toBe(false)
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('a sale rejected by the request wrapper (status 500) keeps the sheet and releases the lock', async () => {
    script({ method: 'POST', path: '/asset/consign/batch_sell', status: 500, code: 500, message: 'boom', times: 1 })
    const w = sheet({ selectedIds: { 5002: 1 } })
    await settle()
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(w.emitted('success')).toBeUndefined()
    expect(ui.loading).toBe(false)
    expect(w.get('.all-sale-popup__sub').attributes('disabled')).toBeUndefined()
  })
})

describe('AllSalePopup, card form', () => {
  const cards = [{ product_id: 31, num: 2 }]
  it.each([
    ['1', { page: 'package', activity_id: '', package_id: 'book-1', assets_id: '', list: cards }],
    ['2', { page: 'room', activity_id: 77, package_id: '', assets_id: '', list: cards }],
    ['3', { page: 'order', activity_id: '', package_id: '', assets_id: 'pack-9', list: cards }],
    [3, { page: 'order', activity_id: '', package_id: '', assets_id: 'pack-9', list: cards }],
  ])('form %s sends only its own scope field', async (pType, body) => {
    const w = sheet({ pType, cardBook_id: 'book-1', activity_id: 77, assets_id: 'pack-9', selectList: cards, consign_money_total: 100, consignSaleLevel: [{ level_title: 'SSR', num: 2 }] })
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(requestsTo('/package-cards/sell', 'POST').map((r) => r.body)).toEqual([body])
    expect(requestsTo('/asset/consign/batch_preview')).toHaveLength(0)
  })

  it('shows the host figures at once and tells the reply total; the balance as total ÷ 100', async () => {
    const props = { pType: '2', activity_id: 77, selectList: cards, consign_money_total: 1234, consignSaleLevel: [{ level_title: 'SSR', num: 1 }, { level_title: 'R', num: 1 }] }
    const w = sheet(props)
    expect(w.findAll('.all-sale-popup__num').map((n) => n.text())).toEqual(['x1', 'x1'])
    expect(w.findAll('.all-sale-popup__card-level').map((b) => b.attributes('style'))).toEqual(['background: #FE6A22;', 'background: #222FD0;'])
    expect(amount(w)).toBe('1,234积分')
    await w.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(toasts()).toEqual(['寄售成功！获得100积分。'])
    currency('redpack')
    const b = sheet(props)
    await b.get('.all-sale-popup__sub').trigger('click')
    await settle()
    expect(toasts()[1]).toBe('寄售成功！获得1.00余额。')
  })
})

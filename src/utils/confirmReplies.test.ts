/**
 * Confirm replies that do not plainly ask for a payment, against the three payers that read them:
 * the shop order preview, the lucky-bag sheet and the warehouse delivery sheet, each with money
 * due. None may take its success road on silence, and each failure is told once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { closePageStack, openPageStack, settle, titleBar } from '@/platform/pageStack.fixture'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { UiFake } from '@/platform/ui'
import OrderPreview from '@/pages/orderPreview/index.vue'
import FudaiPayCard from '@/components/FudaiPayCard/FudaiPayCard.vue'
import DeliverPayCard from '@/components/DeliverPayCard/DeliverPayCard.vue'
import PayCenter from '@/pages/payCenter/index.vue'

enableAutoUnmount(afterEach)

const UUID = 'o-9901'
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const events: string[] = []

const Bag = defineComponent(() => () =>
  h(FudaiPayCard, {
    info: { page_uuid: 'pg-1', title: '福袋', total_list: [{ total: 1 }], pay_item: { title: '开1次', total: 1 } },
    onSuccess: () => events.push('success'),
    onPayfail: () => events.push('payfail'),
  }),
)
const Warehouse = defineComponent(() => () =>
  h(DeliverPayCard, { selectedId: [99101], selectedIds2: { 99101: 1 }, onSuccess: () => events.push('success'), onCancel: () => events.push('cancel') }),
)

interface Payer {
  name: string
  confirm: string
  /** Opens the payer with money due and taps its pay button once it can be tapped. */
  buy: () => Promise<void>
  /** Whether the payer has gone its success road. */
  succeeded: (toasts: string[]) => boolean
  /** Waits for what the payer does after its toast has been read, and checks it. */
  after?: (settles: boolean) => Promise<void>
}

const payers: Payer[] = [
  {
    name: 'order preview',
    confirm: '/orders',
    buy: async () => {
      await navigateTo({ url: `/pages/orderPreview/index?skus=${encodeURIComponent('[{"id":3101,"total":1}]')}` })
      await settle()
      await vi.waitFor(() => expect($('.order-preview__due')?.textContent).toContain('183.40'), { timeout: 3000 })
      $('.order-preview__pay')?.click()
    },
    succeeded: (toasts) => toasts.some((t) => t.includes('成功')) || getCurrentPages().at(-1)?.route !== 'pages/orderPreview/index',
    after: async (settles) => {
      // the next page follows once the toast has been read: the paid order, or the unpaid one's detail
      await new Promise((r) => setTimeout(r, 1600))
      const top = getCurrentPages().at(-1)
      if (settles) expect(top?.options).toMatchObject({ isPay: 'true', uuid: UUID })
      else expect(top?.options?.isPay).toBeUndefined()
    },
  },
  {
    name: 'lucky-bag sheet',
    confirm: '/fudai/order/confirm',
    buy: async () => {
      script({ path: '/fudai/order/preview', data: { order: { pay_money_price: 990 } } })
      await navigateTo({ url: '/pages/fudai/detail' })
      await settle()
      await vi.waitFor(() => expect($('.sheet-bar__buy')?.hasAttribute('disabled')).toBe(false), { timeout: 3000 })
      await vi.waitFor(() => expect(requestsTo('/setting/pay_channel', 'GET').length).toBeGreaterThan(0))
      // the channels' reply has been applied
      await new Promise((r) => setTimeout(r, 300))
      $('.sheet-bar__buy')?.click()
    },
    succeeded: () => events.includes('success'),
  },
  {
    name: 'delivery sheet',
    confirm: '/package/deliver-order/confirm/batch',
    buy: async () => {
      script({ method: 'POST', path: '/package/deliver-order/preview/batch', data: { info: { has_real: 1, address: { id: 501, name: '张三' }, pay_money_price: 1200, coupons: {} } } })
      await navigateTo({ url: '/pages/myBox/index' })
      await settle()
      $('.deliver-card__submit')?.click()
    },
    succeeded: () => events.includes('success'),
  },
]

type Row = [name: string, data: unknown, expected: { settles?: boolean; said: string[]; checks: number }]
const rows: Row[] = [
  ['`data: null`', null, { said: ['支付失败'], checks: 0 }],
  ['an order without `is_need_pay`, the order check still open', { order: { id: 9901, uuid: UUID } }, { said: ['支付失败'], checks: 1 }],
  ['`is_need_pay: "0"` without an order', { is_need_pay: '0' }, { said: ['支付失败'], checks: 0 }],
  ['an unknown `pay_type`', { is_need_pay: 1, pay_type: 'balance', pay_config: null, order: { id: 9901, uuid: UUID } }, { said: ['支付失败'], checks: 0 }],
  // the one reply that may end without a payment: an explicit off that names its order
  ['`is_need_pay: "0"` with its order', { is_need_pay: '0', order: { id: 9901, uuid: UUID } }, { settles: true, said: [], checks: 0 }],
]

let ui: UiFake
beforeEach(async () => {
  events.length = 0
  setStorageSync('isCheckUserStatement', true)
  setStorageSync('default_pay_channel', 'wechat')
  ui = await openPageStack({
    pages: { 'pages/orderPreview/index': OrderPreview, 'pages/fudai/detail': Bag, 'pages/myBox/index': Warehouse, 'pages/payCenter/index': PayCenter, 'pages/orderDetail/index': titleBar, 'pages/orderList/index': titleBar },
    global: { components: { wxHeader: titleBar }, stubs: { teleport: true } },
    quiet: true,
    token: 'demo-token-10001',
  })
})
afterEach(closePageStack)

describe.each(payers)('a confirm reply in the $name', (payer) => {
  it.each(rows)('%s', async (_name, data, expected) => {
    script({ method: 'GET', path: `/orders/${UUID}/check`, data: { status: 0 } })
    script({ method: 'POST', path: payer.confirm, times: 1, data })
    await payer.buy()
    await vi.waitFor(() => expect(requestsTo(payer.confirm, 'POST')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 120))
    const toasts = ui.toasts.map((t) => t.title)
    expect(payer.succeeded(toasts)).toBe(!!expected.settles)
    // one failure message, and nothing that reads as paid
    expect(toasts.filter((t) => t === '支付失败' || t === '支付取消')).toEqual(expected.said)
    expect(requestsTo(`/orders/${UUID}/check`, 'GET')).toHaveLength(expected.checks)
    // a settled order is never closed
    if (expected.settles) expect(requestsTo(`/orders/${UUID}`, 'PUT')).toHaveLength(0)
    await payer.after?.(!!expected.settles)
  })
})

/** An amount due that cannot be read ("199元"): shown as "—", and nothing goes out on it. */
describe('an amount of the wrong type', () => {
  const screens: Array<[name: string, open: () => Promise<void>, due: string, pay: string, sent: string]> = [
    [
      'pay centre',
      async () => {
        script({ method: 'POST', path: '/orders/o-9001/payment', data: { money: '199.00元' } })
        await navigateTo({ url: '/pages/payCenter/index?uuid=o-9001' })
      },
      '.pay-center__money',
      '.pay-center .i-button',
      '/orders/o-9001/payment-config',
    ],
    [
      'order preview',
      async () => {
        script({ method: 'POST', path: '/preview-orders', data: { order: { skus: [], has_real: 0, pay_money_price: '199元' }, address: null } })
        await navigateTo({ url: `/pages/orderPreview/index?skus=${encodeURIComponent('[{"id":3101,"total":1}]')}` })
      },
      '.order-preview__due',
      '.order-preview__pay',
      '/orders',
    ],
    [
      'lucky-bag sheet',
      async () => {
        script({ path: '/fudai/order/preview', data: { order: { pay_money_price: '9.90元' } } })
        await navigateTo({ url: '/pages/fudai/detail' })
      },
      '.sheet-bar__pay',
      '.sheet-bar__buy',
      '/fudai/order/confirm',
    ],
    [
      'delivery sheet',
      async () => {
        script({ method: 'POST', path: '/package/deliver-order/preview/batch', data: { info: { has_real: 1, address: { id: 501 }, pay_money_price: '12元', coupons: {} } } })
        await navigateTo({ url: '/pages/myBox/index' })
      },
      '.deliver-card__due',
      '.deliver-card__submit',
      '/package/deliver-order/confirm/batch',
    ],
  ]
  it.each(screens)('%s', async (_name, open, due, pay, sent) => {
    await open()
    await settle()
    await vi.waitFor(() => expect($(due)?.textContent).toContain('—'), { timeout: 3000 })
    expect($(due)?.textContent).not.toMatch(/0\.00|¥0|￥0/)
    expect($(pay)?.hasAttribute('disabled') || $(pay)?.getAttribute('aria-disabled') === 'true').toBe(true)
    $(pay)?.click()
    await new Promise((r) => setTimeout(r, 100))
    expect(requestsTo(sent, 'POST')).toHaveLength(0)
  })
})

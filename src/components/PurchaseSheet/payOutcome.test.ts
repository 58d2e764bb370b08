import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import type { PayFailStatus, PayOptions } from '@/types'
import FudaiPayCard from '@/components/FudaiPayCard/FudaiPayCard.vue'

/** How the payment of the next confirm ends. */
const outcome = vi.hoisted(() => ({ status: undefined as PayFailStatus }))
vi.mock('@/utils/payment', async (original) => {
  const real = await original<typeof import('@/utils/payment')>()
  return {
    ...real,
    payConfirmed: (o: PayOptions) => {
      o.fail?.(outcome.status)
      return Promise.resolve('fail')
    },
  }
})

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
  setStorageSync('isCheckUserStatement', true)
  setStorageSync('default_pay_channel', 'wechat')
})

describe("a purchase sheet's failed payment", () => {
  it.each<[string, PayFailStatus, boolean, boolean]>([
    ['failed or cancelled: "支付失败", the order is closed', undefined, true, true],
    // the cashier page has said its message (or "支付失败") itself
    ['refused by the hosted cashier: no second "支付失败", the order stays', 2, false, false],
    // "支付取消" or the cashier's reason has been shown
    ['cancelled in Alipay or refused before the cashier: no "支付失败", the unpaid order is closed', 'told', false, true],
    // the money may still arrive: "支付失败" would have the user pay a second time
    ['not settled yet: no "支付失败", the order stays', 'unsettled', false, false],
    ['chooser dismissed: the order is closed already', 'dismissed', false, false],
    // the configuration's own message has been shown: "支付失败" would hide it
    ['the chosen channel could not be configured: no "支付失败", the unpaid order is closed', 'refused', false, true],
  ])('%s', async (_name, status, saysFailed, closes) => {
    outcome.status = status
    script({ path: '/fudai/order/preview', data: { order: { pay_money_price: 990 } } })
    script({ path: '/fudai/order/confirm', times: 1, data: { is_need_pay: true, pay_type: 'wechat', pay_config: {}, order: { id: 78, uuid: 'o-78' } } })
    const w = mount(FudaiPayCard, {
      props: { info: { page_uuid: 'pg-1', title: '福袋', total_list: [{ total: 1 }], pay_item: { title: '开1次', total: 1 } } },
      global: { stubs: { teleport: true } },
    })
    await vi.waitFor(() => expect(w.find('.sheet-bar__buy').attributes('disabled')).toBeUndefined())
    await vi.waitFor(() => expect(requestsTo('/setting/pay_channel', 'GET').length).toBeGreaterThan(0))
    await new Promise((r) => setTimeout(r, 30))
    ;(w.find('.sheet-bar__buy').element as HTMLElement).click()
    await vi.waitFor(() => expect(requestsTo('/fudai/order/confirm', 'POST')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 50))
    expect(ui.toasts.some((t) => t.title === '支付失败')).toBe(saysFailed)
    expect(requestsTo('/orders/o-78', 'PUT')).toHaveLength(closes ? 1 : 0)
    expect(w.find('.sheet-bar__buy').attributes('disabled')).toBeUndefined()
    w.unmount()
  })
})

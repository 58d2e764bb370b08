import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requests, requestsTo, script } from '@mock/node'
import { openSession, settle } from '@/platform/session.fixture'
import * as navigation from '@/platform/navigation'
import { showToast, type UiFake } from '@/platform/ui'
import type { PayFailStatus, PayOptions } from '@/types'
import { wallet } from '@/api/wallet'
import { routeCall } from '@/api/routeCall'
import { TOP_UP_DONE, useTopUp } from './useTopUp'

const payment = vi.hoisted(() => ({ pay: vi.fn() }))
vi.mock('@/utils/payment', async (real) => ({ ...(await real<typeof import('@/utils/payment')>()), pay: payment.pay }))

let ui: UiFake
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;({ ui } = openSession({ token: 'demo-token-10001', quiet: true }))
  back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  payment.pay.mockReset()
})

const toasts = () => ui.toasts.map((t) => t.title)
const topUp = () => useTopUp({ confirm: (sku_id, pay_type) => routeCall(wallet.redpack.confirm, null, { sku_id, pay_type }) })
const closes = () => requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/'))
const channels = (over: Record<string, unknown>) => script({ method: 'GET', path: '/setting/pay_channel', times: 1, data: { setting: { list: [{ type: 'wechat', name: '微信支付' }, { type: 'alipay', name: '支付宝' }], ...over } } })

describe('the proposed pay channel', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['WeChat when it is on', { wechat_status: 1, alipay_status: 1 }, 'wechat'],
    ['Alipay when WeChat is off', { wechat_status: 0, alipay_status: 1 }, 'alipay'],
    ['none when both are off', { wechat_status: 0, alipay_status: 0 }, ''],
  ])('%s', async (_name, over, type) => {
    channels(over)
    const t = topUp()
    await t.loadChannels()
    expect(t.payType.value).toBe(type)
  })
})

describe('buying a package', () => {
  it('refuses without a channel switched on, then without a package, and sends nothing', async () => {
    channels({ wechat_status: 0, alipay_status: 0 })
    const t = topUp()
    await t.loadChannels()
    await t.purchase(2)
    channels({ wechat_status: 1 })
    await t.loadChannels()
    await t.purchase(undefined)
    expect(toasts()).toEqual(['未找到支付方式', '请选择充值金融'])
    expect(requestsTo('/asset/redpack-order/confirm')).toHaveLength(0)
  })

  it('a refused confirm tells its message and pays nothing', async () => {
    const t = topUp()
    await t.loadChannels()
    script({ path: '/asset/redpack-order/confirm', code: 10060, message: '充值套餐已更新，请重新选择' })
    await t.purchase(2)
    expect(toasts()).toEqual(['充值套餐已更新，请重新选择'])
    expect(payment.pay).not.toHaveBeenCalled()
    expect(ui.loading).toBe(false)
  })

  it('nothing to pay: done at once and back 1500 ms later', async () => {
    const t = topUp()
    await t.loadChannels()
    script({ path: '/asset/redpack-order/confirm', data: { is_need_pay: false, order: { uuid: 'o-free' } } })
    await t.purchase(2)
    expect(toasts()).toEqual([TOP_UP_DONE])
    expect(payment.pay).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('pays the confirm reply with the chosen channel, and taps while it pays start nothing', async () => {
    let done: () => void = () => undefined
    payment.pay.mockImplementation((o: PayOptions) => new Promise((r) => (done = () => (o.success?.(), r('success')))))
    const t = topUp()
    await t.loadChannels()
    const first = t.purchase(3)
    await settle()
    await t.purchase(3)
    await t.choose('alipay', 3)
    expect(payment.pay).toHaveBeenCalledTimes(1)
    expect(requestsTo('/asset/redpack-order/confirm').map((r) => r.body)).toEqual([{ sku_id: 3, pay_type: 'wechat' }])
    done()
    await first
    expect(toasts()).toEqual([TOP_UP_DONE])
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void]>([
    ['paid', () => payment.pay.mockImplementation((o: PayOptions) => (o.success?.(), Promise.resolve('success')))],
    ['nothing to pay', () => script({ path: '/asset/redpack-order/confirm', data: { is_need_pay: false, order: { uuid: 'o-free' } } })],
  ])('once a top-up is done (%s), taps before the page has gone back buy nothing more', async (_name, arrange) => {
    arrange()
    const t = topUp()
    await t.loadChannels()
    await t.purchase(3)
    await vi.advanceTimersByTimeAsync(1100)
    await t.purchase(3)
    await t.choose('wechat', 3)
    expect(requestsTo('/asset/redpack-order/confirm')).toHaveLength(1)
    expect(toasts()).toEqual([TOP_UP_DONE])
  })

  it.each<[string, PayFailStatus, unknown, string[], boolean]>([
    ['a closed order goes back', undefined, { success: true, message: '订单已关闭' }, ['订单已关闭'], true],
    ['a close without success stays', undefined, { success: false }, ['充值失败'], false],
    // the dispatch has said "支付取消" itself: the close's reply does not replace it
    ['an Alipay cancel keeps its own toast, and a closed order goes back', 'told', { success: true, message: '订单已关闭' }, ['支付取消'], true],
    ['an Alipay cancel keeps its own toast, and a close without success stays', 'told', { success: false }, ['支付取消'], false],
  ])('a failed payment closes its order: %s', async (_name, status, data, said, leaves) => {
    payment.pay.mockImplementation((o: PayOptions) => {
      if (status === 'told') showToast({ title: '支付取消', icon: 'none' })
      o.fail?.(status)
      return Promise.resolve('fail')
    })
    script({ method: 'PUT', path: '/orders/*', data })
    const t = topUp()
    await t.loadChannels()
    await t.purchase(1)
    await settle()
    expect(closes().map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
    expect(toasts()).toEqual(said)
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })

  it.each<[string, PayFailStatus]>([
    ['a payment the back end has not settled keeps its order open', 'unsettled'],
    ['a dismissed channel chooser has closed the order itself: no second close, and the page stays for another try', 'dismissed'],
  ])('%s', async (_name, status) => {
    payment.pay.mockImplementation((o: PayOptions) => (o.fail?.(status), Promise.resolve('fail')))
    const t = topUp()
    await t.loadChannels()
    await t.purchase(1)
    await settle()
    expect(closes()).toHaveLength(0)
    expect(toasts()).toEqual([])
    expect(t.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).not.toHaveBeenCalled()
    await t.purchase(1)
    expect(requestsTo('/asset/redpack-order/confirm')).toHaveLength(2)
  })
})

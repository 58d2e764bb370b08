import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { db, requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createWechatFake, installWechat, type WechatFake } from '@/platform/vendors/wechat'
import { createAlipayFake, installAlipay, type AlipayFake } from '@/platform/vendors/alipay'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import type { PayFailStatus, PayOptions } from '@/types'

vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  getCurrentPages: () => [{ route: 'pages/payCenter/index', options: { uuid: 'o-9001' }, fullPath: '/pages/payCenter/index?uuid=o-9001' }],
}))
const navigation = await import('@/platform/navigation')
const { isPaying, pay, selectPayMethod, toastPayFail, PAY_DISMISSED, PAY_FAILED, PAY_REFUSED, PAY_TOLD, PAY_UNSETTLED, UNSETTLED_TEXT, CHECK_INTERVAL } = await import('./payment')

let ui: UiFake
let wechat: WechatFake
let alipay: AlipayFake

beforeEach(() => {
  setActivePinia(createPinia())
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  wechat = createWechatFake()
  installWechat(wechat)
  alipay = createAlipayFake()
  installAlipay(alipay)
  setStorageSync('token', 'demo-token-10001')
  vi.mocked(navigation.navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

const order = { id: 9001, uuid: 'o-9001', pay_money_price: 19900 }
/** Lets the reports that are sent without waiting reach the demo back end. */
const replies = () => new Promise((r) => setTimeout(r, 40))
const checkSays = (status: number, times?: number) => script({ method: 'GET', path: '/orders/o-9001/check', data: { status }, times })

/** Runs `pay` with recording callbacks. */
async function run(options: PayOptions) {
  const success = vi.fn()
  const fail = vi.fn()
  const end = await pay({ ...options, success, fail })
  await replies()
  return { end, success, fail, toasts: ui.toasts.map((t) => t.title), track: requestsTo('/track', 'POST').map((r) => r.body) }
}

describe('pay', () => {
  it.each([
    {
      name: 'an empty type pays through WeChat Pay and, once checked paid, reports the money',
      options: { pay_type: '', pay_config: { prepayid: 'wx1' }, order },
      given: (): void => checkSays(1),
      end: 'success',
      wechatPaid: [{ prepayid: 'wx1' }],
      track: [{ path: 'pages/payCenter/index', action: 'pay_success', money: 19900 }],
      toasts: [],
    },
    {
      name: 'without an order a WeChat Pay success is a success, reported without money',
      options: { pay_type: 'wechat', pay_config: { prepayid: 'wx2' } },
      given: (): void => undefined,
      end: 'success',
      wechatPaid: [{ prepayid: 'wx2' }],
      track: [{ path: 'pages/payCenter/index', action: 'pay_success' }],
      toasts: [],
    },
    {
      name: 'an Alipay cancel the check does not see paid says "支付取消" and fails as told',
      options: { pay_type: 'alipay', pay_config: { orderInfo: 'x' }, order },
      given: (): void => {
        alipay.error = { errMsg: 'requestPayment:fail cancel' }
      },
      end: 'fail',
      failWith: ['told'],
      track: [],
      toasts: ['支付取消'],
      checks: 1,
    },
    {
      name: 'a WeChat Pay cancel whose check says paid is a success',
      options: { pay_type: 'wechat', pay_config: {}, order },
      given: (): void => {
        wechat.errors.requestPayment = { errMsg: 'requestPayment:fail cancel' }
        checkSays(1)
      },
      end: 'success',
      track: [{ path: 'pages/payCenter/index', action: 'pay_success', money: 19900 }],
      toasts: [],
      checks: 1,
    },
    {
      name: 'the cashier road with an empty address toasts the refusal and fails as told, no page',
      options: { pay_type: 'sandpay', pay_config: { resultStatus: 'accept', cashierUrl: '', errorDesc: '通道维护中' }, order },
      given: (): void => undefined,
      end: 'fail',
      failWith: ['told'],
      track: [],
      toasts: ['通道维护中'],
    },
    {
      name: 'the cashier road with a javascript: address is not accepted',
      options: { pay_type: 'sandpay', pay_config: { resultStatus: 'accept', cashierUrl: 'javascript:alert(1)', errorDesc: '' }, order },
      given: (): void => undefined,
      end: 'fail',
      failWith: ['told'],
      track: [],
      toasts: ['支付取消'],
    },
    {
      name: 'an unknown type pays nothing and ends through the payer\'s failure road',
      options: { pay_type: 'balance', order },
      given: (): void => undefined,
      end: 'fail',
      failWith: [undefined],
      track: [],
      toasts: [],
    },
  ])('$name', async (c) => {
    c.given()
    const r = await run(c.options as PayOptions)
    expect(r.end).toBe(c.end)
    expect(r.success).toHaveBeenCalledTimes(c.end === 'success' ? 1 : 0)
    expect(r.fail.mock.calls).toEqual((c.failWith ?? []).map((s) => (s === undefined ? [] : [s])))
    if (c.wechatPaid) expect(wechat.argsOf('requestPayment')).toEqual(c.wechatPaid)
    expect(r.track).toEqual(c.track)
    expect(r.toasts).toEqual(c.toasts)
    if (c.checks !== undefined) expect(requestsTo('/orders/o-9001/check')).toHaveLength(c.checks)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    // the diagnostic log goes first on every road, without the callbacks
    const logs = requestsTo('/logs/app', 'POST').map((q) => q.body as { type: string; data: Record<string, unknown> })
    expect(logs[0].type).toBe('pay options')
    expect(logs[0].data).not.toHaveProperty('success')
  })

  it('opens the cashier page with an accepted https address and hands it the options', async () => {
    const emit = vi.fn()
    vi.mocked(navigation.navigateTo).mockResolvedValueOnce({ errMsg: 'navigateTo:ok', eventChannel: { emit } as never })
    const success = vi.fn()
    const pending = pay({ pay_type: 'sandpay', pay_config: { resultStatus: 'accept', cashierUrl: 'https://cashier.example.com/p/1' }, order, success })
    await vi.waitFor(() => expect(emit).toHaveBeenCalledTimes(1))
    expect(vi.mocked(navigation.navigateTo).mock.calls[0][0]).toEqual({ url: '/pages/webview/sdPay' })
    const [name, { options }] = emit.mock.calls[0] as [string, { options: PayOptions }]
    expect(name).toBe('acceptDataFromOpenerPage')
    // the cashier's calls end the payment, once
    options.success?.()
    options.success?.()
    options.fail?.(2)
    expect(await pending).toBe('success')
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('a check still open after a platform success ends unsettled after 5 checks, without saying "支付失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fail = vi.fn()
    const pending = pay({ pay_type: 'wechat', pay_config: {}, order, fail })
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(CHECK_INTERVAL)
    expect(await pending).toBe('fail')
    expect(fail.mock.calls).toEqual([[PAY_UNSETTLED]])
    expect(requestsTo('/orders/o-9001/check')).toHaveLength(5)
    expect(ui.toasts.map((t) => t.title)).toEqual([UNSETTLED_TEXT])
    vi.useRealTimers()
    await replies()
    expect(requestsTo('/track')).toHaveLength(0)
    expect(requestsTo('/orders/o-9001', 'PUT')).toHaveLength(0)
  })

  it('ignores a second payment of an order that is being paid', async () => {
    checkSays(1)
    const success = vi.fn()
    const first = pay({ pay_type: 'wechat', pay_config: {}, order, success })
    expect(await pay({ pay_type: 'wechat', pay_config: {}, order, success })).toBe('busy')
    expect(await first).toBe('success')
    expect(success).toHaveBeenCalledTimes(1)
    expect(wechat.argsOf('requestPayment')).toHaveLength(1)
    // once it has ended, the order can be paid again
    expect(await pay({ pay_type: 'wechat', pay_config: {}, order })).toBe('success')
  })
})

describe('the channel chooser', () => {
  const pending = { pay_type: 'select_pending', order, isTrackingIO: true }

  it('"支付宝支付" asks the payment configuration for "alipay" and pays with it', async () => {
    ui.sheetAnswers.push(0)
    checkSays(1)
    const r = await run(pending)
    expect(ui.sheets[0].itemList).toEqual(['支付宝支付', '微信支付'])
    expect(ui.loadingTitles).toEqual(['加载中~'])
    expect(ui.loading).toBe(false)
    expect(requestsTo('/orders/o-9001/payment-config', 'POST').map((q) => q.body)).toEqual([{ pay_type: 'alipay' }])
    expect(alipay.payments).toHaveLength(1)
    expect(alipay.payments[0]).toMatchObject({ demo_pay_url: expect.stringMatching(/\/demo\/pay\/o-9001$/) })
    expect(r.end).toBe('success')
    expect(r.success).toHaveBeenCalledTimes(1)
  })

  it('"微信支付" posts "wechat"', async () => {
    ui.sheetAnswers.push(1)
    checkSays(1)
    await run(pending)
    expect(requestsTo('/orders/o-9001/payment-config', 'POST').map((q) => q.body)).toEqual([{ pay_type: 'wechat' }])
    expect(wechat.argsOf('requestPayment')).toHaveLength(1)
  })

  it('dismissed, it closes the order with one PUT, says "支付取消" and fails once, telling the payer the order is closed', async () => {
    const r = await run(pending)
    expect(r.end).toBe('fail')
    expect(requestsTo('/orders/o-9001', 'PUT').map((q) => q.body)).toEqual([{ type: 'close_and_delete' }])
    expect(r.toasts).toEqual(['支付取消'])
    expect(r.success).not.toHaveBeenCalled()
    expect(r.fail.mock.calls).toEqual([[PAY_DISMISSED]])
    expect(db.orders.find((o) => o.uuid === 'o-9001')?.union_status).toBe('closed')
    // the order can be paid (or given up) again once the payment has ended
    expect(isPaying('o-9001')).toBe(false)
  })

  it('opens again when the configuration names no road', async () => {
    ui.sheetAnswers.push(1)
    script({ method: 'POST', path: '/orders/o-9001/payment-config', data: {}, times: 1 })
    const fail = vi.fn()
    const r = await selectPayMethod({ order, fail })
    expect(ui.sheets).toHaveLength(2)
    expect(r).toBe('fail')
    expect(fail).toHaveBeenCalledTimes(1)
    expect(requestsTo('/orders/o-9001', 'PUT')).toHaveLength(1)
  })

  it.each<[string, PayFailStatus, string[]]>([
    ['a failure without a status', undefined, ['支付失败']],
    ['a failure the order check reported', PAY_FAILED, []],
    ['a payment not settled yet', PAY_UNSETTLED, []],
    ['a dismissed chooser', PAY_DISMISSED, []],
    ['a refused payment configuration', PAY_REFUSED, []],
    ['an Alipay cancel or a refused cashier', PAY_TOLD, []],
  ])('a payer adds "支付失败" only where the dispatch has told nothing: %s', (_name, status, said) => {
    toastPayFail(status)
    expect(ui.toasts.map((t) => t.title)).toEqual(said)
  })

  it.each([
    ['refused with a code: its message', { code: 10071, message: '该支付方式暂不可用' }, ['该支付方式暂不可用']],
    ['refused with a code and no message: "支付失败"', { code: 10071, message: '' }, ['支付失败']],
    ['rejected by the request wrapper: its toast of the body\'s message', { status: 422, code: 10071, message: '通道维护中' }, ['通道维护中']],
    ['lost on the way: the request wrapper\'s toast', { networkError: true }, null],
  ])('a configuration %s, and the payer\'s failure road runs once; the order can be paid again', async (_name, reply, said) => {
    ui.sheetAnswers.push(0)
    script({ method: 'POST', path: '/orders/o-9001/payment-config', times: 1, ...reply })
    const r = await run(pending)
    expect(r.end).toBe('fail')
    expect(r.fail.mock.calls).toEqual([[PAY_REFUSED]])
    expect(r.success).not.toHaveBeenCalled()
    if (said) expect(r.toasts).toEqual(said)
    else expect(r.toasts).toHaveLength(1)
    expect(alipay.payments).toHaveLength(0)
    expect(ui.loading).toBe(false)
    expect(requestsTo('/orders/o-9001', 'PUT')).toHaveLength(0)
    expect(isPaying('o-9001')).toBe(false)
    // a second try pays once
    ui.sheetAnswers.push(1)
    checkSays(1)
    const again = await run(pending)
    expect(again.end).toBe('success')
    expect(requestsTo('/orders/o-9001/payment-config', 'POST')).toHaveLength(2)
    expect(wechat.argsOf('requestPayment')).toHaveLength(1)
  })
})

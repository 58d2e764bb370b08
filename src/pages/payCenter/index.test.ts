/*
 * Runs the pay centre in a page stack with a fake WeChat and scripted replies, from choosing a
 * channel to the page that follows the payment. The tests click the real rows and button, then
 * read the outcome from the request log, the toasts and the stack. Order o-9001 is used
 * throughout, and the tab number in the query is expected back in the order list's address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { closePageStack, openPageStack, settle as settleFor, titleBar } from '@/platform/pageStack.fixture'
import { getCurrentPages, navigateTo, userBack } from '@/platform/navigation'
import type { UiFake } from '@/platform/ui'
import { createWechatFake, installWechat, type WechatFake } from '@/platform/vendors/wechat'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import PayCenter from './index.vue'
import { CONFIRM_LIMIT } from './usePayCenter'

enableAutoUnmount(afterEach)

let ui: UiFake
let wechat: WechatFake
beforeEach(async () => {
  wechat = createWechatFake()
  installWechat(wechat)
  ui = await openPageStack({ pages: { 'pages/payCenter/index': PayCenter }, global: { components: { wxHeader: titleBar } }, quiet: true, token: 'demo-token-10001' })
})
afterEach(closePageStack)

const settle = () => settleFor(6)
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Gives the channel types of all marked rows as a list, so no mark or a double mark fails the
 * comparison too.
 */
const marked = () => $$('.pay-center__radio.is-on').map((r) => r.closest('.pay-center__row')?.getAttribute('data-type'))
const tap = async (sel: string) => {
  $(sel)?.click()
  await settle()
}

async function open(url = '/pages/payCenter/index?uuid=o-9001&current=2') {
  await navigateTo({ url })
  await settle()
}

/**
 * Default setting: the bank card comes first but is off, WeChat and balance are on. Fields passed
 * in replace these.
 */
const channels = (over: Record<string, unknown> = {}) => ({
  list: [
    { type: 'sandpay', name: '银行卡支付' },
    { type: 'wechat', name: '微信支付' },
    { type: 'balance', name: '余额支付' },
  ],
  sandpay_status: 0,
  wechat_status: 1,
  balance_status: 1,
  ...over,
})

describe('pay centre', () => {
  it('shows the amount due and starts on the stored default while it is on', async () => {
    // Stored before the page opens, because the starting choice is made while it loads.
    setStorageSync('default_pay_channel', 'alipay')
    await open()
    expect($('.pay-center__money')?.textContent).toBe('¥199.00')
    expect(marked()).toEqual(['alipay'])
  })

  it('without a proposal it starts on the first channel that is switched on', async () => {
    script({ method: 'GET', path: '/setting/pay_channel', data: { setting: channels() } })
    await open()
    // The bank card is left out as its status is 0, which makes WeChat the first row and the
    // marked one.
    expect($$('.pay-center__name').map((n) => n.textContent)).toEqual(['微信支付', '余额支付'])
    expect(marked()).toEqual(['wechat'])
  })

  it('pays the chosen channel with sub_type "miniapp" and the amount shown, then opens the order list with the same tab', async () => {
    script({ method: 'GET', path: '/orders/o-9001/check', data: { status: 1 } })
    await open()
    await tap('.pay-center__row[data-type="wechat"]')
    // Tapping a row already stores it as the default, before anything is paid.
    expect(getStorageSync('default_pay_channel')).toBe('wechat')
    await tap('.i-button')
    // The whole stack is compared: the order list has taken the pay centre's place, so going back
    // cannot reach the payment again.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/orderList/index?current=2']))
    expect(requestsTo('/orders/o-9001/payment-config', 'POST').map((r) => r.body)).toEqual([{ pay_type: 'wechat', sub_type: 'miniapp' }])
    const track = requestsTo('/track', 'POST').map((r) => r.body)
    // The tracked money is the displayed ¥199.00 times 100. Other tracking requests may be in the
    // log, so only containment is checked.
    expect(track).toContainEqual({ path: 'pages/payCenter/index', action: 'pay_success', money: 19900 })
  })

  it('a configuration that does not come within the mask time pays nothing and gives way to the order list', async () => {
    // The reply never arrives, so only the time limit can end this payment.
    script({ method: 'POST', path: '/orders/o-9001/payment-config', hang: true })
    await open()
    await tap('.pay-center__row[data-type="wechat"]')
    // Faked only once the page is open and the row chosen, so that loading runs on real time.
    // Promises are not faked and still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      $('.i-button')?.click()
      // Checks both sides of the limit: 100 ms before it the page is still there, and the next 200
      // ms go 100 ms past it.
      await vi.advanceTimersByTimeAsync(CONFIRM_LIMIT - 100)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/payCenter/index'])
      await vi.advanceTimersByTimeAsync(200)
    } finally {
      // Restored even when an expectation throws, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/orderList/index?current=2']))
    expect(ui.loading).toBe(false)
    // No payment was requested, although the page has moved on.
    expect(wechat.argsOf('requestPayment')).toHaveLength(0)
  })

  it('one payment at a time: taps while paying send one configuration; back is refused meanwhile', async () => {
    // The WeChat payment is made to fail, so the attempt ends without leaving the page.
    wechat.errors.requestPayment = { errMsg: 'requestPayment:fail cancel' }
    // The 60 ms delay keeps the payment running while the back attempt is made about 10 ms in.
    script({ method: 'POST', path: '/orders/o-9001/payment-config', delay: 60, data: { order: { uuid: 'o-9001' }, pay_type: 'wechat', pay_config: {} } })
    await open()
    $('.i-button')?.click()
    // Clicked again in the same tick, before any reply or redraw could have disabled the button.
    $('.i-button')?.click()
    await new Promise((r) => setTimeout(r, 10))
    // A refused back resolves with a message instead of throwing, so the text is what gets
    // checked.
    expect((await userBack()).errMsg).toMatch(/refused/)
    await settle()
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['支付失败']))
    expect(requestsTo('/orders/o-9001/payment-config')).toHaveLength(1)
    // the page stays, the order open
    expect(getCurrentPages().at(-1)?.route).toBe('pages/payCenter/index')
    // A PUT on the order would mean that the failed payment had changed it.
    expect(requestsTo('/orders/o-9001', 'PUT')).toHaveLength(0)
  })

  it('a balance channel greys the button, which then does nothing', async () => {
    script({ method: 'GET', path: '/setting/pay_channel', data: { setting: channels() } })
    await open()
    await tap('.pay-center__row[data-type="balance"]')
    expect($('.i-button')?.textContent).toBe('余额不足')
    expect($('.i-button')?.className).toContain('i-button--grey')
    await tap('.i-button')
    // The tap on the grey button must not even ask for a payment configuration.
    expect(requestsTo('/orders/o-9001/payment-config')).toHaveLength(0)
  })

  it('with every channel off it reads "暂无支付方式" and the button answers "未找到支付方式"', async () => {
    // The bank card is off by default, so switching these two off leaves no channel.
    script({ method: 'GET', path: '/setting/pay_channel', data: { setting: channels({ wechat_status: 0, balance_status: 0 }) } })
    await open()
    expect($('.pay-center__none')?.textContent).toBe('暂无支付方式')
    await tap('.i-button')
    // The button still reacts here, unlike the grey balance one: it answers with a toast, yet
    // sends nothing.
    expect(ui.toasts.map((t) => t.title)).toEqual(['未找到支付方式'])
    expect(requestsTo('/orders/o-9001/payment-config')).toHaveLength(0)
  })
})

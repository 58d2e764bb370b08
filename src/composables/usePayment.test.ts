import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { closePageStack, openPageStack, settle } from '@/platform/pageStack.fixture'
import { getCurrentPages, navigateTo, userBack } from '@/platform/navigation'
import type { PayEnd, PayOptions } from '@/types'
import { usePayment } from './usePayment'

/** The dispatch, answering when the case says. */
const dispatch = vi.hoisted(() => ({ pay: vi.fn(), payConfirmed: vi.fn() }))
vi.mock('@/utils/payment', async (real) => ({ ...(await real<typeof import('@/utils/payment')>()), pay: dispatch.pay, payConfirmed: dispatch.payConfirmed }))

enableAutoUnmount(afterEach)

let payer: ReturnType<typeof usePayment>
const Payer = defineComponent(() => {
  payer = usePayment()
  return () => h('div', { class: 'payer' })
})

beforeEach(async () => {
  await openPageStack({ pages: { 'pages/payCenter/index': Payer }, quiet: true })
  await navigateTo({ url: '/pages/payCenter/index' })
  await settle()
})
afterEach(() => {
  closePageStack()
  dispatch.pay.mockReset()
  dispatch.payConfirmed.mockReset()
})

const routes = () => getCurrentPages().map((p) => p.route)

/** A promise the case settles itself. */
function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const options: PayOptions = { pay_type: 'wechat', order: { uuid: 'o-1' } }

describe('holding a payment', () => {
  type Way = { start: (answer: Promise<PayEnd>) => Promise<unknown>; end: (answer: ReturnType<typeof later<PayEnd>>) => void; result: unknown }
  it.each<[string, Way]>([
    ['paid', { start: (a) => (dispatch.pay.mockReturnValue(a), payer.pay(options)), end: (a) => a.resolve('success'), result: 'success' }],
    ['the payment failed', { start: (a) => (dispatch.pay.mockReturnValue(a), payer.pay(options)), end: (a) => a.resolve('fail'), result: 'fail' }],
    ['the user cancelled the pay sheet', { start: (a) => (dispatch.payConfirmed.mockReturnValue(a), payer.payReply({ ...options, settled: () => undefined })), end: (a) => a.resolve('fail'), result: 'fail' }],
    ['settled without a payment', { start: (a) => (dispatch.payConfirmed.mockReturnValue(a), payer.payReply({ ...options, settled: () => undefined })), end: (a) => a.resolve('settled'), result: 'settled' }],
    ['the options could not be made', { start: (a) => payer.pay(() => a.then(() => null)), end: (a) => a.resolve('success'), result: 'refused' }],
    ['making the options threw', { start: (a) => payer.pay(() => a.then(() => Promise.reject(new Error('offline')))), end: (a) => a.resolve('success'), result: 'refused' }],
    ['the dispatch threw', { start: (a) => (dispatch.pay.mockReturnValue(a), payer.pay(options)), end: (a) => a.reject(new Error('bridge gone')), result: 'refused' }],
    ['a held confirm the back end refused', { start: (a) => payer.hold(() => a.then(() => 'refused by the back end')), end: (a) => a.resolve('fail'), result: 'refused by the back end' }],
    ['a held confirm that threw', { start: (a) => payer.hold(() => a.then(() => Promise.reject(new Error('offline')))).catch((e: Error) => e.message), end: (a) => a.resolve('fail'), result: 'offline' }],
  ])('%s: a second tap and the back step are refused until it has ended, then both work', async (_case, way) => {
    const answer = later<PayEnd>()
    const first = way.start(answer.promise)
    await settle()
    expect(payer.paying.value).toBe(true)

    const second = vi.fn(async () => 'a second payment')
    expect(await payer.hold(second)).toBe('busy')
    expect(await payer.pay(options)).toBe('busy')
    expect(second).not.toHaveBeenCalled()
    expect(dispatch.pay.mock.calls.length + dispatch.payConfirmed.mock.calls.length).toBeLessThanOrEqual(1)
    expect((await userBack()).errMsg).toContain('refused')
    expect(routes()).toEqual(['pages/index/index', 'pages/payCenter/index'])

    way.end(answer)
    expect(await first).toBe(way.result)
    expect(payer.paying.value).toBe(false)
    expect(await payer.hold(second)).toBe('a second payment')
    await userBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

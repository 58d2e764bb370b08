/*
 * Drives the cashier page's state machine with scripted order checks and a fake clock. A test
 * starts the page with `start`, answers checks in whatever order it likes, moves the clock to
 * trigger further polls, and then counts calls to the opener's callbacks and the page's own steps.
 * The central rule is that one payment ends once, however many answers arrive and whether or not
 * the user has left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setRequestLogging } from '@/utils/request'
import { PAY_UNSETTLED, type CheckResult } from '@/utils/payment'
import type { PayOptions } from '@/types'
import { useSdPay, type SdPayDeps } from './useSdPay'

let ui: UiFake
beforeEach(() => {
  setActivePinia(createPinia())
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // Only the two timer functions the poll uses are faked; promises and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ui = createUiFake()
  installUi(ui)
})
// The poll registry is module-wide and outlives a test, but a poll left running has its next tick
// on the fake clock, which is dropped here.
afterEach(() => vi.useRealTimers())

/** A cashier page over scripted checks: each check waits until the test answers it. */
function cashier(url = 'https://cashier.example.com/pay/1') {
  // One resolver per check, in the order the checks were sent, so index 0 is the first check and a
  // later one can be answered before it.
  const answers: Array<(r: CheckResult | null) => void> = []
  const confirms: Array<{ uuid: string; times: number }> = []
  let confirmAnswer: CheckResult = { status: 0, message: '' }
  const deps: SdPayDeps = {
    check: vi.fn(() => new Promise<CheckResult | null>((r) => answers.push(r))),
    confirm: vi.fn(async (uuid: string, times: number) => {
      confirms.push({ uuid, times })
      // Read when `confirm` is called, so `setConfirm` must come before `leave`.
      return confirmAnswer
    }),
    open: vi.fn(async () => undefined),
    close: vi.fn(),
    back: vi.fn(),
  }
  const success = vi.fn()
  const fail = vi.fn()
  const options: PayOptions = { pay_type: 'sandpay', pay_config: { resultStatus: 'accept', cashierUrl: url }, order: { id: 1, uuid: 'o-9001', pay_money_price: 990 }, success, fail }
  const page = useSdPay({ top: 88, deps })
  return {
    page,
    deps,
    success,
    fail,
    start: () => page.receive({ options }),
    answer: async (i: number, status: number, message = '') => {
      answers[i]({ status, message })
      // Advancing by 0 ms lets the code waiting on the answer run without bringing the next poll
      // closer.
      await vi.advanceTimersByTimeAsync(0)
    },
    checks: () => answers.length,
    confirms,
    setConfirm: (r: CheckResult) => (confirmAnswer = r),
  }
}

describe('the hosted cashier page', () => {
  it('opens the cashier below the header and checks at once, then every 2000 ms; status 0 changes nothing', async () => {
    const c = cashier()
    c.start()
    expect(c.deps.open).toHaveBeenCalledWith('https://cashier.example.com/pay/1', 88)
    // The first check is sent synchronously inside `receive`, so it counts before anything is
    // awaited.
    expect(c.checks()).toBe(1)
    await c.answer(0, 0)
    // 1999 ms and then 1 ms more pin the interval to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(c.checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.checks()).toBe(2)
    expect(c.deps.back).not.toHaveBeenCalled()
    expect(c.success).not.toHaveBeenCalled()
    expect(c.fail).not.toHaveBeenCalled()
  })

  it('two in-flight checks that both say paid: one step back, one success, the money reported once', async () => {
    const c = cashier()
    c.start()
    // A poll does not wait for the previous answer, so after 2000 ms two checks are open at once.
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.checks()).toBe(2)
    // The later check is answered first. It sets the state to paid and clears the polls, so the
    // answer to check 0 is dropped.
    await c.answer(1, 1)
    await c.answer(0, 1)
    expect(c.deps.close).toHaveBeenCalledTimes(1)
    expect(c.deps.back).toHaveBeenCalledTimes(1)
    expect(c.success).toHaveBeenCalledTimes(1)
    // The tick already scheduled still fires, finds its poll gone from the registry and neither
    // checks nor schedules again.
    await vi.advanceTimersByTimeAsync(6000)
    expect(c.checks()).toBe(2)
    // Real timers come back before waiting for the tracking request, which is not part of the
    // scripted checks.
    vi.useRealTimers()
    await vi.waitFor(() => expect(requestsTo('/track', 'POST').map((r) => r.body)).toEqual([{ path: '', action: 'pay_success', money: 990 }]))
  })

  it('status 2 with an empty message says "支付失败" and fails with 2', async () => {
    const c = cashier()
    c.start()
    await c.answer(0, 2)
    expect(ui.toasts.map((t) => t.title)).toEqual(['支付失败'])
    expect(c.fail.mock.calls).toEqual([[2]])
    expect(c.deps.back).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(c.checks()).toBe(1)
  })

  it('leaving before a final answer stops polling, closes the cashier and asks again: paid is one success, no second step back', async () => {
    const c = cashier()
    c.start()
    c.setConfirm({ status: 1, message: '' })
    await c.page.leave()
    // `leave` closes the cashier itself instead of calling `apiStop`, which would also step back
    // from a page the user has already left.
    expect(c.deps.close).toHaveBeenCalledTimes(1)
    expect(c.confirms).toEqual([{ uuid: 'o-9001', times: 3 }])
    expect(c.success).toHaveBeenCalledTimes(1)
    // the check that was in flight answers late: nothing more happens
    await c.answer(0, 1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(c.checks()).toBe(1)
    expect(c.success).toHaveBeenCalledTimes(1)
    expect(c.deps.back).not.toHaveBeenCalled()
  })

  // Status 0 after the last confirmation is no failure: `fail` gets `PAY_UNSETTLED` and nothing is
  // shown. Status 2 shows the back end's message and passes 2.
  it.each([
    ['still open ends unsettled, without a toast', { status: 0, message: '' }, [[PAY_UNSETTLED]], []],
    ['failed runs the failure road', { status: 2, message: '银行卡余额不足' }, [[2]], ['银行卡余额不足']],
  ])('leaving, then %s', async (_n, answer, failCalls, toasts) => {
    const c = cashier()
    c.start()
    c.setConfirm(answer)
    await c.page.leave()
    expect(c.fail.mock.calls).toEqual(failCalls)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(c.success).not.toHaveBeenCalled()
  })

  it('the page going away after a final answer asks nothing more', async () => {
    const c = cashier()
    c.start()
    await c.answer(0, 1)
    // The state is already paid, so `leave` returns before closing or confirming anything.
    await c.page.leave()
    expect(c.confirms).toEqual([])
    expect(c.success).toHaveBeenCalledTimes(1)
  })

  // The order has a uuid, so it is the address that stops the payment. The state goes straight to
  // failed and no poll starts; "told" lets the opener know that the user has already seen a
  // message.
  it.each(['javascript:alert(1)', ''])('does not open the address %j: toast, fail as told, back', (url) => {
    const c = cashier(url)
    c.start()
    expect(c.deps.open).not.toHaveBeenCalled()
    expect(c.checks()).toBe(0)
    expect(c.fail.mock.calls).toEqual([['told']])
    expect(c.deps.back).toHaveBeenCalledTimes(1)
  })
})

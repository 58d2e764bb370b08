/*
 * Drives useEggLottery against mocked requests and a fake UI, checking the requests sent, the
 * dialogs and toasts shown, and the reveal state left behind. The pure demo-question functions are
 * tested first with plain stock values. The later tests open a machine through the opened helper,
 * then run the demo or a paid turn. Replies set with script replace the mock's answer for one
 * path, so where script stands relative to opened decides which read it affects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import type { UiFake } from '@/platform/ui'
import { openSession, type Session } from '@/platform/session.fixture'
import { store } from '@/store'
import type { EggLottery } from '@/types'
import { capsulesLeft, demoChoice, useEggLottery, DEMO_FAILED, DEMO_TITLE } from './useEggLottery'

let ui: UiFake
let nav: Session['nav']
// Both fakes are reassigned before each test, so toasts() reads the current one.
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
afterEach(() => vi.useRealTimers())

const TRY = '/egg-lottery/order/try'
const toasts = () => ui.toasts.map((t) => t.title)

/**
 * load only stores the uuid; getDetail has to follow it, as it returns false without a request
 * while the uuid is empty.
 */
async function opened(uuid: string) {
  const egg = useEggLottery()
  egg.load({ uuid })
  await egg.getDetail()
  return egg
}

describe('the demo question', () => {
  const machine = (...stock: unknown[]) => ({ skus: stock.map((s) => ({ stock: s })) }) as EggLottery
  it.each([
    ['3 left in all', machine(1, 2), { turns: 3, cancelTurns: 1 }],
    ['7 left: at most 5 turns', machine(4, 3), { turns: 5, cancelTurns: 1 }],
    ['1 left: only the one turn', machine(0, 1), { turns: 1, cancelTurns: null }],
    ['none left: no demo', machine(0, 0), null],
    ['odd stock counts what it can (2.7 → 2, negative and text → 0)', machine(2.7, -3, 'x', null), { turns: 2, cancelTurns: 1 }],
    ['no prizes', {} as EggLottery, null],
  ])('%s', (_name, m, choice) => {
    // In the odd-stock case 2.7, -3, 'x' and null count as 2 + 0 + 0 + 0 = 2, giving two turns, or
    // one on cancel.
    expect(demoChoice(capsulesLeft(m))).toEqual(choice)
  })
})

describe('the capsule machine', () => {
  it('a demo reads the machine again first, then tries the turns the chosen button names', async () => {
    const egg = await opened('egg-502')
    // Counted after opening, which has already read the machine once, so the one extra read must
    // come from tryLottery.
    const reads = requestsTo('/egg-lotteries/egg-502').length
    // cancel: "试扭1次"
    ui.modalAnswers.push(false)
    await egg.tryLottery()
    expect(requestsTo('/egg-lotteries/egg-502')).toHaveLength(reads + 1)
    expect(ui.modals.at(-1)).toMatchObject({ title: DEMO_TITLE, showCancel: true, cancelText: '试扭1次', confirmText: '试扭3次' })
    // confirm: "试扭3次"
    await egg.tryLottery()
    // The cancelled dialog still tries one turn; the confirmed one tries min(3, 5) = 3.
    expect(requestsTo(TRY).map((r) => r.body)).toEqual([
      { activity_id: 502, total: 1 },
      { activity_id: 502, total: 3 },
    ])
    expect(egg.tryMode.value).toBe(true)
    expect(egg.tryInfo.value?.package_uuid).toMatch(/^egg-try-/)
    expect(egg.isShowResult.value).toBe(true)
  })

  it('an empty machine only says "好的"', async () => {
    const egg = await opened('egg-503')
    await egg.tryLottery()
    expect(ui.modals).toEqual([{ title: DEMO_TITLE, showCancel: false, confirmText: '好的' }])
    expect(requestsTo(TRY)).toEqual([])
    expect(egg.isShowResult.value).toBe(false)
  })

  it.each([
    ['a refusal', { code: 10071, message: '今日试玩次数已用完' }, ['今日试玩次数已用完']],
    ['a success without its package', { code: 0, data: {} }, [DEMO_FAILED]],
  ])('%s of the demo opens no reveal and says why', async (_name, reply, said) => {
    // Only the demo request is scripted, so the machine reads before it still succeed.
    script({ method: 'POST', path: TRY, ...reply })
    const egg = await opened('egg-501')
    await egg.tryLottery()
    expect(toasts()).toEqual(said)
    expect([egg.isShowResult.value, egg.tryMode.value]).toEqual([false, false])
  })

  it('a failed read before the demo asks nothing', async () => {
    const egg = await opened('egg-501')
    // Scripted after opening, so the first read fills info and only the demo's own read fails; the
    // title checked below shows that the machine stays.
    script({ method: 'GET', path: '/egg-lotteries/egg-501', code: 10011, message: '活动已下线' })
    await egg.tryLottery()
    expect(ui.modals).toEqual([])
    expect(egg.info.value?.title).toBe('萌宠扭蛋机')
  })

  it('a paid turn needs a login; with one it opens the sheet for that many turns, and a paid order is revealed as no demo', async () => {
    store.commit('SET_TOKEN', '')
    const egg = await opened('egg-501')
    egg.runLottery(5)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/login/app' })
    expect(egg.isPayPopup.value).toBe(false)

    store.commit('SET_TOKEN', 'demo-token-10001')
    // A revealed demo sets tryMode to true, and runLottery has to reset it or the paid order would
    // be shown as a demo.
    await egg.tryLottery()
    egg.closeReveal()
    egg.runLottery(5)
    expect(egg.isPayPopup.value).toBe(true)
    expect(egg.payInfo.value).toMatchObject({ id: 501, uuid: 'egg-501', money_price: 1000, pay_total: 5 })
    const reads = requestsTo('/egg-lotteries/egg-501').length
    egg.onPaySuccess({ id: 77, uuid: 'o-77' })
    expect([egg.isPayPopup.value, egg.isShowResult.value, egg.tryMode.value]).toEqual([false, true, false])
    expect(egg.order.value).toEqual({ id: 77, uuid: 'o-77' })
    // onPaySuccess starts its read without awaiting it, so the request count is polled.
    await vi.waitFor(() => expect(requestsTo('/egg-lotteries/egg-501')).toHaveLength(reads + 1))
  })
})

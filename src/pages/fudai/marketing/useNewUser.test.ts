/*
 * Drives the new-user campaign composable from load to payment against mocked request routes. Each
 * test begins with a new signed-in session, mounts the composable in a bare component, loads a
 * campaign and lets the replies settle. It then calls the actions directly and checks the state
 * refs, the toasts, the navigation calls and the requests recorded per path. Steps that run after
 * a delay are tested on a faked `setTimeout`; where requests must be counted after such a step,
 * the real timers come back before settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, settle as settleFor, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as tool from '@/utils/tool'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { allOthersTried, useNewUser, type CampaignModule } from './useNewUser'

/**
 * Reassigned before every test, so helpers must read `ui` and `nav` when called and not keep an
 * earlier session's object.
 */
let ui: UiFake
let nav: Session['nav']
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
// Some tests end with faked timers, and a failing assertion can skip a test's own restore; this
// keeps the fake clock out of the next test.
afterEach(() => vi.useRealTimers())

const settle = () => settleFor(5)
/** The page's state inside a component, loaded with a campaign. */
async function page(uuid = 'nu-301') {
  // `mount` runs `setup` synchronously, so `c` is assigned before the next statement uses it; the
  // `!` tells the compiler so.
  let c!: ReturnType<typeof useNewUser>
  // Fixed heights stand in for layout, which puts the edge of the "more" hint at 2000 - 800 - 50 =
  // 1150.
  mount(defineComponent({ setup: () => ((c = useNewUser({ measure: () => 2000, windowHeight: () => 800 })), () => h('div')) }))
  // `load` returns nothing to await, hence the settling before the state is handed over.
  c.load({ uuid })
  await settle()
  return c
}
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * The cast hides an `undefined` from `find`, so `seq` must be one the mocked campaign has.
 */
const mod = (c: ReturnType<typeof useNewUser>, seq: number) => c.modules.value.find((m) => m.seq === seq) as CampaignModule

describe('loading the campaign', () => {
  it('takes the campaign, reports the browse once, notes the login attribution; a showing reloads', async () => {
    // the clock stands still, so the durations reported are 0 however long the run takes
    vi.useFakeTimers({ toFake: ['Date'] })
    const c = await page()
    expect(c.Skeleton.value).toBe(false)
    expect(c.modules.value.map((m) => m.seq)).toEqual([1, 2, 3])
    // The id is the reply's numeric `id`, while the request paths use the uuid passed to `load`.
    expect(getStorageSync('userAcrgLogCache')).toEqual({ activity_type: 'market_activity', activity_id: 301 })
    // Reloads only because the placeholder is already gone; a showing before the first reply would
    // send no second request.
    c.showing()
    await settle()
    expect(requestsTo('/market/activity/nu-301')).toHaveLength(2)
    expect(requestsTo('/market/activity/nu-301/add-browse')).toHaveLength(1)
    c.hidden()
    c.unload()
    await settle()
    // Leaving by `hidden` and then `unload` reports twice, since each posts its own duration; only
    // `unload` also clears the attribution.
    expect(requestsTo('/market/activity/nu-301/page-duration').map((r) => r.body)).toEqual([{ duration: 0 }, { duration: 0 }])
    expect(getStorageSync('userAcrgLogCache')).toBeNull()
  })

  // `getActivity` looks for 10099 in two places, the returned reply and the `data` of a thrown
  // error, and both must lead to the same exit.
  it.each([
    ['10099 in a refusing reply', { code: 10099, message: '该活动仅限新用户参与' }, true],
    ['10099 with an error status', { status: 409, code: 10099, message: '该活动仅限新用户参与' }, true],
    ['another refusal', { code: 10012, message: '活动不存在' }, false],
  ])('%s: the message, and the page leaves 1500 ms later only for 10099', async (_n, reply, leaves) => {
    const back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
    script({ method: 'GET', path: '/market/activity/nu-301', ...reply })
    // Faked before the page loads, because the leave timer starts while the refusal is being
    // handled. `shouldAdvanceTime` keeps the clock moving so that waits inside the settling can
    // still end.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const c = await page()
    expect(toasts()).toContain(reply.message)
    expect(c.activity.value).toBeNull()
    // The placeholder stays when the page is about to leave, so the empty state does not flash up
    // first.
    expect(c.Skeleton.value).toBe(leaves)
    // the clock has moved a little while the reply settled
    await vi.advanceTimersByTimeAsync(1350)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(150)
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0)
    // no duration is reported for a campaign never shown
    c.hidden()
    await settle()
    expect(requestsTo('/market/activity/nu-301/page-duration')).toHaveLength(0)
  })
})

describe('modules, tries and the pay-or-leave choice', () => {
  // The check only counts: with three modules exactly two records give true. It does not know
  // which module is being opened.
  it('user_record_all is set only when every other module has a record', () => {
    const r = { user_record: { status: 2 } }
    expect(allOthersTried([{}, {}, {}])).toBe(false)
    expect(allOthersTried([r, r, {}])).toBe(true)
    expect(allOthersTried([r, {}, {}])).toBe(false)
  })

  it('signed out opens the login page and sends nothing', async () => {
    const c = await page()
    // The token goes after the load, so the campaign is present and only the sign-in check can
    // stop the two taps.
    store.commit('SET_TOKEN', '')
    c.openModule(mod(c, 1))
    c.tapGift()
    expect(c.isBagSheet.value).toBe(false)
    expect(c.isGiftPopup.value).toBe(false)
    expect(nav.mock.calls.map((call: unknown[]) => (call[0] as { url: string }).url)).toEqual(['/pages/login/app', '/pages/login/app'])
    await settle()
    expect(requestsTo('/market/activity/nu-301/gift-dialog')).toHaveLength(0)
  })

  it('a try stores its result and opens the reveal; a refused try opens nothing and shows its message', async () => {
    const c = await page()
    c.openModule(mod(c, 2))
    expect(c.curModule.value).toMatchObject({ activity_uuid: 'nu-301', user_record_all: false, result_button_config: { button1: { text: '去首页逛逛' } } })
    // `times: 1` refuses the first try only; the second one falls through to the mock's normal
    // answer. The path ends in the module's `seq`.
    script({ method: 'POST', path: '/market/activity/nu-301/module/2', code: 10086, message: '您已试玩过该福袋', times: 1 })
    await c.tryModule({ info: { id: 1 }, config: {} })
    expect(toasts()).toEqual(['您已试玩过该福袋'])
    expect(c.isReveal.value).toBe(false)
    // The payload's bag becomes `fudaiInfo` only after a successful try; a refusal returns before
    // that assignment.
    await c.tryModule({ info: { id: 3102, title: '新人福袋·云谷' }, config: { show_odds_mode: 'auto' } })
    expect(c.isReveal.value).toBe(true)
    expect(c.curModule.value?.prev_res?.record).toMatchObject({ status: 1, price: 1990 })
    expect(c.fudaiInfo.value).toMatchObject({ id: 3102 })
  })

  it('"second_coming" closes all; "expired" toasts and closes 1500 ms later; anything else opens the sheet for the record', async () => {
    const c = await page()
    c.openModule(mod(c, 1))
    await c.tryModule({ info: {}, config: {} })
    // This also starts a reload of the campaign, but `curModule` is left alone, which is why its
    // try record can still be read further down.
    c.payNow({ countDownStatus: 'second_coming' })
    expect([c.isReveal.value, c.isBagSheet.value]).toEqual([false, false])

    // The step before closed both, so they are raised by hand to make the delayed close visible.
    c.isReveal.value = c.isBagSheet.value = true
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    c.payNow({ uuid: 'mr-x', countDownStatus: 'expired' })
    expect(toasts()).toContain('付款超时，订单已关闭~')
    // the clock runs on a little by itself: 1350 ms is safely before the close
    await vi.advanceTimersByTimeAsync(1350)
    expect(c.isReveal.value).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect([c.isReveal.value, c.isBagSheet.value]).toEqual([false, false])
    vi.useRealTimers()

    const record = String(c.curModule.value?.prev_res?.record?.uuid)
    c.payNow({ uuid: record, countDownStatus: 'working' })
    await settle()
    // The bag requested comes from the opened module's `fudai_uuid`, not from the argument of
    // `payNow`, which carries the try record's uuid.
    expect(requestsTo('/fudais/nu-fd-1')).toHaveLength(1)
    expect(c.isPayCard.value).toBe(true)
    expect(c.payInfo.value).toMatchObject({ page_uuid: record, open_type: '', fudaiItem: {}, pay_item: { total: 1 } })
  })

  it('a paid sheet toasts "支付成功正在跳转", then 1500 ms later closes everything and reloads', async () => {
    const c = await page()
    c.isPayCard.value = c.isReveal.value = c.isBagSheet.value = true
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    c.onPaySuccess()
    expect(toasts()).toContain('支付成功正在跳转')
    await vi.advanceTimersByTimeAsync(1350)
    expect([c.isPayCard.value, c.isReveal.value, c.isBagSheet.value]).toEqual([true, true, true])
    await vi.advanceTimersByTimeAsync(150)
    expect([c.isPayCard.value, c.isReveal.value, c.isBagSheet.value]).toEqual([false, false, false])
    vi.useRealTimers()
    await settle()
    // One request from the first load and one from the close after payment.
    expect(requestsTo('/market/activity/nu-301')).toHaveLength(2)
  })
})

describe('count-downs, the gift and links', () => {
  it('an ended window of a waiting record reloads once per record, not again after each reload; other statuses never', async () => {
    const c = await page()
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const waiting: CampaignModule = { seq: 1, user_record: { status: 1, uuid: 'mr-a' } }
    c.onCountDown(waiting, 'working')
    c.onCountDown({ seq: 2, user_record: { status: 3, uuid: 'mr-b' } }, 'expired')
    c.onCountDown({ seq: 3, user_record: { status: 2, uuid: 'mr-c' } }, 'expired')
    // Longer than the 500 ms reload delay, so a reload wrongly scheduled by the three calls above
    // would already have been sent.
    await vi.advanceTimersByTimeAsync(600)
    c.onCountDown(waiting, 'expired')
    // 400 of the 500 ms: still only the first load's request. The next 100 ms fire the timer.
    await vi.advanceTimersByTimeAsync(400)
    expect(requestsTo('/market/activity/nu-301')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await settle()
    expect(requestsTo('/market/activity/nu-301')).toHaveLength(2)
    // the reload brings the same record still waiting: its count-down ends again at once
    c.onCountDown(waiting, 'expired')
    // A real wait past the 500 ms delay. Without the remembered record uuid, every reload would
    // end the same count-down again and the page would reload endlessly.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(requestsTo('/market/activity/nu-301')).toHaveLength(2)
  })

  it('the gift opens the pop-up with the campaign and posts its dialog at once', async () => {
    const c = await page()
    c.tapGift()
    expect(c.isGiftPopup.value).toBe(true)
    expect(c.giftDialog.value).toMatchObject({ activity_uuid: 'nu-301', gift_coupon_total: 2000 })
    await settle()
    expect(requestsTo('/market/activity/nu-301/gift-dialog', 'POST')).toHaveLength(1)
  })

  // The type must match exactly, spelling included, whereas the reward path need only contain
  // `/pages/activity/index`, so its query does no harm.
  it.each([
    ['the free page', { type: 'mini_grogram_lqyg_free' }, '/market/activity/nu-301/to-free-page'],
    ['the reward page', { type: 'xpath', path: '/pages/activity/index?x=1' }, '/market/activity/nu-301/to-reward-page'],
  ])('a link to %s is reported before it is followed', async (_n, link, report) => {
    const c = await page()
    c.followLink(link)
    await settle()
    expect(requestsTo(report)).toHaveLength(1)
  })

  it('the "more" hint clears within 50 px of the content’s end', async () => {
    const c = await page()
    // content 2000 px in a window of 800: the end is near from a scroll of 1150
    c.updateHint(1149)
    expect(c.moreHint.value).toBe(true)
    c.updateHint(1150)
    expect(c.moreHint.value).toBe(false)
    // The hint is worked out afresh on each scroll, so it returns when the user scrolls back up.
    c.updateHint(400)
    expect(c.moreHint.value).toBe(true)
  })
})

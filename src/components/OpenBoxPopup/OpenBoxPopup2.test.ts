import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createAudioFake, installAudio, webAudio, type AudioFake } from '@/platform/audio'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { playAudio } from '@/utils/sound'
import OpenBoxPopup2 from './OpenBoxPopup2.vue'
import { QUEUE_TEXT } from './revealCards'

/** The page hooks the reveal registers for its page's unload. */
const unloads = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  onUnload: (fn: () => void) => void unloads.push(fn),
}))

let ui: UiFake
let audio: AudioFake
let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ui = createUiFake()
  installUi(ui)
  audio = createAudioFake()
  installAudio(audio)
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  // the heading switch is asked at every creation: answered at once
  script({ method: 'GET', path: '/setting/btn_config', data: { setting: { is_show_title: 1 } } })
})
afterEach(() => {
  unloads.length = 0
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  installAudio(webAudio)
  vi.useRealTimers()
})

/** Lets the demo back end answer (its replies travel on real macrotasks). */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}
/** Moves the fake clock, letting replies in between. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const ORDER = 4242
function reveal(props: Record<string, unknown> = {}) {
  wrapper = mount(OpenBoxPopup2, { props: { pSource: 'fudai', fudaiType: 0, order: { id: ORDER, quickly_open: 0 }, info: { uuid: 'fd-1', money_price: 990 }, ...props }, attachTo: document.body })
  return wrapper
}
const prize = (title: string, more: Record<string, unknown> = {}) => ({ id: 1, title, thumb: 'demo/prize-1.png', total: 1, sku_level: 1, options: { shang_title: '普通款' }, display_money_price: 990, ...more })
const placeholders = (data: unknown, times?: number) => script({ method: 'GET', path: `/asset/package/${ORDER}`, data, times })
const result = (data: unknown, times?: number) => script({ method: 'GET', path: '/asset/package', data, times })
const openRequest = (over: Record<string, unknown> = {}) => script({ method: 'POST', path: `/asset/package/${ORDER}`, data: null, ...over })

const cardsOf = (w: VueWrapper) => w.findAll('.obp-card')
const openCards = (w: VueWrapper) => cardsOf(w).map((c) => c.classes().includes('is-open'))
const dialogText = () => document.body.querySelector('.content-dialog')?.textContent ?? ''
const dialogButtons = () => [...document.body.querySelectorAll('.content-dialog__btn')].map((b) => b.textContent?.trim())
const played = () => audio.played.map((src) => src.replace(/^.*\/(\w+)\.mp3$/, '$1'))

describe('the placeholder road', () => {
  it('an empty package is asked again after 1, 2 … 20 s, then the failure dialog opens; the leave link shows at 2000 ms', async () => {
    placeholders(null)
    const w = reveal()
    await settle()
    expect(requestsTo(`/asset/package/${ORDER}`, 'GET')).toHaveLength(1)
    expect(w.find('.obp-leave').classes()).not.toContain('is-shown')
    await wait(2000)
    expect(w.find('.obp-leave').classes()).toContain('is-shown')
    expect(w.find('.obp-leave').text()).toBe('*奖品开奖中，可稍后到“待开奖”中查看')
    for (let i = 1; i <= 20; i++) await wait(i * 1000)
    const times = requestsTo(`/asset/package/${ORDER}`, 'GET').map((r) => r.at)
    expect(times).toHaveLength(21)
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual(Array.from({ length: 20 }, (_, i) => (i + 1) * 1000))
    expect(dialogText()).toContain('开箱失败~')
    expect(dialogButtons()).toEqual(['返回福袋'])
    // nothing more is asked
    await wait(60_000)
    expect(requestsTo(`/asset/package/${ORDER}`, 'GET')).toHaveLength(21)
  })

  it('the leave link toasts and closes', async () => {
    placeholders(null)
    const w = reveal({ fudaiType: 1, pSource: 'yifanshang' })
    await wait(2000)
    expect(w.find('.obp-leave').text()).toBe('*奖品发放中，可稍后到“盒柜仓库”中查看奖品')
    await w.find('.obp-leave').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['可稍后到“盒柜”中查看本次奖品'])
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'refresh']))
  })

  it('{package_sku_count 10, status 20} gives ten numbered cards; a tap on card 3 posts the open request and turns card 3 alone', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 10 })
    openRequest()
    // not settled at the first ask after the open request
    result(null, 1)
    result({ id: 1, status: 9, skus: Array.from({ length: 10 }, (_, i) => prize(`奖品${i + 1}`, { id: 100 + i })) })
    const w = reveal()
    await settle()
    expect(cardsOf(w)).toHaveLength(10)
    expect(cardsOf(w).map((c) => c.find('.obp-card__number').text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // the panel at 2100 ms, the layer gone at 2200 ms
    await wait(2099)
    expect(w.find('.obp-result').classes()).not.toContain('is-shown')
    await wait(1)
    expect(w.find('.obp-result').classes()).toContain('is-shown')
    expect(w.find('.obp-anim').classes()).toContain('is-shown')
    await wait(100)
    expect(w.find('.obp-anim').classes()).not.toContain('is-shown')
    expect(w.find('.obp-controls').text()).toBe('一键开奖')
    expect(played()).toEqual([])

    await cardsOf(w)[2].trigger('click')
    await settle()
    expect(requestsTo(`/asset/package/${ORDER}`, 'POST').map((r) => r.body)).toEqual([{ use_prop_card_index: 0 }])
    await wait(1000)
    expect(openCards(w)).toEqual([false, false, true, false, false, false, false, false, false, false])
    expect(played()).toEqual(['putong'])
  })

  it('with only placeholders the one-tap button posts the open request, whatever the status, and then turns every card', async () => {
    placeholders({ id: 1, status: 0, package_sku_count: 2 })
    openRequest()
    result({ id: 1, status: 9, skus: [prize('甲', { options: { shang_title: '超神款' } }), prize('乙')] })
    const w = reveal()
    await wait(2200)
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(requestsTo(`/asset/package/${ORDER}`, 'POST')).toHaveLength(1)
    expect(openCards(w)).toEqual([true, true])
    expect(played()).toEqual(['chaoshen'])
    expect(w.find('.obp-head__close').exists()).toBe(true)
  })

  it.each([
    ['a refused fetch', () => placeholders(undefined), () => script({ method: 'GET', path: `/asset/package/${ORDER}`, code: 10502, message: '库存异常' }), '库存异常'],
    ['a fetch that fails outright', () => undefined, () => script({ method: 'GET', path: `/asset/package/${ORDER}`, status: 500, body: {} }), '开箱失败~'],
  ])('%s opens the failure dialog with its message; no retry', async (_name, _a, arrange, text) => {
    arrange()
    reveal()
    await wait(5000)
    expect(dialogText()).toContain(text)
    expect(dialogButtons()).toEqual(['返回福袋'])
    expect(requestsTo(`/asset/package/${ORDER}`, 'GET')).toHaveLength(1)
    // the reveal's own dialog is the one prompt: no modal or toast of the request wrapper over it
    expect([ui.modals, ui.toasts]).toEqual([[], []])
  })

  it('an open request answered 500 gives the reveal dialog alone', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 3 })
    openRequest({ status: 500, body: {} })
    const w = reveal()
    await wait(2200)
    await cardsOf(w)[0].trigger('click')
    await settle()
    expect(dialogText()).toContain('开箱失败~')
    expect([ui.modals, ui.toasts]).toEqual([[], []])
  })

  it.each([
    ['placeholders without a count', () => placeholders({ id: 1, status: 20, package_sku_count: null })],
    ['placeholders with a count of the wrong type', () => placeholders({ id: 1, status: 20, package_sku_count: '十' })],
    ['prizes null', () => result({ id: 1, status: 9, skus: null })],
    ['prizes of the wrong type', () => result({ id: 1, status: 9, skus: { 0: 'x' } })],
    ['prizes whose fields are all null', () => result({ id: 1, status: 9, skus: [{ id: null, title: null, thumb: null, total: null }] })],
  ])('an unreadable package (%s) is no win: the draw is told as not settled and the reveal closes', async (_name, arrange) => {
    arrange()
    const w = reveal(_name.startsWith('prizes') ? { order: { id: ORDER, quickly_open: 1 } } : {})
    await wait(3000)
    expect(ui.toasts.map((t) => t.title)).toEqual(['*奖品开奖中，可稍后到“待开奖”中查看'])
    expect(w.text()).not.toContain('恭喜获得')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a refused open request opens the dialog; its return button closes', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 3 })
    openRequest({ code: 10503, message: '该订单已开启' })
    const w = reveal()
    await wait(2200)
    await cardsOf(w)[0].trigger('click')
    await settle()
    expect(dialogText()).toContain('该订单已开启')
    expect(requestsTo('/asset/package', 'GET')).toHaveLength(0)
    ;(document.body.querySelector('.content-dialog__btn--right') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('"立即刷新" only for the queue message; it restarts the road and a 500 then ends "刷新中..." with the dialog again', async () => {
    script({ method: 'GET', path: `/asset/package/${ORDER}`, code: 10501, message: QUEUE_TEXT, times: 1 })
    script({ method: 'GET', path: `/asset/package/${ORDER}`, status: 500, body: {}, times: 1 })
    reveal()
    await settle()
    expect(dialogButtons()).toEqual(['立即刷新', '返回福袋'])
    ;(document.body.querySelector('.content-dialog__btn--left') as HTMLElement).click()
    expect(ui.loading).toBe(true)
    expect(ui.loadingTitles).toContain('刷新中...')
    await settle()
    expect(ui.loading).toBe(false)
    expect(requestsTo(`/asset/package/${ORDER}`, 'GET')).toHaveLength(2)
    expect(dialogText()).toContain('开箱失败~')
    expect(dialogButtons()).toEqual(['返回福袋'])
  })

  it('"立即刷新" after a queued result of an opened draw asks for the prizes, even when the package still reads as waiting', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 2 })
    openRequest()
    script({ method: 'GET', path: '/asset/package', code: 10501, message: QUEUE_TEXT, times: 1 })
    result({ id: 1, status: 9, skus: [prize('甲', { id: 101 }), prize('乙', { id: 102 })] })
    const w = reveal()
    await wait(2200)
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(dialogButtons()).toEqual(['立即刷新', '返回福袋'])
    ;(document.body.querySelector('.content-dialog__btn--left') as HTMLElement).click()
    await settle()
    await wait(2200)
    expect(requestsTo(`/asset/package/${ORDER}`, 'POST')).toHaveLength(1)
    expect(requestsTo('/asset/package', 'GET')).toHaveLength(2)
    expect(openCards(w)).toEqual([true, true])
    expect(w.find('.obp-head__close').exists()).toBe(true)
  })

  it('removing the reveal cancels its retries: a later reply changes nothing', async () => {
    placeholders(null)
    const w = reveal()
    await settle()
    w.unmount()
    wrapper = null
    await wait(30_000)
    expect(requestsTo(`/asset/package/${ORDER}`, 'GET')).toHaveLength(1)
  })
})

describe('a prop card bought with the draw', () => {
  it('one placeholder: the card is chosen already and the button reads "立即翻倍"; it posts the card and turns it', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 1, prop_card: { type: 10 } })
    openRequest()
    result({ id: 1, status: 9, skus: [prize('翻倍奖', { total: 2, prop_card_id: 7, prop_card_type: 10 })] })
    const w = reveal({ order: { id: ORDER, quickly_open: 0, user_prop_card_id: 7 } })
    await wait(2200)
    expect(w.find('.obp-controls').text()).toBe('立即翻倍')
    expect(cardsOf(w)[0].find('.obp-card__prop-front').attributes('src')).toContain('prop_prize_card1.png')
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(requestsTo(`/asset/package/${ORDER}`, 'POST').map((r) => r.body)).toEqual([{ use_prop_card_index: 1 }])
    expect(openCards(w)).toEqual([true])
    expect(cardsOf(w)[0].find('.obp-card__count').text()).toBe('×2')
    expect(cardsOf(w)[0].find('.obp-card__prop-back').attributes('src')).toContain('prop_result_card1.png')
  })

  it('several placeholders: "请选择使用道具卡物品" until a card is tapped, which chooses it without opening; then "立即进阶"', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 3, prop_card: { type: 20, upgrade_level: 4 } })
    openRequest()
    result({ id: 1, status: 9, skus: [prize('甲'), prize('乙', { prop_card_id: 7, prop_card_type: 20, level_id: 4, sku_level: 4 }), prize('丙')] })
    const w = reveal()
    await wait(2200)
    expect(w.find('.obp-controls').text()).toBe('请选择使用道具卡物品')
    await cardsOf(w)[1].trigger('click')
    await settle()
    expect(requestsTo(`/asset/package/${ORDER}`, 'POST')).toHaveLength(0)
    expect(cardsOf(w)[1].classes()).toContain('is-chosen')
    expect(w.find('.obp-controls').text()).toBe('立即进阶')
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(requestsTo(`/asset/package/${ORDER}`, 'POST').map((r) => r.body)).toEqual([{ use_prop_card_index: 2 }])
    // the server's order is kept: the chosen card shows the raised prize
    expect(openCards(w)).toEqual([false, true, false])
    expect(cardsOf(w)[1].find('.obp-card__title').text()).toBe('乙')
  })
})

describe('the result road', () => {
  const auto = { id: ORDER, quickly_open: 1 }

  it('a row of total 3 gives three cards; a doubled row of total 2 gives one card showing ×2', async () => {
    result({ id: 1, status: 9, skus: [prize('三连', { total: 3 }), prize('翻倍', { id: 2, total: 2, prop_card_id: 9, prop_card_type: 10 })] })
    const w = reveal({ order: auto })
    await wait(2200)
    expect(cardsOf(w).map((c) => c.find('.obp-card__title').text())).toEqual(['三连', '三连', '三连', '翻倍'])
    expect(cardsOf(w).map((c) => c.find('.obp-card__count').text())).toEqual(['×1', '×1', '×1', '×2'])
    expect(cardsOf(w)[3].find('.obp-card__corner').attributes('src')).toContain('icon_result_1.png')
    // face up from the start: no turning animation
    expect(cardsOf(w).every((c) => !c.classes().includes('is-turning'))).toBe(true)
  })

  it('automatic opening with a small and a big win: the big win at 2200 ms, the result at 8000 ms', async () => {
    result({ id: 1, status: 9, skus: [prize('小', { win_animation: '1' }), prize('大', { id: 2, win_animation: '2', options: { shang_title: '超神款' } })] })
    const w = reveal({ order: auto })
    await settle()
    await wait(2199)
    expect(w.find('.obp-skip').exists()).toBe(false)
    await wait(1)
    expect(w.find('.obp-skip').text()).toBe('跳过动画')
    expect(w.findAll('.obp-sheet.is-on').map((s) => s.find('img').attributes('src'))).toEqual([expect.stringContaining('winImgs7.png')])
    await wait(5799)
    expect(w.find('.obp-anim').classes()).toContain('is-shown')
    await wait(1)
    expect(w.find('.obp-result').classes()).toContain('is-shown')
    await wait(100)
    expect(w.find('.obp-anim').classes()).not.toContain('is-shown')
    expect(played()).toEqual(['chaoshen'])
  })

  it('skipping the win animation of an automatic opening shows the result 100 ms later', async () => {
    result({ id: 1, status: 9, skus: [prize('小', { win_animation: '1' })] })
    const w = reveal({ order: auto })
    await settle()
    await wait(3000)
    await w.find('.obp-skip').trigger('click')
    await wait(99)
    expect(w.find('.obp-anim').classes()).toContain('is-shown')
    await wait(1)
    expect(w.find('.obp-anim').classes()).not.toContain('is-shown')
    expect(w.find('.obp-result').classes()).toContain('is-shown')
  })

  it('a tapped card with a win animation turns after it (6 s) with its own sound', async () => {
    placeholders({ id: 1, status: 20, package_sku_count: 1 })
    openRequest()
    result({ id: 1, status: 9, skus: [prize('隐藏', { win_animation: '1', options: { shang_title: '隐藏款' } })] })
    const w = reveal()
    await wait(2200)
    await cardsOf(w)[0].trigger('click')
    await settle()
    expect(w.find('.obp-skip').exists()).toBe(true)
    expect(openCards(w)).toEqual([false])
    await wait(6000)
    await wait(50)
    expect(openCards(w)).toEqual([true])
    expect(played()).toEqual(['yincang'])
  })
})

describe('the notice centre’s replay', () => {
  it('shows the price line of a prize with a price only', async () => {
    const rows = [prize('有价'), prize('无价', { id: 2, display_money_price: undefined }), prize('零价', { id: 3, display_money_price: 0, display_points_price: 0 })]
    const w = reveal({ pSource: 'noticeCenter', order: null, noBtn: true, noticeCenterSkus: rows })
    await wait(2200)
    expect(cardsOf(w).map((c) => c.find('.obp-card__price').exists())).toEqual([true, false, false])
    expect(cardsOf(w)[0].find('.obp-card__price').text()).toContain('参考价格')
  })
})

describe('sounds', () => {
  it('the notice centre opens with "xiyou" whatever its prizes, without any fetch', async () => {
    const w = reveal({ pSource: 'noticeCenter', order: null, noBtn: true, noticeCenterSkus: [prize('普通')] })
    await wait(2200)
    expect(played()).toEqual(['xiyou'])
    expect(requestsTo('/asset/package', 'GET')).toHaveLength(0)
    expect(openCards(w)).toEqual([true])
  })

  it.each([
    [
      'the reveal is removed',
      () => {
        wrapper?.unmount()
        wrapper = null
      },
    ],
    ['its page unloads', () => unloads.forEach((fn) => fn())],
  ])('a sound still playing stops when %s; other sounds are left alone', async (_name, leave) => {
    result({ id: 1, status: 9, skus: [prize('超神', { options: { shang_title: '超神款' } })] })
    reveal({ order: { id: ORDER, quickly_open: 1 } })
    await wait(2300)
    expect(played()).toEqual(['chaoshen'])
    const chaoshen = audio.players.at(-1)!
    // a sound of the app's own, not the reveal's
    playAudio('coins')
    const coins = audio.players.at(-1)!
    leave()
    expect(chaoshen.calls).toEqual(['play', 'stop'])
    expect(coins.calls).toEqual(['play'])
    // the switch is as it was, and nothing plays afterwards
    expect(getStorageSync('has_lottery_voice')).toBeFalsy()
    await wait(10_000)
    expect(played()).toEqual(['chaoshen', 'coins'])
  })

  it('a sound that has ended is not stopped when the reveal goes', async () => {
    result({ id: 1, status: 9, skus: [prize('超神', { options: { shang_title: '超神款' } })] })
    const w = reveal({ order: { id: ORDER, quickly_open: 1 } })
    await wait(2300)
    const chaoshen = audio.players.at(-1)!
    chaoshen.end()
    w.unmount()
    wrapper = null
    expect(chaoshen.calls).toEqual(['play'])
  })

  it('is silent when the sound switch is off', async () => {
    setStorageSync('has_lottery_voice', { isVoice: false })
    result({ id: 1, status: 9, skus: [prize('超神', { options: { shang_title: '超神款' } })] })
    reveal({ order: { id: ORDER, quickly_open: 1 } })
    await wait(2300)
    expect(audio.played).toEqual([])
  })
})

describe('demo draws', () => {
  it('ignore the quickly_open of the order the host still holds; "免费试玩" draws one prize and reports success', async () => {
    script({ method: 'POST', path: '/fudai/try-lucky', data: { sku: prize('试玩奖', { level_icon: 'blindbox/images/fudai/levels/lv1.png?scaleWidth=84rpx' }) } })
    const w = reveal({ isFudaiDemoPlay: true, pageUuid: 'ph-9', order: { id: ORDER, quickly_open: 1 } })
    await wait(2200)
    expect(openCards(w)).toEqual([false])
    expect(w.find('.obp-controls').text()).toContain('免费试玩*试玩抽赏结果算法与真实抽赏相同')
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(requestsTo('/fudai/try-lucky', 'POST').map((r) => r.body)).toEqual([{ page_uuid: 'ph-9' }])
    expect(openCards(w)).toEqual([true])
    expect(w.emitted('fudaiDemoPlaySuccess')).toHaveLength(1)
  })

  it('a refused demo draw toasts its message and keeps the card face down; the lock lasts 800 ms', async () => {
    script({ method: 'POST', path: '/fudai/try-lucky', code: 10097, message: '今日试玩机会用完了' })
    const w = reveal({ isFudaiDemoPlay: true, pageUuid: 'ph-9', order: null })
    await wait(2200)
    await w.find('.obp-controls button').trigger('click')
    await settle()
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(requestsTo('/fudai/try-lucky', 'POST')).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['今日试玩机会用完了'])
    expect(openCards(w)).toEqual([false])
    await wait(800)
    await w.find('.obp-controls button').trigger('click')
    await settle()
    expect(requestsTo('/fudai/try-lucky', 'POST')).toHaveLength(2)
  })
})

describe('a new-user campaign module', () => {
  const record = { uuid: 'mr-1', price: 990, auto_closed_at: '2099-01-01 00:00:00', skus: [prize('新人奖')] }
  const coupon = { id: 55, base_coupon: { discount_type: 0 } }

  it('takes the tried record with its coupon preview; "再来一发" and "立即付款" report payNow', async () => {
    setStorageSync('is_use_redpack', 1)
    script({ method: 'POST', path: '/market/activity/order/preview', data: { order: { pay_money_price: 490, pay_points_price: 0 } } })
    const w = reveal({ order: {}, fudaiItem: { prev_res: { record, coupon } } })
    await settle()
    expect(requestsTo('/market/activity/order/preview', 'POST').map((r) => r.body)).toEqual([{ user_record_uuid: 'mr-1', coupon_id: 55, is_use_redpack: 1, is_use_score: 0, is_use_points: 1 }])
    expect(requestsTo('/asset/package', 'GET')).toHaveLength(0)
    await wait(2200)
    await w.find('.obp-controls button').trigger('click')
    await settle()
    const area = w.find('.obp-new-user')
    expect(area.text()).toContain('继续付款剩余时间')
    expect(area.text()).toContain('满减券')
    expect(area.find('.obp-new-user__btn--pay').text()).toContain('立即付款')
    await area.findAll('button')[0].trigger('click')
    await area.find('.obp-new-user__btn--pay').trigger('click')
    expect(w.emitted('payNow')).toEqual([[{ countDownStatus: 'second_coming' }], [{ uuid: 'mr-1', countDownStatus: 'working' }]])
  })

  it('once every module is tried: the campaign’s two buttons instead of "再来一发"', async () => {
    setStorageSync('has_auto_open_prize', true)
    const buttons = { button1: { text: '去首页逛逛', guide_text: '更多福利', link: { type: 'path', path: '/pages/index/index' } }, button2: { text: '查看我的盒柜', link: { type: 'path', path: '/pages/myBox/index' } } }
    const w = reveal({ order: {}, fudaiItem: { prev_res: { record }, user_record_all: 1, result_button_config: buttons } })
    await wait(2300)
    const area = w.find('.obp-new-user')
    expect(area.text()).not.toContain('再来一发')
    await area.findAll('button')[0].trigger('click')
    await area.find('.obp-new-user__line').trigger('click')
    expect(w.emitted('handleToLink')).toEqual([[buttons.button1.link], [buttons.button2.link]])
  })

  it('a module tried before shows the waiting animation and the leave link only', async () => {
    const w = reveal({ order: {}, fudaiItem: { user_record: { uuid: 'x' }, prev_res: { record } } })
    await wait(2000)
    expect(w.find('.obp-leave').classes()).toContain('is-shown')
    expect(cardsOf(w)).toHaveLength(0)
  })
})

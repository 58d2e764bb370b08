import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createAudioFake, installAudio, webAudio } from '@/platform/audio'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { normalizeSetting, store, useAppStore } from '@/store'
import { toLink, uniShare } from '@/utils/mixin'
import { handleToBack } from '@/utils/tool'
import OpenBoxPopup2 from './OpenBoxPopup2.vue'

vi.mock('@/utils/tool', async (original) => ({ ...(await original<typeof import('@/utils/tool')>()), handleToBack: vi.fn() }))
vi.mock('@/utils/mixin', async (original) => ({ ...(await original<typeof import('@/utils/mixin')>()), toLink: vi.fn(async () => true), uniShare: vi.fn(async () => undefined) }))

let ui: UiFake
let wrapper: VueWrapper | null = null

beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  installAudio(createAudioFake())
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  settings({})
  script({ method: 'GET', path: '/setting/btn_config', data: { setting: { is_show_title: 1 } } })
  vi.mocked(toLink).mockClear()
  vi.mocked(uniShare).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  installAudio(webAudio)
  vi.useRealTimers()
})

function settings(over: Record<string, unknown>) {
  useAppStore().setting = normalizeSetting({ consign_sale_config_new: { show_consign_sale: 1, show_notion: '' }, ...over })
}
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

const ORDER = 5151
const prize = (title: string, more: Record<string, unknown> = {}) => ({ id: 11, title, thumb: 'demo/prize-1.png', total: 1, sku_level: 1, options: { shang_title: '普通款' }, display_money_price: 990, consign_money: 9.9, ...more })

/** A reveal whose prizes are shown face up at once (the auto-open road), past its opening. */
async function shown(pkg: Record<string, unknown>, props: Record<string, unknown> = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  script({ method: 'GET', path: '/asset/package', data: { id: 1, status: 9, skus: [prize('甲')], ...pkg } })
  wrapper = mount(OpenBoxPopup2, { props: { pSource: 'fudai', fudaiType: 0, order: { id: ORDER, quickly_open: 1 }, info: { uuid: 'U', money_price: 990 }, ...props }, attachTo: document.body })
  await settle()
  await vi.advanceTimersByTimeAsync(2300)
  await settle()
  vi.useRealTimers()
  return wrapper
}
const buttons = (w: VueWrapper) => w.findAll('.obp-buttons button').map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('.obp-buttons button').find((b) => b.text() === text)!
/** A tap on an element (a native click: the buttons' handlers run as a person's tap runs them). */
async function press(el: { element: Element }): Promise<void> {
  ;(el.element as HTMLElement).click()
  await settle()
}
const toasts = () => ui.toasts.map((t) => t.title)
const BTNS = [
  { type: 1, title: '再来一发', mode: 'default' },
  { type: 6, title: '一键寄售' },
  { type: 4, title: '收下' },
]

describe('the result buttons', () => {
  it('in a trial host, the one button "试玩不发货哦~" goes back', async () => {
    vi.mocked(handleToBack).mockClear()
    const w = await shown({}, { tryMode: true })
    expect(buttons(w)[0]).toBe('试玩不发货哦~')
    await press(button(w, '试玩不发货哦~'))
    expect(handleToBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a lucky bag', {}, {}, ['再来一发', '一键寄售', '收下']],
    ['a Steam bag (type 1)', { fudaiType: 1 }, {}, ['再来一发', '收下']],
    ['consigning switched off', {}, { consign_sale_config_new: { show_consign_sale: 0 } }, ['再来一发', '收下']],
  ])('type 6 for %s', async (_name, props, setting, expected) => {
    settings(setting)
    const w = await shown({ btn_config: BTNS }, props)
    expect(buttons(w)).toEqual(expected)
  })

  it('from the order list only "去盒柜" shows, even with result buttons', async () => {
    script({ method: 'GET', path: `/asset/package/${ORDER}`, data: { status: 9 } })
    const w = await shown({ btn_config: BTNS }, { order: { id: ORDER, isOrderList: 1, quickly_open: 1 } })
    expect(buttons(w)).toEqual(['去盒柜'])
    expect(w.find('.obp-fast').exists()).toBe(false)
  })

  it('with the fast switch on, "再来一发" shows the mask and sends fastAgain, never again; refresh follows', async () => {
    setStorageSync('fast_open_prize', true)
    const w = await shown({})
    expect(buttons(w)).toEqual(['再来一发'])
    await press(button(w, '再来一发'))
    expect(w.emitted('fastAgain')).toHaveLength(1)
    expect(w.emitted('again')).toBeUndefined()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(ui.loading).toBe(true)
    // the switch flips and is stored
    await press(w.find('.obp-fast'))
    await press(w.find('.obp-fast'))
    await press(button(w, '再来一发'))
    expect(w.emitted('fastAgain')).toHaveLength(1)
  })

  it('"当前奖品不可寄售" when the package has no consignable prize', async () => {
    const w = await shown({ btn_config: BTNS, consign_total: 0 })
    await press(button(w, '一键寄售'))
    expect(toasts()).toEqual(['当前奖品不可寄售'])
    expect(requestsTo('/asset/package-skus', 'GET')).toHaveLength(0)
  })

  it.each([
    ['a refused consent reloads nothing', { code: 10402, message: '请稍后再试' }, ['请稍后再试'], 0],
    ['an agreed consent reloads the settings', { code: 0, data: null }, [], 1],
  ])('%s', async (_name, reply, toastsShown, reloads) => {
    settings({ consign_sale_config_new: { show_consign_sale: 1, show_notion: '寄售须知：寄售后不可撤回' } })
    script({ method: 'POST', path: '/asset/consign/confirm', ...reply })
    const w = await shown({ btn_config: BTNS, consign_total: 1 })
    await press(button(w, '一键寄售'))
    await settle()
    const dialog = [...document.body.querySelectorAll('.content-dialog')].find((d) => d.textContent?.includes('寄售功能'))!
    expect(dialog.textContent).toContain('寄售须知：寄售后不可撤回')
    // tapped twice before the dialog has gone: one answer
    const agree = dialog.querySelector('.content-dialog__btn--right') as HTMLElement
    agree.click()
    agree.click()
    await settle()
    expect(requestsTo('/asset/consign/confirm', 'POST').map((r) => r.body)).toEqual([{ type: 10, agree: 1 }])
    expect(toasts()).toEqual(toastsShown)
    expect(requestsTo('/setting', 'GET')).toHaveLength(reloads)
    expect(requestsTo('/asset/package-skus', 'GET')).toHaveLength(0)
  })
})

describe('consigning on the spot', () => {
  const items = [
    { id: 11, title: '甲', total: 2, consign_money: 19.99 },
    { id: 12, title: '乙', total: 1, consign_money: 0.575 },
  ]

  it('matches the order’s units to the cards with exact hundredths; none chosen says "请选择奖品"', async () => {
    script({ method: 'GET', path: '/asset/package-skus', data: { list: items } })
    const w = await shown({ btn_config: BTNS, consign_total: 3, skus: [prize('甲', { total: 2 }), prize('乙', { id: 12 }), prize('丙', { id: 13 })] })
    await press(button(w, '一键寄售'))
    await settle()
    expect(requestsTo('/asset/package-skus', 'GET').map((r) => r.query)).toEqual([
      { collapsed: '0', consign_order_id: String(ORDER), is_consign_sale: '1', per_page: '99', page: '1', status: 'all' },
    ])
    const cards = w.findAll('.obp-grid--consign .obp-card')
    expect(cards.map((c) => c.find('.obp-card__title').text())).toEqual(['甲', '甲', '乙'])
    // 19.99 yuan are 1999 hundredths, 0.575 are 58: shown as points
    expect(cards.map((c) => c.find('.obp-card__price').text().replace(/\s+/g, ''))).toEqual(['寄售可获得:1,999积分', '寄售可获得:1,999积分', '寄售可获得:58积分'])
    expect(buttons(w)).toEqual(['取消寄售', '立即寄售'])
    for (const c of cards) await press(c)
    await press(button(w, '立即寄售'))
    expect(toasts()).toEqual(['请选择奖品'])
    expect(w.find('.all-sale-popup').exists()).toBe(false)
  })
})

describe('sharing a prize', () => {
  it('a 超神款 of 1200 fen shares its title and the bag’s path, the uuid encoded', async () => {
    const w = await shown({ skus: [prize('神', { options: { shang_title: '超神款' }, display_money_price: 1200, is_showoff: 1 })] }, { info: { uuid: 'U', money_price: 990 } })
    await w.find('.obp-card__share').trigger('click')
    expect(vi.mocked(uniShare).mock.calls[0][0]).toMatchObject({ title: '欧气爆棚！我居然中了价值12.00的超神款商品！', path: '/pages/fudai/detail?uuid=U&invite_node=fudai-U' })
    wrapper?.unmount()
    const v = await shown({ skus: [prize('神', { is_showoff: 1 })] }, { info: { uuid: 'a&b c' } })
    await v.find('.obp-card__share').trigger('click')
    expect(vi.mocked(uniShare).mock.calls[1][0].path).toBe('/pages/fudai/detail?uuid=a%26b%20c&invite_node=fudai-a%26b%20c')
  })

  it('a lucky-bag prize without is_showoff has no share button', async () => {
    const w = await shown({ skus: [prize('甲')] })
    expect(w.find('.obp-card__share').exists()).toBe(false)
  })
})

describe('demo buttons', () => {
  it.each([
    ['no draws left: the second button follows path2', 0, '玩岚栖免费版', 'path2'],
    ['draws left: "再试一次" asks the host', 2, '再试一次', null],
  ])('%s', async (_name, left, text, follows) => {
    const path2 = { type: 'path', path: '/pages/index/index' }
    settings({ fudai_demo_play: { path2 } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    script({ method: 'POST', path: '/fudai/try-lucky', data: { sku: prize('试玩奖') } })
    wrapper = mount(OpenBoxPopup2, { props: { pSource: 'fudai', isFudaiDemoPlay: true, pageUuid: 'ph-1', try_remaining_count: left, order: null, info: { uuid: 'U' } }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(2200)
    await wrapper.find('.obp-controls button').trigger('click')
    await settle()
    vi.useRealTimers()
    const w = wrapper
    expect(buttons(w)).toEqual(['来把真的', text])
    if (left === 0) expect(w.text()).toContain('免费得mate 60 pro')
    else expect(w.text()).toContain(`*今日剩余 ${left} 次`)
    await press(button(w, text))
    if (follows) expect(vi.mocked(toLink)).toHaveBeenCalledWith(path2)
    else expect(w.emitted('isFudaiDemoPlayAgain')).toHaveLength(1)
    // "来把真的" without path1 closes
    await press(button(w, '来把真的'))
    expect(w.emitted('close')).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { normalizeSetting, store, useAppStore } from '@/store'
import type { Fudai } from '@/types/fudai'
import OpenBoxButton from './OpenBoxButton.vue'
import { startTimeText } from './openBoxButton'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockClear()
  store.commit('SET_TOKEN', 'demo-token-10001')
})
afterEach(() => vi.useRealTimers())

const options = [
  { title: '一发', total: 1, money_price: 990 },
  { title: '五发', total: 5, money_price: 4950, discount_money_price: 4500, is_discount: 1 },
  { title: '十发', total: 10, money_price: 9900, is_discount: 1, is_discount_text: '九折' },
]
const bag = (over: Partial<Fudai> = {}): Fudai => ({ id: 1, uuid: 'b', money_price: 990, total_list: options, ...over })

/** Mounted, then the page's first raise of `isFreshCount` (as after its first load). */
async function buttons(props: Record<string, unknown>) {
  const w = mount(OpenBoxButton, { props: { uiStyle: 1, ...props } })
  await w.setProps({ isFreshCount: 1 })
  return w
}
const pays = (w: ReturnType<typeof mount>) => (w.emitted('pay') ?? []).map((e) => e[0])

describe('the start-time text', () => {
  it.each([
    ['a start ahead', '2027-03-09 08:05:00', '3月9日 08:05'],
    ['a start passed', '2026-12-31 23:59:00', ''],
    ['no start', undefined, ''],
    ['an unreadable start', '下周', ''],
  ])('%s', (_c, at, text) => {
    expect(startTimeText(at, new Date(2027, 0, 1, 12).getTime())).toBe(text)
  })
})

describe('OpenBoxButton forms', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12))
  })

  it('a bag opening later shows only the pre-sale button, the text fixed until the page raises its counter', async () => {
    const w = await buttons({ info: bag({ start_at: '2027-03-09 08:05:00' }), fudaiType: 1 })
    expect(w.attributes('data-form')).toBe('presale')
    expect(w.findAll('button')).toHaveLength(1)
    expect(w.get('.obb-presale__text').text()).toBe('3月9日 08:05 开售，敬请期待')
    vi.setSystemTime(new Date(2027, 2, 10))
    await w.vm.$nextTick()
    expect(w.attributes('data-form')).toBe('presale')
    await w.setProps({ isFreshCount: 2 })
    expect(w.attributes('data-form')).toBe('steam')
  })

  it.each([
    ['the bag limit', { per_user_limit: 5 }, 0, '开启福袋(限购5发)'],
    ['the settings limit', {}, 3, '开启福袋(限购3发)'],
    ['no limit', {}, 0, '开启福袋'],
  ])('a Steam bag with %s', async (_c, over, limit, text) => {
    useAppStore().setting = normalizeSetting({ steam_fudai_sale_limit: { limit_total: limit } })
    const w = await buttons({ info: bag(over), fudaiType: 1, uiStyle: 3 })
    expect(w.get('.obb-steam__text').text()).toBe(text)
  })

  it('the Steam button takes its unit from the settings and dims once the limit is used', async () => {
    useAppStore().setting = normalizeSetting({ KELO_GLOBAL: { fudai_config: { limitation: { unit: '次' } } } })
    const w = await buttons({ info: bag({ per_user_limit: 2, is_off_steam_limit: true }), fudaiType: 1, uiStyle: 3 })
    expect(w.get('.obb-steam__text').text()).toBe('开启福袋(限购2次)')
    expect(w.get('.obb-steam').classes()).toContain('is-dimmed')
  })

  it('a normal bag with a limit shows one button without suffix and sends the first option', async () => {
    const w = await buttons({ info: bag({ per_user_limit: 5 }), fudaiType: 0 })
    expect(w.findAll('button')).toHaveLength(1)
    expect(w.get('.obb-single__text').text()).toBe('开启福袋')
    await w.get('button').trigger('click')
    expect(pays(w)).toEqual([options[0]])
  })

  it('one button per option: titles, prices, the badge "惠" or its own text', async () => {
    const w = await buttons({ info: bag(), fudaiType: 0 })
    const rows = w.findAll('.obb-option')
    expect(rows.map((r) => r.get('.obb-option__title').text())).toEqual(['一发', '五发', '十发'])
    expect(rows[0].get('.price-display').text()).toBe('￥9.90')
    expect(rows[1].get('.price-display').text()).toContain('￥45.00')
    expect(rows.map((r) => (r.find('.obb-option__badge').exists() ? r.get('.obb-option__badge').text() : ''))).toEqual(['', '惠', '九折'])
  })

  it('a card bag shows the options of its mode; "more" has no price', async () => {
    const info = bag({ card_package_custom_total: [{ title: '一包', total: 1, money_price: 590 }, { title: '多包', total: 1, btn_type: 'more' }], card_box_custom_total: [{ title: '一盒', total: 1, money_price: 5900 }] })
    const w = await buttons({ info, fudaiType: 0, uiStyle: 4 })
    const rows = w.findAll('.obb-option')
    expect(rows.map((r) => r.find('.price-display').exists())).toEqual([true, false])
    expect(rows[1].text()).toBe('多包')
    await w.setProps({ cardBox: true })
    expect(w.findAll('.obb-option').map((r) => r.get('.obb-option__title').text())).toEqual(['一盒'])
  })

  it('an unknown skin leaves the row empty', async () => {
    const w = await buttons({ info: bag(), uiStyle: 0 })
    expect(w.findAll('button')).toHaveLength(0)
  })

  it('new-user mode: the try button alone, sending the first option with newUserFudai 1', async () => {
    const w = await buttons({
      info: bag({ start_at: '2027-03-09 08:05:00', per_user_limit: 5 }),
      fudaiType: 1,
      fudaiItem: { fudai_uuid: 'b' },
      pay_rule: { is_show_room_purchase_remind: 1, room_purchase_remind: '理性消费' },
    })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['免费试玩 满意付款 限时包邮'])
    expect(w.find('.open-box-button__remind').exists()).toBe(false)
    await w.get('button').trigger('click')
    expect(pays(w)).toEqual([{ ...options[0], newUserFudai: 1 }])
  })

  it('the purchase reminder below the buttons when switched on', async () => {
    const w = await buttons({ info: bag(), pay_rule: { is_show_room_purchase_remind: 1, room_purchase_remind: '未成年人禁止购买' } })
    expect(w.get('.open-box-button__remind').text()).toBe('未成年人禁止购买')
    await w.setProps({ pay_rule: { is_show_room_purchase_remind: 0, room_purchase_remind: '未成年人禁止购买' } })
    expect(w.find('.open-box-button__remind').exists()).toBe(false)
  })
})

describe('OpenBoxButton taps', () => {
  it('option taps 300 ms apart give one pay; one 600 ms after the first gives another', async () => {
    vi.useFakeTimers()
    const w = await buttons({ info: bag() })
    const rows = w.findAll('.obb-option')
    await rows[0].trigger('click')
    vi.advanceTimersByTime(300)
    await rows[1].trigger('click')
    vi.advanceTimersByTime(300)
    await rows[2].trigger('click')
    expect(pays(w)).toEqual([options[0], options[2]])
  })

  it('one-button forms report every tap', async () => {
    const w = await buttons({ info: bag({ per_user_limit: 5 }) })
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    expect(pays(w)).toHaveLength(2)
  })

  it('signed out, every form opens the login page and sends no pay', async () => {
    store.commit('SET_TOKEN', '')
    for (const props of [{ info: bag() }, { info: bag({ per_user_limit: 5 }) }, { info: bag(), fudaiItem: {} }, { info: bag(), fudaiType: 1 }]) {
      const w = await buttons(props)
      await w.get('button').trigger('click')
      expect(pays(w)).toEqual([])
    }
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(Array(4).fill('/pages/login/app'))
  })
})

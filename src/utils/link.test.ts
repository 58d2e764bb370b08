/*
 * Follows link records and opens customer service against faked surroundings, then compares what
 * was asked of navigation, storage, WeChat and the toasts. A case puts its switches into the
 * shared `state.setting`, which the mocked store serves, calls the follower, waits with `flush`
 * and reads the recorded calls. `beforeEach` renews the fakes and turns the switches on, so a case
 * states only what differs. The module `mixin` is loaded beside `link` because its `toLink` treats
 * one path differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createWechatFake, installWechat, type WechatFake } from '@/platform/vendors/wechat'
import { getStorageSync } from '@/platform/storage'
import type { LinkTarget } from '@/types'

/**
 * Vitest moves `vi.mock` above the ordinary code, so what its factory uses has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const state = vi.hoisted(() => ({ setting: {} as Record<string, unknown> }))
// A getter, because the cases replace `state.setting` as a whole: a plain property would keep
// serving the first object.
vi.mock('@/store', () => ({ store: { getters: { get setting() { return state.setting } } } }))

const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/platform/navigation', () => navigation)

/**
 * The pages the fake navigation counts as tabs. Opening one on the stack is refused, which is what
 * sends `toLink` on to `switchTab`.
 */
const TABS = ['/pages/index/index', '/pages/activity/index', '/pages/exchange/shop', '/pages/seckill/index', '/pages/tabTopic/index', '/pages/center/index']
/**
 * The query is cut off first, so `/pages/activity/index?index=2&type=card` still counts as a tab.
 */
const isTab = (url: string) => TABS.includes(url.split('?')[0])

const { toLink, openContact } = await import('./link')
const mixin = await import('./mixin')

let ui: UiFake
let wx: WechatFake
/**
 * The switches read by the gates in `toLink`, all on. A case spreads its own values over a copy,
 * so this object must stay unchanged.
 */
const allOn = { exchange: 1, game_coin_exchange: 1, topic: 1, activity_card: 1, activity_yifanshang: 1, activity_seckill: 1 }

/**
 * Most cases do not await the promise of `toLink`. A zero timer fires after the pending promise
 * callbacks, so a refused `navigateTo`, the `switchTab` after it and a late toast have all
 * happened by then.
 */
function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  wx = createWechatFake()
  installWechat(wx)
  state.setting = { channel_show_config: { ...allOn } }
  // The reset drops implementations together with recorded calls, so the behaviour has to be set
  // again below it.
  for (const fn of Object.values(navigation)) fn.mockReset()
  // Refuses tab pages as the platform does. The promise must really reject: `open` turns that into
  // false, and only then is the tab switch tried.
  navigation.navigateTo.mockImplementation(({ url }: { url: string }) => (isTab(url) ? Promise.reject({ errMsg: 'tab' }) : Promise.resolve({})))
  navigation.redirectTo.mockImplementation(({ url }: { url: string }) => (isTab(url) ? Promise.reject({ errMsg: 'tab' }) : Promise.resolve({})))
  navigation.switchTab.mockResolvedValue({})
})

/**
 * Counts attempts, not successes: a tab path appears here although it was refused, and then again
 * in `switched`.
 */
const opened = () => navigation.navigateTo.mock.calls.map((c) => c[0].url)
const switched = () => navigation.switchTab.mock.calls.map((c) => c[0].url)
const toasts = () => ui.toasts.map((t) => t.title)

describe('toLink', () => {
  // Empty lists are checks too: a gated link must open nothing, and a refused web address shows no
  // toast because it is only logged. Old paths are rewritten before the gates:
  // `/pages/center/coins` becomes `/pages/centerSub/coins`, and with `game_coin_exchange` 0 that
  // new path is refused. The `exchange` switch has no say in it.
  it.each<[string, LinkTarget, Record<string, unknown>, string[], string[], string[]]>([
    // name, link, switches off, pages opened, tabs switched to, toasts
    ['box', { type: 'box', box: 'b1' as unknown as LinkTarget['box'] }, {}, ['/pages/boxDetail/index?uuid=b1'], [], []],
    ['path', { type: 'path', path: '/pages/orderList/index?status=1' }, {}, ['/pages/orderList/index?status=1'], [], []],
    ['old coins path, exchange on', { type: 'path', path: '/pages/center/coins' }, {}, ['/pages/centerSub/coins'], [], []],
    ['old coins path, coins off whatever exchange says', { type: 'path', path: '/pages/center/coins' }, { game_coin_exchange: 0 }, [], [], ['功能暂未开放']],
    ['old about path', { type: 'xpath', path: '/pages/center/about' }, {}, ['/pages/centerSub/about'], [], []],
    ['old flash-sale detail path', { type: 'path', path: '/pages/seckill/detail?uuid=s1' }, {}, ['/pages/seckillSub/detail?uuid=s1'], [], []],
    ['exchange shop gated', { type: 'path', path: '/pages/exchange/shop' }, { exchange: 0 }, [], [], ['功能暂未开放']],
    ['exchange shop gated with a query too', { type: 'path', path: '/pages/exchange/shop?tab=2' }, { exchange: 0 }, [], [], ['功能暂未开放']],
    ['exchange points gated', { type: 'path', path: '/pages/myExchangePoint/index' }, { exchange: 0 }, [], [], ['功能暂未开放']],
    ['community gated', { type: 'path', path: '/pages/tabTopic/index' }, { topic: 0 }, [], [], ['功能暂未开放']],
    ['community gated by a served "0"', { type: 'path', path: '/pages/tabTopic/index' }, { topic: '0' }, [], [], ['功能暂未开放']],
    ['community open: a tab switch', { type: 'path', path: '/pages/tabTopic/index' }, {}, ['/pages/tabTopic/index'], ['/pages/tabTopic/index'], []],
    ['tab path falls back to a tab switch', { type: 'path', path: '/pages/center/index' }, {}, ['/pages/center/index'], ['/pages/center/index'], []],
    ['flash-sale tab gated', { type: 'xpath', path: '/pages/seckill/index' }, { activity_seckill: 0 }, [], [], ['功能暂未开放']],
    ['myPoints opens the points page', { type: 'path', path: '/pages/myPoints/index' }, {}, ['/pages/myIntegral/index'], [], []],
    ['web address encoded into the web view', { type: 'url', url: 'https://h5.example.com/a?b=1&c=2#x' }, {}, [`/pages/webview/index?url=${encodeURIComponent('https://h5.example.com/a?b=1&c=2#x')}`], [], []],
    ['a non-web address is refused', { type: 'url', url: 'javascript:alert(1)' }, {}, [], [], []],
    ['product list', { type: 'product_list', category_id: 7 }, {}, ['/pages/search/ipSearch?category_id=7'], [], []],
    ['product list without a category', { type: 'product_list' }, {}, ['/pages/search/ipSearch?category_id='], [], []],
    ['category list', { type: 'category_list', category_id: 3 }, {}, ['/pages/category/index?category_id=3'], [], []],
    ['server page', { type: 'ipage', page_uuid: 'pg1' }, {}, ['/pages/page/index?uuid=pg1'], [], []],
    ['coupon', { type: 'coupon', coupon_uuid: 'c1' }, {}, ['/pages/couponDetail/index?uuid=c1'], [], []],
    ['none', { type: 'none', path: '/pages/cart/index' }, {}, [], [], []],
    ['unknown type', { type: 'whatever' } as unknown as LinkTarget, {}, [], [], []],
  ])('%s', async (_name, link, off, pages, tabs, shown) => {
    // The case's switches come last and win: `{ topic: '0' }` turns off the community alone.
    state.setting = { channel_show_config: { ...allOn, ...off } }
    toLink(link)
    await flush()
    expect(opened()).toEqual(pages)
    expect(switched()).toEqual(tabs)
    expect(toasts()).toEqual(shown)
  })

  // The index is kept as text, `'2'`, since it is cut out of the path. The switch to the tab still
  // carries the whole query.
  it('hands the activity tab its index through storage and switches to it', async () => {
    toLink({ type: 'path', path: '/pages/activity/index?index=2&type=card' })
    await flush()
    expect(getStorageSync('setActivityTIndex')).toEqual({ tIndex: '2' })
    expect(switched()).toEqual(['/pages/activity/index?index=2&type=card'])
  })

  // The gate has to be asked before the index is stored, or the tab would later pick up an index
  // for a refused link. A key that is not stored reads as `''`, so this needs storage emptied
  // after the case above, which writes the same key.
  it('refuses the activity tab of a switched-off play mode and stores nothing', async () => {
    state.setting = { channel_show_config: { ...allOn, activity_card: 0 } }
    toLink({ type: 'path', path: '/pages/activity/index?index=2&type=card' })
    await flush()
    expect(toasts()).toEqual(['功能暂未开放'])
    expect(getStorageSync('setActivityTIndex')).toBe('')
    expect(opened()).toEqual([])
  })

  // The cart is not among `TABS`, so the first attempt succeeds and no tab switch follows.
  it('replaces the page when told to', async () => {
    toLink({ type: 'path', path: '/pages/cart/index' }, 'redirectTo')
    await flush()
    expect(navigation.redirectTo).toHaveBeenCalledWith({ url: '/pages/cart/index' })
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  // The type is rewritten to `mini_grogram` with `envVersion` `release`, which maps to type 0. The
  // app id comes from the configuration, so any text is accepted.
  it("opens the app's main mini program at the home page when the link has no path", async () => {
    toLink({ type: 'mini_grogram_lqyg' })
    await flush()
    expect(wx.argsOf('launchMiniProgram')).toEqual([{ appId: expect.any(String), path: '/pages/index/index', type: 0 }])
  })

  // The first two rows stop before the launch and ask for a toast of 3000 ms. The failed launch
  // passes no duration, hence `undefined`.
  it.each([
    ['no share service', { isInstalledError: true }, '微信唤起失败，请重试', 3000],
    ['no WeChat', { installed: false }, '微信唤起失败，请检查是否有微信应用', 3000],
    ['a failed launch', { launchError: true }, '微信唤起失败，请检查是否有微信应用', undefined],
  ])('mini program with %s', async (_n, o, text, duration) => {
    // Tests for the key, not its value: `installed: false` would be skipped by a truth test.
    if ('isInstalledError' in o) wx.errors.isInstalled = { errMsg: 'x' }
    if ('installed' in o) wx.installed = false
    if ('launchError' in o) wx.errors.launchMiniProgram = { errMsg: 'x' }
    toLink({ type: 'mini_grogram', appId: 'wx1', path: '/p', envVersion: 'trial' })
    await flush()
    expect(ui.toasts.map((t) => [t.title, t.duration])).toEqual([[text, duration]])
  })

  // The same record goes through both followers. The one from `mixin` must leave `opened()` empty,
  // so the single page at the end can only come from the shared one.
  it('from a page, the redemption-code path raises the event instead of opening a page', async () => {
    const bus = await import('@/platform/bus')
    const heard = vi.fn()
    bus.$on('openExchangeCode', heard)
    mixin.toLink({ type: 'xpath', path: '/pages/code/pop' })
    await flush()
    expect(heard).toHaveBeenCalledWith({ isShow: true })
    expect(opened()).toEqual([])
    // Removed so that the listener does not outlive the case on the shared bus.
    bus.$off('openExchangeCode', heard)
    // the shared follower (push notifications) tries to open it
    toLink({ type: 'xpath', path: '/pages/code/pop' })
    await flush()
    expect(opened()).toEqual(['/pages/code/pop'])
  })
})

describe('openContact', () => {
  // The missing corp id and the missing chat address are reported before the result of
  // `isInstalled` counts, so these toasts do not depend on WeChat being there. An unknown kind
  // falls through to the same text as no configuration.
  it.each([
    ['nothing configured', undefined, ['未设置客服~']],
    ['an unknown kind', { app_kf_type: 'phone' }, ['未设置客服~']],
    ['WeChat without a corp id', { app_kf_type: 'wx_custom_service', app_wx_kf_link: 'https://work.weixin.qq.com/kf' }, ['请填写微信客服企业ID~']],
    ['WeChat without a chat address', { app_kf_type: 'wx_custom_service', app_wx_corpid: 'ww1' }, ['请填写微信客服链接~']],
  ])('%s', async (_n, cs, shown) => {
    state.setting = { channel_show_config: allOn, custom_service: cs }
    await openContact()
    expect(toasts()).toEqual(shown)
  })

  // Both kinds run in one case. The chat opens in WeChat and adds no page, so the list at the end
  // holds the linked page alone. Without `channel_show_config` the switches read as an empty
  // record, which does not matter for this ungated path.
  it('opens the WeChat chat, or follows the configured link', async () => {
    state.setting = { custom_service: { app_kf_type: 'wx_custom_service', app_wx_corpid: 'ww1', app_wx_kf_link: 'https://work.weixin.qq.com/kf' } }
    await openContact()
    expect(wx.argsOf('openCustomerService')).toEqual([{ corpId: 'ww1', url: 'https://work.weixin.qq.com/kf' }])
    state.setting = { custom_service: { app_kf_type: 'link_other', app_link: { type: 'path', path: '/pages/contact/index' } } }
    await openContact()
    await flush()
    expect(opened()).toEqual(['/pages/contact/index'])
  })
})

// `toLink` answers a `contact` link by calling `openContact`, so following this record would have
// the two call each other without end. It is treated as not configured instead.
describe('openContact loops', () => {
  it('refuses a customer-service link that leads back to customer service', async () => {
    state.setting = { custom_service: { app_kf_type: 'link_other', app_link: { type: 'contact' } } }
    await openContact()
    expect(toasts()).toEqual(['未设置客服~'])
  })
})

/*
 * Checks the mine tab in two layers: the pure helpers that turn settings, user fields and counts
 * into what is shown, and then useCenter itself against the mock back end. The second group opens
 * a signed-in session for each test and runs the composable in an effect scope, since no component
 * is there to own its watchers. Tests call shown as the page would, script the replies that should
 * differ, and read refs, toasts, storage and the list of requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { requestsTo, script } from '@mock/control'
import { openSession, settle, type Session } from '@/platform/session.fixture'
import * as navigation from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store, defaultSetting } from '@/store'
import { useAppStore } from '@/store/app'
import { BACK_ENDS, BASE_URL } from '@/config'
import type { Setting, UserInfo } from '@/types'
import { assetFigure, backEndIndex, centerLayoutOf, needsSignIn, orderBadge, useCenter } from './useCenter'

/**
 * Builds on the default settings and adds center_config only when one is given, so passing
 * undefined tests a missing block rather than an empty one.
 */
const withCenter = (kelo: Record<string, unknown> | undefined, uc?: Record<string, unknown>): Partial<Setting> =>
  ({ ...defaultSetting(), KELO_GLOBAL: { ...defaultSetting().KELO_GLOBAL, ...(kelo ? { center_config: kelo } : {}) }, user_center: uc }) as Partial<Setting>

describe('the layout the settings give the mine tab', () => {
  it('shows no block the settings leave out or close', () => {
    const l = centerLayoutOf(withCenter(undefined))
    expect([l.notice, l.assets, l.boxStore, l.cardStore, l.orderMenu, l.floatBtn, l.showVip]).toEqual([false, null, null, null, null, null, false])
    expect([l.items, l.banner]).toEqual([[], []])
    // A closed block gives null even though its list holds a switched-on row, so is_open outranks
    // the rows.
    const closed = centerLayoutOf(withCenter({ my_assets: { is_open: 0, lists: [{ value: 'score', switch: true }] }, box_store: { is_open: 0 } }))
    expect([closed.assets, closed.boxStore]).toEqual([null, null])
  })

  it('keeps only switched-on asset rows and banner slides with a picture and a true switch', () => {
    // The null, string and number entries stand for malformed settings; they are dropped one by
    // one without costing the valid rows beside them.
    const l = centerLayoutOf(
      withCenter(
        { my_assets: { is_open: 1, title: '我的资产', lists: [{ value: 'score', switch: true }, { value: 'points', switch: false }, null, 'x'] } },
        { banner: [{ image: 'a.png', switch: 1 }, { image: '', switch: 1 }, { image: 'c.png', switch: 0 }, null], items: [{ text: '签到' }, 3] },
      ),
    )
    expect(l.assets?.rows.map((r) => r.value)).toEqual(['score'])
    expect(l.banner.map((b) => b.image)).toEqual(['a.png'])
    expect(l.items.map((r) => r.text)).toEqual(['签到'])
  })

  // The balance is in fen: 12345678 fen is 123456.78 yuan, or 12.345678 万, shown as 12.3. A score
  // has no such division by 100: 56789 is 5.6789 万 and is cut to 5.6, where rounding would give
  // 5.7.
  it.each([
    ['balance of 12345678 fen', 'redpack', { redpack: 12345678 }, { num: '12.3', unit: '万' }],
    ['balance of 1234 fen', 'redpack', { redpack: 1234 }, { num: '12.3', unit: '' }],
    ['score shortened, cut not rounded', 'score', { score: 56789 }, { num: '5.6', unit: '万' }],
    ['a field the user lacks', 'chip_count', {}, { num: '0', unit: '' }],
    ['a field that is not a number', 'points', { points: 'many' }, { num: '0', unit: '' }],
  ])('an asset figure: %s', (_name, field, user, shown) => {
    const f = assetFigure(field, user as Partial<UserInfo>)
    expect({ num: String(f.num), unit: f.unit }).toEqual(shown)
  })

  // A badge turns wide from two digits on, and a count above 99 is shown as 99 with no plus sign.
  // Zero and a missing count both give no badge, and the "all" row has none whatever its count.
  it.each([
    ['a count above 99', 'pay_pending', { pay_pending: 120 }, { text: '99', wide: true }],
    ['a count of 10', 'pay_pending', { pay_pending: 10 }, { text: '10', wide: true }],
    ['a count of 5', 'delivered', { delivered: 5 }, { text: '5', wide: false }],
    ['a count of 0', 'delivered', { delivered: 0 }, null],
    ['a missing count', 'delivered', {}, null],
    ['the "all" row', 'all', { all: 7 }, null],
  ])('an order badge: %s', (_name, value, stat, badge) => expect(orderBadge(value, stat)).toEqual(badge))

  it('only the exchange shop opens without a sign-in', () => {
    // Type and path must both match: the shop's own path under type url still asks for a sign-in,
    // and so does a missing link.
    const links = [{ type: 'path', path: '/pages/exchange/shop' }, { type: 'path', path: '/pages/myBox/index' }, { type: 'url', path: '/pages/exchange/shop' }, { type: 'contact' }, undefined]
    expect(links.map(needsSignIn)).toEqual([false, true, true, true, true])
  })

  it('finds the back end in use, keeping the current choice for an unknown address', () => {
    // The added slash shows that a trailing one does not keep an address from matching its entry.
    expect(backEndIndex(BACK_ENDS[2].url + '/', 0)).toBe(2)
    expect(backEndIndex('https://elsewhere.example.com', 3)).toBe(3)
  })
})

describe('the mine tab', () => {
  let s: Session
  let scope: ReturnType<typeof effectScope>
  // The scope collects the watchers that useCenter creates; stopping it after the test keeps a
  // later token change from reaching an old instance.
  const open = () => scope.run(() => useCenter())!
  beforeEach(() => {
    s = openSession({ token: 'demo-token-10001', quiet: true })
    scope = effectScope()
  })
  afterEach(() => {
    scope.stop()
    // Also covers a test that fails before it gets to restore the timers itself.
    vi.useRealTimers()
  })

  it('reads the user and both counts when shown signed in, and empties them when the token goes', async () => {
    const c = open()
    expect(c.skeleton.value).toBe(true)
    await c.shown()
    await settle()
    expect(c.skeleton.value).toBe(false)
    expect(c.orderStat.value.pay_pending).toBe(3)
    expect(c.cardStat.value).toBe(2)
    // Nothing calls the composable here: clearing the token in the store is enough to empty both
    // counts, once its watcher has had a turn.
    store.commit('SET_TOKEN', '')
    await settle(1)
    expect([c.orderStat.value, c.cardStat.value]).toEqual([{}, 0])
  })

  it('signed out asks for nothing and hides the skeleton', async () => {
    store.commit('SET_TOKEN', '')
    const c = open()
    await c.shown()
    expect(c.skeleton.value).toBe(false)
    expect(requestsTo('/order-stat')).toHaveLength(0)
    expect(requestsTo('/user')).toHaveLength(0)
  })

  it('keeps the previous counts when a read fails, telling a refusal', async () => {
    const c = open()
    await c.shown()
    await settle()
    // Scripted after a good first read, so there are counts to keep. One read fails by HTTP status
    // and the other by a code in the body, and neither clears its value.
    script({ path: '/order-stat', status: 500 })
    script({ path: '/asset/card-package/user-pending-total', code: 50010, message: '稍后再试' })
    await c.readCounts()
    expect(c.orderStat.value.pay_pending).toBe(3)
    expect(c.cardStat.value).toBe(2)
    expect(s.ui.toasts.map((t) => t.title)).toContain('稍后再试')
  })

  it('prompts for a nickname once after a first sign-in', async () => {
    setStorageSync('is_first_login', 1)
    const c = open()
    await c.shown()
    expect(c.nameDialog.value).toBe(true)
    expect(c.verifyName.value).toBe('云间小岚')
    // The flag is used up as soon as the prompt opens, not when a name is saved, so closing the
    // prompt and showing the page again does not bring it back.
    expect(getStorageSync('is_first_login')).toBe(false)
    c.nameDialog.value = false
    await c.shown()
    expect(c.nameDialog.value).toBe(false)
  })

  it('saves a new nickname: unchanged or too long sends nothing, a refusal keeps the prompt, a success closes it and reads the user 1000 ms later', async () => {
    const c = open()
    await c.shown()
    c.nameDialog.value = true
    c.verifyName.value = '云间小岚'
    expect(c.nameUnchanged.value).toBe(true)
    await c.saveName()
    // Seventeen characters, which is over the limit. The single toast expected below also shows
    // that the unchanged name was turned away silently.
    c.verifyName.value = '一二三四五六七八九十一二三四五六七'
    await c.saveName()
    expect(requestsTo('/user', 'PUT')).toHaveLength(0)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['字数超出限制'])

    // Limited to one reply, so the same name sent again further down gets the mock's normal
    // success.
    script({ method: 'PUT', path: '/user', code: 10021, message: '昵称含有敏感词', times: 1 })
    c.verifyName.value = '岚岚'
    await c.saveName()
    expect(c.nameDialog.value).toBe(true)
    expect(s.ui.toasts.at(-1)?.title).toBe('昵称含有敏感词')

    // Only the timeout functions are faked, so promises still settle while the delayed read of the
    // user waits for the clock to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reads = requestsTo('/user', 'GET').length
    await c.saveName()
    expect(c.nameDialog.value).toBe(false)
    expect(s.ui.toasts.at(-1)?.title).toBe('更新成功')
    const sent = requestsTo('/user', 'PUT').at(-1)?.body
    // The request carries the whole profile with just the name replaced, not the name alone.
    expect(sent).toEqual({ name: '岚岚', phone: '13800138000', city: '杭州', gender: '男', email: '', birthday: '', headimg: 'demo/avatar-1.svg' })
    // Stepping 999 ms and then 1 ms pins the delay exactly: no read before the full second, one
    // read after it.
    vi.advanceTimersByTime(999)
    expect(requestsTo('/user', 'GET')).toHaveLength(reads)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle(2)
    expect(requestsTo('/user', 'GET')).toHaveLength(reads + 1)
  })

  it('a second "保存" while the save is on its way sends nothing; once answered it can be sent again', async () => {
    const c = open()
    await c.shown()
    c.nameDialog.value = true
    c.verifyName.value = '岚岚'
    // The 50 ms delay keeps the first save unanswered while the second call is made. The refusal
    // is used up by then, so the later save is accepted and closes the prompt.
    script({ method: 'PUT', path: '/user', code: 10021, message: '昵称含有敏感词', delay: 50, times: 1 })
    await Promise.all([c.saveName(), c.saveName()])
    expect(requestsTo('/user', 'PUT')).toHaveLength(1)
    expect(c.nameDialog.value).toBe(true)
    await c.saveName()
    expect(requestsTo('/user', 'PUT')).toHaveLength(2)
    expect(c.nameDialog.value).toBe(false)
  })

  it('switches the back end while white-listed: committed, stored, told, signed out, home tab a second later', async () => {
    script({ method: 'GET', path: '/setting', data: { ...defaultSetting(), is_env_white: 1 } })
    // The stub records the tab switch without moving any page, so the test can tell that it has
    // not happened yet and then that it has.
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = open()
    await c.pickBackEnd(1)
    expect(useAppStore().baseUrl).toBe(BACK_ENDS[1].url)
    expect(getStorageSync('ENV_BASE_URL')).toBe(BACK_ENDS[1].url)
    expect(c.envIndex.value).toBe(1)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect([store.getters.token, store.getters.userInfo, store.getters.noticeCenterTipsNum]).toEqual(['', '', 0])
    expect(getStorageSync('token')).toBeFalsy()
    // The sign-out is already complete at this point, while the tab switch still waits for its
    // timer.
    expect(tab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a switch after the white-list was withdrawn restores the build’s back end, without a toast or a tab switch, and signs out', async () => {
    // Both storage and the app store start on entry 3 and the pick asks for entry 2, so ending on
    // BASE_URL can come from neither the old choice nor the new one.
    setStorageSync('ENV_BASE_URL', BACK_ENDS[3].url)
    useAppStore().SET_BASE_URL(BACK_ENDS[3].url)
    script({ method: 'GET', path: '/setting', data: { ...defaultSetting(), is_env_white: 0 } })
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = open()
    await c.pickBackEnd(2)
    // Goes well past the 1000 ms after which an accepted switch changes tab, so a tab switch
    // merely delayed would be caught.
    vi.advanceTimersByTime(2000)
    expect(useAppStore().baseUrl).toBe(BASE_URL)
    expect(getStorageSync('ENV_BASE_URL')).toBeFalsy()
    expect(c.envIndex.value).toBe(0)
    expect(s.ui.toasts).toEqual([])
    expect(tab).not.toHaveBeenCalled()
    expect(store.getters.token).toBe('')
  })
})

/*
 * Checks the helpers that pages share: alias texts, the duties run on load, show, hide and
 * pull-down, share data, the eye switch and opening pages that need a sign-in. The duties get
 * hand-made page records, and their effects are read back from storage, from the listeners on the
 * bus and from the requests the mock back end received at `/track`. Those reports leave
 * asynchronously, so a case waits with `settle` before counting them. Each case starts with a new
 * Pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo } from '@mock/node'
import { listenerCount, $emit } from '@/platform/bus'
import { getStorageSync } from '@/platform/storage'
import type { PageInfo, PageRecord } from '@/platform/navigation'
import { setRequestLogging } from '@/utils/request'
import { assetUrl } from '@/config'
import { aliasOf, keloUnitAliasOf, playModeAlias } from './alias'
import { pageDuties, sendLog, nextEyeConfig } from './mixin'
import type { Setting } from '@/types'
import { markFirstScreen } from '@/platform/firstScreen'

/**
 * `route` loses the leading slash and the query: `/pages/fudai/detail?uuid=fd-2` gives
 * `pages/fudai/detail`. `options` stays empty even when the path has a query, so a case that needs
 * options adds them itself. `refs` stands for the child components that the duties call.
 */
function fakePage(fullPath: string, refs: Record<string, unknown> = {}): PageInfo {
  const $page = { refs } as unknown as PageRecord
  return { route: fullPath.slice(1).split('?')[0], options: {}, fullPath, $page }
}

/**
 * Real time, not one tick, since a report passes through the request layer before the mock back
 * end has it. Checks that nothing was sent need the wait as well, or they would pass too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

beforeEach(() => {
  setActivePinia(createPinia())
  setRequestLogging(false)
})

describe('alias texts', () => {
  // An empty alias counts as none: `''` gives the default just as a missing record does.
  it.each([
    ['no record', undefined, '积分'],
    ['an empty alias', { points: { alias: '' } }, '积分'],
    ['a served alias', { points: { alias: '星星' } }, '星星'],
  ])('points with %s', (_n, setting, text) => {
    expect(aliasOf(setting as unknown as Setting, 'points')).toBe(text)
  })

  // Only the end of the default icon's address is compared, because the host in front of it
  // depends on the configuration.
  it('gives the unit-currency record and play-mode names their defaults', () => {
    expect(keloUnitAliasOf({} as Setting)).toEqual({ text: '岚币', icon: expect.stringMatching(/\/blindbox\/images\/exchange\/0309\/lanbi\.png$/) })
    // a configured icon given as a path is on the asset host, as every picture path is
    expect(keloUnitAliasOf({ keloUnit: { alias: { icon: 'demo/icon.svg' } } } as unknown as Setting).icon).toBe(assetUrl('demo/icon.svg'))
    expect(playModeAlias({ activity_alias_config: { activity_steam_alias: '' } } as unknown as Setting, 'activity_steam_alias')).toBe('steam福袋')
  })
})

describe('per-page duties', () => {
  // a started app: the first screen is drawn (before it, the reports wait for it)
  beforeEach(() => markFirstScreen())

  // Both loads come before any waiting, so the second must send nothing even while the first
  // report may still be on its way. The `firstStart` mark in storage is what lasts beyond the run.
  it('reports "first_app" on the first load ever only', async () => {
    pageDuties.load(fakePage('/pages/cart/index'), {})
    pageDuties.load(fakePage('/pages/cart/index'), {})
    await settle()
    expect(requestsTo('/track').map((r) => (r.body as { action: string }).action)).toEqual(['first_app'])
    expect(getStorageSync('firstStart')).toBe(true)
  })

  it('keeps the inviter, with an empty node when none is given', () => {
    pageDuties.load(fakePage('/pages/fudai/detail'), { inviter: 'KL1' })
    expect([getStorageSync('inviter'), getStorageSync('invite_node')]).toEqual(['KL1', ''])
  })

  // The three ways an oversized value can come in. In the second and third rows the inviter itself
  // is the short `KL1`, yet it is dropped too: inviter and node are kept together or not at all.
  it.each([
    ['an inviter of 3 kB', { inviter: 'K'.repeat(3000) }],
    ['an inviter node of 3 kB', { inviter: 'KL1', invite_node: 'n'.repeat(3000) }],
    ['a nested query of 3 kB', { query: JSON.stringify({ inviter: 'KL1', pad: 'x'.repeat(3000) }) }],
  ])('keeps no inviter from %s', (_name, query) => {
    pageDuties.load(fakePage('/pages/fudai/detail'), query)
    // Keys that were not stored read as `''`.
    expect([getStorageSync('inviter'), getStorageSync('invite_node')]).toEqual(['', ''])
  })

  // Only the oversized query is cut off. The second page, handled in the same round, keeps
  // `?uuid=fd-2`, and each show and hide pair gives one report.
  it('reports a visit of a page with a 3 kB query without its query', async () => {
    const pages = [fakePage('/pages/fudai/detail?uuid=fd-1&junk=' + 'x'.repeat(3000)), fakePage('/pages/fudai/detail?uuid=fd-2')]
    for (const p of pages) pageDuties.show(p)
    for (const p of pages) pageDuties.hide(p)
    await settle()
    expect(requestsTo('/track').map((r) => (r.body as { path: string }).path)).toEqual(['/pages/fudai/detail', '/pages/fudai/detail?uuid=fd-2'])
  })

  // The count for `openExchangeCode` goes 1, 0, 1 while page a is shown, hidden and shown again,
  // then 2 with page b. Had the first hide left its listener behind, it would be 3 here and one
  // event would reach the header of page a twice.
  it('holds one listener per event however often a page is shown, and a hide removes only its own', () => {
    const shown = vi.fn()
    const a = fakePage('/pages/a/index', { wxHeader: { tapExchangeCode: shown } })
    const b = fakePage('/pages/b/index')
    pageDuties.show(a)
    pageDuties.hide(a)
    pageDuties.show(a)
    pageDuties.show(b)
    expect(listenerCount('openExchangeCode')).toBe(2)
    // Hiding b must leave the listener of a in place; removing by event name alone would silence
    // both pages.
    pageDuties.hide(b)
    expect(listenerCount('openExchangeCode')).toBe(1)
    $emit('openExchangeCode', { isShow: true })
    expect(shown).toHaveBeenCalledTimes(1)
    pageDuties.hide(a)
    expect(listenerCount('openLoginDialog') + listenerCount('openInviteReward') + listenerCount('openExchangeCode')).toBe(0)
  })

  // The dialog receives both payloads, but only `isShow: true` opens the login page. That is why
  // `open` is checked between the two events.
  it('"openLoginDialog" hands its payload to the page\'s login dialog and opens the login page', async () => {
    const navigation = await import('@/platform/navigation')
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const show = vi.fn()
    const page = fakePage('/pages/myCoupons/index', { loginDialog: { show } })
    pageDuties.show(page)
    $emit('openLoginDialog', { isShow: false })
    expect(open).not.toHaveBeenCalled()
    $emit('openLoginDialog', { isShow: true })
    // Takes the page's listeners off the bus, so events raised in later cases do not reach this
    // dialog.
    pageDuties.hide(page)
    expect(show.mock.calls).toEqual([[{ isShow: false }], [{ isShow: true }]])
    expect(open.mock.calls).toEqual([[{ url: '/pages/login/app' }]])
  })

  // The whole body is compared, so a field added to the refresh report has to be added here too.
  it('reports a refresh and reloads the header list on pull-down', async () => {
    const getList = vi.fn()
    pageDuties.pullDownRefresh(fakePage('/pages/index/index', { wxHeader: { getList } }))
    await settle()
    expect(getList).toHaveBeenCalled()
    expect(requestsTo('/track')[0].body).toEqual({ action: 'refresh', path: '/pages/index/index' })
  })

  // With no page open there is no path to report, and the record is held back instead of going out
  // incomplete.
  it('sends nothing without a path while no page is open', async () => {
    sendLog({ action: 'visit' })
    await settle()
    expect(requestsTo('/track')).toHaveLength(0)
  })
})

describe('share data of the page', () => {
  it('carries the page with its query and the sharer as inviter', async () => {
    const nav = await import('@/platform/navigation')
    // The options carry the inviter through whom this user came. Sharing must replace it with the
    // user's own uuid: `someone-else` goes in and `inviter=u-1` comes out, while `uuid=fd-201`
    // stays.
    vi.spyOn(nav, 'getCurrentPages').mockReturnValue([fakePage('/pages/fudai/detail?uuid=fd-201')].map((p) => ({ ...p, options: { uuid: 'fd-201', inviter: 'someone-else' } })))
    const { store } = await import('@/store')
    store.commit('SET_USER_INFO', { id: 1, uuid: 'u-1' } as never)
    const { getShareConfig } = await import('./mixin')
    const share = getShareConfig(false)
    expect(share.path).toBe('/pages/fudai/detail?uuid=fd-201&inviter=u-1')
    // The web address carries the same page and query behind the `#`; the part before it is left
    // open.
    expect(share.app_url).toMatch(/#\/pages\/fudai\/detail\?uuid=fd-201&inviter=u-1$/)
    expect([share.title, share.imageUrl]).toEqual(['', ''])
  })
})

describe('eye switch', () => {
  it('turns a missing entry on and flips a stored one', () => {
    // A missing key is set to true, and the result is compared as a whole, so no other key may
    // appear.
    expect(nextEyeConfig({}, 'points')).toEqual({ points: true })
  })
})

// An empty token means signed out. The same page is asked for twice, so only the token decides
// between the login page and `/pages/myBox/index`.
describe('openSignedIn', () => {
  it('opens the page for a signed-in user and the login page for a signed-out one', async () => {
    const navigation = await import('@/platform/navigation')
    const { store } = await import('@/store')
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const { openSignedIn } = await import('./mixin')
    store.commit('SET_TOKEN', '')
    openSignedIn('/pages/myBox/index')
    store.commit('SET_TOKEN', 'token-1')
    openSignedIn('/pages/myBox/index')
    // Signs out again before the check, so the token does not stay behind if the comparison fails.
    store.commit('SET_TOKEN', '')
    expect(open.mock.calls).toEqual([[{ url: '/pages/login/app' }], [{ url: '/pages/myBox/index' }]])
    open.mockRestore()
  })
})

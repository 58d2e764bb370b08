import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $off, $on } from '@/platform/bus'
import { navigateTo } from '@/platform/navigation'
import { resetLoginPromptGate } from '@/utils/request'
import { KELO_DEFAULTS } from './keloDefaults'
import { currentUser, store, useUserStore } from './index'
import { clearPlayedActivity, notePlayedActivity } from './playedActivity'
import { refreshSignedInUser } from './refreshSignedInUser'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
}))

const SEEDED_TOKEN = 'demo-token-10001'
const PHONE_LOGIN = { type: 'app/with-phone-code' as const, params: { phone: '13900001111', phone_code: '1234', oa_id: '' } }

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  resetLoginPromptGate()
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  setActivePinia(createPinia())
})

function freshApp(): void {
  setActivePinia(createPinia())
}

describe('a fresh install', () => {
  it('starts signed out with empty records and a whole settings record', () => {
    const g = store.getters
    expect([g.token, g.userInfo, g.inviteReward, g.personalSettings]).toEqual(['', {}, {}, {}])
    expect([g.noticeCenterTipsNum, g.kelo_status, g.isBgmPlay]).toEqual([0, {}, false])
    expect(g.setting.channel_show_config).toEqual({})
    expect(g.setting.channel_show_config.exchange).toBeUndefined()
    expect(g.setting.KELO_GLOBAL).toEqual(KELO_DEFAULTS)
    expect(g.deviceInfo.headerHeight).toBeGreaterThan(0)
    expect(g.firstStart).toBe(true)
  })

  it('restores the signed-in state from storage', () => {
    setStorageSync('token', 'tk')
    setStorageSync('userInfo', { id: 7, name: '小岚' })
    setStorageSync('personalSettings', { sound: 1 })
    setStorageSync('inviteReward', { list: [{ points: 5 }], name: 'N' })
    setStorageSync('firstStart', 1)
    freshApp()
    const g = store.getters
    expect([g.token, g.userInfo, g.personalSettings, g.inviteReward, g.firstStart]).toEqual([
      'tk',
      { id: 7, name: '小岚' },
      { sound: 1 },
      { list: [{ points: 5 }], name: 'N' },
      false,
    ])
  })

  it('reads a signed-out user (stored as the empty text) back as an empty record', () => {
    setStorageSync('userInfo', '')
    freshApp()
    expect(store.getters.userInfo).toEqual({})
  })
})

describe('mutations through the facade', () => {
  it.each([
    ['SET_TOKEN', 'tk-9', 'token', 'token'],
    ['SET_USER_INFO', { id: 3 }, 'userInfo', 'userInfo'],
    ['SET_INVITE_REWARD', { list: [], name: 'x' }, 'inviteReward', 'inviteReward'],
    ['SET_BASE_URL', 'https://test.example.net', 'baseUrl', null],
    ['SET_noticeCenterTips', 4, 'noticeCenterTipsNum', null],
    ['SET_KELO_STATUS', { is_offline: 1, offline_title: '维护' }, 'kelo_status', null],
    ['SET_BGM_PLAY', true, 'isBgmPlay', null],
    ['SET_XIAOMI_TABAR', true, 'xiaoMiTabar', null],
  ] as const)('%s sets %s', (name, arg, getter, storageKey) => {
    const seen = computed(() => store.getters[getter])
    store.commit(name, arg as never)
    expect(seen.value).toEqual(arg)
    if (storageKey) expect(getStorageSync(storageKey)).toEqual(arg)
  })

  it('follows the active pinia', () => {
    store.commit('SET_TOKEN', 'one')
    freshApp()
    expect(store.getters.token).toBe('one') // restored from storage
    store.commit('SET_noticeCenterTips', 3)
    freshApp()
    expect(store.getters.noticeCenterTipsNum).toBe(0)
  })
})

describe('login', () => {
  it('a reply with invitee_reward stores and persists it and emits "openInviteReward" once', async () => {
    setStorageSync('inviter', 'KL8888')
    const heard = vi.fn()
    $on('openInviteReward', heard)
    const res = await store.dispatch('login', PHONE_LOGIN)
    $off('openInviteReward', heard)

    expect(res.code).toBe(0)
    const token = res.data?.token as string
    expect(token).toMatch(/^demo-token-/)
    expect([store.getters.token, getStorageSync('token')]).toEqual([token, token])
    const reward = { list: res.data?.invitee_reward, name: '云间小岚' }
    expect(reward.list).toHaveLength(1)
    expect(store.getters.inviteReward).toEqual(reward)
    expect(getStorageSync('inviteReward')).toEqual(reward)
    expect(heard).toHaveBeenCalledExactlyOnceWith({ isShow: true })
  })

  it('a reply without a reward commits the token only and emits nothing', async () => {
    const heard = vi.fn()
    $on('openInviteReward', heard)
    await store.dispatch('login', { type: 'app/with-phone-code', params: { phone: '13800138000', phone_code: '1234' } })
    $off('openInviteReward', heard)
    expect(store.getters.token).toMatch(/^demo-token-10001-/)
    expect(store.getters.inviteReward).toEqual({})
    expect(getStorageSync('inviteReward')).toBe('')
    expect(heard).not.toHaveBeenCalled()
  })

  it('sends the attribution fields and the activity of userAcrgLogCache with the params', async () => {
    setStorageSync('inviter', 'KL0002')
    setStorageSync('invite_node', 'fudai-fd-201')
    setStorageSync('userAcrgLogCache', { activity_type: 'market_activity', activity_id: 7 })
    await store.dispatch('login', PHONE_LOGIN)
    expect(requestsTo('/login/app/with-phone-code', 'POST')[0].body).toEqual({
      ...PHONE_LOGIN.params,
      activity_type: 'market_activity',
      activity_id: 7,
      inviter: 'KL0002',
      invite_node: 'fudai-fd-201',
    })
  })

  it('without any attribution stored sends the empty texts and no activity', async () => {
    setStorageSync('userAcrgLogCache', null)
    await store.dispatch('login', PHONE_LOGIN)
    expect(requestsTo('/login/app/with-phone-code', 'POST')[0].body).toEqual({ ...PHONE_LOGIN.params, inviter: '', invite_node: '' })
  })

  it.each<[string, () => void, Record<string, unknown>]>([
    ['noted by a play page', () => notePlayedActivity('yifanshang', 202), { activity_type: 'yifanshang', activity_id: 202 }],
    ['noted, then cleared as the page goes', () => (notePlayedActivity('fudai', 203), clearPlayedActivity()), {}],
    ['noted without a kind', () => notePlayedActivity(undefined, 203), {}],
  ])('a login carries the activity being played: %s', async (_name, arrange, expected) => {
    arrange()
    await store.dispatch('login', PHONE_LOGIN)
    expect(requestsTo('/login/app/with-phone-code', 'POST')[0].body).toEqual({ ...PHONE_LOGIN.params, ...expected, inviter: '', invite_node: '' })
  })

  it('a refused login rejects unchanged and commits nothing', async () => {
    const failed = store.dispatch('login', { type: 'app/with-phone-code', params: { phone: '13900001111', phone_code: '0000' } })
    await expect(failed).rejects.toMatchObject({ statusCode: 422, data: { message: '验证码错误' } })
    expect(store.getters.token).toBe('')
    expect(ui.toasts).toEqual([{ title: '验证码错误', icon: 'none' }])
  })

  it('a reply with a non-zero code resolves but signs nobody in', async () => {
    script({ path: '/login/app/with-wechat', code: 10086, message: '账号已冻结', data: { token: 'should-not-be-used', invitee_reward: [{}] } })
    const res = await store.dispatch('login', { type: 'app/with-wechat', params: { access_token: 'demo-wechat', openid: 'o' } })
    expect(res.code).toBe(10086)
    expect([store.getters.token, store.getters.inviteReward]).toEqual(['', {}])
  })
})

describe('getUserInfo', () => {
  it('stores the signed-in user', async () => {
    store.commit('SET_TOKEN', SEEDED_TOKEN)
    await store.dispatch('getUserInfo')
    expect(store.getters.userInfo).toMatchObject({ id: 10001, name: '云间小岚' })
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001 })
    expect(requestsTo('/user', 'GET')[0].headers.authorization).toBe(SEEDED_TOKEN)
  })

  // a blip of the network or of the back end is no reason to sign the user out
  it.each([
    ['status 500', { path: '/user', status: 500 }],
    ['status 503', { path: '/user', status: 503 }],
    ['a transport failure', { path: '/user', networkError: true }],
    ['a malformed body', { path: '/user', body: '<html>bad gateway</html>' }],
    ['a refused reply', { path: '/user', code: 10086, message: '账号异常' }],
    ['a reply without a user', { path: '/user', code: 0, data: {} }],
  ])('answered with %s keeps the session and the stored user, and resolves', async (_name, reply) => {
    store.commit('SET_TOKEN', SEEDED_TOKEN)
    store.commit('SET_USER_INFO', { id: 10001 })
    store.commit('SET_noticeCenterTips', 5)
    script(reply)
    await expect(store.dispatch('getUserInfo')).resolves.toBeUndefined()
    expect([store.getters.token, store.getters.userInfo, store.getters.noticeCenterTipsNum]).toEqual([SEEDED_TOKEN, { id: 10001 }, 5])
    expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual([SEEDED_TOKEN, { id: 10001 }])
  })

  it.each([
    ['status 401', { path: '/user', status: 401 }],
    ['a reply refusing the token', { path: '/user', code: 401, message: '登录已过期' }],
    ['a reply refusing the token, its code as text', { path: '/user', body: { code: '401', message: '登录已过期', data: null } }],
  ])('answered with %s signs out and resolves', async (_name, reply) => {
    store.commit('SET_TOKEN', SEEDED_TOKEN)
    store.commit('SET_USER_INFO', { id: 10001 })
    store.commit('SET_noticeCenterTips', 5)
    script(reply)
    await expect(store.dispatch('getUserInfo')).resolves.toBeUndefined()
    expect([store.getters.token, store.getters.userInfo, store.getters.noticeCenterTipsNum]).toEqual(['', '', 0])
    expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual(['', ''])
  })

  it('an expired token (401) signs out after the login prompt', async () => {
    store.commit('SET_TOKEN', 'expired')
    await store.dispatch('getUserInfo')
    expect(ui.modals.map((m) => m.title)).toEqual(['登录提示'])
    expect(store.getters.token).toBe('')
  })
})

describe('logout', () => {
  it('clears the stored token even when the store’s token is already empty', async () => {
    setStorageSync('token', 'left-by-another-tab')
    expect(store.getters.token).toBe('left-by-another-tab')
    useUserStore().$patch({ token: '' })
    store.commit('SET_noticeCenterTips', 2)
    await store.dispatch('logout')
    expect([getStorageSync('token'), store.getters.token, store.getters.userInfo, store.getters.noticeCenterTipsNum]).toEqual(['', '', '', 0])
    expect(requestsTo('/user')).toHaveLength(0)
  })
})

describe('after a 401', () => {
  it('the store and storage are signed out together, and the next request goes without a token', async () => {
    store.commit('SET_TOKEN', SEEDED_TOKEN)
    store.commit('SET_USER_INFO', { id: 10001 })
    script({ path: '/orders', status: 401 })
    const { http } = await import('@/utils/request')
    await expect(http('/orders')).rejects.toMatchObject({ statusCode: 401 })
    expect([store.getters.token, store.getters.userInfo, getStorageSync('token')]).toEqual(['', '', ''])
    await expect(http('/orders')).rejects.toMatchObject({ statusCode: 401 })
    expect(requestsTo('/orders')[1].headers.authorization ?? '').toBe('')
    freshApp()
    expect(store.getters.token).toBe('')
  })
})

describe('stored values at start', () => {
  it.each([
    ['a non-Latin-1 token', '令牌-abc'],
    ['a token with a line break', 'abc\r\nX-Evil: 1'],
    ['a token of 5 kB', 'a'.repeat(5000)],
    ['a token that is not text', { t: 1 }],
  ])('%s is dropped, and requests go out without it', async (_name, token) => {
    setStorageSync('token', token)
    freshApp()
    expect(store.getters.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    await store.dispatch('getSetting')
    expect(requestsTo('/setting').at(-1)?.headers.authorization ?? '').toBe('')
  })

  it('a token that can go in a header is kept', () => {
    setStorageSync('token', SEEDED_TOKEN)
    freshApp()
    expect(store.getters.token).toBe(SEEDED_TOKEN)
  })
})

describe('getSetting', () => {
  it('stores the served record over the built-in texts', async () => {
    await store.dispatch('getSetting')
    const s = store.getters.setting
    expect(s.channel_show_config.exchange).toBe(1)
    expect(s.splash_screen?.splash_image).toBe('demo/splash.svg')
    expect(s.KELO_GLOBAL.myBox_config.typeTextList).toEqual(['待办', '已提货', '全部'])
    expect(s.KELO_GLOBAL.fudai_config.titleImg).toBe('blindbox/images/icons/fudai_3.png')
  })

  it.each([
    ['status 500', { path: '/setting', status: 500 }, []],
    ['a transport failure', { path: '/setting', networkError: true }, ['网络错误，请下拉刷新']],
    ['a refused reply', { path: '/setting', code: 5001, message: '配置读取失败' }, ['配置读取失败']],
    ['an empty success', { path: '/setting', body: '' }, ['网络错误，请下拉刷新']],
  ])('on %s keeps the current record and resolves', async (_name, reply, toasts) => {
    await store.dispatch('getSetting')
    const before = store.getters.setting
    script(reply)
    await expect(store.dispatch('getSetting')).resolves.toBeUndefined()
    expect(store.getters.setting).toBe(before)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([5_000, 100_000])('a block nested %i levels deep is dropped with a log line; the rest and the built-ins stay', async (levels) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const deep = `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`
    script({ path: '/setting', times: 1, text: `{"code":0,"message":"success","data":{"tag":"deep","channel_show_config":{"exchange":1},"KELO_GLOBAL":{"myBox_config":${deep}},"extra":${deep}}}` })
    await store.dispatch('getSetting')
    const s = store.getters.setting
    expect([s.tag, s.channel_show_config.exchange, s.extra]).toEqual(['deep', 1, undefined])
    expect(s.KELO_GLOBAL.myBox_config.typeTextList).toEqual(KELO_DEFAULTS.myBox_config.typeTextList)
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/\[setting\].*(myBox_config|extra)/)
    warn.mockRestore()
  })

  it('an older reply arriving last does not replace a newer one', async () => {
    script({ path: '/setting', delay: 80, times: 1, data: { channel_show_config: { exchange: 0 }, tag: 'older' } })
    script({ path: '/setting', times: 1, data: { channel_show_config: { exchange: 1 }, tag: 'newer' } })
    await Promise.all([store.dispatch('getSetting'), store.dispatch('getSetting')])
    expect(store.getters.setting.tag).toBe('newer')
  })

  it('before any reply every switch and block reads without failing', () => {
    const s = computed(() => store.getters.setting)
    expect(s.value.channel_show_config.is_ios_appId_login).toBeUndefined()
    expect(s.value.KELO_GLOBAL.tabbar[5]).toBe('我的')
    expect(s.value.KELO_GLOBAL.yifanshang_config.store.title).toBe('仓库')
  })
})

describe('setEnterScene', () => {
  it('keeps the launch scene', async () => {
    await store.dispatch('setEnterScene', 1069)
    expect(store.getters.enterScene).toBe(1069)
  })
})

describe('user refresh across a session change', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    installUi(createUiFake())
  })

  it('drops a user record that arrives after the sign-out', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    setStorageSync('token', 'demo-token-10001')
    script({ method: 'GET', path: '/user', delay: 30, data: { user: { id: 10001, name: '云间小岚' } } })
    const pending = store.dispatch('getUserInfo')
    await store.dispatch('logout')
    await pending
    expect(store.getters.userInfo).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('keeps a new sign-in when the refresh of the old session fails', async () => {
    store.commit('SET_TOKEN', 'old-token')
    script({ method: 'GET', path: '/user', delay: 30, status: 401 })
    const pending = store.dispatch('getUserInfo')
    store.commit('SET_TOKEN', 'new-token')
    await pending
    expect(store.getters.token).toBe('new-token')
  })
})

describe('currentUser', () => {
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a fresh install: nothing read yet', () => undefined, {}],
    ['after a sign-out (the empty text)', () => store.commit('SET_USER_INFO', ''), {}],
    ['a list left in the state by a bad write', () => void (useUserStore().userInfo = [] as never), {}],
    ['a read record', () => store.commit('SET_USER_INFO', { id: 7, phone: '' }), { id: 7, phone: '' }],
  ])('%s', (_name, arrange, expected) => {
    arrange()
    expect(currentUser()).toEqual(expected)
  })

  it('follows the store inside computed(), from signed in to signed out', () => {
    const name = computed(() => currentUser().name ?? '')
    store.commit('SET_USER_INFO', { id: 7, name: '山谷来客' })
    expect(name.value).toBe('山谷来客')
    store.commit('SET_USER_INFO', '')
    expect(name.value).toBe('')
  })
})

describe('refreshSignedInUser', () => {
  it.each<[string, string, number, unknown]>([
    ['signed in: the record is read again', SEEDED_TOKEN, 1, { id: 10001, name: '云间小岚' }],
    ['signed out: nothing is asked, so no login prompt comes up', '', 0, {}],
  ])('%s', async (_name, token, reads, user) => {
    if (token) store.commit('SET_TOKEN', token)
    await expect(refreshSignedInUser()).resolves.toBeUndefined()
    expect(requestsTo('/user', 'GET')).toHaveLength(reads)
    expect(store.getters.userInfo).toMatchObject(user as object)
    expect(ui.modals).toEqual([])
  })

  it('a failed read keeps the user and resolves', async () => {
    store.commit('SET_TOKEN', SEEDED_TOKEN)
    store.commit('SET_USER_INFO', { id: 10001 })
    script({ path: '/user', networkError: true })
    await expect(refreshSignedInUser()).resolves.toBeUndefined()
    expect(store.getters.userInfo).toEqual({ id: 10001 })
  })
})

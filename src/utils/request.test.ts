import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { setActivePinia, createPinia } from 'pinia'
import { server, script, clearScripts, requests, requestsTo } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createNativeFake, installNative, type NativeFake } from '@/platform/native'
import { createSystemFake, installSystem } from '@/platform/system'
import { createNetworkFake, installNetwork, webNetwork } from '@/platform/network'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { APP_TOKEN, BACK_ENDS, BASE_URL, resetDevice } from '@/config'
import { store } from '@/store'
import http, { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT, maskSecrets, quietHttp, resetLoginPromptGate, setRequestLogging } from './request'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
}))

let ui: UiFake
let native: NativeFake

beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  native = createNativeFake()
  installNative(native)
  installSystem(createSystemFake({ platform: 'android', deviceId: 'dev-42' }))
  resetDevice()
  installNetwork(webNetwork)
  resetLoginPromptGate()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.mocked(navigateBack).mockReset().mockResolvedValue({ errMsg: 'navigateBack:ok' })
})

afterEach(() => {
  vi.useRealTimers()
  setRequestLogging(false)
})

type Outcome = 'resolves' | 'rejects'

/** Settles a call's promise into what it did, letting timers and modal answers run. */
async function outcome(p: Promise<unknown>): Promise<{ how: Outcome; value: unknown }> {
  return p.then(
    (value) => ({ how: 'resolves' as const, value }),
    (value) => ({ how: 'rejects' as const, value }),
  )
}

const LOGIN = { title: '登录提示', content: '当前页面需要进行登录认证', confirmText: '去登录', showCancel: true }
const OFFLINE = { title: '活动已下线', confirmText: '确定', showCancel: false }
const BIND = { title: '此操作需要先绑定手机号', confirmText: '去绑定', showCancel: true }
const TOP_UP = { title: '通用金币不足', content: '是否前往充值页充值？', confirmText: '去充值', showCancel: true }
const SERVER = { title: '提示', content: SERVER_ERROR_TEXT, showCancel: false }

interface Case {
  name: string
  status?: number
  code?: number
  message?: string
  networkError?: boolean
  backOnError?: boolean
  noToast?: boolean
  how: Outcome
  modal?: Record<string, unknown>
  toast?: string
  /** What confirming the modal opens, or 'back' for one page back. */
  confirmGoes?: string
  /** One page back 1500 ms after the failure. */
  stepsBack?: boolean
}

const cases: Case[] = [
  { name: '200 with a business failure', status: 200, code: 10086, message: '库存不足', how: 'resolves' },
  { name: '401', status: 401, how: 'rejects', modal: LOGIN, confirmGoes: '/pages/login/app' },
  { name: '401 with both flags', status: 401, noToast: true, backOnError: true, how: 'rejects', modal: LOGIN, confirmGoes: '/pages/login/app' },
  { name: '404 activity offline', status: 404, code: 10011, how: 'rejects', modal: OFFLINE, confirmGoes: 'back' },
  { name: '404 other code', status: 404, code: 1, message: 'nope', backOnError: true, how: 'rejects' },
  { name: '409 phone binding, noToast', status: 409, code: 40012, noToast: true, how: 'rejects', modal: BIND, confirmGoes: '/pages/myProfile/index' },
  { name: '409 score top-up', status: 409, code: 40021, how: 'rejects', modal: TOP_UP, confirmGoes: '/pages/myScore/buy' },
  { name: '409 other code', status: 409, code: 7, message: '已经领过了', how: 'rejects', toast: '已经领过了' },
  { name: '409 other code, noToast', status: 409, code: 7, message: '已经领过了', noToast: true, how: 'rejects' },
  { name: '409 without message, backOnError', status: 409, code: 7, message: '', backOnError: true, how: 'rejects', toast: NETWORK_ERROR_TEXT, stepsBack: true },
  { name: '409 noToast and backOnError', status: 409, code: 7, message: 'x', noToast: true, backOnError: true, how: 'rejects', stepsBack: true },
  { name: '500 with both flags', status: 500, message: 'boom', noToast: true, backOnError: true, how: 'rejects', modal: SERVER },
  { name: '500', status: 500, message: 'boom', how: 'rejects', modal: SERVER },
  { name: '502', status: 502, message: '网关错误', how: 'rejects', toast: '网关错误' },
  { name: '403 without message, noToast', status: 403, message: '', noToast: true, how: 'rejects' },
  { name: 'transport failure, backOnError', networkError: true, backOnError: true, how: 'rejects', toast: NETWORK_ERROR_TEXT, stepsBack: true },
  { name: 'transport failure, noToast', networkError: true, noToast: true, how: 'rejects' },
]

describe('status table', () => {
  it.each(cases)('$name', async (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    script({ path: '/thing', status: c.status, code: c.code, message: c.message, networkError: c.networkError })
    ui.showLoading({ title: '加载中' })
    const res = await outcome(http('/thing', 'GET', {}, {}, c.backOnError, c.noToast))
    await vi.advanceTimersByTimeAsync(0)

    expect(res.how).toBe(c.how)
    if (c.how === 'rejects') {
      expect(res.value).toMatchObject(c.networkError ? { errMsg: expect.stringMatching(/fail/) } : { statusCode: c.status })
      expect(ui.loading).toBe(false)
    } else {
      expect(res.value).toEqual({ code: c.code, message: c.message, data: null })
      expect(ui.loading).toBe(true)
    }
    expect(ui.modals).toEqual(c.modal ? [expect.objectContaining(c.modal)] : [])
    expect(ui.toasts).toEqual(c.toast ? [{ title: c.toast, icon: 'none' }] : [])

    if (c.confirmGoes === 'back') expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    else if (c.confirmGoes) expect(navigateTo).toHaveBeenCalledWith({ url: c.confirmGoes })
    else expect(navigateTo).not.toHaveBeenCalled()

    if (c.confirmGoes !== 'back') {
      await vi.advanceTimersByTimeAsync(1499)
      expect(navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      if (c.stepsBack) expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
      else expect(navigateBack).not.toHaveBeenCalled()
    }
  })

  it('a cancelled login prompt opens nothing', async () => {
    ui.modalAnswers.push(false)
    script({ path: '/thing', status: 401 })
    await outcome(http('/thing'))
    await new Promise((r) => setTimeout(r, 0))
    expect(ui.modals).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('401 signs out in the store and in storage at once', async () => {
    store.commit('SET_TOKEN', 'tk-1')
    store.commit('SET_USER_INFO', { id: 7 } as never)
    script({ path: '/thing', status: 401 })
    await outcome(http('/thing'))
    expect([getStorageSync('token'), store.getters.token, store.getters.userInfo]).toEqual(['', '', ''])
    await outcome(http('/thing'))
    expect(requestsTo('/thing')[1].headers.authorization ?? '').toBe('')
  })

  it('a 401 for a session replaced meanwhile keeps the new sign-in and prompts nothing', async () => {
    store.commit('SET_TOKEN', 'old')
    script({ path: '/slow', status: 401, delay: 30 })
    const pending = outcome(http('/slow'))
    store.commit('SET_TOKEN', 'new')
    await pending
    expect([store.getters.token, getStorageSync('token')]).toEqual(['new', 'new'])
    expect(ui.modals).toEqual([])
  })

  it.each([
    ['an empty message', ''],
    ['"ok"', 'ok'],
    ['"success"', 'Success'],
    ['"操作成功"', '操作成功'],
  ])('a refusal whose message is %s toasts the generic failure text', async (_name, message) => {
    script({ path: '/thing', status: 422, code: 7, message })
    await outcome(http('/thing'))
    expect(ui.toasts).toEqual([{ title: NETWORK_ERROR_TEXT, icon: 'none' }])
  })

  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a text body', () => new HttpResponse('OK', { status: 200 })],
    ['a list body', () => HttpResponse.json([1, 2])],
    ['304 without body', () => new HttpResponse(null, { status: 304 })],
  ])('a success status with %s resolves with an empty reply that is no success', async (_name, reply) => {
    server.use(mswHttp.get(`${BASE_URL}/empty`, reply))
    await expect(http('/empty')).resolves.toEqual({ code: -1, message: '网络错误，请下拉刷新', data: null })
  })

  it('status 0 resolves with its body', async () => {
    const net = createNetworkFake()
    net.respond({ statusCode: 0, data: { code: 0, message: '', data: { n: 1 } }, header: {} })
    installNetwork(net)
    await expect(http('/local')).resolves.toEqual({ code: 0, message: '', data: { n: 1 } })
    expect(net.requests[0]).toMatchObject({ timeout: 60000, method: 'GET' })
  })
})

describe('prompt gate', () => {
  /** A dialog that stays on screen until the test closes it. */
  function holdModals(): Array<() => void> {
    const closers: Array<() => void> = []
    ui.showModal = (o) => {
      ui.modals.push(o)
      return new Promise((resolve) => closers.push(() => resolve({ confirm: false, cancel: true })))
    }
    return closers
  }

  it.each([
    ['login', { status: 401 }],
    ['server error', { status: 500 }],
    ['phone binding', { status: 409, code: 40012 }],
    ['score top-up', { status: 409, code: 40021 }],
    ['activity offline', { status: 404, code: 10011 }],
  ])('%s: one prompt while it is up and for 3 s after it closed, then again', async (_name, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const close = holdModals()
    script({ path: '/me', ...reply })
    for (let i = 0; i < 5; i++) {
      await outcome(http('/me'))
      await vi.advanceTimersByTimeAsync(2000) // 10 s with the first prompt up
    }
    expect(ui.modals).toHaveLength(1)
    close[0]()
    await vi.advanceTimersByTimeAsync(2999)
    await outcome(http('/me'))
    expect(ui.modals).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await outcome(http('/me'))
    expect(ui.modals).toHaveLength(2)
  })

  it('calls failing together toast their text once while it is on screen; another text still shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    script({ path: '/list', networkError: true })
    script({ path: '/other', status: 422, code: 7, message: '库存不足' })
    await Promise.all([outcome(http('/list')), outcome(http('/list')), outcome(http('/other'))])
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR_TEXT, '库存不足'])
    await vi.advanceTimersByTimeAsync(1500)
    await outcome(http('/list'))
    expect(ui.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR_TEXT, '库存不足', NETWORK_ERROR_TEXT])
  })

  it('a prompt of one kind does not hold back a prompt of another', async () => {
    holdModals()
    script({ path: '/a', status: 500 })
    script({ path: '/b', status: 409, code: 40012 })
    await outcome(http('/a'))
    await outcome(http('/b'))
    expect(ui.modals.map((m) => m.title)).toEqual(['提示', '此操作需要先绑定手机号'])
  })
})

describe('background calls', () => {
  it.each([
    ['401', { status: 401 }],
    ['404 activity offline', { status: 404, code: 10011 }],
    ['409 phone binding', { status: 409, code: 40012 }],
    ['409 score top-up', { status: 409, code: 40021 }],
    ['409 other', { status: 409, code: 7, message: '不行' }],
    ['500', { status: 500 }],
    ['503', { status: 503, message: '维护中' }],
    ['a transport failure', { networkError: true }],
  ])('%s: rejects with no modal, no toast and no step back', async (_name, reply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    script({ path: '/track', ...reply })
    const res = await outcome(quietHttp('/track', 'POST', { action: 'visit' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(res.how).toBe('rejects')
    expect([ui.modals, ui.toasts]).toEqual([[], []])
    expect(navigateBack).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a quiet 401 still ends the session', async () => {
    store.commit('SET_TOKEN', 'tk-2')
    script({ path: '/msg/messages/count', status: 401 })
    await outcome(quietHttp('/msg/messages/count'))
    expect([store.getters.token, getStorageSync('token')]).toEqual(['', ''])
    expect(ui.modals).toEqual([])
  })
})

describe('building the request', () => {
  // Answers every other path with an empty success.
  beforeEach(() => script({ path: '/*' }))

  it('lays the seven fixed headers over the caller’s, whatever their letter case', async () => {
    setStorageSync('token', 'tk-abc')
    await http('/h', 'get', {}, { Authorization: 'mine', 'app-version': '9.9.9', 'DEVICE-ID': 'x', 'X-Trace': 't1' })
    const h = requestsTo('/h', 'GET')[0].headers
    expect(h).toMatchObject({
      authorization: 'tk-abc',
      'client-type': 'app-default-app-android',
      'client-name': 'default',
      'x-app-signature': APP_TOKEN,
      'app-channel': 'App_android_other',
      'app-version': '2.0.8',
      'device-id': 'dev-42',
      'x-trace': 't1',
    })
  })

  it('hands the network one header per name (a browser would join duplicates)', async () => {
    const net = createNetworkFake()
    net.respond({ statusCode: 200, data: { code: 0 }, header: {} })
    installNetwork(net)
    await http('/h', 'GET', {}, { authorization: 'mine', 'APP-VERSION': '9', 'X-Trace': 't1' })
    const names = Object.keys(net.requests[0].header ?? {}).map((k) => k.toLowerCase())
    expect(names).toHaveLength(new Set(names).size)
    expect(net.requests[0].header).toMatchObject({ Authorization: '', 'App-Version': '2.0.8', 'X-Trace': 't1' })
  })

  it('sends an empty Authorization when signed out and an encoded Client-Type', async () => {
    installSystem(createSystemFake({ platform: 'ios 17' }))
    resetDevice()
    await http('/h')
    const h = requestsTo('/h')[0].headers
    expect(h.authorization ?? '').toBe('')
    expect(h['client-type']).toBe('app-default-app-ios%2017')
  })

  it('sends GET arrays as their JSON text and other bodies unchanged', async () => {
    await http('/list', 'GET', { ids: [1, 2], page: 1, kw: '盲盒' })
    expect(requestsTo('/list', 'GET')[0].query).toEqual({ ids: '[1,2]', page: '1', kw: '盲盒' })
    await http('/list', 'post', { ids: [1, 2] })
    expect(requestsTo('/list', 'POST')[0].body).toEqual({ ids: [1, 2] })
  })

  it('takes url, method, data and header from a record and the flags from places five and six', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    clearScripts()
    script({ path: '/orders/o1', status: 418, message: '不行' })
    const res = await outcome(http({ url: '/orders/o1', method: 'put', data: { type: 'close' }, header: { 'X-A': '1' } }, undefined, undefined, {}, true, true))
    expect(res.how).toBe('rejects')
    const r = requestsTo('/orders/o1', 'PUT')[0]
    expect(r.body).toEqual({ type: 'close' })
    expect(r.headers['x-a']).toBe('1')
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('switches the base address on the next call when ENV_BASE_URL changes, to configured back ends only', async () => {
    const test = BACK_ENDS[2].url
    await http('/where')
    setStorageSync('ENV_BASE_URL', test + '/')
    await http('/where')
    removeStorageSync('ENV_BASE_URL')
    await http('/where')
    setStorageSync('ENV_BASE_URL', '')
    await http('/where')
    for (const stray of ['https://evil.example.net', 'javascript:alert(1)', { url: test }]) {
      setStorageSync('ENV_BASE_URL', stray)
      await http('/where')
    }
    expect(requestsTo('/where').map((r) => new URL(r.url).origin)).toEqual([
      new URL(BASE_URL).origin,
      new URL(test).origin,
      ...Array(5).fill(new URL(BASE_URL).origin),
    ])
  })

  it.each([
    ['a non-Latin-1 token', '令牌'],
    ['a token with CR LF', 'a\r\nb'],
    ['a token of 5 kB', 'x'.repeat(5000)],
  ])('%s stored behind the store\'s back goes out as an empty Authorization instead of stopping the request', async (_name, token) => {
    setStorageSync('token', token)
    await expect(http('/h')).resolves.toMatchObject({ code: 0 })
    expect(requestsTo('/h')[0].headers.authorization ?? '').toBe('')
  })
})

describe('status 499', () => {
  it('closes the splash screen, commits the offline record and never settles', async () => {
    const record = { is_offline: 1, offline_title: '系统维护', offline_description: '稍后再来', offline_button_description: '退出' }
    script({ path: '/box', status: 499, code: 499, data: record })
    ui.showLoading()
    let settled = false
    void http('/box', 'GET', {}, {}, true).then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.waitFor(() => expect(store.getters.kelo_status).toEqual(record))
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    expect(native.callsOf('closeSplashscreen')).toHaveLength(1)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toEqual([])
  })

  it('a 499 without a record still marks the service offline', async () => {
    script({ path: '/box', status: 499, body: {} })
    void http('/box')
    await vi.waitFor(() => expect(store.getters.kelo_status).toEqual({ is_offline: 1 }))
  })
})

describe('diagnostic lines', () => {
  it('write address, data, response and a separator with every secret masked', async () => {
    setRequestLogging(true)
    const lines: string[] = []
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    setStorageSync('token', 'secret-session-token')
    server.use(
      mswHttp.post(`${BASE_URL}/login/app/with-phone-code`, () =>
        HttpResponse.json({ code: 0, message: '', data: { token: 'fresh-token-xyz', echo: 'secret-session-token' } }),
      ),
    )
    await http('/login/app/with-phone-code?access_token=abc123', 'POST', { phone: '13800000000', phone_code: '123456', identity_token: 'apple-jwt' })
    expect(lines).toHaveLength(4)
    expect(lines[3]).toBe('='.repeat(35))
    const all = lines.join('\n')
    for (const secret of ['secret-session-token', 'fresh-token-xyz', '123456', 'apple-jwt', 'abc123', APP_TOKEN]) expect(all).not.toContain(secret)
    expect(all).not.toContain('13800000000')
    expect(all).toContain('138****0000')
    expect(all).toContain('/login/app/with-phone-code')
  })

  it('masks header records and nested token fields', () => {
    expect(
      maskSecrets({ header: { Authorization: 'a', 'X-APP-SIGNATURE': 's' }, data: { user: { name: 'n', token: 't' } }, list: [{ sms_code: '1' }] }, []),
    ).toEqual({ header: { Authorization: '***', 'X-APP-SIGNATURE': '***' }, data: { user: { name: 'n', token: '***' } }, list: [{ sms_code: '***' }] })
  })
})

it('records every request once', async () => {
  script({ path: '/one' })
  await http('/one')
  expect(requests.filter((r) => r.path === '/one')).toHaveLength(1)
})

/*
 * Drives useLogin through its public refs and methods, with the mock back end, a WeChat fake and a
 * UI fake around it. Each test starts on the login page opened above the cart page, so a finished
 * sign-in has somewhere to go back to and a failed one can be seen to stay. The sign-in methods
 * answer "stay", "left" or "deletion", and the tests compare that answer with the toasts, the
 * stored token and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/node'
import { configureNavigation, getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createWechatFake, installWechat, webWechat, type WechatFake } from '@/platform/vendors/wechat'
import { store } from '@/store'
import { setRequestLogging } from '@/utils/request'
import { TEXT, useLogin } from './useLogin'

let ui: UiFake
let wx: WechatFake
/**
 * Gets one entry for each time the composable asks for the deletion notice, so its length is the
 * number of openings.
 */
const notices: number[] = []
const scope = effectScope()

function setup() {
  // Emptied in place, because the array is a constant shared by the callback and the tests.
  notices.length = 0
  return scope.run(() => useLogin({ openDeletionNotice: () => notices.push(1) }))!
}
const toasts = () => ui.toasts.map((t) => t.title)
const route = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  setActivePinia(createPinia())
  setRequestLogging(false)
  ui = createUiFake()
  installUi(ui)
  wx = createWechatFake()
  installWechat(wx)
  // Pages resolve to a component that renders nothing, since only the stack of routes matters
  // here.
  configureNavigation({ resolve: async () => ({ render: () => null }), mirrorUrl: false })
  await reLaunch({ url: '/pages/cart/index' })
  await navigateTo({ url: '/pages/login/app' })
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the web implementation back, so the fake and the errors set on it do not outlive the
  // test.
  installWechat(webWechat)
  resetNavigation()
})

describe('the SMS code', () => {
  // A refusal inside a normal reply and a failed HTTP request must look the same to the user: the
  // server's message, and a button ready for another try.
  it.each([
    ['a refusal in the reply', { method: 'POST', path: '/login/phone-code', code: 10030, message: '今日发送次数已达上限' }, '今日发送次数已达上限'],
    ['a failed request', { method: 'POST', path: '/login/phone-code', status: 502, message: '网关错误' }, '网关错误'],
  ])('%s tells why and starts no count', async (_n, reply, message) => {
    script(reply)
    const login = setup()
    login.setPhone('13800138000')
    await login.getCode()
    expect(toasts()).toContain(message)
    expect(login.clock.value).toBe(0)
    expect(login.codeText.value).toBe('获取验证码')
  })

  it('counts 60 s once sent, and refuses another request meanwhile', async () => {
    // Only the interval is faked, which is what the count runs on; setTimeout and promises stay
    // real, so the request can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const login = setup()
    // The space and the letter are stripped, leaving the eleven digits that the next line expects.
    login.setPhone('1380013 8000x')
    expect(login.phone.value).toBe('13800138000')
    await login.getCode()
    expect(login.codeText.value).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(login.codeText.value).toBe('59s')
    // Refused on the client: the toast appears, but the request count stays at one.
    await login.getCode()
    expect(toasts()).toContain(TEXT.tooOften)
    expect(requestsTo('/login/phone-code')).toHaveLength(1)
    // Together with the second above this makes 60 s, and the button returns to its first text.
    vi.advanceTimersByTime(59000)
    expect(login.codeText.value).toBe('获取验证码')
  })
})

describe('signing in by phone', () => {
  // A success code alone is not enough. The reply must also carry a usable token: a missing one,
  // one with a line break and one of 100 kB all end in the general failure message with nothing
  // stored. The row with null scripts no reply and lets the mock refuse the code itself.
  it.each([
    ['a refused code (status 422)', null, '验证码错误'],
    ['a refusal with status 200', { method: 'POST', path: '/login/app/with-phone-code', code: 10020, message: '账号已被冻结' }, '账号已被冻结'],
    ['a success code without a token', { method: 'POST', path: '/login/app/with-phone-code', code: 0, message: '', data: { id: 1 } }, '登录失败，请重试'],
    ['a token with a line break', { method: 'POST', path: '/login/app/with-phone-code', code: 0, message: 'success', data: { id: 1, token: 'abc\r\nX: 1' } }, '登录失败，请重试'],
    ['a token of 100 kB', { method: 'POST', path: '/login/app/with-phone-code', code: 0, message: 'success', data: { id: 1, token: 'a'.repeat(100_000) } }, '登录失败，请重试'],
  ])('%s: the message, no success, the form kept', async (_n, reply, message) => {
    if (reply) script(reply)
    const login = setup()
    login.isCheck.value = true
    login.setPhone('13800138000')
    // Without a scripted reply the code must be one the mock refuses, as it accepts 123456.
    login.setPhoneCode(reply ? '123456' : '654321')
    expect(await login.loginByPhone()).toBe('stay')
    expect(toasts()).toContain(message)
    expect(toasts()).not.toContain(TEXT.success)
    expect(store.getters.token).toBe('')
    expect(ui.loading).toBe(false)
    // The number typed in and both pages are still there, so the user can correct the code and try
    // again.
    expect([login.phone.value, route()]).toEqual(['13800138000', ['pages/cart/index', 'pages/login/app']])
  })

  it('"123456" signs in, refreshes the user and goes back one page', async () => {
    const login = setup()
    login.isCheck.value = true
    login.setPhone('13800138000')
    login.setPhoneCode('123456')
    expect(await login.loginByPhone()).toBe('left')
    expect(toasts()).toContain(TEXT.success)
    expect(store.getters.userInfo).toMatchObject({ id: 10001 })
    // The step back may finish after loginByPhone has answered, so the stack is polled.
    await vi.waitFor(() => expect(route()).toEqual(['pages/cart/index']))
  })
})

describe('the phone step of WeChat', () => {
  it('opens the pop-up and sends data_uuid, phone, code and oa_id next', async () => {
    wx.loginResult = { code: 'c', access_token: 'demo-wechat', openid: 'o-1' }
    const login = setup()
    login.isCheck.value = true
    // The first WeChat request does not complete the sign-in: it yields a pending uuid and opens
    // the phone pop-up, so the user stays on the page.
    expect(await login.loginByWechat()).toBe('stay')
    expect(login.isShowPhonePopup.value).toBe(true)
    const uuid = login.dataUuid.value
    expect(uuid).toMatch(/^pending-/)
    expect(await login.phoneStep({ phone: '13700137000', phone_code: '123456' })).toBe('left')
    // Index 1 is the second request to the same path. It must repeat the uuid from the first
    // reply, which ties the phone number to the authorisation already given.
    expect(requestsTo('/login/app/with-wechat')[1].body).toMatchObject({ data_uuid: uuid, phone: '13700137000', phone_code: '123456', oa_id: '' })
    expect(login.isShowPhonePopup.value).toBe(false)
  })

  it('a cancelled authorisation shows nothing and sends nothing', async () => {
    // Cancelling is the user's own choice, so it is not reported as an error.
    wx.errors.login = { errMsg: 'login:fail cancel' }
    const login = setup()
    login.isCheck.value = true
    await login.loginByWechat()
    expect(toasts()).toEqual([])
    expect(requestsTo('/login/app/with-wechat')).toHaveLength(0)
  })
})

describe('a pending deletion', () => {
  // Signs in with the number for which the mock reports a pending deletion. The answer is then
  // "deletion": the notice opens once and the success toast is held back until the user decides.
  async function signInPending() {
    const login = setup()
    login.isCheck.value = true
    login.setPhone('13600136000')
    login.setPhoneCode('123456')
    expect(await login.loginByPhone()).toBe('deletion')
    expect(notices).toHaveLength(1)
    expect(toasts()).not.toContain(TEXT.success)
    return login
  }

  it('a refused withdrawal tells why and brings the notice back; "你已取消账号注销" only when it succeeded', async () => {
    const login = await signInPending()
    // Refuses one request only, so the second withdrawal below gets the mock's normal answer.
    script({ method: 'POST', path: '/user/cancelDelete', code: 10011, message: '注销已进入最后处理阶段', times: 1 })
    expect(await login.withdrawDeletion()).toBe(false)
    expect(toasts()).toContain('注销已进入最后处理阶段')
    expect(toasts()).not.toContain(TEXT.withdrawn)
    // One opening came from the sign-in and one from the refusal, which brings the notice back so
    // the user can try again.
    expect(notices).toHaveLength(2)

    expect(await login.withdrawDeletion()).toBe(true)
    expect(toasts()).toContain(TEXT.withdrawn)
    expect(store.getters.userInfo).not.toHaveProperty('destroy_day')
    expect(store.getters.token).not.toBe('')
  })

  it('a withdrawal that succeeded keeps the user signed in on leaving, even when the user record could not be read again', async () => {
    const login = await signInPending()
    // The withdrawal itself succeeds but reading the user again fails. destroy_day must be gone
    // even so, because a leftover value would still mark the account as pending.
    script({ method: 'GET', path: '/user', status: 500, times: 1 })
    expect(await login.withdrawDeletion()).toBe(true)
    expect(store.getters.userInfo).not.toHaveProperty('destroy_day')
    login.onLeavePage()
    // Signing out on leaving is asynchronous, so a wrong one gets 20 ms to happen before the token
    // is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(store.getters.token).not.toBe('')
  })

  it('leaving the page without withdrawing signs out', async () => {
    const login = await signInPending()
    // Here the deletion is still pending, so leaving the page clears the token that the sign-in
    // had stored.
    login.onLeavePage()
    await vi.waitFor(() => expect(store.getters.token).toBe(''))
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/node'
import { store } from '@/store'
import type { UserInfo } from '@/types'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createWechatFake, installWechat, webWechat, type WechatFake } from '@/platform/vendors/wechat'
import { DEMO_PHONE_CODES } from '@mock/handlers/phone'

vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
const { navigateTo } = await import('@/platform/navigation')
const { default: AuthPhone } = await import('./AuthPhone.vue')

enableAutoUnmount(afterEach)

let ui: UiFake
let wechat: WechatFake
const user: UserInfo = { id: 10002, uuid: 'u-10002', name: '山谷来客', headimg: 'demo/avatar-2.svg', phone: '', city: '杭州', gender: '男', email: '', birthday: '1999-01-01' }

beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  wechat = createWechatFake()
  installWechat(wechat)
  vi.mocked(navigateTo).mockClear()
  store.commit('SET_TOKEN', 'demo-token-10002')
  store.commit('SET_USER_INFO', { ...user })
})
afterEach(() => installWechat(webWechat))

function popup(listeners: Record<string, unknown> = {}) {
  return mount(AuthPhone, { attrs: listeners, attachTo: document.body, global: { stubs: { teleport: true } } })
}
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
async function authorise(w: ReturnType<typeof popup>, code: string): Promise<void> {
  wechat.phoneCode = code
  await w.get('.auth-phone__auth').trigger('click')
  await settle()
}
const conflictOpen = () => !!document.querySelector('.content-dialog')
const bodies = (path: string) => requestsTo(path).map((r) => r.body)

describe('AuthPhone', () => {
  it('shows its texts; "手动填写" raises only cancel and sends nothing; the close image raises close', async () => {
    const w = popup()
    expect(w.text()).toContain('可直接授权微信绑定手机号作为虚拟物品收货信息')
    expect(w.find('.auth-phone__close').attributes('src')).toMatch(/\/blindbox\/images\/yifanshang\/close\.png$/)
    await w.get('.auth-phone__manual').trigger('click')
    expect(w.emitted()).toHaveProperty('cancel')
    expect(w.emitted('success')).toBeUndefined()
    expect(wechat.calls).toEqual([])
    await w.get('.auth-phone__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(requestsTo('/phone-update/with-miniapp-v2')).toHaveLength(0)
  })

  it('where the runtime cannot hand over the number, "授权手机号" is not offered', () => {
    installWechat(webWechat)
    const w = popup()
    expect(w.find('.auth-phone__auth').exists()).toBe(false)
    expect(w.find('.auth-phone__manual').exists()).toBe(true)
  })

  it('a bound number: the store has it before success, the profile update carries it', async () => {
    let storedAtSuccess: unknown
    const w = popup({ onSuccess: () => (storedAtSuccess = (store.getters.userInfo as UserInfo).phone) })
    await authorise(w, DEMO_PHONE_CODES.fresh)
    expect(bodies('/phone-update/with-miniapp-v2')).toEqual([{ code: DEMO_PHONE_CODES.fresh }])
    expect(w.emitted('success')).toEqual([['13700001234']])
    expect(storedAtSuccess).toBe('13700001234')
    expect((store.getters.userInfo as UserInfo).phone).toBe('13700001234')
    await vi.waitFor(() =>
      expect(bodies('/user')).toEqual([
        { phone: '13700001234', name: '山谷来客', city: '杭州', gender: '男', email: '', birthday: '1999-01-01', headimg: 'demo/avatar-2.svg' },
      ]),
    )
    expect(ui.loading).toBe(false)
  })

  it('a failing profile update does not hold back success', async () => {
    script({ method: 'PUT', path: '/user', status: 500, code: 500, message: 'oops' })
    const w = popup()
    await authorise(w, DEMO_PHONE_CODES.fresh)
    expect(w.emitted('success')).toEqual([['13700001234']])
  })

  it.each([
    ['a refusing code', { code: 10031, message: '授权已失效，请重新授权' }, ['授权已失效，请重新授权']],
    ['a refusing status', { status: 422, code: 10031, message: '授权已失效，请重新授权' }, ['授权已失效，请重新授权']],
    ['a success without a number', { code: 0, message: 'success', data: {} }, ['手机号授权失败']],
  ])('a binding refused by %s: its message, no event, the phone unchanged', async (_name, reply, toasts) => {
    script({ method: 'POST', path: '/phone-update/with-miniapp-v2', ...reply })
    const w = popup()
    await authorise(w, DEMO_PHONE_CODES.fresh)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(Object.keys(w.emitted()).filter((k) => ['success', 'cancel', 'close'].includes(k))).toEqual([])
    expect((store.getters.userInfo as UserInfo).phone).toBe('')
    expect(ui.loading).toBe(false)
  })

  it('a user who refuses the WeChat sheet sends nothing', async () => {
    wechat.errors.getPhoneNumber = { errMsg: 'getPhoneNumber:fail user deny' }
    const w = popup()
    await w.get('.auth-phone__auth').trigger('click')
    await settle()
    expect(requestsTo('/phone-update/with-miniapp-v2')).toHaveLength(0)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a number of another account opens the conflict dialog; "关闭" sends status 2 and stays signed in', async () => {
    const w = popup()
    await authorise(w, DEMO_PHONE_CODES.taken)
    expect(conflictOpen()).toBe(true)
    expect(document.querySelector('.content-dialog')?.textContent).toContain('手机号已经注册，是否关联并登录此账号')
    expect([...document.querySelectorAll('.content-dialog__btn')].map((b) => b.textContent?.trim())).toEqual(['关闭', '关联登录'])
    expect(w.emitted('success')).toBeUndefined()
    document.querySelector<HTMLElement>('.content-dialog__btn--left')?.click()
    await settle()
    expect(bodies('/user/mergeUserAccount')).toEqual([{ status: 2 }])
    expect(conflictOpen()).toBe(false)
    expect(store.getters.token).toBe('demo-token-10002')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(ui.loading).toBe(false)
  })

  it('"关联登录" sends status 1, signs out and opens the login page with "账号已关联，立即登录"', async () => {
    const w = popup()
    await authorise(w, DEMO_PHONE_CODES.taken)
    document.querySelector<HTMLElement>('.content-dialog__btn--right')?.click()
    await settle()
    expect(bodies('/user/mergeUserAccount')).toEqual([{ status: 1 }])
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toBe('')
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/login/app?btnText=${encodeURIComponent('账号已关联，立即登录')}` })
    expect(conflictOpen()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a refused merge closes the dialog with its message and does not sign out', async () => {
    script({ method: 'POST', path: '/user/mergeUserAccount', code: 10034, message: '关联失败，请稍后再试' })
    const w = popup()
    await authorise(w, DEMO_PHONE_CODES.taken)
    document.querySelector<HTMLElement>('.content-dialog__btn--right')?.click()
    await settle()
    expect(ui.toasts.map((t) => t.title)).toEqual(['关联失败，请稍后再试'])
    expect(conflictOpen()).toBe(false)
    expect(store.getters.token).toBe('demo-token-10002')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

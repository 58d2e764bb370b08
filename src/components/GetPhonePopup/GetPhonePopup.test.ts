import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import GetPhonePopup from './GetPhonePopup.vue'

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

function card() {
  const w = mount(GetPhonePopup, { global: { stubs: { teleport: true } } })
  return {
    w,
    phone: w.get('.get-phone-popup__phone'),
    code: w.get('.get-phone-popup__code'),
    get: w.get('.get-phone-popup__get'),
    submit: w.get('.get-phone-popup__submit'),
    toasts: () => ui.toasts.map((t) => t.title),
  }
}

/** Waits for the demo back end's reply to reach the card. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe('GetPhonePopup', () => {
  it('shows its texts, keeps only digits and enables the button for a whole form', async () => {
    const c = card()
    expect(c.w.text()).toContain('绑定手机号')
    expect(c.w.text()).toContain('+86')
    expect(c.phone.attributes()).toMatchObject({ placeholder: '输入手机号', maxlength: '11' })
    expect(c.code.attributes()).toMatchObject({ placeholder: '请输入短信验证码', maxlength: '6' })
    expect(c.get.text()).toBe('获取验证码')
    expect(c.submit.attributes('disabled')).toBeDefined()

    await c.phone.setValue('138 0013a8000')
    expect((c.phone.element as HTMLInputElement).value).toBe('13800138000')
    await c.code.setValue('12345')
    expect(c.submit.attributes('disabled')).toBeDefined()
    await c.code.setValue('123456')
    expect(c.submit.attributes('disabled')).toBeUndefined()
    await c.submit.trigger('click')
    expect(c.w.emitted('success')).toEqual([[{ phone: '13800138000', phone_code: '123456' }]])
  })

  it('emits cancel from the close mark', async () => {
    const c = card()
    await c.w.get('.get-phone-popup__close').trigger('click')
    expect(c.w.emitted('cancel')).toHaveLength(1)
  })

  it('refuses a code for a wrong number', async () => {
    const c = card()
    await c.phone.setValue('1380013800')
    await c.get.trigger('click')
    expect(c.toasts()).toEqual(['手机号不正确~'])
    expect(requestsTo('/login/phone-code')).toHaveLength(0)
  })

  it('asks for a code, then counts down and refuses another request until the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    script({ method: 'POST', path: '/login/phone-code', code: 0, data: null })
    const c = card()
    await c.phone.setValue('13800138000')
    await c.get.trigger('click')
    await settle()
    expect(requestsTo('/login/phone-code', 'POST').map((r) => r.body)).toEqual([{ phone: '13800138000' }])
    expect(ui.loadingTitles).toEqual(['请求中'])
    expect(ui.loading).toBe(false)
    expect(c.get.text()).toBe('60s')
    expect(c.get.classes()).toContain('get-phone-popup__get--waiting')

    await c.get.trigger('click')
    expect(c.toasts()).toContain('操作频繁，请稍后再试')
    expect(requestsTo('/login/phone-code')).toHaveLength(1)

    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(c.get.text()).toBe('1s')
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(c.get.text()).toBe('获取验证码')
    expect(c.get.classes()).not.toContain('get-phone-popup__get--waiting')
  })

  it('toasts a refused code request and lets the user ask again at once', async () => {
    script({ method: 'POST', path: '/login/phone-code', code: 10086, message: '发送过于频繁', times: 1 })
    const c = card()
    await c.phone.setValue('13800138000')
    await c.get.trigger('click')
    await settle()
    expect(c.toasts()).toEqual(['发送过于频繁'])
    expect(c.get.text()).toBe('获取验证码')
    expect(ui.loading).toBe(false)
  })
})

/*
 * Checks how the agreement tick reports itself to its host, what its link does when no target is
 * set, and how the runtime's privacy request replaces the tick with an agree button. Each test
 * gets a new UI fake, and `host` mounts the component and records what it emits in `state.flag`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { installPrivacy, type PrivacyResolve } from '@/platform/privacy'
import { script } from '@mock/node'
import UserStatement from './UserStatement.vue'

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
})
// The privacy interface is installed globally, so it is removed again to keep the agree button out
// of other tests.
afterEach(() => installPrivacy(null))

/** A host binding one flag both ways, as the box-room sheet does. */
function host(initial: boolean) {
  // `state.flag` follows the `input` events, while the `value` prop keeps its initial value for
  // the whole test.
  const state = { flag: initial }
  const w = mount(UserStatement, { props: { value: initial, onInput: (v: boolean) => (state.flag = v) } })
  return { w, state }
}

describe('UserStatement', () => {
  it('reports its tick once shown (a host flag set before becomes false), then after every tap', async () => {
    const { w, state } = host(true)
    expect(state.flag).toBe(false)
    expect(w.emitted('input')).toEqual([[false]])
    await w.get('.user-statement__tick').trigger('click')
    expect(state.flag).toBe(true)
    expect(w.get('.user-statement__tick').classes()).toContain('is-on')
    await w.get('.user-statement__tick').trigger('click')
    expect(w.emitted('input')).toEqual([[false], [true], [false]])
    expect(w.find('#agree-btn').exists()).toBe(false)
  })

  it('an agreement link of type "none" says "未设置链接~" and leaves the tick', async () => {
    script({ method: 'GET', path: '/setting/app_login_page', data: { setting: { service_link: { type: 'none' } } } })
    const { w, state } = host(false)
    await w.get('.user-statement__link').trigger('click')
    await flushPromises()
    // The toast may come later than one flush of promises, so this polls until it appears.
    await vi.waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['未设置链接~']))
    expect(state.flag).toBe(false)
  })

  it('with the runtime privacy interface: the agree button stands in for the tick; agreeing ticks and answers the runtime', async () => {
    let notify: ((resolve: PrivacyResolve) => void) | undefined
    const requested = vi.fn()
    // Keeps the listener the component registers, which lets the test play the runtime and raise
    // the request itself.
    installPrivacy({ onNeedPrivacyAuthorization: (fn) => (notify = fn), requirePrivacyAuthorize: requested })
    const { w, state } = host(false)
    expect(requested).toHaveBeenCalledOnce()
    const resolve = vi.fn()
    // From here the component holds `resolve` and must call it once the user has agreed.
    notify?.(resolve)
    await w.vm.$nextTick()
    expect(w.find('.user-statement__tick').exists()).toBe(false)
    await w.get('#agree-btn').trigger('click')
    expect(resolve).toHaveBeenCalledWith({ buttonId: 'agree-btn', event: 'agree' })
    expect(state.flag).toBe(true)
    expect(w.get('.user-statement__tick').classes()).toContain('is-on')
  })
})

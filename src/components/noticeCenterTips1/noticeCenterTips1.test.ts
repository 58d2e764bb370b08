import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { store } from '@/store'
import { setStorageSync } from '@/platform/storage'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, onHide, onShow, reLaunch, resetNavigation } from '@/platform/navigation'
import noticeCenterTips1 from './noticeCenterTips1.vue'

const COUNT = '/msg/messages/count'
const blank = defineComponent(() => () => h('div', 'other'))
let screen: Component = blank

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // the refresh timer only: replies and promise flushing keep real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  screen = blank
  configureNavigation({ resolve: async (route) => (route === 'pages/center/index' ? screen : blank), mirrorUrl: false })
})
afterEach(() => {
  vi.useRealTimers()
  resetNavigation()
})

const signIn = (unread: number) => {
  setStorageSync('token', 'demo-token')
  script({ method: 'GET', path: COUNT, body: { code: 200, message: 'ok', payload: unread } })
}
const asked = () => requestsTo(COUNT, 'GET').length
/** Time for a stray request to arrive. */
const settle = () => new Promise((done) => setTimeout(done, 50))

type Bell = { fStart: () => void; fStop: () => void }

describe('noticeCenterTips1 outside a page', () => {
  it('refreshes the count once when created and shows it', async () => {
    signIn(5)
    const w = mount(noticeCenterTips1)
    await vi.waitFor(() => expect(w.find('.notice-bell__badge').exists()).toBe(true))
    expect(w.find('.notice-bell__badge').text()).toBe('5')
    expect(store.getters.noticeCenterTipsNum).toBe(5)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(asked()).toBe(1)
  })

  it('fStart twice refreshes twice but runs one timer; fStop stops it', async () => {
    signIn(1)
    const w = mount(noticeCenterTips1)
    const bell = w.vm as unknown as Bell
    await vi.waitFor(() => expect(store.getters.noticeCenterTipsNum).toBe(1))
    bell.fStart()
    bell.fStart()
    await vi.waitFor(() => expect(asked()).toBe(3))
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(() => expect(asked()).toBe(4))
    bell.fStop()
    bell.fStop()
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(asked()).toBe(4)
  })

  it('asks nothing when signed out and shows what the store holds', async () => {
    const w = mount(noticeCenterTips1)
    ;(w.vm as unknown as Bell).fStart()
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(asked()).toBe(0)
    expect(store.getters.noticeCenterTipsNum).toBe(0)
    expect(w.find('.notice-bell__badge').exists()).toBe(false)
  })

  it('keeps the count when the refresh fails', async () => {
    setStorageSync('token', 'demo-token')
    store.commit('SET_noticeCenterTips', 7)
    script({ method: 'GET', path: COUNT, status: 500, body: { code: 500, message: 'down' } })
    const w = mount(noticeCenterTips1)
    await vi.waitFor(() => expect(asked()).toBe(1))
    await settle()
    expect(w.find('.notice-bell__badge').text()).toBe('7')
  })

  it.each<[number, string | null, boolean]>([
    [0, null, false],
    [9, '9', false],
    [10, '10', true],
    [99, '99', true],
    [100, '99', true],
  ])('a count of %i shows %s', async (n, text, wide) => {
    store.commit('SET_noticeCenterTips', n)
    const badge = mount(noticeCenterTips1).find('.notice-bell__badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
    if (badge.exists()) expect(badge.classes('is-wide')).toBe(wide)
  })

  it('shakes on every rise, not on a drop', async () => {
    const w = mount(noticeCenterTips1)
    const shake = () => w.classes().find((c) => c.startsWith('notice-bell--shake-')) ?? ''
    for (const [n, expected] of [[2, 'notice-bell--shake-a'], [3, 'notice-bell--shake-b'], [1, 'notice-bell--shake-b'], [4, 'notice-bell--shake-a']] as const) {
      store.commit('SET_noticeCenterTips', n)
      await nextTick()
      expect(shake()).toBe(expected)
    }
  })

  it.each([
    ['signed out: the login page', false, 'pages/login/app'],
    ['signed in: the notice centre', true, 'pages/noticeCenter/noticeCenter'],
  ])('a tap opens %s', async (_name, signedIn, route) => {
    if (signedIn) signIn(0)
    await reLaunch({ url: '/pages/index/index' })
    const w = mount(noticeCenterTips1)
    await w.trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/' + route])
  })

  it('a double tap opens the notice centre once', async () => {
    signIn(0)
    await reLaunch({ url: '/pages/index/index' })
    const w = mount(noticeCenterTips1)
    await w.trigger('click')
    await w.trigger('click')
    await flushPromises()
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/noticeCenter/noticeCenter'])
  })
})

describe('noticeCenterTips1 in a page', () => {
  /** A mine-tab-like host: starts the bell when its page is shown, stops it when hidden. */
  const host = defineComponent(() => {
    const bell = ref<Bell | null>(null)
    onShow(() => bell.value?.fStart())
    onHide(() => bell.value?.fStop())
    return () => h('div', [h(noticeCenterTips1, { ref: bell })])
  })

  it('asks once per showing with the host driving it, every 5000 ms while shown, nothing while hidden', async () => {
    signIn(2)
    screen = host
    const stack = mount(PageStack)
    await reLaunch({ url: '/pages/center/index' })
    await vi.waitFor(() => expect(stack.find('.notice-bell__badge').exists()).toBe(true))
    await settle()
    expect(asked()).toBe(1) // the creation's refresh serves the first showing
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(() => expect(asked()).toBe(2))

    await navigateTo({ url: '/pages/login/app' })
    await vi.advanceTimersByTimeAsync(30_000)
    await settle()
    expect(asked()).toBe(2)

    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(asked()).toBe(3))
    await settle()
    expect(asked()).toBe(3)
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(() => expect(asked()).toBe(4))
  })

  it('runs no timer of its own: without a host starting it, only the creation asks', async () => {
    signIn(2)
    screen = defineComponent(() => () => h('div', [h(noticeCenterTips1)]))
    mount(PageStack)
    await reLaunch({ url: '/pages/center/index' })
    await vi.waitFor(() => expect(asked()).toBe(1))
    await vi.advanceTimersByTimeAsync(30_000)
    await settle()
    expect(asked()).toBe(1)
  })

  it('stops for good when its page is closed', async () => {
    signIn(2)
    screen = host
    mount(PageStack)
    await reLaunch({ url: '/pages/center/index' })
    await vi.waitFor(() => expect(asked()).toBe(1))
    await reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(30_000)
    await settle()
    expect(asked()).toBe(1)
  })
})

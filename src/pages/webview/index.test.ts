/*
 * Mounts the page stack with the real web-view screen and drives it by navigation, as a followed
 * link or `tapToApp` would. What the screen did is read from the iframe's `src` and from the
 * requests recorded for "/track". Each test starts from a fresh store and a relaunched home page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo } from '@mock/node'
import { store } from '@/store'
import type { UserInfo } from '@/types'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import { DOWNLOAD_GUIDE_URL } from '@/config'
import { tapToApp } from '@/utils/mixin'
import Webview from './index.vue'

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const home = defineComponent(() => () => h('div'))
  // Only the web-view route resolves to the real screen; every other route gets an empty div, so
  // no other page can add requests of its own.
  configureNavigation({ resolve: async (route) => (route === 'pages/webview/index' ? Webview : home), mirrorUrl: false })
  mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
})
afterEach(() => {
  resetNavigation()
  document.body.innerHTML = ''
})

/**
 * Looks the iframe up afresh on every call and gives null when the screen shows none.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('.webview__frame')

describe('web-view screen', () => {
  it('shows a followed web link afresh, with the time after its query', async () => {
    await navigateTo({ url: `/pages/webview/index?url=${encodeURIComponent('https://h5.example.com/a?b=1#c')}` })
    await flushPromises()
    // The real clock is used here, so the pattern accepts any 13-digit millisecond time, placed
    // between the query and "#c".
    expect(frame()?.getAttribute('src')).toMatch(/^https:\/\/h5\.example\.com\/a\?b=1&\d{13}#c$/)
    expect(requestsTo('/track')).toHaveLength(0)
  })

  it('the download-guide page opened signed out carries "other" and reports "guide_mini" with the path "other"', async () => {
    await navigateTo({ url: `/pages/webview/index?url=${encodeURIComponent(DOWNLOAD_GUIDE_URL)}` })
    await flushPromises()
    const src = new URL(frame()?.getAttribute('src') ?? '')
    expect(src.searchParams.get('actionSource')).toBe('other')
    expect(src.searchParams.has('user_id')).toBe(false)
    // The report may arrive after the promises are flushed, hence the wait. Comparing the whole
    // list also proves that it was sent just once.
    await vi.waitFor(() => expect(requestsTo('/track', 'POST').map((r) => r.body)).toEqual([{ action: 'guide_mini', path: 'other' }]))
  })

  it('opened by tapToApp for a signed-in user, it carries the source and the user id', async () => {
    // Token and user info are both set before `tapToApp`, so the screen opens with the user
    // already signed in.
    store.commit('SET_TOKEN', 'demo-token-10001')
    store.commit('SET_USER_INFO', { id: 10001, name: '云间小岚' } as UserInfo)
    tapToApp('/pages/fudai/detail?uuid=f1')
    await flushPromises()
    const src = new URL(frame()?.getAttribute('src') ?? '')
    expect(src.searchParams.get('actionSource')).toBe('/pages/fudai/detail?uuid=f1')
    // Query values are strings, so the numeric id 10001 reads back as "10001".
    expect(src.searchParams.get('user_id')).toBe('10001')
    await vi.waitFor(() => expect(requestsTo('/track', 'POST').map((r) => r.body)).toEqual([{ action: 'guide_mini', path: '/pages/fudai/detail?uuid=f1' }]))
  })

  it('does not open an address that is not http or https', async () => {
    await navigateTo({ url: `/pages/webview/index?url=${encodeURIComponent('javascript:alert(1)')}` })
    await flushPromises()
    // `webviewAddress` gives null for this scheme, so there must be no iframe at all, only the
    // message.
    expect(frame()).toBeNull()
    expect(document.querySelector('.webview__refused')?.textContent).toBe('无法打开该链接')
  })
})

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, navigateTo, reLaunch, resetNavigation, switchTab } from '@/platform/navigation'
import { preloadRule } from '@/pages'
import { installPreloadRules } from './screens'
import { markFirstScreen } from '@/platform/firstScreen'


enableAutoUnmount(afterEach)
const fetched: string[] = []
beforeAll(() =>
  installPreloadRules((pkg) => {
    fetched.push(pkg)
    return true
  }),
)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  const screen = defineComponent(() => () => h('div'))
  configureNavigation({ resolve: async () => screen, mirrorUrl: false })
})
afterEach(() => {
  vi.useRealTimers()
  resetNavigation()
})

describe('the preload rules', () => {
  it('fetch the packages of the home and mine tabs once each, after the tab and the first screen have drawn', async () => {
    mount(PageStack)
    await reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    // the home tab is drawn, its first feed cards are not yet
    expect(fetched).toEqual([])
    markFirstScreen()
    await vi.advanceTimersByTimeAsync(50)
    expect(fetched).toEqual(preloadRule['pages/index/index'].packages)

    await switchTab({ url: '/pages/activity/index' })
    await navigateTo({ url: '/pages/myCoupons/index' })
    await switchTab({ url: '/pages/center/index' })
    await switchTab({ url: '/pages/index/index' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(fetched).toEqual([...preloadRule['pages/index/index'].packages, ...preloadRule['pages/center/index'].packages])
  })
})

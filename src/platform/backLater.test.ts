import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { backLater, configureNavigation, getCurrentPages, navigateBack, navigateTo, resetNavigation, startNavigation, switchTab } from './navigation'
import PageStack from './PageStack.vue'

enableAutoUnmount(afterEach)
beforeEach(async () => {
  configureNavigation({ resolve: async () => defineComponent(() => () => h('div')), mirrorUrl: false })
  mount(PageStack)
  await startNavigation()
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/myCoupons/index' })
  await navigateTo({ url: '/pages/couponDetail/index?uuid=c-1' })
  await flushPromises()
})
afterEach(() => {
  vi.useRealTimers()
  resetNavigation()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('a step back planned for later (after a failure is told)', () => {
  it.each([
    ['the user stays on the page', false, ['pages/index/index', 'pages/myCoupons/index']],
    // a second step would take them off the list too
    ['the user has stepped back already', true, ['pages/index/index', 'pages/myCoupons/index']],
  ])('leaves only the page that failed when %s', async (_, userBack, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backLater(1500)
    if (userBack) await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(routes()).toEqual(after)
  })
})

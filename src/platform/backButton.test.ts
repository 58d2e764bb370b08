import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createNativeFake, installNative, webNative, type NativeFake } from './native'
import { configureNavigation, getCurrentPages, navigateTo, onBackPress, reLaunch, resetNavigation, startNavigation, switchTab } from './navigation'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'


enableAutoUnmount(afterEach)
let native: NativeFake
let refuse = false
beforeEach(async () => {
  native = createNativeFake()
  installNative(native)
  refuse = false
  const screen = defineComponent(() => {
    onBackPress(() => refuse)
    return () => h('div')
  })
  configureNavigation({ resolve: async () => screen, mirrorUrl: false })
  mount(PageStack)
  await startNavigation()
})
afterEach(() => {
  resetNavigation()
  installNative(webNative)
})

const routes = () => getCurrentPages().map((p) => p.route)

describe("the phone's back button", () => {
  it.each([
    ['the entry page', () => reLaunch({ url: '/pages/splash/index' })],
    ['the home tab', () => switchTab({ url: '/pages/index/index' })],
    ['the mine tab', () => switchTab({ url: '/pages/center/index' })],
  ])('quits the app on %s', async (_name, open) => {
    await open()
    await flushPromises()
    native.pressBack()
    await flushPromises()
    expect(native.callsOf('quit')).toHaveLength(1)
    expect(routes()).toHaveLength(1)
  })

  it('steps back on a page opened above a tab, and only then quits', async () => {
    await switchTab({ url: '/pages/center/index' })
    await navigateTo({ url: '/pages/myCoupons/index' })
    await flushPromises()
    native.pressBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/center/index'])
    expect(native.callsOf('quit')).toHaveLength(0)
    native.pressBack()
    expect(native.callsOf('quit')).toHaveLength(1)
  })

  it('lets the page keep the user', async () => {
    await switchTab({ url: '/pages/index/index' })
    await flushPromises()
    refuse = true
    native.pressBack()
    expect(native.callsOf('quit')).toHaveLength(0)
  })

  it('is no longer heard once the navigation is reset', async () => {
    resetNavigation()
    native.pressBack()
    expect(native.callsOf('quit')).toHaveLength(0)
  })
})

/*
 * Mounts a page stack whose index route resolves to a tab page with a minimal header, then
 * navigates and counts how often the composable calls `getButtons` on it. The header's exposed
 * method forwards to a module-level spy, renewed before each test. The navigation state is shared
 * across tests as well, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, navigateBack, navigateTo, pulledDown, reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { useHeaderButtonsOnShow } from './useHeaderButtonsOnShow'

enableAutoUnmount(afterEach)

const blank: Component = defineComponent(() => () => h('div'))
let getButtons = vi.fn()

/** A tab page whose header is a stand-in counting its reads of the floating buttons. */
const tab = defineComponent(() => {
  const header = ref<{ getButtons(): void } | null>(null)
  useHeaderButtonsOnShow(header)
  // The inner arrow looks `getButtons` up when called, so this tab, defined once, reaches the spy
  // that `beforeEach` has just assigned.
  const stub = defineComponent({ setup: (_p, { expose }) => (expose({ getButtons: () => getButtons() }), () => h('header')) })
  return () => h('div', [h(stub, { ref: header })])
})

beforeEach(() => {
  getButtons = vi.fn()
  configureNavigation({ resolve: async (route) => (route === 'pages/index/index' ? tab : blank), mirrorUrl: false })
})
afterEach(() => resetNavigation())

describe('useHeaderButtonsOnShow', () => {
  it('leaves the first showing to the header, reads again on each later showing and on each pull-down', async () => {
    mount(PageStack)
    await reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    expect(getButtons).toHaveBeenCalledTimes(0)

    await navigateTo({ url: '/pages/login/app' })
    await flushPromises()
    expect(getButtons).toHaveBeenCalledTimes(0)
    await navigateBack({ delta: 1 })
    await flushPromises()
    expect(getButtons).toHaveBeenCalledTimes(1)

    // Nothing is shown anew here, so the two pull-downs alone take the count from 1 to 3.
    pulledDown(topPage()!)
    pulledDown(topPage()!)
    expect(getButtons).toHaveBeenCalledTimes(3)
  })
})

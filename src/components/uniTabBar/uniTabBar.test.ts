import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { normalizeSetting, store, useAppStore } from '@/store'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, getCurrentPages, navState, reLaunch, resetNavigation } from '@/platform/navigation'
import type { ChannelShowConfig } from '@/types'
import uniTabBar from './uniTabBar.vue'
import { TAB_ENTRIES, barOpacity, tabOutline } from './tabs'

enableAutoUnmount(afterEach)

let ui: UiFake
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const screen = defineComponent(() => () => h('div', [h(uniTabBar)]))
  configureNavigation({ resolve: async () => screen, mirrorUrl: false })
})
afterEach(async () => {
  // every tab bar shares one throttle: let it open again for the next test
  await vi.advanceTimersByTimeAsync(500)
  vi.useRealTimers()
  resetNavigation()
})

const LABELS = ['Home', 'Draw', 'Shop', 'Flash', 'Club', 'Me']
function serve(switches: ChannelShowConfig) {
  useAppStore().setting = normalizeSetting({ channel_show_config: switches, KELO_GLOBAL: { tabbar: LABELS } })
}

async function openTab(route = '/pages/index/index') {
  const stack = mount(PageStack)
  await reLaunch({ url: route })
  await flushPromises()
  const bar = () => stack.find('.page-host:not([style*="display: none"]) .uni-tab-bar')
  return { stack, bar, items: () => bar().findAll('.uni-tab-bar__item') }
}

describe('uniTabBar', () => {
  it.each<[string, ChannelShowConfig, string[]]>([
    ['every switch off: the labels keep their own places', { exchange: 0, activity_seckill: 0, topic: 0 }, ['Home', 'Draw', 'Me']],
    ['shop and flash sale on', { exchange: 1, activity_seckill: 1, topic: 0 }, ['Home', 'Draw', 'Shop', 'Flash', 'Me']],
    ['community alone', { topic: 1 }, ['Home', 'Draw', 'Club', 'Me']],
    // switches served as text are read as numbers: "0" is off
    ['switches as text', { exchange: '0', activity_seckill: '1', topic: '' } as unknown as ChannelShowConfig, ['Home', 'Draw', 'Flash', 'Me']],
  ])('shows the entries the channel allows: %s', async (_name, switches, labels) => {
    serve(switches)
    const { items } = await openTab()
    expect(items().map((i) => i.text())).toEqual(labels)
  })

  it('marks the tab of the bottom page; shop and flash sale share their pictures', async () => {
    serve({ exchange: 1, activity_seckill: 1 })
    const { items } = await openTab('/pages/exchange/shop')
    const [shop, flash] = [items()[2], items()[3]]
    expect(items().filter((i) => i.classes('is-selected')).map((i) => i.text())).toEqual(['Shop'])
    const outline = (item: typeof shop) => item.findAll('.uni-tab-bar__icon path').map((p) => p.attributes('d'))
    expect(outline(shop).length).toBeGreaterThan(0)
    expect(outline(shop)).toEqual(outline(flash))
    expect(outline(items()[0])).not.toEqual(outline(flash))
  })

  it('has an outline for the picture of every entry, selected or not', () => {
    for (const entry of TAB_ENTRIES) {
      expect(tabOutline(entry.iconPath).length, entry.iconPath).toBeGreaterThan(0)
      expect(tabOutline(entry.selectedIconPath), entry.selectedIconPath).toEqual(tabOutline(entry.iconPath))
    }
  })

  it('leaves the shop marker on every tap, also on the current tab, and switches on each entry tapped', async () => {
    serve({ exchange: 1 })
    const { items } = await openTab()
    await items()[0].trigger('click')
    expect(getStorageSync('needFreshShop')).toBe(1)
    removeStorageSync('needFreshShop')
    await items()[0].trigger('click') // a repeat on the same entry: dropped, the marker still left
    expect(getStorageSync('needFreshShop')).toBe(1)
    await items()[3].trigger('click')
    await items()[1].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/activity/index'])
  })

  it('two quick taps on two entries both switch and both leave the shop marker', async () => {
    serve({ exchange: 1 })
    const { bar, items } = await openTab()
    const marks: unknown[] = []
    const tapEntry = async (path: string) => {
      removeStorageSync('needFreshShop')
      await bar().find(`[data-path="${path}"]`).trigger('click')
      marks.push(getStorageSync('needFreshShop'))
    }
    // the second tap lands before the first switch has finished, on the bar still shown
    await tapEntry('/pages/center/index')
    await tapEntry('/pages/exchange/shop')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/exchange/shop'])
    expect([...navState.tabs.keys()]).toContain('pages/center/index')
    // and a tap on the bar of the page just switched to goes through at once
    await tapEntry('/pages/index/index')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(marks).toEqual([1, 1, 1])
    expect(items()).toHaveLength(4)
  })

  it('the community entry switches to the community tab, leaving the shop marker', async () => {
    serve({ topic: 1 })
    const { items } = await openTab()
    removeStorageSync('needFreshShop')
    await items()[2].trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabTopic/index'])
    expect(getStorageSync('needFreshShop')).toBe(1)
  })

  it.each([
    [1, 0.96],
    [0.96, 0.96],
    [0.3, 0.3],
    [undefined, 0.96],
  ])('a background opacity of %s gives %s', (given, used) => {
    expect(barOpacity(given)).toBe(used)
  })

  it('leaves more room below the entries on the Xiaomi build', async () => {
    store.commit('SET_XIAOMI_TABAR', true)
    const { bar } = await openTab()
    expect(bar().classes()).toContain('uni-tab-bar--roomy')
  })
})

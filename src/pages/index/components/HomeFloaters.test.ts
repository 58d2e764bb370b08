/*
 * Mounts the home tab's floating controls at chosen scroll depths and checks which are shown and
 * what their taps call. The mocked helpers append to one shared log, so a single comparison covers
 * arguments, order and the absence of extra calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import HomeFloaters from './HomeFloaters.vue'

const calls: unknown[][] = []
/**
 * Read through a closure at each is_WeChat_mini call, so a test has to set it before mounting.
 */
let mini = false
vi.mock('@/utils/mixin', () => ({
  sendLog: vi.fn((payload: unknown) => void calls.push(['sendLog', payload])),
  tapToApp: vi.fn((source: string) => void calls.push(['tapToApp', source])),
}))
vi.mock('@/utils/tool', () => ({ is_WeChat_mini: () => mini }))
vi.mock('@/platform/navigation', () => ({ pageScrollTo: vi.fn((o: unknown) => void calls.push(['pageScrollTo', o])) }))

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array.
  calls.length = 0
  mini = false
  setActivePinia(createPinia())
})

/**
 * Called inside the tests, after beforeEach has activated a Pinia; the table therefore carries
 * screen counts instead of pixels.
 */
const screens = (n: number) => n * (store.getters.deviceInfo?.height || window.innerHeight)

describe('what the home tab shows far down its feed', () => {
  // The threshold is inclusive: at a height of 800, 3 screens is 2400 and shows the button, while
  // 2.9 is 2320 and does not.
  it.each([
    ['above three screens, in the browser', false, 1, 2.9, false, false],
    ['three screens down, in the browser', false, 1, 3, true, false],
    ['three screens down, in the mini program', true, 1, 3, true, true],
    ['three screens down, in the mini program with the to-app bar switched off', true, 0, 3, true, false],
    ['above three screens, in the mini program', true, 1, 2.9, false, false],
  ])('%s: back-to-top %s, to-app bar %s', (_name, inMini, guideList, at, button, bar) => {
    mini = inMini
    const w = mount(HomeFloaters, { props: { scrollTop: screens(at), guideList } })
    expect(w.find('.home-body__top-btn').exists()).toBe(button)
    expect(w.find('.home-body__app-bar').exists()).toBe(bar)
  })

  it('back-to-top scrolls the page to its top in 300 ms; the to-app bar reports the guide and leads to the app', async () => {
    mini = true
    const w = mount(HomeFloaters, { props: { scrollTop: screens(4), guideList: 1 } })
    await w.get('.home-body__top-btn').trigger('click')
    await w.get('.home-body__app-bar').trigger('click')
    expect(calls).toEqual([
      ['pageScrollTo', { scrollTop: 0, duration: 300 }],
      ['sendLog', { action: 'guide_index' }],
      ['tapToApp', '/pages/index/index'],
    ])
  })
})

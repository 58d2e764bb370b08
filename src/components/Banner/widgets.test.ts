import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { ASSET_HOST } from '@/config'
import Banner from './Banner.vue'
import FloatBtn from '../FloatBtn/FloatBtn.vue'
import Popup from '../Popup/Popup.vue'

const log: unknown[][] = []
vi.mock('@/utils/mixin', () => ({
  toLink: vi.fn((link: unknown) => {
    log.push(['toLink', link])
    return Promise.resolve(true)
  }),
  toLoginPage: vi.fn(() => void log.push(['toLoginPage'])),
}))

let ui: UiFake
beforeEach(() => {
  log.length = 0
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
})

const signIn = () => store.commit('SET_TOKEN', 'Bearer t1')

describe('Banner', () => {
  const list = [{ image: 'demo/banner-1.svg', link: { type: 'path', path: '/pages/fudai/detail?uuid=b1' } }, { image: 'demo/box-1.svg' }]

  it('signed out, a tap opens the login page and follows no link', async () => {
    const w = mount(Banner, { props: { list } })
    await w.findAll('.banner__item')[0].trigger('click')
    expect(log).toEqual([['toLoginPage']])
  })

  it('signed in, a tap follows the slide link, an empty one when the slide has none', async () => {
    signIn()
    const w = mount(Banner, { props: { list } })
    const items = w.findAll('.banner__item')
    expect(items).toHaveLength(2)
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(log).toEqual([
      ['toLink', list[0].link],
      ['toLink', {}],
    ])
  })

  it('draws a dot per slide with the first one current', () => {
    const w = mount(Banner, { props: { list, dotNew: true } })
    expect(w.findAll('.banner__dot')).toHaveLength(2)
    expect(w.findAll('.banner__dot--on')).toHaveLength(1)
    expect(w.find('.banner__dots--new').exists()).toBe(true)
  })

  it('keeps a current dot when a shorter list replaces the slides, as the swiper stays on its last slide', async () => {
    const three = [...list, { image: 'demo/box-2.svg' }]
    const w = mount(Banner, { props: { list: three } })
    w.findComponent(Swipe).vm.$emit('change', 2)
    await nextTick()
    expect(w.findAll('.banner__dot').map((d) => d.classes('banner__dot--on'))).toEqual([false, false, true])
    await w.setProps({ list })
    expect(w.findAll('.banner__dot').map((d) => d.classes('banner__dot--on'))).toEqual([false, true])
  })
})

describe('FloatBtn', () => {
  const link = { type: 'path', path: '/pages/exchangeCoin/index' }

  it.each([
    ['signed out, switch on', false, true, [['toLoginPage']], [], true],
    ['signed out, switch off', false, false, [['toLoginPage']], [], true],
    ['signed in, switch off', true, false, [], ['功能暂未开放'], true],
    ['signed in, switch on', true, true, [['toLink', link]], [], false],
  ])('%s', async (_name, signedIn, on, calls, toasts, stillAnimated) => {
    if (signedIn) signIn()
    const w = mount(FloatBtn, { props: { src: 'demo/icon.svg', link, game_coin_exchange: on } })
    expect(w.classes()).toContain('float-btn--animated')
    await w.trigger('click')
    expect(log).toEqual(calls)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(w.classes().includes('float-btn--animated')).toBe(stillAnimated)
  })

  it('does not sway with isAnimated off', () => {
    expect(mount(FloatBtn, { props: { isAnimated: false } }).classes()).not.toContain('float-btn--animated')
  })
})

describe('Popup', () => {
  it('with only thumb and to_use_link shows thumb, reports click, then follows to_use_link', async () => {
    const to_use_link = { type: 'coupon', coupon_uuid: 'c1' }
    const w = mount(Popup, { props: { info: { thumb: 'demo/banner-1.svg', to_use_link }, onClick: () => log.push(['emit', 'click']) } })
    const picture = w.get('.image-popup__picture')
    expect(picture.attributes('src')).toBe(`${ASSET_HOST}demo/banner-1.svg`)
    await picture.trigger('click')
    expect(log).toEqual([['emit', 'click'], ['toLink', to_use_link]])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('prefers image and link, stacks at 200 unless told otherwise', async () => {
    const link = { type: 'path', path: '/pages/a/index' }
    const w = mount(Popup, { props: { info: { image: 'a.png', thumb: 'b.png', link, to_use_link: { type: 'none' } } } })
    expect(w.attributes('style')).toContain('z-index: 200')
    expect(w.get('.image-popup__picture').attributes('src')).toBe(`${ASSET_HOST}a.png`)
    await w.get('.image-popup__picture').trigger('click')
    expect(log).toEqual([['toLink', link]])
    await w.setProps({ zIndex: 299 })
    expect(w.attributes('style')).toContain('z-index: 299')
  })

  it('closes from its icon and from the mask beside the picture, never by itself', async () => {
    const w = mount(Popup, { props: { info: { image: 'a.png' } } })
    await w.get('.image-popup__close').trigger('click')
    await w.trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('click')).toBeUndefined()
    expect(w.find('.image-popup').exists()).toBe(true)
  })
})

describe('a double tap follows one link', () => {
  const link = { type: 'path', path: '/pages/myCoupons/index' }
  it.each<[string, () => ReturnType<typeof mount>, string, unknown[][]]>([
    ['a banner slide', () => mount(Banner, { props: { list: [{ image: 'demo/banner-1.svg', link }] } }), '.banner__item', [['toLink', link]]],
    ['the floating button', () => mount(FloatBtn, { props: { src: 'demo/icon.svg', link } }), '.float-btn', [['toLink', link]]],
    [
      'the picture of an image pop-up',
      () => mount(Popup, { props: { info: { image: 'a.png', link }, onClick: () => log.push(['emit', 'click']) } }),
      '.image-popup__picture',
      [['emit', 'click'], ['toLink', link]],
    ],
  ])('%s: a second tap within 1000 ms does nothing, a later one follows again', async (_name, make, selector, once) => {
    signIn()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = make()
      const target = w.find(selector)
      await target.trigger('click')
      await target.trigger('click')
      vi.advanceTimersByTime(999)
      await target.trigger('click')
      expect(log).toEqual(once)
      vi.advanceTimersByTime(1)
      await target.trigger('click')
      expect(log).toEqual([...once, ...once])
    } finally {
      vi.useRealTimers()
    }
  })
})

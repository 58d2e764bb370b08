import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { skContainer, skNavBar, skTabs } from './index'
import { installSkeletons } from './install'

describe('skeletons', () => {
  it('registers every piece under sk-<name> and its camel-case name', async () => {
    const Page = defineComponent({
      template: '<sk-container :z-index="5"><sk-nav-bar show-right /><skTabs length="3" /><sk-list :length="2" /><sk-swiper /><sk-menu rows="2" cols="5" /><sk-waterfall /></sk-container>',
    })
    const w = mount(Page, { global: { plugins: [{ install: installSkeletons }] } })
    await flushPromises()
    expect(w.find('.sk-container').exists()).toBe(true)
    expect(w.find('.sk-nav-bar__right').exists()).toBe(true)
    expect(w.findAll('.sk-tabs__pill')).toHaveLength(3)
    expect(w.findAll('.sk-list__row')).toHaveLength(2)
    expect(w.find('.sk-swiper').exists()).toBe(true)
    expect(w.findAll('.sk-menu__cell')).toHaveLength(10)
    expect(w.findAll('.sk-waterfall__card')).toHaveLength(4)
  })

  it('hands the colours and its own variables to the drawing', () => {
    const w = mount(skContainer, { props: { zIndex: 12, general: '#123456' } })
    expect(w.attributes('style')).toContain('--prominent: #C8C8C8')
    expect(w.attributes('style')).toContain('--general: #123456')
    expect(w.attributes('style')).toContain('--minor: #F2F2F2')
    expect(w.attributes('style')).toContain('--background: #f8f9fb')
    expect(w.attributes('style')).toContain('--zIndex: 12')
    expect(w.classes()).toContain('sk-container--safe-bottom')
    expect(w.classes()).not.toContain('sk-container--scroll')
  })

  it.each([['0'], ['x'], [0], ['-2']])('draws four pills for a length of %j', (length) => {
    const w = mount(skTabs, { props: { length } })
    expect(w.findAll('.sk-tabs__pill')).toHaveLength(4)
  })

  it('keeps the content below a fixed bar with a placeholder of its height', () => {
    const plain = mount(skNavBar)
    expect(plain.find('.sk-nav-bar__placeholder').exists()).toBe(false)
    expect(plain.find('.sk-nav-bar__left').exists()).toBe(true)
    const fixed = mount(skNavBar, { props: { fixedTop: true, showLeft: false, showBottomLine: true } })
    expect(fixed.get('.sk-nav-bar').classes()).toEqual(expect.arrayContaining(['sk-nav-bar--fixed', 'sk-nav-bar--line']))
    expect(fixed.get('.sk-nav-bar__placeholder').attributes('style')).toMatch(/height: \d+px/)
    expect(fixed.find('.sk-nav-bar__left').exists()).toBe(false)
  })
})

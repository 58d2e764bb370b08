/*
 * Mounts the empty-state view and the list footer on their own and checks the text, picture and
 * events they render from their props. Every test mounts afresh, so none depends on another's
 * state or order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ASSET_HOST } from '@/config'
import NoData from './NoData.vue'
import ListFooter from '../ListFooter/ListFooter.vue'

describe('NoData', () => {
  it('shows the blank picture and "暂无内容" by default', () => {
    const w = mount(NoData)
    expect(w.get('img').attributes('src')).toBe(`${ASSET_HOST}blindbox/images/rankList/blank.png`)
    // Compares the text of the whole component, so any extra default wording fails here too.
    expect(w.text()).toBe('暂无内容')
  })

  it('shows its title, style and the parent slot', () => {
    const w = mount(NoData, {
      props: { title: '还没有订单', thumb: 'https://cdn.example.com/x.png', styleStr: 'padding-top: 10px' },
      slots: { defaultTitle: '<button>去逛逛</button>' },
    })
    expect(w.get('img').attributes('src')).toBe('https://cdn.example.com/x.png')
    expect(w.get('.no-data__title').text()).toBe('还没有订单')
    expect(w.get('button').text()).toBe('去逛逛')
    expect(w.attributes('style')).toContain('padding-top: 10px')
  })

  it('shows only the slot without title and picture', () => {
    const w = mount(NoData, { props: { showTitle: false, showImage: false }, slots: { defaultTitle: '<i>slot</i>' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.no-data__title').exists()).toBe(false)
    expect(w.text()).toBe('slot')
  })
})

describe('ListFooter', () => {
  // The count matters as well as the state: "done" with 5 items prints the end line, with 0
  // nothing, while "error" keeps its retry text even at 0.
  it.each([
    ['done', 5, '没有更多了~'],
    ['done', 0, ''],
    ['empty', 0, ''],
    ['idle', 5, ''],
    ['loading', 5, '加载中…'],
    ['loading', 0, ''],
    ['error', 0, '加载失败，点击重试'],
  ] as const)('in state %s with %d items shows %j', (state, count, text) => {
    expect(mount(ListFooter, { props: { state, count } }).text()).toBe(text)
  })

  it('asks for the failed page again', async () => {
    const w = mount(ListFooter, { props: { state: 'error', count: 3 } })
    await w.get('button').trigger('click')
    // One click must give exactly one event; with none, emitted returns undefined and this fails
    // as well.
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

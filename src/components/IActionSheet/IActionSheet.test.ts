import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IActionSheet from './IActionSheet.vue'

const reasons = ['不想要了', '信息填写错误', '其他']

function sheet(visible = true) {
  return mount(IActionSheet, { props: { title: '选择理由', list: reasons, visible }, global: { stubs: { teleport: true } } })
}

describe('IActionSheet', () => {
  it('shows the title, one row per choice in order and "取消"', () => {
    const w = sheet()
    expect(w.get('.van-action-sheet__header').text()).toBe('选择理由')
    expect(w.findAll('.van-action-sheet__item').map((r) => r.text())).toEqual(reasons)
    expect(w.get('.van-action-sheet__cancel').text()).toBe('取消')
  })

  it('reports the tapped row and stays open until the parent hides it', async () => {
    const w = sheet()
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.emitted('visibleChange')).toBeUndefined()
    expect(w.get('.van-action-sheet').attributes('style')).not.toContain('display: none')
    await w.setProps({ visible: false })
    expect(w.get('.van-action-sheet').attributes('style')).toContain('display: none')
  })

  it.each([
    ['取消', '.van-action-sheet__cancel'],
    ['the dim layer', '.van-overlay'],
  ])('asks the parent to hide it on %s', async (_name, selector) => {
    const w = sheet()
    await w.get(selector).trigger('click')
    expect(w.emitted('visibleChange')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('does not draw while hidden', () => {
    expect(sheet(false).find('.van-action-sheet__item').exists()).toBe(false)
  })
})

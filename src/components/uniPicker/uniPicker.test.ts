import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import uniPicker from './uniPicker.vue'
import type { PickerKey, PickerOption } from './types'

const SORTS: PickerOption[] = [
  { key: 'default', label: '综合排序' },
  { key: 'price_asc', label: '价格从低到高' },
  { key: 'price_desc', label: '价格从高到低' },
]

type Api = { setArrRadio: (arr?: PickerOption[], key?: PickerKey) => void; tapHidden: () => void; visible: boolean }

async function open(props: Record<string, unknown> = {}, key: PickerKey = 'price_asc') {
  const w = mount(uniPicker, { props })
  const api = w.vm as unknown as Api
  api.setArrRadio(SORTS, key)
  await w.vm.$nextTick()
  return { w, api, items: () => w.findAll('.uni-picker__item') }
}

describe('uniPicker', () => {
  it('drops from under the bar and lists the items with the current one marked', async () => {
    const { w, api, items } = await open({ fixedTop: '88px', yellowTheme: true })
    expect(api.visible).toBe(true)
    expect(w.find('.uni-picker').attributes('style')).toContain('top: 88px')
    expect(items().map((i) => i.text())).toEqual(['综合排序', '价格从低到高', '价格从高到低'])
    expect(w.find('.is-current').text()).toBe('价格从低到高')
    expect(w.find('.is-current').classes()).toContain('is-yellow')
  })

  it.each([
    ['another item', 2, 'price_desc'],
    ['the current item again', 1, 'price_asc'],
  ])('confirms %s with its key and closes', async (_name, index, key) => {
    const { w, api, items } = await open()
    await items()[index].trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[key]])
    expect(w.emitted('onCancel')).toBeUndefined()
    expect(api.visible).toBe(false)
  })

  it('cancels with false on a tap of the mask', async () => {
    const { w, api } = await open()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onCancel')).toEqual([[false]])
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(api.visible).toBe(false)
  })

  it('opens empty when given no list', async () => {
    const w = mount(uniPicker)
    ;(w.vm as unknown as Api).setArrRadio()
    await w.vm.$nextTick()
    expect(w.findAll('.uni-picker__item')).toHaveLength(0)
    expect((w.vm as unknown as Api).visible).toBe(true)
  })

  it('a second tap while the list slides away confirms nothing more', async () => {
    const { w, items } = await open()
    await items()[2].trigger('click')
    await items()[0].trigger('click')
    expect(w.emitted('onConfirm')).toEqual([['price_desc']])
  })
})

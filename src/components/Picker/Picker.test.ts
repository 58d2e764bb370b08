import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picker from './Picker.vue'
import type { GridItem, GridPickerItem } from './types'

const GRADES: GridPickerItem[] = [
  { type: 1, name: '普通' },
  { type: 2, name: '稀有', imgSrc: '/static/r.png' },
  { type: 3, name: '隐藏', colorBorder_icon: '/static/h.png' },
]

type Api = {
  setArr: (arr?: GridItem[], chosen?: GridItem[]) => void
  setArrRadio: (arr?: GridItem[], item?: GridItem) => void
  visible: boolean
}

async function draw(props: Record<string, unknown>, open: (api: Api) => void) {
  const w = mount(Picker, { props })
  const api = w.vm as unknown as Api
  open(api)
  await w.vm.$nextTick()
  const chips = () => w.findAll('.grid-picker__chip')
  const chosen = () => chips().filter((c) => c.classes('is-chosen')).map((c) => c.text())
  return { w, api, chips, chosen }
}

describe('Picker, single choice', () => {
  it.each<[string, Record<string, unknown>, GridItem[], GridItem, string]>([
    ['records by type', {}, GRADES, { type: 2, name: 'other name' }, '稀有'],
    ['texts as they are', { noObj: true }, ['全部', '已锁定', '未锁定'], '已锁定', '已锁定'],
  ])('marks the current item: %s', async (_name, props, list, current, shown) => {
    const { chosen } = await draw(props, (api) => api.setArrRadio(list, current))
    expect(chosen()).toEqual([shown])
  })

  it('confirms the tapped item with its index, then cancels as it hides', async () => {
    const { w, api, chips } = await draw({}, (a) => a.setArrRadio(GRADES, GRADES[0]))
    await chips()[2].trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[GRADES[2], 2]])
    expect(w.emitted('onCancel')).toEqual([[false]])
    expect(api.visible).toBe(false)
  })

  it('a second tap while the grid slides away confirms nothing more', async () => {
    const single = await draw({}, (a) => a.setArrRadio(GRADES, GRADES[0]))
    await single.chips()[2].trigger('click')
    await single.chips()[1].trigger('click')
    expect(single.w.emitted('onConfirm')).toEqual([[GRADES[2], 2]])
    expect(single.w.emitted('onCancel')).toEqual([[false]])
    const multiple = await draw({}, (a) => a.setArr(GRADES, [GRADES[1]]))
    await multiple.w.find('.grid-picker__confirm').trigger('click')
    await multiple.chips()[0].trigger('click')
    await multiple.w.find('.grid-picker__confirm').trigger('click')
    expect(multiple.w.emitted('onConfirm')).toEqual([[[GRADES[1]]]])
  })

  it('cancels on a tap of the mask', async () => {
    const { w, api } = await draw({}, (a) => a.setArrRadio(GRADES))
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onCancel')).toEqual([[false]])
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(api.visible).toBe(false)
  })

  it('draws the pictures, the class icon only when asked', async () => {
    const plain = await draw({}, (a) => a.setArrRadio(GRADES))
    expect(plain.w.findAll('.grid-picker__img')).toHaveLength(1)
    expect(plain.w.findAll('.grid-picker__icon')).toHaveLength(0)
    const icons = await draw({ classIcon: true, row: 3 }, (a) => a.setArrRadio(GRADES))
    expect(icons.w.findAll('.grid-picker__icon')).toHaveLength(1)
    expect(icons.w.find('.grid-picker__grid').classes()).toContain('grid-picker__grid--3')
  })
})

describe('Picker, multiple choice', () => {
  it('toggles chips by type and confirms a copy of the choice without cancelling', async () => {
    const given = [{ type: 1, name: '普通' }]
    const { w, api, chips, chosen } = await draw({}, (a) => a.setArr(GRADES, given))
    expect(chosen()).toEqual(['普通'])
    await chips()[0].trigger('click')
    await chips()[2].trigger('click')
    await chips()[1].trigger('click')
    expect(chosen()).toEqual(['稀有', '隐藏'])
    await w.find('.grid-picker__confirm').trigger('click')
    const [[sent]] = w.emitted('onConfirm') as [[GridItem[]]]
    expect(sent).toEqual([GRADES[2], GRADES[1]])
    expect(given).toEqual([{ type: 1, name: '普通' }])
    expect(w.emitted('onCancel')).toBeUndefined()
    expect(api.visible).toBe(false)
  })

  it('empties the choice with 重置, and confirms an empty list', async () => {
    const { w, chosen } = await draw({}, (a) => a.setArr(GRADES, [GRADES[0], GRADES[1]]))
    await w.find('.grid-picker__reset').trigger('click')
    expect(chosen()).toEqual([])
    await w.find('.grid-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[[]]])
  })
})

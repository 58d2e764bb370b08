import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import IInputNumber from './IInputNumber.vue'

type Props = InstanceType<typeof IInputNumber>['$props']

function stepper(props: Props = {}) {
  const w = mount(IInputNumber, { props })
  const input = w.get('input')
  const field = () => (input.element as HTMLInputElement).value
  const changes = () => (w.emitted('change') ?? []).map((e) => e[0])
  return { w, input, field, changes }
}

async function settle() {
  await nextTick()
  await nextTick()
}

describe('IInputNumber', () => {
  it.each<[string, Props, string, number[], string]>([
    ['above max snaps to max', { value: 1, max: 5 }, '9', [5], '5'],
    ['above max when already at max', { value: 5, max: 5 }, '59', [5], '5'],
    ['only the digits count', { value: 1 }, '1a2', [12], '12'],
    ['no bound without max', { value: 1, max: 0 }, '900', [900], '900'],
    ['below min until the field is left', { value: 3, min: 2 }, '1', [1], '1'],
    ['cleared', { value: 3 }, '', [0], '0'],
    ['a decimal point and a sign are not digits', { value: 1 }, '-1.5', [15], '15'],
  ])('typing: %s', async (_name, props, typed, emitted, shown) => {
    const s = stepper(props)
    await s.input.setValue(typed)
    await settle()
    expect(s.changes()).toEqual(emitted)
    expect(s.field()).toBe(shown)
  })

  it.each<[string, Props, string, number[], string]>([
    ['an empty field comes up to min', { value: 3, min: 1 }, '', [0, 1], '1'],
    ['a number below min comes up to min', { value: 3, min: 2 }, '1', [1, 2], '2'],
    ['without a lower bound 0 stays', { value: 3, min: 0 }, '', [0], '0'],
    ['a number within the bounds stays', { value: 3, min: 1, max: 9 }, '4', [4], '4'],
  ])('leaving the field: %s', async (_name, props, typed, emitted, shown) => {
    const s = stepper(props)
    await s.input.trigger('focus')
    await s.input.setValue(typed)
    await settle()
    await s.input.trigger('blur')
    await settle()
    expect(s.changes()).toEqual(emitted)
    expect(s.field()).toBe(shown)
    expect(s.w.emitted('focusChange')).toEqual([[true], [false]])
    expect(s.w.emitted('fBlur')).toEqual([[]])
  })

  it('steps with the buttons within the bounds and dims a button at its bound', async () => {
    const s = stepper({ value: 4, min: 1, max: 5 })
    const plus = s.w.get('.van-stepper__plus')
    const minus = s.w.get('.van-stepper__minus')
    await plus.trigger('click')
    expect(s.changes()).toEqual([5])
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
    await plus.trigger('click') // at max: nothing
    expect(s.changes()).toEqual([5])

    await s.w.setProps({ value: 1 })
    expect(s.field()).toBe('1')
    expect(minus.classes()).toContain('van-stepper__minus--disabled')
    await minus.trigger('click') // at min: nothing
    expect(s.changes()).toEqual([5])
    await s.w.setProps({ value: 3 })
    await minus.trigger('click')
    expect(s.changes()).toEqual([5, 2])
    expect(s.w.emitted('update:value')?.at(-1)).toEqual([2])
  })

  it('follows the parent and shows the pictures of its look', async () => {
    const s = stepper({ value: 2, theme: 2, size: 'small', inputColor: 'rgb(1, 2, 3)' })
    await s.w.setProps({ value: 7 })
    expect(s.field()).toBe('7')
    expect(s.changes()).toEqual([])
    const style = s.w.attributes('style')
    expect(style).toContain('fudaiCard/sub2.png')
    expect(style).toContain('fudaiCard/add2.png')
    expect(s.w.get('.van-stepper').classes()).toContain('small')
    expect(s.w.classes()).toContain('i-input-number--theme2')
  })
})

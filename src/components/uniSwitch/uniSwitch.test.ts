import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { resetDevice } from '@/config'
import { installSystem, createSystemFake } from '@/platform/system'
import uniSwitch from './uniSwitch.vue'
import type { SwitchOption } from './types'

// Options are drawn side by side, 100px apart and 60px wide, once `drawn` is set.
let drawn = true
beforeEach(() => {
  drawn = true
  vi.useFakeTimers()
  const fake = createSystemFake()
  installSystem({ ...fake, getSystemInfoSync: () => ({ ...fake.getSystemInfoSync(), windowWidth: 375 }) })
  resetDevice()
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const i = Number(this.dataset.index ?? 0)
    const box = drawn && this.classList.contains('uni-switch__item') ? { left: 10 + 100 * i, width: 60 } : { left: 0, width: 0 }
    return { ...box, top: 0, height: box.width ? 20 : 0, right: box.left + box.width, bottom: 0, x: box.left, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => vi.useRealTimers())

const OPTIONS: SwitchOption[] = [{ name: '全部' }, { name: '待付款' }, { name: '已完成' }]
type Props = InstanceType<typeof uniSwitch>['$props']

function draw(props: Props = {}) {
  const w = mount(uniSwitch, { props: { optionsArr: OPTIONS, ...props }, attachTo: document.body })
  const events = () => (w.emitted('tapSelect') ?? []).map(([, i]) => i)
  const offsets = () => (w.emitted('baseLineLeft') ?? []).map(([px]) => px)
  return { w, events, offsets, vm: w.vm as unknown as { tIndex: number } }
}

describe('uniSwitch', () => {
  it('measures every 300 ms until the options are drawn, then reports option 0 once', async () => {
    drawn = false
    const { events } = draw()
    await vi.advanceTimersByTimeAsync(900)
    expect(events()).toEqual([])
    drawn = true
    await vi.advanceTimersByTimeAsync(300)
    expect(events()).toEqual([0])
    await vi.advanceTimersByTimeAsync(3000)
    expect(events()).toEqual([0])
  })

  it('moves to a tapped option and reports it; a tap on the current one does nothing', async () => {
    const { w, events, offsets } = draw()
    await vi.advanceTimersByTimeAsync(300)
    await w.findAll('.uni-switch__item')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await w.findAll('.uni-switch__item')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([0, 2])
    expect(w.emitted('tapSelect')?.[1]).toEqual([OPTIONS[2], 2])
    expect(offsets()).toEqual([0, 200])
    expect(w.find('.is-active').text()).toBe('已完成')
    expect(w.find('.uni-switch__line').attributes('style')).toContain('translateX(200px)')
  })

  it('follows the parent setting the current index, and ignores setting the same one', async () => {
    const { events, vm } = draw()
    await vi.advanceTimersByTimeAsync(300)
    vm.tIndex = 0
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([0])
    vm.tIndex = 1
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([0, 1])
  })

  it.each<[string, Props, number, number]>([
    // 375px wide: 9rpx = 4.5px, 17rpx = 8.5px; the current box is 60px wide
    ['a plain underline', {}, 100, 100],
    ['the picture marker, centred', { hasBaseImg: true }, 100 + 30 - 4.5, 100 + 30 - 4.5],
    ['the yellow marker: centred, but the edge reported', { hasBaseImgYellow: true }, 100 + 30 - 8.5, 100],
  ])('places %s', async (_name, props, marker, reported) => {
    const { w, offsets } = draw(props)
    await vi.advanceTimersByTimeAsync(300)
    await w.findAll('.uni-switch__item')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(offsets().at(-1)).toBeCloseTo(reported)
    expect((w.vm as unknown as { baseLineLeft: number }).baseLineLeft).toBeCloseTo(marker)
  })

  it('lets pill taps through at most once in 500 ms', async () => {
    const { w, events } = draw({ tStyle: '1' })
    await vi.advanceTimersByTimeAsync(300)
    const pills = w.findAll('.uni-switch__item')
    await pills[1].trigger('click')
    await pills[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(500)
    await pills[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([0, 1, 2])
  })

  it.each<[string, Props, SwitchOption[], number]>([
    ['a picture marker and the same list', { hasBaseImg: true }, OPTIONS.map((o) => ({ ...o })), 2],
    ['a picture marker and a different list', { hasBaseImg: true }, [{ name: '新' }, ...OPTIONS], 0],
    ['no picture marker and a different list', {}, [{ name: '新' }, ...OPTIONS], 2],
  ])('replacing the options with %s', async (_name, props, next, index) => {
    const list = ref(OPTIONS)
    const Host = defineComponent(() => () => h(uniSwitch, { ...props, optionsArr: list.value, ref: 'sw' }))
    const w = mount(Host, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(300)
    const sw = w.findComponent(uniSwitch)
    await sw.findAll('.uni-switch__item')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const before = sw.emitted('tapSelect')?.length ?? 0
    list.value = next
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
    expect((sw.vm as unknown as { tIndex: number }).tIndex).toBe(index)
    // the marker is measured again only when the current index changed
    expect(sw.emitted('tapSelect')?.length).toBe(index === 2 ? before : before + 1)
  })
})

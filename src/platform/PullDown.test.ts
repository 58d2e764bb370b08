import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PullDown from './PullDown.vue'

/** The wrapper in a scroll area scrolled by `scrollTop`, inside a box that does not scroll. */
function wrapper(scrollTop = 0) {
  const outer = document.body.appendChild(document.createElement('div'))
  const scroller = outer.appendChild(document.createElement('div'))
  scroller.style.overflowY = 'auto'
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, writable: true })
  const w = mount(PullDown, {
    attachTo: scroller.appendChild(document.createElement('div')),
    props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => void w.setProps({ modelValue: v }) },
    slots: { default: () => h('p', { class: 'content' }, 'page') },
  })
  return w
}

const touches = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/** A finger down at the first point, through the others; the head's text and the track's offset at the last one. */
async function drag(w: ReturnType<typeof wrapper>, points: Array<[number, number]>) {
  const track = w.get('.van-pull-refresh__track')
  await track.trigger('touchstart', touches(...points[0]))
  for (const p of points.slice(1)) await track.trigger('touchmove', touches(...p))
  const seen = { text: w.get('.van-pull-refresh__head').text(), transform: (track.element as HTMLElement).style.transform }
  await track.trigger('touchend')
  return seen
}

describe('the page host\'s pull-down wrapper', () => {
  it.each([
    // gesture, scroll position, points, text while held, offset while held, refresh asked
    ['a pull past the head from the top', 0, [[100, 100], [100, 110], [100, 180]], '释放即可刷新...', 'translate3d(0,65px, 0)', true],
    ['a long pull (eased: half, then a quarter)', 0, [[100, 100], [100, 110], [100, 250]], '释放即可刷新...', 'translate3d(0,88px, 0)', true],
    ['a short pull', 0, [[100, 100], [100, 110], [100, 130]], '下拉即可刷新...', 'translate3d(0,30px, 0)', false],
    ['a pull on a scrolled page', 120, [[100, 100], [100, 110], [100, 250]], '', '', false],
    ['a sideways swipe', 0, [[100, 100], [140, 105], [260, 150]], '', '', false],
    ['a push up', 0, [[100, 200], [100, 190], [100, 100]], '', '', false],
  ] as const)('%s', async (_name, scrollTop, points, text, transform, refresh) => {
    const w = wrapper(scrollTop)
    const seen = await drag(w, points as unknown as Array<[number, number]>)
    expect(seen).toEqual({ text, transform })
    expect(w.emitted('refresh')?.length ?? 0).toBe(refresh ? 1 : 0)
    if (refresh) {
      expect(w.emitted('update:modelValue')).toEqual([[true]])
      expect(w.get('.van-pull-refresh__head').text()).toBe('加载中...')
      expect(w.find('.van-loading').exists()).toBe(true)
    } else {
      expect(w.get('.van-pull-refresh__head').text()).toBe('')
      expect((w.get('.van-pull-refresh__track').element as HTMLElement).style.transform).toBe('')
    }
    expect(w.get('.content').text()).toBe('page')
  })

  it('holds the head while the refresh runs, ignores pulls meanwhile, and lets go when it ends', async () => {
    const w = wrapper()
    await drag(w, [[100, 100], [100, 110], [100, 180]])
    expect(w.emitted('refresh')).toHaveLength(1)
    const again = await drag(w, [[100, 100], [100, 110], [100, 200]])
    expect(again).toEqual({ text: '加载中...', transform: 'translate3d(0,50px, 0)' })
    expect(w.emitted('refresh')).toHaveLength(1)

    await w.setProps({ modelValue: false })
    expect(w.get('.van-pull-refresh__head').text()).toBe('')
    expect((w.get('.van-pull-refresh__track').element as HTMLElement).style.transform).toBe('')
    await drag(w, [[100, 100], [100, 110], [100, 180]])
    expect(w.emitted('refresh')).toHaveLength(2)
  })

  it('shows a refresh started from code (modelValue) without asking for one', async () => {
    const w = wrapper()
    await w.setProps({ modelValue: true })
    expect(w.get('.van-pull-refresh__head').text()).toBe('加载中...')
    expect(w.emitted('refresh')).toBeUndefined()
  })
})

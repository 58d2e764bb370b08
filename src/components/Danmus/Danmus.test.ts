/*
 * Checks how draw messages are split, placed and cycled, by running the layer on fake timers and
 * counting the elements drawn at exact milliseconds. The two builders make lists that fall wholly
 * on the ordinary or the banner side in the "fudai" style, and `layer` mounts a list and returns a
 * counter for both kinds. Times are measured from the start of a cycle, which happens during
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import Danmus from './Danmus.vue'
import { cycleSeconds, splitDanmus, type Danmu } from './useDanmus'

const plain = (n: number): Danmu[] => Array.from({ length: n }, (_, i) => ({ title: `用户${i}抽到了手办`, icon: 'lv1.png?scaleWidth=84rpx' }))
const banners = (n: number): Danmu[] => Array.from({ length: n }, (_, i) => ({ user_name: `星河${i}`, sku_title: '星河机甲', special_bg2: 'bg.png' }))

// The fake clock must be in place before mounting, because the first cycle sets its timers during
// setup.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The layer with a list, and the number of messages drawn. */
function layer(list: Danmu[], pageSource: 'fudai' | 'yfs' = 'fudai') {
  const w = mount(Danmus, { props: { list, pageSource, setting: { is_enabled: 1, is_headimg: 1 } } })

  return { w, count: () => w.findAll('.danmus__item, .danmus__banner').length }
}

describe('Danmus', () => {
  it('splits by style: a background makes a "fudai" banner, the top tiers make "yfs" ones', () => {
    // The first and third entries swap sides between the styles: "B赏" has a background but is not
    // a top tier, while "Last赏" is a top tier whose empty background does not count.
    const list: Danmu[] = [{ special_bg2: 'b.png', sku_level_name: 'B赏' }, { sku_level_name: 'A赏' }, { sku_level_name: 'Last赏', special_bg2: '' }, { title: 'x' }]
    expect(splitDanmus(list, 'fudai')).toMatchObject({ special: [list[0]], ordinary: [list[1], list[2], list[3]] })
    expect(splitDanmus(list, 'yfs')).toMatchObject({ special: [list[1], list[2]], ordinary: [list[0], list[3]] })
  })

  // Three ordinary messages take 3.5 × 2 + 9.5 = 16.5 s and one takes 9.5 s. Two banners take 10 ×
  // 2 = 20 s, which also wins over the 13 s of two ordinary messages in the mixed case.
  it.each([
    ['3 ordinary', plain(3), 16500],
    ['2 special', banners(2), 20000],
    ['2 ordinary and 2 special', [...plain(2), ...banners(2)], 20000],
    ['1 ordinary', plain(1), 9500],
  ])('%s: shown 100 ms after the start, restarted after %d ms', async (_n, list, ms) => {
    const parts = splitDanmus(list, 'fudai')
    expect(cycleSeconds(parts.ordinary.length, parts.special.length) * 1000).toBe(ms)
    const { w, count } = layer(list)
    await vi.advanceTimersByTimeAsync(99)
    expect(count()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(count()).toBe(list.length)
    // the restart empties the layer, and 100 ms later the next cycle is drawn
    await vi.advanceTimersByTimeAsync(ms - 101)
    // The clock stands at `ms` − 1: the restart is timed from the start of the cycle, not from the
    // moment the messages appear.
    expect(count()).toBe(list.length)
    await vi.advanceTimersByTimeAsync(1)
    expect(count()).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(count()).toBe(list.length)
    w.unmount()
    // Unmounting has to cancel both the show and the restart timer, or the cycle would go on
    // without its component.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws ordinary messages 3.5 s apart and banners 10 s apart, with the texts of each', async () => {
    const { w } = layer([...plain(2), ...banners(2)])
    await vi.advanceTimersByTimeAsync(100)
    // Each kind counts its own positions, so the first message and the first banner both start at
    // 0 s.
    expect(w.findAll('.danmus__item').map((e) => (e.element as HTMLElement).style.animationDelay)).toEqual(['0s', '3.5s'])
    expect(w.findAll('.danmus__banner').map((e) => (e.element as HTMLElement).style.animationDelay)).toEqual(['0s', '10s'])
    expect(w.get('.danmus__banner').text()).toContain('恭喜【星河0】抽到')
    expect(w.get('.danmus__banner').text()).toContain('星河机甲')
  })

  it('an empty list schedules nothing; messages given later start the cycle', async () => {
    const { w, count } = layer([])
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ list: plain(1) })
    await vi.advanceTimersByTimeAsync(100)
    expect(count()).toBe(1)
  })

  it('editing one message restarts the cycle at once from the first message', async () => {
    // The list is reactive so that an edit inside a message is noticed; the array itself stays the
    // same object.
    const list = reactive(plain(3))
    const { w, count } = layer(list)
    await vi.advanceTimersByTimeAsync(5000)
    expect(count()).toBe(3)
    list[1].title = '改了'
    await nextTick()
    expect(count()).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findAll('.danmus__item').map((e) => e.text())).toEqual(['用户0抽到了手办', '改了', '用户2抽到了手办'])
    // the old cycle's restart was cancelled: the new one runs its whole 16.5 s
    await vi.advanceTimersByTimeAsync(16500 - 101)
    // This is 16499 ms into the new cycle. The old restart was due 11500 ms after the edit and
    // would have shown itself by emptying or redrawing the layer.
    expect(count()).toBe(3)
  })
})

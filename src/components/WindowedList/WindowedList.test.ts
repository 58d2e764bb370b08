import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, provide, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, type PageRecord } from '@/platform/navigation'
import WindowedList from './WindowedList.vue'
import { measureByResize } from './noLayoutReads'
import { firstRowCount, firstScreenPainted, loadVirtualRows } from './virtualRows'
import { getDevice } from '@/config'

enableAutoUnmount(afterEach)

const items = Array.from({ length: 500 }, (_, i) => i)

/** A page host in miniature: its scroll area is recorded once it has mounted, after its content. */
const Host = defineComponent(() => {
  const page = { scrollEl: null, scrollTop: 0 } as unknown as PageRecord
  provide(PAGE_KEY, page)
  const el = ref<HTMLElement | null>(null)
  onMounted(() => (page.scrollEl = el.value))
  return () =>
    h('div', { ref: el, style: 'height: 800px; overflow: auto' }, [
      h(WindowedList<number>, { items, estimate: 100 }, { default: ({ item }: { item: number }) => h('i', { class: 'row' }, String(item)) }),
    ])
})

describe('the windowed list', () => {
  it('before its virtual rows have loaded, draws its first row until the first screen is painted, then the rows that fill the window, in the flow; the same elements then take their places', async () => {
    firstScreenPainted.value = false
    const w = mount(Host)
    await nextTick()
    await flushPromises()
    expect(w.findAll('.virtual-rows__row')).toHaveLength(0)
    const first = w.findAll('.row')
    expect(first).toHaveLength(1)
    expect(w.findComponent(WindowedList).emitted('drawn')).toHaveLength(1)
    // the first screen is painted: the rest of the window's rows join the first, which stays
    firstScreenPainted.value = true
    await nextTick()
    const window = w.findAll('.row')
    expect(window).toHaveLength(firstRowCount(getDevice().windowHeight, 100))
    expect(window[0].element).toBe(first[0].element)
    // the virtual rows arrive: the first row is the same element, now placed in the window
    await loadVirtualRows()
    await flushPromises()
    expect(w.findAll('.virtual-rows__row').length).toBeGreaterThan(0)
    expect(w.findAll('.row')[0].element).toBe(first[0].element)
    expect(w.findComponent(WindowedList).emitted('drawn')).toHaveLength(1)
  })

  it('drawn with its page, waits for the page to record its scroll area and then draws only rows near the view', async () => {
    await loadVirtualRows()
    const w = mount(Host)
    // not every one of the 500 rows while the scroll area is not known yet
    expect(w.findAll('.row').length).toBe(0)
    const list = w.findComponent(WindowedList)
    expect(list.emitted('drawn')).toBeUndefined()
    await nextTick()
    await flushPromises()
    expect(w.find('.virtual-rows').exists()).toBe(true)
    const drawn = w.findAll('.row').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(50)
    // told once, when its first rows are in the document
    expect(list.emitted('drawn')).toHaveLength(1)
  })

  it.each([
    ['a window of 844 px, rows of 290 px', 844, 290, 4],
    ['a window shorter than a row', 200, 290, 2],
    ['no window', 0, 290, 1],
  ])('first rows for %s', (_what, height, estimate, count) => {
    expect(firstRowCount(height, estimate)).toBe(count)
  })

  it('outside a page draws every row', () => {
    const w = mount(WindowedList<number>, { props: { items: items.slice(0, 30) }, slots: { default: ({ item }: { item: number }) => h('i', { class: 'row' }, String(item)) } })
    expect(w.findAll('.row')).toHaveLength(30)
    expect(w.emitted('drawn')).toHaveLength(1)
  })

  it('tells nothing drawn while it has no rows, then once when rows come', async () => {
    const w = mount(WindowedList<number>, { props: { items: [] }, slots: { default: ({ item }: { item: number }) => h('i', { class: 'row' }, String(item)) } })
    expect(w.emitted('drawn')).toBeUndefined()
    await w.setProps({ items: [1, 2] })
    await w.setProps({ items: [1, 2, 3] })
    expect(w.emitted('drawn')).toHaveLength(1)
  })
})

describe('row heights without reading the layout', () => {
  const list = (cached: Record<string, number>) =>
    ({
      indexFromElement: (el: Element) => Number(el.getAttribute('data-index')),
      itemSizeCache: new Map(Object.entries(cached)),
      options: { getItemKey: (i: number) => `k${i}`, estimateSize: () => 280 },
    }) as unknown as Parameters<typeof measureByResize>[2]
  // a row whose layout must not be read: reading its height fails the test
  const at = (i: number) =>
    ({
      getAttribute: () => String(i),
      get offsetHeight(): number {
        throw new Error('layout read')
      },
      getBoundingClientRect() {
        throw new Error('layout read')
      },
    }) as unknown as Element
  it.each([
    ['a reported border box, rounded', { borderBoxSize: [{ blockSize: 301.6, inlineSize: 10 }] }, {}, 302],
    ['no report, a height measured before', undefined, { k3: 240 }, 240],
    ['no report, never measured: the estimate', undefined, {}, 280],
  ])('%s', (_what, entry, cached, expected) => {
    expect(measureByResize(at(3), entry as unknown as ResizeObserverEntry | undefined, list(cached))).toBe(expected)
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, provide, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, type PageRecord } from '@/platform/navigation'
import WindowedList from './WindowedList.vue'
import { measureByResize } from './noLayoutReads'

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
  it('drawn with its page, waits for the page to record its scroll area and then draws only rows near the view', async () => {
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

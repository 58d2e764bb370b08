import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, provide, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, type PageRecord } from '@/platform/navigation'
import WindowedList from './WindowedList.vue'
import { loadVirtualRows, virtualRows, virtualRowsFailed } from './virtualRows'

// the virtual rows' chunk cannot be fetched (a phone gone offline after the start)
vi.mock('./useVirtualRows', () => {
  throw new Error('chunk not fetched')
})

enableAutoUnmount(afterEach)

it('a list in a page whose virtual rows could not be fetched draws all its rows, not only the first', async () => {
  await loadVirtualRows()
  expect([virtualRows.value, virtualRowsFailed.value]).toEqual([null, true])
  const items = Array.from({ length: 40 }, (_, i) => i)
  const Host = defineComponent(() => {
    const page = { scrollEl: null, scrollTop: 0 } as unknown as PageRecord
    provide(PAGE_KEY, page)
    const el = ref<HTMLElement | null>(null)
    onMounted(() => (page.scrollEl = el.value))
    return () => h('div', { ref: el }, [h(WindowedList<number>, { items, estimate: 100 }, { default: ({ item }: { item: number }) => h('i', { class: 'row' }, String(item)) })])
  })
  const w = mount(Host)
  await nextTick()
  await flushPromises()
  expect(w.findAll('.row')).toHaveLength(40)
})

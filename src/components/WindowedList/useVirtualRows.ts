/** The rows of a windowed list near the viewport of its scroll area, measured as they are drawn. */
import { computed, ref, type ComponentPublicInstance, type ComputedRef, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import { useResizeObserver } from '@vueuse/core'
import { noLayoutReads } from './noLayoutReads'

export interface VirtualRowsOptions {
  count: () => number
  estimate: () => number
  rowKey: (row: number) => string | number
  scroller: () => HTMLElement | null
  /** The list's own box inside the scroll area's content. */
  root: Ref<HTMLElement | null>
}

export interface DrawnRow {
  key: string | number
  index: number
  /** Offset from the top of the list's box, in px. */
  top: number
}

export interface VirtualRows {
  rows: ComputedRef<DrawnRow[]>
  total: ComputedRef<number>
  measure(el: Element | ComponentPublicInstance | null): void
}

export function useVirtualRows(o: VirtualRowsOptions): VirtualRows {
  /** Where the list starts inside the scroll area's content; what is above it can change height. */
  const margin = ref(0)

  function measureMargin(): void {
    const el = o.root.value
    const scroller = o.scroller()
    if (!el || !scroller) return
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    if (Math.abs(top - margin.value) >= 1) margin.value = Math.round(top)
  }

  const layoutFree = noLayoutReads()
  const virtualizer = useVirtualizer(
    computed(() => ({
      ...layoutFree,
      count: o.count(),
      getScrollElement: o.scroller,
      // a new virtualizer puts the scroll area at its own offset: start from where the page is
      initialOffset: () => o.scroller()?.scrollTop ?? 0,
      estimateSize: () => o.estimate(),
      getItemKey: (i: number) => o.rowKey(i),
      overscan: 4,
      scrollMargin: margin.value,
    })),
  )

  // measured when the content above the list changes height, which changes the whole content's
  // height: first after the first layout, not on every scroll
  useResizeObserver(() => (o.scroller()?.firstElementChild as HTMLElement | null | undefined) ?? null, measureMargin)

  return {
    rows: computed(() => {
      const v = virtualizer.value
      return v.getVirtualItems().map((r) => ({ key: r.key as string | number, index: r.index, top: r.start - v.options.scrollMargin }))
    }),
    total: computed(() => virtualizer.value.getTotalSize()),
    measure(el) {
      if (el instanceof Element) virtualizer.value.measureElement(el)
    },
  }
}

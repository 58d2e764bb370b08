/**
 * Options of a virtual list over a page's scroll area that read no layout while rows are drawn.
 * The library's defaults read the scroll area's size when the list starts and each row's height
 * as the row is mounted; the page is being changed at those moments, so each read makes the
 * browser lay the whole page out there and then (one layout per row drawn). Here:
 * - the scroll area's size comes from a ResizeObserver (until its first report, the window's size
 *   as read at start: reading the window's size while the page is being changed lays it out too);
 * - a row drawn for the first time counts with its last measured height, or the estimate, until
 *   the ResizeObserver the list puts on every row reports its border box: after the browser's
 *   own layout of that frame and before its paint, so the corrected positions are what is painted.
 */
import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/vue-virtual'
import { getDevice } from '@/config'

type List = Virtualizer<HTMLElement, Element>

export function observeRectByResize(instance: List, cb: (rect: Rect) => void): void | (() => void) {
  const el = instance.scrollElement
  const Observer = instance.targetWindow?.ResizeObserver
  if (!el || !Observer) return observeElementRect(instance, cb)
  const observer = new Observer((entries) => {
    const rect = entries[entries.length - 1]?.contentRect
    if (rect) cb({ width: Math.round(rect.width), height: Math.round(rect.height) })
  })
  observer.observe(el)
  return () => observer.disconnect()
}

export function measureByResize(el: Element, entry: ResizeObserverEntry | undefined, instance: List): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  const index = instance.indexFromElement(el)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

/** The options to spread into `useVirtualizer`'s. */
export function noLayoutReads(): { observeElementRect: typeof observeRectByResize; measureElement: typeof measureByResize; initialRect: Rect } {
  const device = getDevice()
  return {
    observeElementRect: observeRectByResize,
    measureElement: measureByResize,
    initialRect: { width: device.windowWidth, height: device.windowHeight },
  }
}

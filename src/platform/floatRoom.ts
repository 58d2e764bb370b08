/**
 * Room at the end of a page for its floating buttons. A button fixed over the lower edge of the
 * page would lie over its last rows for good: they cannot scroll any higher. Each floating button
 * registers its element while it is drawn (`useFloatRoom`, ./floatButton.ts); the page host ends
 * the page's scrolling content with the room the lowest of them takes (`floatRoomOf`). A button
 * higher up needs none: the rows it covers scroll into the clear space below it.
 */
import { onScopeDispose, ref, shallowReactive, watch, type Ref } from 'vue'
import type { PageRecord } from './navigation'

const floats = new WeakMap<PageRecord, Set<HTMLElement>>()

/** The floating buttons drawn on a page (each registers itself: ./floatButton.ts). */
export function floatsOf(page: PageRecord): Set<HTMLElement> {
  let set = floats.get(page)
  if (!set) {
    set = shallowReactive(new Set<HTMLElement>())
    floats.set(page, set)
  }
  return set
}

/** Extra space between the content's end and a button lying at the page's lower edge. */
const MARGIN = 8
/** A draggable button's glide to its first place is over by then. */
const SETTLE_MS = 700

/**
 * The room a button needs under a page's content: from its top to the page's bottom edge, when it
 * lies in the page's lowest band (less clear space beneath it than its own height); else none.
 */
export function roomFor(button: { top: number; bottom: number }, pageBottom: number): number {
  const height = button.bottom - button.top
  if (height <= 0 || pageBottom - button.bottom >= height) return 0
  return Math.max(0, Math.ceil(pageBottom - button.top + MARGIN))
}

/** The room the page host leaves at the end of a page's content, in px: measured when its buttons come or go and when the window changes. */
export function floatRoomOf(page: PageRecord, scroller: Ref<HTMLElement | null>): Ref<number> {
  const room = ref(0)
  const set = floatsOf(page)
  function measure(): void {
    const el = scroller.value
    // only a page that scrolls gets room: a screen laid out to the window's height keeps its layout
    if (!el || !set.size || el.scrollHeight - room.value <= el.clientHeight) {
      room.value = 0
      return
    }
    const bottom = el.getBoundingClientRect().bottom
    room.value = Math.max(0, ...[...set].map((b) => roomFor(b.getBoundingClientRect(), bottom)))
  }
  // a button is placed on its first frames; a draggable one glides to its place once it has
  // measured its area. (Plain timers and listeners: the page host is in the start-up files, which
  // carry no composable library.)
  let settled: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    requestAnimationFrame(() => requestAnimationFrame(measure))
    clearTimeout(settled)
    settled = setTimeout(measure, SETTLE_MS)
  }
  watch(() => set.size, later, { immediate: true })
  window.addEventListener('resize', later, { passive: true })
  onScopeDispose(() => {
    clearTimeout(settled)
    window.removeEventListener('resize', later)
  })
  return room
}

/**
 * The position of a draggable button inside its area: it starts against the right edge at a
 * share of the window height, follows drags once it has been shown for 500 ms, and on release
 * snaps to the nearer side — the left when it was let go left of 0.4 × the area's width.
 */
import { computed, onBeforeUnmount, ref, type CSSProperties, type Ref } from 'vue'

export interface MovableOptions {
  /** Starting height as a share of the window height. */
  topRatio: number
  /** Starting height in px; wins over `topRatio` when non-zero. */
  topPositon: number
  windowHeight: number
  /** Size of the area and of the button, px. */
  areaWidth: Ref<number>
  areaHeight: Ref<number>
  size: Ref<number>
  /** After a release, drags are refused for this long (ms); 0 never locks. */
  lockMs?: number
}

/** Far beyond any right edge: the button is put against it. */
const RIGHT = 2000
export const SHOW_DELAY = 500

/** The side a button let go at `x` snaps to. */
export function snapSide(x: number, areaWidth: number): 'left' | 'right' {
  const limit = areaWidth / 2 - areaWidth / 10
  return x < limit ? 'left' : 'right'
}

export function useMovable(o: MovableOptions) {
  const visible = ref(false)
  const x = ref(RIGHT)
  const y = ref(o.topPositon ? o.topPositon : o.windowHeight * o.topRatio)
  /** The last position reported while shown; a release snaps by it. */
  const last = { x: x.value, y: y.value }

  const clampX = (v: number) => Math.min(Math.max(v, 0), Math.max(o.areaWidth.value - o.size.value, 0))
  const clampY = (v: number) => Math.min(Math.max(v, 0), Math.max(o.areaHeight.value - o.size.value, 0))
  /** Where the button is drawn: kept inside the area. */
  const position = computed(() => ({ x: clampX(x.value), y: clampY(y.value) }))

  /** Drags are refused just after a release. */
  const locked = ref(false)
  let lockTimer: ReturnType<typeof setTimeout> | undefined

  const timer = setTimeout(() => (visible.value = true), SHOW_DELAY)
  onBeforeUnmount(() => {
    clearTimeout(timer)
    clearTimeout(lockTimer)
  })

  /** A drag moved the button to (nx, ny); ignored until it is shown and while locked. */
  function moveTo(nx: number, ny: number): boolean {
    if (!visible.value || locked.value) return false
    x.value = clampX(nx)
    y.value = clampY(ny)
    last.x = x.value
    last.y = y.value
    return true
  }

  function release(): void {
    if (o.lockMs) {
      locked.value = true
      clearTimeout(lockTimer)
      lockTimer = setTimeout(() => (locked.value = false), o.lockMs)
    }
    const side = snapSide(last.x, o.areaWidth.value)
    x.value = side === 'left' ? 0 : RIGHT
    y.value = clampY(last.y)
    last.x = x.value
    last.y = y.value
  }

  return { visible, locked, position, moveTo, release }
}

/**
 * The pointer side of a draggable view: grabs, moves and lets go of `m`, and swallows the click
 * that ends a drag (a drag is not a tap on the button inside). `beforeGrab` measures the area.
 */
export function useDragView(m: ReturnType<typeof useMovable>, beforeGrab?: () => void) {
  const dragging = ref(false)
  let grab: { px: number; py: number; x: number; y: number; moved: boolean } | null = null
  let suppressClick = false

  function down(e: PointerEvent): void {
    if (!m.visible.value) return
    beforeGrab?.()
    grab = { px: e.clientX, py: e.clientY, x: m.position.value.x, y: m.position.value.y, moved: false }
    dragging.value = true
  }
  function move(e: PointerEvent): void {
    if (!grab) return
    const dx = e.clientX - grab.px
    const dy = e.clientY - grab.py
    if (!grab.moved && Math.abs(dx) + Math.abs(dy) > 6) {
      grab.moved = true
      // held from the first real move only: a capture taken at the press would send the click of
      // a plain tap to the view instead of the button inside it
      ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
    }
    m.moveTo(grab.x + dx, grab.y + dy)
  }
  function up(): void {
    if (!grab) return
    const moved = grab.moved
    grab = null
    dragging.value = false
    m.release()
    if (moved) suppressClick = true
    setTimeout(() => (suppressClick = false), 0)
  }
  /** In the capture phase of the view: the click ending a drag goes no further. */
  function click(e: MouseEvent): void {
    if (!suppressClick) return
    suppressClick = false
    e.stopPropagation()
    e.preventDefault()
  }

  const viewStyle = computed<CSSProperties>(() => ({
    transform: `translate(${m.position.value.x}px, ${m.position.value.y}px)`,
    opacity: m.visible.value ? 1 : 0,
    transition: dragging.value ? 'none' : 'transform 0.3s ease-out, opacity 0.2s',
  }))

  return { dragging, down, move, up, click, viewStyle }
}

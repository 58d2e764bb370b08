/**
 * The position of a draggable button inside its area: it starts against the right edge at a
 * share of the window height, follows drags once it has been shown for 500 ms, and on release
 * snaps to the nearer side — the left when it was let go left of 0.4 × the area's width.
 */
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'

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

  const timer = setTimeout(() => (visible.value = true), SHOW_DELAY)
  onBeforeUnmount(() => clearTimeout(timer))

  /** A drag moved the button to (nx, ny); ignored until it is shown. */
  function moveTo(nx: number, ny: number): boolean {
    if (!visible.value) return false
    x.value = clampX(nx)
    y.value = clampY(ny)
    last.x = x.value
    last.y = y.value
    return true
  }

  function release(): void {
    const side = snapSide(last.x, o.areaWidth.value)
    x.value = side === 'left' ? 0 : RIGHT
    y.value = clampY(last.y)
    last.x = x.value
    last.y = y.value
  }

  return { visible, position, moveTo, release }
}

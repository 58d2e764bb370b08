import { ref, type Ref } from 'vue'
import { useSwipe } from '@vueuse/core'

/**
 * Tabs changed by a horizontal swipe over the page body: a swipe of 60 px or more to the left opens
 * the next tab, to the right the one before. Bind the returned ref to the body (`ref="body"`).
 */
export function useSwipeTabs(index: Ref<number>, select: (i: number) => void): Ref<HTMLElement | null> {
  const body = ref<HTMLElement | null>(null)
  const { direction } = useSwipe(body, {
    threshold: 60,
    onSwipeEnd: () => {
      if (direction.value === 'left') select(index.value + 1)
      else if (direction.value === 'right') select(index.value - 1)
    },
  })
  return body
}

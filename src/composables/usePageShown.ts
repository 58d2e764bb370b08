import { computed, type ComputedRef } from 'vue'
import { usePage } from '@/platform/navigation'

/**
 * Whether the page the calling component belongs to is the page on screen (true outside a page).
 * A widget teleported out of its page (to the body) hides with its page by it, instead of staying
 * over the pages opened on top.
 */
export function usePageShown(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => !page || page.state.active)
}

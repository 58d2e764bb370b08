import { computed, type ComputedRef } from 'vue'
import { usePage } from '@/platform/navigation'

/**
 * Whether the page the calling component belongs to is the page on screen (true outside a page).
 * Overlays are drawn in their page's layer and hide with it; this also tells a widget when a page
 * drawn over its own (a see-through one) has it out of sight.
 */
export function usePageShown(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => !page || page.state.active)
}

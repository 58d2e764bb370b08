import type { Ref } from 'vue'
import { onPullDownRefresh, onShow } from '@/platform/navigation'

/**
 * A tab page's header floating buttons, read again each time the page shows after its first
 * showing (the header reads them itself when it is created) and each time the page is pulled down.
 */
export function useHeaderButtonsOnShow(header: Ref<{ getButtons(): void } | null>): void {
  let shown = false
  onShow(() => {
    if (shown) header.value?.getButtons()
    shown = true
  })
  onPullDownRefresh(() => header.value?.getButtons())
}

/**
 * Taps on a module's entries: a second tap on the same entry within 1000 ms does nothing, so a
 * double tap opens one page, not two. Each entry (by its key) has a window of its own.
 */
import { navigateTo } from '@/platform/navigation'
import { disableMultiClickFor } from '@/utils/throttle'

export const ENTRY_TAP_WINDOW = 1000

export function useTapOnce(): (key: string, action: () => unknown) => void {
  const owners = new Map<string, object>()
  return (key, action) => {
    let owner = owners.get(key)
    if (!owner) owners.set(key, (owner = {}))
    disableMultiClickFor(owner, action, ENTRY_TAP_WINDOW)
  }
}

/** Opens a page from an entry, once per double tap. */
export function useOpenOnce(): (url: string) => void {
  const tap = useTapOnce()
  return (url) => tap(url, () => void navigateTo({ url }).catch(() => undefined))
}

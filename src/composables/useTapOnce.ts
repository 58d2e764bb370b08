/**
 * Taps on a list of entries: a second tap on the same entry within the window (1000 ms unless
 * told) does nothing, so a double tap opens one page, not two. Each entry, by its key, has a
 * window of its own: a quick tap on another entry goes through.
 */
import { disableMultiClickFor } from '@/utils/throttle'

export const ENTRY_TAP_WINDOW = 1000

export function useTapOnce(windowMs = ENTRY_TAP_WINDOW): (key: string | number, action: () => unknown) => void {
  const owners = new Map<string | number, object>()
  return (key, action) => {
    let owner = owners.get(key)
    if (!owner) owners.set(key, (owner = {}))
    disableMultiClickFor(owner, action, windowMs)
  }
}

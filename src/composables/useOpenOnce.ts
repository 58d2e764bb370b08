import { navigateTo } from '@/platform/navigation'
import { useTapOnce } from './useTapOnce'

/** Opens a page from an entry, once per double tap. */
export function useOpenOnce(): (url: string) => void {
  const tap = useTapOnce()
  return (url) => tap(url, () => void navigateTo({ url }).catch(() => undefined))
}

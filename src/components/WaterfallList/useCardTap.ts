import { store } from '@/store'
import { navigateTo } from '@/platform/navigation'
import { toLoginPage } from '@/utils/mixin'
import { useDisableMultiClick } from '@/utils/throttle'
import type { CatalogueItem } from '@/types'
import { catalogueRoute, exchangeRoute } from './route'

/** Where a list's taps go: its own cards' pages, the exchange shop, or the host page ("ipList"). */
export type ListSource = '' | 'exchange' | 'ipList'

/** Taps on product cards wait this long before another one counts. */
export const CARD_TAP_WINDOW = 2000

/**
 * A card tap, throttled for 2000 ms per list column: the login page first where the list needs
 * a login, then the exchange-shop page, the host page's own handling, or the page of the kind.
 */
export function useCardTap(opts: { source: () => ListSource; needLogin: () => boolean; toView: (item: CatalogueItem) => void }) {
  const guard = useDisableMultiClick()
  function open(item: CatalogueItem): void {
    if (opts.needLogin() && !store.getters.token) {
      toLoginPage()
      return
    }
    const source = opts.source()
    if (source === 'exchange') return go(exchangeRoute(item))
    if (source === 'ipList') return opts.toView(item)
    const url = catalogueRoute(item)
    if (url) go(url)
  }
  return (item: CatalogueItem): void => guard(open, CARD_TAP_WINDOW, item)
}

function go(url: string): void {
  void navigateTo({ url }).catch(() => undefined)
}

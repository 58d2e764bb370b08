import { store } from '@/store'
import { navigateTo } from '@/platform/navigation'
import { toLoginPage } from '@/utils/mixin'
import { useDisableMultiClick } from '@/utils/throttle'
import type { CatalogueItem } from '@/types'
import { whenFirstScreen } from '@/platform/firstScreen'
import { log } from '@/platform/log'
import { lazyModule } from '@/platform/lazyModule'

type Routes = typeof import('./route')

/**
 * The table of where cards open is loaded once the first screen is drawn, or at the first tap
 * when that comes sooner (the tap then opens its page when the table is in); after a failed load
 * the next tap tries again.
 */
const loadRoutes: () => Promise<Routes> = lazyModule(() => import('./route'))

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
  whenFirstScreen(() => void loadRoutes().catch(() => undefined))
  function open(item: CatalogueItem): void {
    if (opts.needLogin() && !store.getters.token) {
      toLoginPage()
      return
    }
    const source = opts.source()
    if (source === 'ipList') return opts.toView(item)
    loadRoutes().then(
      (r) => {
        const url = source === 'exchange' ? r.exchangeRoute(item) : r.catalogueRoute(item)
        if (url) go(url)
      },
      (err: unknown) => log.warn('[card] the card routes could not be loaded', err),
    )
  }
  return (item: CatalogueItem): void => guard(open, CARD_TAP_WINDOW, item)
}

function go(url: string): void {
  void navigateTo({ url }).catch(() => undefined)
}

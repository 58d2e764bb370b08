/**
 * Runs first, while the rest of the app is still downloading: sends the settings request the
 * launch hook is about to make, and the home tab's first feed page, so their replies are on their
 * way when the screens ask for them; and, once the settings reply is in, starts the download of
 * what the home tab's first screen draws beyond the start.
 * The request wrapper takes such a reply as its own (same address, same headers) and handles it
 * as any other; with different headers by then (a sign-out at launch) it sends its own.
 */
import { requestAhead } from '@/platform/network'
import { currentBaseUrl, fixedHeaders } from '@/utils/requestHeaders'
import app from '@/api/app'
import product from '@/api/product'
import { feedQuery } from '@/pages/index/feedQuery'

if (import.meta.env.VITE_DEMO_BACKEND === '0' && window.top === window.self) {
  const [settings] = (
    [
      [app.setting.show, {}],
      [product.fudais, feedQuery(1)],
    ] as const
  ).map(([[method, path], data]) => requestAhead({ url: currentBaseUrl() + path, method, data, header: fixedHeaders(), timeout: 60000 }))
  // What the home tab draws first and the start does not hold (its body, the virtual list of its
  // feed, the search box of its header and its pull-down wrapper, all one chunk: vite.config.ts)
  // is drawn once the entry has run. Asked for now, on a slow line it would take its share of
  // the line from the entry, which everything waits for; it is asked for once the settings reply
  // is in (a round trip from now; it also tells whether the first screen is an advertisement),
  // or when the entry starts running, if that comes first (src/main.ts fetches the pull-down
  // wrapper, which is in the same chunk).
  void settings.finally(() => {
    void import('@/pages/index/components/homeParts').catch(() => undefined)
    void import('vant/es/pull-refresh').catch(() => undefined)
    void import('vant/es/pull-refresh/style').catch(() => undefined)
  })
}

/**
 * Runs first, while the rest of the app is still downloading: sends the settings request the
 * launch hook is about to make, and the home tab's first feed page, so their replies are on their
 * way when the screens ask for them; and starts the download of what the home tab's first screen
 * draws beyond the start.
 * The request wrapper takes such a reply as its own (same address, same headers) and handles it
 * as any other; with different headers by then (a sign-out at launch) it sends its own.
 */
import { requestAhead } from '@/platform/network'
import { currentBaseUrl, fixedHeaders } from '@/utils/requestHeaders'
import app from '@/api/app'
import product from '@/api/product'
import { feedQuery } from '@/pages/index/feedQuery'

if (import.meta.env.VITE_DEMO_BACKEND === '0' && window.top === window.self) {
  for (const [[method, path], data] of [
    [app.setting.show, {}],
    [product.fudais, feedQuery(1)],
  ] as const) {
    requestAhead({ url: currentBaseUrl() + path, method, data, header: fixedHeaders(), timeout: 60000 })
  }
  // what the home tab draws first and the start does not hold starts downloading now too: its
  // body, the virtual list of its feed, the search box of its header and its pull-down wrapper
  // (src/platform/pullRefresh.ts), all one chunk (vite.config.ts)
  void import('@/pages/index/components/homeParts').catch(() => undefined)
  void import('vant/es/pull-refresh').catch(() => undefined)
  void import('vant/es/pull-refresh/style').catch(() => undefined)
}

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
  // the line from the entry, which everything waits for. It is asked for once the settings reply
  // is in (a round trip from now; it also tells whether the first screen is an advertisement) or
  // the entry has downloaded, whichever comes first (src/main.ts, which fetches the pull-down
  // wrapper of the same chunk as the entry starts running, stands in where the browser does not
  // report downloads).
  let asked = false
  const askForHome = (): void => {
    if (asked) return
    asked = true
    void import('@/pages/index/components/homeParts').catch(() => undefined)
    void import('@/platform/PullDown.vue').catch(() => undefined)
  }
  void settings.finally(askForHome)
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]:not([async])')?.src
  if (entry && typeof PerformanceObserver === 'function') {
    const downloads = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => e.name === entry)) return
      downloads.disconnect()
      askForHome()
    })
    try {
      downloads.observe({ type: 'resource', buffered: true })
    } catch {
      // no download reports here
    }
  }
}

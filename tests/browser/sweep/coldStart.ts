import type { Page } from '@playwright/test'
import type { ReplyScript } from '../../../mock/control'
import { clearProbe, installProbe, readProbe } from './probe'
import { SWEEP_TIMEOUT } from './faults'
import { judge, pageState } from './run'

/** Where a cold start may end: the splash, the home tab, or the upgrade screen over it. */
export const START_ROUTES = ['pages/splash/index', 'pages/index/index', 'pages/appUpgrade/upIndex']

/**
 * One page that starts the app from its address again and again, each time with replies
 * scripted and stored values laid before the first script runs.
 */
export class ColdStart {
  constructor(readonly page: Page) {}

  async install(): Promise<void> {
    await installProbe(this.page, SWEEP_TIMEOUT)
    await this.page.addInitScript(() => {
      const w = window as Window & { __DEMO_SCRIPTS__?: unknown[]; __storageReads?: string[] }
      w.__DEMO_SCRIPTS__ = JSON.parse(sessionStorage.getItem('__sweep_scripts__') ?? '[]')
      const stored = JSON.parse(sessionStorage.getItem('__sweep_storage__') ?? '{}') as Record<string, string>
      localStorage.clear()
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
      const reads = (w.__storageReads = [] as string[])
      const get = Storage.prototype.getItem
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this === localStorage && !reads.includes(key)) reads.push(key)
        return get.call(this, key)
      }
    })
  }

  /** Starts the app; answers what broke and the keys it read from storage. */
  async start(scripts: ReplyScript[], stored: Record<string, string>, failure: boolean, from = START_ROUTES[1]): Promise<{ broke: string[]; reads: string[]; endpoints: Array<{ method: string; path: string }>; replies: Record<string, unknown> }> {
    const page = this.page
    const t0 = Date.now()
    if (page.url() === 'about:blank') await page.goto('/mockServiceWorker.js')
    await page.evaluate(([s, st]) => {
      sessionStorage.setItem('__sweep_scripts__', JSON.stringify(s))
      sessionStorage.setItem('__sweep_storage__', JSON.stringify(st))
    }, [scripts, stored] as const)
    // from the home tab's address, or from the splash (the app's own start) for what only it calls
    await page.goto(from === START_ROUTES[0] ? '/' : `/#/${from}`)
    // how long the browser takes to bring the app up is not what is tested here
    await page.locator('.page-host').first().waitFor({ state: 'attached', timeout: 15_000 }).catch(() => undefined)
    const start = Date.now()
    if (from === START_ROUTES[0]) {
      // the splash's count-down is moved on once its own calls are done (not a hanging one: its time-out is what is tried)
      await page
        .waitForFunction(() => !!window.__sweep && window.__sweep.inflight === 0 && Date.now() - window.__sweep.lastNet > 200, null, { timeout: SWEEP_TIMEOUT + 2000, polling: 50 })
        .catch(() => undefined)
      await page.evaluate(() => window.__sweep?.skip(3000)).catch(() => undefined)
    }
    await page
      .waitForFunction(
        ({ start, routes }) => {
          const s = window.__sweep
          const top = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length > 0).at(-1)
          return !!s && !!top && routes.slice(1).includes(top.dataset.route ?? '') && s.inflight === 0 && Date.now() - s.lastNet > 300 && s.maskSince < 0 && Date.now() - start > 300
        },
        { start, routes: START_ROUTES },
        { timeout: SWEEP_TIMEOUT + (from === START_ROUTES[0] ? 6000 : 2000), polling: 50 },
      )
      .catch(() => undefined)
    // each start is a new document: no step back of a toasted failure can reach the next one
    if (process.env.SWEEP_TRACE) console.log(`  start from ${from}: ${Date.now() - t0} ms, ${Date.now() - start} ms of it after the app attached`)
    const seen = await readProbe(page)
    const state = await pageState(page)
    const broke = judge(seen, state, { route: START_ROUTES[1], allowed: START_ROUTES, failure })
    if (!START_ROUTES.includes(state.route)) broke.push(`the app did not start (on "${state.route || 'no page'}")`)
    const reads = await page.evaluate(() => (window as Window & { __storageReads?: string[] }).__storageReads ?? [])
    const endpoints: Array<{ method: string; path: string }> = await page.evaluate(() => window.__demo?.requests.map((r) => ({ method: r.method, path: r.path })) ?? [])
    await clearProbe(page)
    return { broke, reads, endpoints: endpoints.filter((r, i) => endpoints.findIndex((x) => x.method === r.method && x.path === r.path) === i), replies: seen.replies }
  }
}

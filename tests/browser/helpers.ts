import { expect, type Locator, type Page } from '@playwright/test'
import type { ReplyScript, RecordedRequest } from '../../mock/control'

/**
 * The home tab's event pop-ups would cover whatever a road does next: a road answers them with an
 * empty queue unless it scripts them itself (its scripts go first).
 */
const QUIET_HOME: ReplyScript[] = [{ method: 'GET', path: '/event_popover_window', data: [] }]

/** Opens the app at a route (hash path with query), with demo replies scripted before start. */
export async function openApp(page: Page, route = '', opts: { scripts?: ReplyScript[]; storage?: Record<string, unknown> } = {}): Promise<void> {
  await page.addInitScript(
    ({ scripts, storage }) => {
      const w = window as Window & { __DEMO_SCRIPTS__?: unknown[] }
      w.__DEMO_SCRIPTS__ = scripts
      if (storage && !sessionStorage.getItem('__seeded__')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem('__seeded__', '1')
      }
    },
    { scripts: [...(opts.scripts ?? []), ...QUIET_HOME], storage: opts.storage ?? null },
  )
  await page.goto('/' + (route ? '#' + route : ''))
  await expect(page.locator('.page-host').first()).toBeAttached()
}

/** The top page's route. */
export async function topRoute(page: Page): Promise<string> {
  return page.locator('.page-host:visible').last().getAttribute('data-route') as Promise<string>
}

export async function demoRequests(page: Page, path?: string): Promise<RecordedRequest[]> {
  await page.waitForFunction(() => 'requests' in ((window as unknown as { __demo?: object }).__demo ?? {}))
  return page.evaluate((p) => {
    const all = (window as unknown as { __demo: { requests: RecordedRequest[] } }).__demo.requests
    return JSON.parse(JSON.stringify(p ? all.filter((r) => r.path === p) : all))
  }, path)
}

/** Runs navigation in the page through the runtime layer's exposed test handle. */
export async function nav(page: Page, call: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', arg: unknown): Promise<void> {
  await page.evaluate(
    ([c, a]) => (window as unknown as { __nav: Record<string, (x: unknown) => Promise<unknown>> }).__nav[c as string](a),
    [call, arg] as const,
  )
}

/** A finger drag from one point to another, in steps (real touch events through the browser). */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    // one move a frame, as a finger gives them
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(100)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Stops the page's clock before the app loads: timers and Date.now move only by `page.clock.runFor`
 * (or after `page.clock.resume()`), however slow the machine. Call before `openApp`.
 */
export async function holdClock(page: Page): Promise<void> {
  // installed an hour early and paused at the hour: the pause is always ahead of the running clock
  await page.clock.install({ time: new Date('2027-01-01T07:00:00Z') })
  await page.clock.pauseAt(new Date('2027-01-01T08:00:00Z'))
}

/**
 * Whether nothing covers the middle of the element: `toBeVisible` passes for an element that a
 * positioned sibling (a page background) paints over.
 */
export async function isUncovered(loc: Locator): Promise<boolean> {
  return loc.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

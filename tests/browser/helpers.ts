import { expect, type Locator, type Page } from '@playwright/test'
import type { ReplyScript, RecordedRequest } from '../../mock/control'

/** Where roads keep the screenshots taken for looking at (not compared): SHOTS_DIR, else beside the test results. */
export const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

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

/**
 * Runs navigation in the page through the runtime layer's exposed test handle. A navigation that
 * fails throws with the reason it gives (its errMsg), not the browser's rendering of an object.
 */
export async function nav(page: Page, call: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', arg: unknown): Promise<void> {
  const failed = await page.evaluate(
    ([c, a]) =>
      (window as unknown as { __nav: Record<string, (x: unknown) => Promise<unknown>> }).__nav[c as string](a).then(
        () => '',
        (e: unknown) => (e && typeof e === 'object' && 'errMsg' in e ? String(e.errMsg) : String(e)) || 'failed',
      ),
    [call, arg] as const,
  )
  if (failed) throw new Error(`${call}(${JSON.stringify(arg)}): ${failed}`)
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
 * Whether a finger can reach the control: the element at its centre (by `elementFromPoint`) is the
 * control or inside it (for a link wrapped over lines, the centre of its longest line). `toBeVisible` passes for a control that a mask, a sheet or another page's
 * overlay paints over; this does not.
 */
export async function reachable(loc: Locator): Promise<boolean> {
  return (await hitAt(loc)) === ''
}

/** What the element at the control's centre is when it is not the control (empty when it is). */
async function hitAt(loc: Locator): Promise<string> {
  return loc.evaluate((el) => {
    // a text link that wraps is tapped on one of its lines: the centre of its longest line
    const r = [...el.getClientRects()].sort((a, b) => b.width - a.width)[0] ?? el.getBoundingClientRect()
    if (!r.width || !r.height) return 'nothing: the control has no size'
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (hit && el.contains(hit)) return ''
    return hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing'
  })
}

/** Waits until the control is reachable; a failure names what covers it. */
export async function expectReachable(loc: Locator, timeout = 5000): Promise<void> {
  await expect(loc).toBeVisible({ timeout })
  await expect.poll(() => hitAt(loc), { timeout, message: 'the element at the control\'s centre' }).toBe('')
}

/** Older name of `reachable`. */
export const isUncovered = reachable

/**
 * The texts of a banner's pictures that one of its dots covers, as "text × dot n". Each slide's
 * picture (an SVG, drawn to cover the banner) is measured as if it were the one shown, so every
 * slide counts, not only the current one. Empty when the dots are clear of every text.
 */
export async function dotsOverText(banner: Locator): Promise<string[]> {
  return banner.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const dots = [...el.querySelectorAll('.banner__dot')].map((d) => d.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0)
    const hits: string[] = []
    for (const img of el.querySelectorAll('img')) {
      const svg = new DOMParser().parseFromString(await (await fetch(img.src)).text(), 'image/svg+xml').documentElement as unknown as SVGSVGElement
      svg.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden'
      document.body.appendChild(svg)
      const [, , vw, vh] = (svg.getAttribute('viewBox') ?? `0 0 ${svg.getAttribute('width')} ${svg.getAttribute('height')}`).split(/[\s,]+/).map(Number)
      const scale = Math.max(box.width / vw, box.height / vh)
      const left = box.left + (box.width - vw * scale) / 2
      const top = box.top + (box.height - vh * scale) / 2
      for (const t of svg.querySelectorAll('text')) {
        const b = t.getBBox()
        const r = { l: left + b.x * scale, t: top + b.y * scale, r: left + (b.x + b.width) * scale, b: top + (b.y + b.height) * scale }
        dots.forEach((d, i) => {
          if (d.left < r.r && d.right > r.l && d.top < r.b && d.bottom > r.t) hits.push(`${t.textContent} × dot ${i}`)
        })
      }
      svg.remove()
    }
    return hits
  })
}

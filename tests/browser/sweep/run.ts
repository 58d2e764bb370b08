import { expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ReplyScript } from '../../../mock/control'
import { routes } from '../../../src/pages'
import { clearProbe, installProbe, readProbe, type Seen } from './probe'
import { FAULTS, PAYLOADS, SWEEP_TIMEOUT, hasText, injected, type Endpoint } from './faults'
import { SWEEP_QUERIES, type SweepEntry } from './queries'

const SRC = fileURLToPath(new URL('../../../src/', import.meta.url))
export const TABLE_FILE = 'tests/browser/sweep/queries.ts'

/** Every route of the registry whose screen is built (`src/<route>.vue`). */
export const BUILT = routes.filter((r) => existsSync(`${SRC}${r.path}.vue`)).map((r) => r.path)
const TABS = new Set(routes.filter((r) => r.isTabBar).map((r) => r.path))
/** Pages the user leaves the app from (tab pages, the splash): they have no back step. */
const QUIT = new Set(routes.filter((r) => r.isQuit).map((r) => r.path))
const unbuilt = routes.filter((r) => !r.isTabBar && !r.isQuit && !BUILT.includes(r.path)).map((r) => r.path)
/** A registered route without a screen: the placeholder. The sweep starts there and steps back to it. */
export const NEUTRAL = unbuilt[0] ?? 'pages/splash/index'
/** Another one, where a test lays a fixture screen. */
export const FIXTURE_ROUTE = unbuilt[1] ?? NEUTRAL

export function missingEntry(route: string): string {
  return (
    `The screen of route "${route}" is built but the hostile-back-end sweep does not know how to open it.\n` +
    `Add one line to the table SWEEP_QUERIES in ${TABLE_FILE}:\n` +
    `  '${route}': { query: '<the query its screen needs on load, e.g. uuid=…>', user: <true when it needs a signed-in user> },\n` +
    `(write '${route}': {} when it needs neither).`
  )
}

const USER = { token: 'demo-token-10001', userInfo: { id: 10001, name: '云间小岚', mobile: '13800138000' } }

/** What the top page looks like now. */
export async function pageState(page: Page): Promise<{ route: string; blank: boolean; canGoBack: boolean }> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length > 0 && getComputedStyle(h).visibility !== 'hidden')
    const top = hosts.at(-1)
    if (!top) return { route: '', blank: true, canGoBack: false }
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const scroll = top.querySelector<HTMLElement>('.page-host__scroll') ?? top
    const clone = scroll.innerText.replace(/\s+/g, '')
    const tabText = [...top.querySelectorAll<HTMLElement>('.uni-tab-bar')].map((t) => t.innerText.replace(/\s+/g, '')).join('')
    const header = [...top.querySelectorAll('.wx-header__bar, .page-host__bar')].some(shown)
    const pictures = [...top.querySelectorAll('img, iframe, canvas, video')].some((el) => shown(el) && el.getBoundingClientRect().height > 40)
    const back = [...top.querySelectorAll('button[aria-label="返回"]')].some(shown)
    return { route: top.dataset.route ?? '', blank: !header && !pictures && clone.replace(tabText, '') === '', canGoBack: back }
  })
}

/** How long a toast stays up. */
const TOAST_TIME = 1500

export interface Attempt {
  route: string
  /** The routes the page may be on after the attempt: the route itself, where it started from, where it may go on to. */
  allowed: string[]
  /** The attempt answered with a failure: no success may follow. */
  failure: boolean
}

/** What broke in an attempt, from what the probe saw and the page shows. */
export function judge(seen: Seen, state: { route: string; blank: boolean }, a: Attempt): string[] {
  const broke: string[] = []
  for (const e of seen.errors) broke.push(e)
  if (state.blank) broke.push(`the page "${state.route}" is blank (no header, no error or empty state)`)
  if (seen.maskFor >= 0) broke.push(`the loading mask is still up after ${SWEEP_TIMEOUT + 1000} ms`)
  if (seen.modals.length > 1) broke.push(`${seen.modals.length} dialogs for one fault: ${seen.modals.join(' | ')}`)
  // a toast that comes while another is still on screen (1.5 s) is a second prompt for the same fault;
  // one after it has gone answers a later call (with the shortened time-out, calls made one after another)
  const failures = seen.toasts.filter((t) => !t.success)
  const overlapping = failures.filter((t, i) => i > 0 && t.at - failures[i - 1].at < TOAST_TIME)
  if (overlapping.length) broke.push(`${failures.length} toasts for one fault: ${failures.map((t) => `${t.text} (+${t.at - failures[0].at} ms)`).join(' | ')}`)
  for (const t of seen.toasts) if (t.contrast < 4.5) broke.push(`the toast "${t.text}" is hard to read (contrast ${t.contrast.toFixed(1)}:1)`)
  if (a.failure) {
    for (const t of seen.toasts) if (t.success || /成功/.test(t.text)) broke.push(`a success toast after a failure: "${t.text}"`)
    if (!a.allowed.includes(state.route)) broke.push(`went on to "${state.route}" after a failure`)
  }
  if (seen.ran) broke.push('an injected payload ran (window.__xss was set)')
  for (const u of seen.unsafe) broke.push(`an unsafe address: ${u}`)
  return broke
}

/** Waits until the page has drawn, its requests are done and nothing has moved for a while (at most the time-out and a second). */
async function settle(page: Page, route: string): Promise<void> {
  const start = Date.now()
  await page
    .waitForFunction(
      ({ route, start }) => {
        const s = window.__sweep
        if (!s || Date.now() - start < 300) return false
        const top = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length > 0).at(-1)
        return !!top && s.inflight === 0 && Date.now() - s.lastNet > 250 && s.maskSince < 0 && (top.dataset.route === route || Date.now() - start > 600)
      },
      { route, start },
      { timeout: SWEEP_TIMEOUT + 1000, polling: 50 },
    )
    .catch(() => undefined)
}

function describe(e: Endpoint): string {
  return `${e.method} ${e.path}`
}

/** Pages opened side by side for one route's attempts (most of an attempt is waiting). */
const LANES = 4

interface Job {
  what: string
  endpoint: Endpoint
  reply: Omit<ReplyScript, 'method' | 'path'>
  failure: boolean
  signsOut: boolean
}

/** One page of the app, started on the placeholder page, that opens the route with replies scripted. */
class Lane {
  constructor(
    readonly page: Page,
    readonly route: string,
    readonly entry: SweepEntry,
  ) {}

  get url(): string {
    return `/${this.route}${this.entry.query ? `?${this.entry.query}` : ''}`
  }

  async start(): Promise<void> {
    const page = this.page
    await installProbe(page, SWEEP_TIMEOUT)
    if (this.entry.user) {
      await page.addInitScript((u) => {
        if (!localStorage.getItem('token') || localStorage.getItem('token') === '""') {
          localStorage.setItem('token', JSON.stringify(u.token))
          localStorage.setItem('userInfo', JSON.stringify(u.userInfo))
        }
      }, USER)
    }
    await this.restart()
  }

  async restart(): Promise<void> {
    await this.page.goto(`/#/${NEUTRAL}`)
    await this.page.waitForFunction(() => !!window.__nav && !!window.__demo)
    await settle(this.page, NEUTRAL)
  }

  call(fn: string, arg: unknown): Promise<unknown> {
    return this.page.evaluate(([f, a]) => (window.__nav as unknown as Record<string, (x: unknown) => Promise<unknown>>)[f as string](a), [fn, arg] as const)
  }

  /** The requests of the placeholder page itself: every page makes them. */
  async shared(): Promise<Endpoint[]> {
    await this.page.evaluate(() => window.__demo!.clearRequests())
    await this.call('reLaunch', { url: `/${NEUTRAL}` })
    await settle(this.page, NEUTRAL)
    return this.requested()
  }

  async requested(): Promise<Endpoint[]> {
    const all: Endpoint[] = await this.page.evaluate(() => window.__demo!.requests.map((r) => ({ method: r.method, path: r.path })))
    return all.filter((r, i) => all.findIndex((x) => x.method === r.method && x.path === r.path) === i)
  }

  /** Opens the route from the placeholder page with a reply scripted; answers what broke. */
  async attempt(script: ReplyScript | null, failure: boolean): Promise<string[]> {
    const { page, route } = this
    const pages = (await this.call('getCurrentPages', null)) as Array<{ route: string }>
    if (pages.length !== 1 || pages[0].route !== NEUTRAL) {
      await this.call('reLaunch', { url: `/${NEUTRAL}` })
      await settle(page, NEUTRAL)
    }
    await clearProbe(page)
    await page.evaluate((s) => {
      window.__demo!.clearScripts()
      window.__demo!.clearRequests()
      if (s) window.__demo!.script(s)
    }, script)
    await this.call(TABS.has(route) ? 'switchTab' : 'navigateTo', { url: this.url })
    await settle(page, route)
    let seen = await readProbe(page)
    if (seen.toastAge >= 0 && seen.toastAge < 1700) {
      // a toasted failure may step back 1.5 s later: let it, so it does not land in the next attempt
      await page.waitForTimeout(1700 - seen.toastAge)
      seen = await readProbe(page)
    }
    const state = await pageState(page)
    const broke = judge(seen, state, { route, allowed: [route, NEUTRAL, ...(this.entry.moves ?? [])], failure })
    if (!QUIT.has(route) && state.route === route) {
      // the prompt of the fault is answered first, as a user does (its cancel, when it has one)
      const back = page.locator('.page-host:visible').last().locator('button[aria-label="返回"]:visible').first()
      let went = false
      let why = ''
      for (let i = 0; i < 3 && !went; i++) {
        const dialog = page.locator('.van-dialog:visible')
        if (await dialog.count()) {
          const cancel = dialog.locator('.van-dialog__cancel:visible')
          await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm:visible')).first().click({ timeout: 1500 }).catch(() => undefined)
          await dialog.first().waitFor({ state: 'hidden', timeout: 1500 }).catch(() => undefined)
        }
        if (!(await back.count())) {
          why = 'no back button on the page'
          break
        }
        went = await back.click({ timeout: 1500 }).then(
          () => true,
          (e: Error) => {
            why = `the back button cannot be tapped (${e.message.split('\n').find((l) => /intercepts/.test(l))?.trim() ?? 'covered'})`
            return false
          },
        )
      }
      if (!went) {
        broke.push(why)
        if (process.env.SWEEP_SHOTS) await page.screenshot({ path: `test-results/sweep-${route.replace(/\//g, '_')}-${Date.now()}.png` })
      } else {
        await expect
          .poll(async () => (await pageState(page)).route, { timeout: 2000 })
          .toBe(NEUTRAL)
          .catch(async () => broke.push(`the back button does not go back (the page is on "${(await pageState(page)).route}")`))
      }
    }
    await page.evaluate(() => window.__demo!.clearScripts())
    return broke
  }
}

/**
 * Sweeps one route: a clean visit finds the endpoints it calls on load, then each fault and
 * payload on each of them, spread over a few pages side by side. The endpoints every page calls
 * (the page header's, the visit report) are swept once, on the placeholder page (`NEUTRAL`); the
 * other routes sweep only their own.
 */
export async function sweepRoute(
  page: Page,
  route: string,
  newPage: () => Promise<Page>,
  fixture?: { entry: SweepEntry; install: (page: Page) => Promise<void> },
): Promise<{ line: string; problems: string[] }> {
  const entry: SweepEntry | undefined = fixture?.entry ?? (route === NEUTRAL ? {} : SWEEP_QUERIES[route])
  if (!entry) throw new Error(missingEntry(route))
  const problems: string[] = []
  const lane = async (p: Page) => {
    await fixture?.install(p)
    const l = new Lane(p, route, entry)
    await l.start()
    return l
  }
  const first = await lane(page)
  const shared = route === NEUTRAL ? [] : await first.shared()
  for (const b of await first.attempt(null, false)) problems.push(`${route} · no fault: ${b}`)
  const same = (a: Endpoint) => (b: Endpoint) => a.method === b.method && a.path === b.path
  const endpoints = (await first.requested()).filter((e) => !shared.some(same(e)))
  const replies = (await readProbe(page)).replies

  const jobs: Job[] = []
  let payloads = 0
  for (const e of endpoints) {
    const normal = replies[describe(e)]
    for (const f of FAULTS) jobs.push({ what: f.name, endpoint: e, reply: f.reply(e, normal), failure: true, signsOut: !!f.signsOut })
    if (!hasText(normal)) continue
    for (const p of PAYLOADS) {
      payloads++
      jobs.push({ what: `payload ${p.name}`, endpoint: e, reply: { body: injected(normal, p.text) }, failure: false, signsOut: false })
    }
  }
  const more = await Promise.all(Array.from({ length: Math.max(0, Math.min(LANES, jobs.length) - 1) }, async () => lane(await newPage())))
  const lanes = [first, ...more]
  let next = 0
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < jobs.length) {
        const job = jobs[next++]
        const e = job.endpoint
        for (const b of await lane.attempt({ method: e.method, path: e.path, ...job.reply }, job.failure)) problems.push(`${route} · ${describe(e)} · ${job.what}: ${b}`)
        if (job.signsOut && entry.user) await lane.restart()
      }
    }),
  )
  await Promise.all(lanes.slice(1).map((l) => l.page.close()))
  const query = entry.query ? `?${entry.query}` : ''
  const line = `sweep ${route}${query}: ${endpoints.length} endpoint(s) [${endpoints.map(describe).join(', ') || 'none'}] × ${FAULTS.length} faults, ${payloads} payload run(s): ${problems.length ? `${problems.length} problem(s)` : 'ok'}`
  return { line, problems }
}

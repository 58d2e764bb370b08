import { expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ReplyScript } from '../../../mock/control'
import { routes } from '../../../src/pages'
import { clearProbe, installProbe, readProbe, type Seen } from './probe'
import { FAULTS, PAYLOADS, SWEEP_TIMEOUT, hasText, injected, type Endpoint } from './faults'
import { SWEEP_QUERIES, type SweepAction, type SweepEntry, type SweepStep } from './queries'

const SRC = fileURLToPath(new URL('../../../src/', import.meta.url))
export const TABLE_FILE = 'tests/browser/sweep/queries.ts'

/** Every route of the registry whose screen is built (`src/<route>.vue`). */
export const BUILT = routes.filter((r) => existsSync(`${SRC}${r.path}.vue`)).map((r) => r.path)
export const TABS = new Set(routes.filter((r) => r.isTabBar).map((r) => r.path))
/** Pages the user leaves the app from (tab pages, the splash): they have no back step. */
export const QUIT = new Set(routes.filter((r) => r.isQuit).map((r) => r.path))
// with a header of its own, so what every page's header calls is learned there
const unbuilt = routes.filter((r) => !r.isTabBar && !r.isQuit && !BUILT.includes(r.path) && r.style.navigationStyle === 'custom').map((r) => r.path)
/**
 * A quiet page with a header of its own, which loads one short list once and nothing on later
 * showings: where the sweep starts and steps back to once every registered route has its screen.
 */
const QUIET_BUILT = 'pages/topic/tagList'
/** A registered route without a screen (the placeholder), else the quiet page. The sweep starts there and steps back to it. */
export const NEUTRAL = unbuilt[0] ?? QUIET_BUILT
/** A built page that asks the back end nothing of its own (opened without an address it shows nothing to load). */
const FIXTURE_FALLBACK = 'pages/webview/index'
/** Another one (else that page), where a test lays a fixture screen. */
export const FIXTURE_ROUTE = unbuilt[1] ?? FIXTURE_FALLBACK

export function missingEntry(route: string): string {
  return (
    `The screen of route "${route}" is built but the hostile-back-end sweep does not know how to open it.\n` +
    `Add one line to the table SWEEP_QUERIES in ${TABLE_FILE}:\n` +
    `  '${route}': { query: '<the query its screen needs on load, e.g. uuid=…>', user: <true when it needs a signed-in user> },\n` +
    `(write '${route}': {} when it needs neither).`
  )
}

/** What the top page looks like now. */
export async function pageState(page: Page): Promise<{ route: string; blank: boolean; canGoBack: boolean }> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length > 0 && getComputedStyle(h).visibility !== 'hidden')
    const top = hosts.at(-1)
    if (!top) return { route: '', blank: true, canGoBack: false }
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    // what the page shows besides its header and the tab bar: a header alone is a blank page
    const CHROME = '.wx-header, .page-host__bar, .uni-tab-bar'
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    let text = false
    for (let n = walker.nextNode(); n && !text; n = walker.nextNode()) {
      const el = n.parentElement
      text = !!el && !!n.textContent?.trim() && !el.closest(CHROME) && shown(el)
    }
    const pictures = [...top.querySelectorAll('img, iframe, canvas, video')].some((el) => shown(el) && !el.closest(CHROME) && el.getBoundingClientRect().height > 40)
    const back = [...top.querySelectorAll('button[aria-label="返回"]')].some(shown)
    return { route: top.dataset.route ?? '', blank: !text && !pictures, canGoBack: back }
  })
}

/** Attempts in which a screen with a known gap (`knownBlank`) showed its header alone, by route. */
const KNOWN_BLANK = new Map<string, number>()

/** How long a toast stays up. */
const TOAST_TIME = 1500

export interface Attempt {
  route: string
  /** The routes the page may be on after the attempt: the route itself, where it started from, where it may go on to. */
  allowed: string[]
  /** The attempt answered with a failure: no success may follow. */
  failure: boolean
  /** What the page shows without a fault: its own prompts and success texts are not the fault's. */
  baseline?: Baseline
  /** How many endpoints were given a fault at once (a prompt each is allowed). */
  faulted?: number
}

export interface Baseline {
  overlays: number
  screens: string[]
}

/** What broke in an attempt, from what the probe saw and the page shows. */
export function judge(seen: Seen, state: { route: string; blank: boolean }, a: Attempt): string[] {
  const broke: string[] = []
  for (const e of seen.errors) broke.push(e)
  if (state.blank) broke.push(`the page "${state.route}" is blank (its header alone, no error or empty state)`)
  if (seen.maskFor >= 0) broke.push(`the loading mask is still up after ${SWEEP_TIMEOUT + 1000} ms`)
  // every dialog, sheet and toast is a prompt: one fault gives one (beyond what the page shows without it);
  // a toast of the same text again is the same prompt
  const toastTexts = [...new Set(seen.toasts.filter((t) => !t.success && !/成功/.test(t.text)).map((t) => t.text))]
  const prompts = [...seen.overlays, ...toastTexts.map((t) => `toast "${t}"`)]
  const faulted = Math.max(1, a.faulted ?? 1)
  if (prompts.length > faulted + (a.baseline?.overlays ?? 0)) broke.push(`${prompts.length} prompts for ${faulted === 1 ? 'one fault' : `${faulted} faults`}: ${prompts.join(' | ')}`)
  for (const t of seen.toasts) if (t.contrast < 4.5) broke.push(`the toast "${t.text}" is hard to read (contrast ${t.contrast.toFixed(1)}:1)`)
  if (a.failure) {
    for (const t of seen.toasts) if (t.success || /成功/.test(t.text)) broke.push(`a success toast after a failure: "${t.text}"`)
    for (const x of seen.screens) if (!a.baseline?.screens.includes(x)) broke.push(`a success screen after a failure: ${x}`)
    if (!a.allowed.includes(state.route)) broke.push(`went on to "${state.route}" after a failure`)
  }
  if (seen.ran) broke.push('an injected payload ran (window.__xss was set)')
  for (const u of seen.unsafe) broke.push(`an unsafe address: ${u}`)
  return broke
}

/** Waits until the page has drawn, its requests are done and nothing has moved for a while (at most the time-out and a second). */
async function settle(page: Page, route: string | string[], least = 300): Promise<void> {
  const routes = typeof route === 'string' ? [route] : route
  const start = Date.now()
  await page
    .waitForFunction(
      ({ routes, start, least }) => {
        const s = window.__sweep
        if (!s || Date.now() - start < least) return false
        const top = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length > 0).at(-1)
        return !!top && s.inflight === 0 && Date.now() - s.lastNet > 250 && s.maskSince < 0 && (routes.includes(top.dataset.route ?? '') || Date.now() - start > 600)
      },
      { routes, start, least },
      { timeout: SWEEP_TIMEOUT + 1000, polling: 50 },
    )
    .catch(() => undefined)
}

export function describe(e: Endpoint): string {
  return `${e.method} ${e.path}`
}

/**
 * Which attempts a run makes. Every `npm test` gives each failure (HTTP 500, a refusal, 401, a
 * dropped connection, no reply, an HTML page) to every endpoint of the route: in six visits, each
 * endpoint with another failure in each (one endpoint alone when the route has one); each
 * malformed record and each payload go to all of the route's endpoints in one visit. A problem
 * found in a visit over several endpoints is tried again on each of them alone, to name the
 * endpoint. With SWEEP=1 every fault and payload goes to each endpoint alone.
 */
export const FULL = process.env.SWEEP === '1'

/** Pages opened side by side for one route's attempts (most of an attempt is waiting). */
const LANES = 4

export interface Job {
  what: string
  endpoints: Endpoint[]
  scripts: ReplyScript[]
  failure: boolean
  /** The same attempt on each endpoint alone (for a visit over several). */
  parts?: Job[]
  /** A control tapped under the fault (after the screen has loaded without one). */
  action?: SweepAction
}

export function endpointOf(action: SweepAction): Endpoint {
  const [method, path] = action.endpoint.split(' ')
  return { method, path }
}

/** The attempts of one control: every fault on its endpoint. */
export function planAction(action: SweepAction, normal: unknown): Job[] {
  const e = endpointOf(action)
  return FAULTS.map((f) => ({
    what: `${action.name} ×3 · ${f.name}`,
    endpoints: [e],
    scripts: [{ method: e.method, path: e.path, ...f.reply(e, normal) }],
    failure: !f.malformed || action.outcome === 'strict' || (!!action.outcome && f.name !== 'fields of the wrong type'),
    action,
  }))
}

type Replies = Record<string, unknown>

function job(what: string, endpoints: Endpoint[], reply: (e: Endpoint) => Omit<ReplyScript, 'method' | 'path'>, failure: boolean): Job {
  const one = (e: Endpoint): Job => ({ what, endpoints: [e], scripts: [{ method: e.method, path: e.path, ...reply(e) }], failure })
  if (endpoints.length === 1) return one(endpoints[0])
  return { what, endpoints, scripts: endpoints.map((e) => one(e).scripts[0]), failure, parts: endpoints.map(one) }
}

/** The attempts of one route over its endpoints (their normal replies in `replies`). */
export function planRoute(route: string, endpoints: Endpoint[], replies: Replies, full = FULL): Job[] {
  if (!endpoints.length) return []
  const jobs: Job[] = []
  const normal = (e: Endpoint) => replies[describe(e)]
  const withText = endpoints.filter((e) => hasText(normal(e)))
  const failures = FAULTS.filter((f) => !f.malformed)
  if (full || endpoints.length === 1) {
    for (const f of failures) for (const e of endpoints) jobs.push(job(f.name, [e], (x) => f.reply(x, normal(x)), true))
  } else {
    // as many visits as there are failures, each endpoint with a failure of its own in each: in
    // them every endpoint meets every failure (a problem is then named by trying each alone)
    failures.forEach((_, round) => {
      const parts = endpoints.map((e, i): Job => {
        const f = failures[(i + round) % failures.length]
        return { what: f.name, endpoints: [e], scripts: [{ method: e.method, path: e.path, ...f.reply(e, normal(e)) }], failure: true }
      })
      jobs.push({ what: `each its own failure (round ${round + 1} of ${failures.length})`, endpoints, scripts: parts.flatMap((p) => p.scripts), failure: true, parts })
    })
  }
  for (const f of FAULTS.filter((x) => x.malformed)) {
    const reply = (e: Endpoint) => f.reply(e, normal(e))
    if (full) for (const e of endpoints) jobs.push(job(f.name, [e], reply, true))
    else jobs.push(job(f.name, endpoints, reply, true))
  }
  for (const p of PAYLOADS) {
    const reply = (e: Endpoint) => ({ body: injected(normal(e), p.text) })
    if (full) for (const e of withText) jobs.push(job(`payload ${p.name}`, [e], reply, false))
    else if (withText.length) jobs.push(job(`payload ${p.name}`, withText, reply, false))
  }
  return jobs
}

const USER = { token: 'demo-token-10001', userInfo: { id: 10001, name: '云间小岚', mobile: '13800138000' } }

/** One page of the app, kept on the placeholder page between attempts, that opens a route with replies scripted. */
export class Lane {
  /** What the probe saw in the lane's last attempt. */
  lastSeen: Seen | null = null

  constructor(readonly page: Page) {}

  async start(): Promise<void> {
    await installProbe(this.page, SWEEP_TIMEOUT)
    await this.restart()
  }

  async restart(): Promise<void> {
    // (from the app's own address a step to another route would not start it again)
    if (this.page.url() !== 'about:blank') await this.page.goto('about:blank')
    await this.page.goto(`/#/${NEUTRAL}`)
    await this.page.waitForFunction(() => !!window.__nav && !!window.__demo)
    await settle(this.page, NEUTRAL)
  }

  /** Signs the demo user in or out (a new start of the app) when the page is not so already; the demo records are laid anew. */
  async prepare(user: boolean): Promise<void> {
    const signedIn = await this.page.evaluate(() => !!JSON.parse(localStorage.getItem('token') ?? '""'))
    if (signedIn !== user) {
      await this.page.evaluate((u) => {
        if (!u) return ['token', 'userInfo'].forEach((k) => localStorage.removeItem(k))
        localStorage.setItem('token', JSON.stringify(u.token))
        localStorage.setItem('userInfo', JSON.stringify(u.userInfo))
      }, user ? USER : null)
      await this.restart()
    } else await this.page.evaluate(() => window.__demo!.resetDb())
  }

  visible(selector: string) {
    return firstVisible(this.page, selector)
  }

  /** Walks an action's steps to its control; answers what stopped it ('' when the control is there). */
  async reach(route: string, action: SweepAction): Promise<string> {
    const steps: SweepStep[] = [...(action.steps ?? [])]
    for (const step of steps) {
      const sel = typeof step === 'string' ? step : step.fill
      const el = this.visible(sel)
      const done = await (typeof step === 'string' ? el.click({ timeout: 4000 }) : el.fill(step.text, { timeout: 4000 })).then(
        () => true,
        () => false,
      )
      if (!done) return `${action.name}: the step "${sel}" cannot be reached`
      await settle(this.page, route, 150)
    }
    const there = await this.visible(action.tap).waitFor({ state: 'visible', timeout: 4000 }).then(
      () => true,
      () => false,
    )
    return there ? '' : `${action.name}: the control "${action.tap}" cannot be found`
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

  /** Opens the route from the placeholder page with replies scripted; answers what broke. */
  async attempt(route: string, entry: SweepEntry, scripts: ReplyScript[], failure: boolean, o: { baseline?: Baseline; action?: SweepAction } = {}): Promise<string[]> {
    const { action } = o
    const { page } = this
    const t0 = Date.now()
    const marks: string[] = []
    const mark = (what: string) => process.env.SWEEP_TRACE && marks.push(`${what} ${Date.now() - t0}`)
    // an attempt that signed the user out (a 401) leaves the next one a signed-out app: sign in again
    await this.prepare(!!entry.user)
    const pages = (await this.call('getCurrentPages', null)) as Array<{ route: string }>
    if (pages.length !== 1 || pages[0].route !== NEUTRAL) {
      await this.call('reLaunch', { url: `/${NEUTRAL}` })
      await settle(page, NEUTRAL)
    }
    await clearProbe(page)
    const lay = (list: ReplyScript[]) =>
      page.evaluate((list) => {
        window.__demo!.clearScripts()
        window.__demo!.clearRequests()
        for (const s of list) window.__demo!.script(s)
      }, list)
    // a control's fault waits until the screen has loaded and the control is reached
    await lay(action ? [] : scripts)
    const query = action?.query ?? entry.query
    const url = `/${route}${query ? `?${query}` : ''}`
    mark('ready')
    await this.call(TABS.has(route) ? 'switchTab' : 'navigateTo', { url })
    await settle(page, route)
    let sent = -1
    if (action) {
      const reached = await this.reach(route, action)
      if (reached) return [reached]
      await clearProbe(page)
      await lay(scripts)
      const e = endpointOf(action)
      // three taps in one task, before any reply or re-render could disable the control
      await this.visible(action.tap).evaluate((el) => {
        for (let i = 0; i < 3; i++) (el as HTMLElement).click()
      })
      await settle(page, route)
      if (e.method !== 'GET') sent = await page.evaluate((e) => window.__demo!.requests.filter((r) => r.method === e.method && r.path === e.path).length, e)
    }
    let seen = await readProbe(page)
    mark(`settled (quiet ${seen.quietFor}, toast ${seen.toastAge}, mask ${seen.maskFor})`)
    // a failure may step back once its toast has gone: the page's timers are moved on by a
    // toast's time (from the toast, when there was one: a text toasted just before is not toasted
    // again), so that it does now, not in the back-button check or the next attempt, and what follows is seen
    const ahead = TOAST_TIME + 200 - Math.max(0, seen.toastAge)
    if (ahead > 0 && (await page.evaluate((ms) => window.__sweep!.skip(ms), ahead))) {
      await settle(page, [route, NEUTRAL], 0)
      seen = await readProbe(page)
    }
    mark('skipped')
    let state = await pageState(page)
    // a page still drawing on a busy machine is given a moment; one that stays blank is told
    for (let t = 0; state.blank && t < 20; t++) {
      await page.waitForTimeout(100)
      state = await pageState(page)
    }
    // a known gap is counted for the route's line, not told as a problem
    if (state.blank && entry.knownBlank) {
      KNOWN_BLANK.set(route, (KNOWN_BLANK.get(route) ?? 0) + 1)
      state = { ...state, blank: false }
    }
    this.lastSeen = seen
    const moves = [...(entry.moves ?? []), ...(action && !failure ? (action.moves ?? []) : [])]
    const broke = judge(seen, state, { route, allowed: [route, NEUTRAL, ...moves], failure, baseline: o.baseline, faulted: new Set(scripts.map((x) => `${x.method} ${x.path}`)).size })
    if (sent > 1) broke.push(`${sent} × ${action!.endpoint} for three taps in one task (one at a time)`)
    // (after a control the screen may hold its sheet; the next attempt starts the app's stack again)
    if (!action && !QUIT.has(route) && state.route === route) {
      // the prompt of the fault is answered first, as a user does (its cancel, when it has one);
      // a page may put up a window of its own when it is left (a guided window): closed, then back again
      const back = page.locator(`.page-host[data-route="${route}"]`).last().locator('button[aria-label="返回"]:visible').first()
      let went = false
      let why = ''
      for (let i = 0; i < 3 && !went; i++) {
        await answerPrompts(page)
        // (a heavy page still sliding in on a busy machine shows its bar several seconds later)
        if (!(await back.waitFor({ state: 'visible', timeout: 6000 }).then(() => true, () => false))) {
          why = 'no back button on the page'
          break
        }
        const tapped = await back.click({ timeout: 1500 }).then(
          () => true,
          (e: Error) => {
            why = `the back button cannot be tapped (${e.message.split('\n').find((l) => /intercepts/.test(l))?.trim() ?? 'covered'})`
            return false
          },
        )
        if (!tapped) continue
        went = await expect
          .poll(async () => (await pageState(page)).route, { timeout: 1500 })
          .toBe(NEUTRAL)
          .then(
            () => true,
            async () => {
              why = `the back button does not go back (the page is on "${(await pageState(page)).route}")`
              return false
            },
          )
      }
      if (!went) {
        broke.push(why)
        if (process.env.SWEEP_SHOTS) {
          await page.screenshot({ path: `test-results/sweep-${route.replace(/\//g, '_')}-${Date.now()}.png` })
          console.log(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-host')].map((h) => `${h.dataset.route} rects=${h.getClientRects().length} vis=${getComputedStyle(h).visibility} disp=${getComputedStyle(h).display} backs=${[...h.querySelectorAll('button[aria-label="返回"]')].map((b) => JSON.stringify(b.getBoundingClientRect()) + getComputedStyle(b).visibility).join(';')}`).join('\n')))
        }
      }
    }
    await page.evaluate(() => window.__demo!.clearScripts())
    mark('back')
    if (marks.length) console.log(`    ${marks.join(', ')}`)
    return broke
  }
}

/** The first visible element a selector finds. */
function firstVisible(page: Page, selector: string) {
  return page.locator(`${selector} >> visible=true`).first()
}

/** Answers what is up over the page as a user does: a dialog (its cancel, when it has one), the first-use guide (skipped), picture windows (closed). */
async function answerPrompts(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  if (await dialog.count()) {
    const cancel = dialog.locator('.van-dialog__cancel:visible')
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm:visible')).first().click({ timeout: 1500 }).catch(() => undefined)
    await dialog.first().waitFor({ state: 'hidden', timeout: 1500 }).catch(() => undefined)
  }
  const guide = page.locator('.user-guide:visible')
  for (let step = 0; step < 8 && (await guide.count()); step++) {
    const skip = guide.locator('.user-guide__skip:visible')
    await ((await skip.count()) ? skip : guide.locator('.user-guide__next')).first().click({ timeout: 1500 }).catch(() => undefined)
  }
  const windows = page.locator('.image-popup__close:visible')
  for (let n = 0; n < 5 && (await windows.count()); n++) await windows.first().click({ timeout: 1500 }).catch(() => undefined)
}

/**
 * The phones of one worker: pages of the app (each in a browser context of its own, so none
 * runs in the background), started once and kept for every route the worker sweeps.
 */
export class Phones {
  private lanes: Lane[] = []
  private sharedBy = new Map<boolean, Endpoint[]>()

  constructor(
    private readonly newPage: () => Promise<Page>,
    private readonly install?: (page: Page) => Promise<void>,
  ) {}

  /** `n` lanes, started. */
  async take(n: number): Promise<Lane[]> {
    while (this.lanes.length < n) {
      const more = await Promise.all(
        Array.from({ length: n - this.lanes.length }, async () => {
          const page = await this.newPage()
          await this.install?.(page)
          const lane = new Lane(page)
          await lane.start()
          return lane
        }),
      )
      this.lanes.push(...more)
    }
    return this.lanes.slice(0, n)
  }

  /** The endpoints every page calls (signed in or not), learned once. */
  async shared(lane: Lane, user: boolean): Promise<Endpoint[]> {
    if (!this.sharedBy.has(user)) this.sharedBy.set(user, await lane.shared())
    return this.sharedBy.get(user)!
  }
}

/**
 * Sweeps one route: a clean visit finds the endpoints it calls on load, then the attempts of
 * `planRoute` on them, spread over a few lanes side by side. The endpoints every page calls (the
 * page header's, the visit report) are swept once, on the placeholder page (`NEUTRAL`); the
 * other routes sweep only their own.
 */
export async function sweepRoute(phones: Phones, route: string, entryOf?: SweepEntry): Promise<{ line: string; problems: string[] }> {
  const entry: SweepEntry | undefined = entryOf ?? (route === NEUTRAL ? {} : SWEEP_QUERIES[route])
  if (!entry) throw new Error(missingEntry(route))
  const problems: string[] = []
  const [first] = await phones.take(1)
  await first.prepare(!!entry.user)
  const shared = route === NEUTRAL ? [] : await phones.shared(first, !!entry.user)
  for (const b of await first.attempt(route, entry, [], false)) problems.push(`${route} · no fault: ${b}`)
  const same = (a: Endpoint) => (b: Endpoint) => a.method === b.method && a.path === b.path
  const endpoints = (await first.requested()).filter((e) => !shared.some(same(e)))
  const replies = (await readProbe(first.page)).replies
  const baselineOf = (seen: Seen | null): Baseline => ({
    overlays: (seen?.overlays.length ?? 0) + new Set(seen?.toasts.filter((t) => !t.success).map((t) => t.text)).size,
    screens: seen?.screens ?? [],
  })
  const loadBaseline = baselineOf(first.lastSeen)
  const jobs = planRoute(route, endpoints, replies)
  // each control once without a fault (its prompts and success screens are its own), then under each fault
  const baselines = new Map<SweepAction, Baseline>()
  for (const action of entry.actions ?? []) {
    const clean = await first.attempt(route, entry, [], false, { action, baseline: { overlays: 99, screens: [] } })
    for (const b of clean) problems.push(`${route} · ${action.name} ×3 · no fault: ${b}`)
    if (clean.length) continue
    baselines.set(action, baselineOf(first.lastSeen))
    jobs.push(...planAction(action, first.lastSeen?.replies[action.endpoint]))
  }
  // a clean visit refused is most often a table line whose query names nothing the demo has: told with the route's line
  const refused = endpoints.filter((e) => {
    const r = replies[describe(e)] as { code?: unknown } | undefined
    return !!r && typeof r === 'object' && 'code' in r && ![0, 200, '0', '200'].includes(r.code as number)
  })

  const together: string[] = []
  const lanes = await phones.take(Math.max(1, Math.min(LANES, jobs.length)))
  let next = 0
  const attempts = { n: 0 }
  const at = (j: Job) => `${route} · ${j.endpoints.map(describe).join(' + ')} · ${j.what}`
  const run = async (lane: Lane, j: Job): Promise<string[]> => {
    attempts.n++
    const t = Date.now()
    const o = { action: j.action, baseline: j.action ? baselines.get(j.action) : loadBaseline }
    let broke = await lane.attempt(route, entry, j.scripts, j.failure, o)
    if (process.env.SWEEP_TRACE) console.log(`  ${route} · ${j.endpoints.map(describe).join(' + ')} · ${j.what}: ${Date.now() - t} ms`)
    if (broke.length) {
      // what an answer decides happens again; what a busy machine's timing did mostly does not
      const again = await lane.attempt(route, entry, j.scripts, j.failure, o)
      // (compared without their figures: times and counts differ from run to run)
      const norm = (b: string) => b.replace(/[\d.]+/g, '#')
      const kept = broke.filter((b) => again.some((x) => norm(x) === norm(b)))
      if (kept.length < broke.length) console.log(`  ${at(j)}: not seen again, so not counted: ${broke.filter((b) => !kept.includes(b)).join(' | ')}`)
      broke = kept
    }
    return broke
  }
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < jobs.length) {
        const j = jobs[next++]
        const broke = await run(lane, j)
        if (!broke.length) continue
        if (!j.parts) {
          for (const b of broke) problems.push(`${at(j)}: ${b}`)
          continue
        }
        // which endpoint it was: each alone; what only happens together is told as together
        let alone = 0
        for (const part of j.parts) {
          const b = await run(lane, part)
          alone += b.length
          for (const x of b) problems.push(`${at(part)}: ${x}`)
        }
        // what only the mix of a round's failures does is told on the line, not failed: each
        // endpoint with each failure alone passed (SWEEP=1 tries them all alone)
        if (!alone) for (const b of broke) together.push(`${at(j)}: ${b}`)
      }
    }),
  )
  // a known gap is told on the line, not failed (and the line says when it no longer shows)
  const blanks = KNOWN_BLANK.get(route) ?? 0
  const gap = entry.knownBlank ? (blanks ? ` (known gap: its header alone in ${blanks} attempt(s))` : ' (knownBlank is set but the page was never blank: remove it)') : ''
  const query = entry.query ? `?${entry.query}` : ''
  const how = FULL ? 'every fault and payload on each' : 'each failure on each (rounds), malformed records and payloads on all'
  const acts = entry.actions?.length ? `, ${entry.actions.length} control(s) [${entry.actions.map((a) => `${a.name}: ${a.endpoint}`).join(', ')}] tapped ×3 under each fault` : ''
  const note = refused.length ? ` (refused without a fault: ${refused.map((e) => `${describe(e)} code ${(replies[describe(e)] as { code?: unknown }).code}`).join(', ')}; is the query in ${TABLE_FILE} right?)` : ''
  const line = `sweep ${route}${query}: ${endpoints.length} endpoint(s) [${endpoints.map(describe).join(', ') || 'none'}], ${how}${acts}: ${attempts.n} attempt(s): ${problems.length ? `${problems.length} problem(s)` : 'ok'}${gap}${together.length ? ` (seen only together: ${together.join(' | ')})` : ''}${note}`
  return { line, problems }
}

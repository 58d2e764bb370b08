/**
 * The page stack: open, redirect, switch tab, back, relaunch; page hooks; URL mirroring.
 *
 * The stack is the source of truth; the browser's history mirrors it (one history entry per
 * page above the bottom one), so a reload or a shared link opens the top page and the browser's
 * back button steps back one page. Tab pages stay alive (mounted, hidden) once opened; switching
 * tab closes every other page.
 */
import { getCurrentInstance, inject, markRaw, nextTick, onBeforeMount, onUnmounted, reactive, shallowReactive, type Component, type InjectionKey } from 'vue'
import { findRoute, ENTRY_PAGE, type RouteEntry } from '@/pages'
import { log } from './log'
import { onBackButton, quit as quitApp } from './native'
import { lazyModule } from './lazyModule'
import { whenFirstScreen } from './firstScreen'

export type Query = Record<string, string>
export type HookName = 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'resize' | 'backPress'
type Hook = (arg?: unknown) => void

export interface PageState {
  title: string
  refreshing: boolean
  /** Set while the page is the top page of the stack. */
  active: boolean
  /** Set on a page that was pushed (slides in). */
  pushed: boolean
  /** Title-bar colours set by the page (`setNavigationBarColor`). */
  barFront?: string
  barBackground?: string
}

export interface PageRecord {
  id: number
  route: string
  options: Query
  fullPath: string
  entry: RouteEntry
  component: Component
  hooks: Record<HookName, Hook[]>
  state: PageState
  /** Named parts of the page that app-wide services talk to (the page header as `wxHeader`). */
  refs: Record<string, unknown>
  eventChannel: EventChannel
  scrollTop: number
  scrollEl: HTMLElement | null
  loaded: boolean
}

/** The public view of a page, as getCurrentPages lists it. */
export interface PageInfo {
  route: string
  options: Query
  fullPath: string
  $page: PageRecord
}

export interface NavigateOptions {
  url: string
  /** Handlers of events the opened page sends back through its event channel. */
  events?: Record<string, (data: unknown) => void>
  /** No slide-in animation. */
  animationType?: 'none' | 'slide-in-right' | 'fade-in'
}
export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

/** Duties that run on every page before its own hooks of the same name. */
export interface PageMixin {
  load?(page: PageInfo, query: Query): void
  show?(page: PageInfo): void
  hide?(page: PageInfo): void
  unload?(page: PageInfo): void
  pullDownRefresh?(page: PageInfo): void
}

export class EventChannel {
  private handlers = new Map<string, Array<(d: unknown) => void>>()
  private queued = new Map<string, unknown[]>()
  emit(name: string, data?: unknown): void {
    const list = this.handlers.get(name)
    if (list && list.length) list.slice().forEach((h) => h(data))
    else this.queued.set(name, [...(this.queued.get(name) ?? []), data])
  }
  on(name: string, handler: (d: unknown) => void): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler])
    const q = this.queued.get(name)
    if (q) {
      this.queued.delete(name)
      q.forEach((d) => handler(d))
    }
  }
  once(name: string, handler: (d: unknown) => void): void {
    const wrapped = (d: unknown) => {
      this.off(name, wrapped)
      handler(d)
    }
    this.on(name, wrapped)
  }
  off(name: string, handler?: (d: unknown) => void): void {
    if (!handler) this.handlers.delete(name)
    else this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler))
  }
}

type ScreenResolver = (route: string) => Promise<Component>

interface NavState {
  stack: PageRecord[]
  /** Tab pages kept alive once opened, by route. */
  tabs: Map<string, PageRecord>
}

const nav: NavState = shallowReactive({ stack: shallowReactive<PageRecord[]>([]), tabs: shallowReactive(new Map()) })
const mixins: PageMixin[] = []
let resolveScreen: ScreenResolver | null = null
let nextId = 1
let mirrorUrl = true
/** popstate events caused by our own history.go calls, still to come, each with what follows it. */
const ownPops: Array<(() => void) | undefined> = []
let busy: Promise<unknown> = Promise.resolve()

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function configureNavigation(o: { resolve: ScreenResolver; mirrorUrl?: boolean }): void {
  resolveScreen = o.resolve
  mirrorUrl = o.mirrorUrl ?? typeof window !== 'undefined'
}

export function addPageMixin(m: PageMixin): void {
  mixins.push(m)
}

/** Pages to draw: the alive tab pages below the stack, then the stack. */
export function renderedPages(): PageRecord[] {
  // in the order the pages were made: a page's element never moves, so its scroll position stays
  const all = new Set<PageRecord>([...nav.tabs.values(), ...nav.stack])
  return [...all].sort((a, b) => a.id - b.id)
}

export function topPage(): PageRecord | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Whether a page is still in the page stack (not yet stepped back from, redirected or relaunched away). */
export function inStack(p: PageRecord): boolean {
  return nav.stack.includes(p)
}

export function getCurrentPages(): PageInfo[] {
  return nav.stack.map(info)
}

function info(p: PageRecord): PageInfo {
  return { route: p.route, options: p.options, fullPath: p.fullPath, $page: p }
}

export function parseUrl(url: string): { route: string; query: Query; fullPath: string } {
  const clean = url.trim().replace(/^#/, '')
  const [pathPart, ...rest] = clean.split('?')
  const queryText = rest.join('?')
  const route = pathPart.replace(/^\/+/, '')
  const query: Query = {}
  if (queryText) {
    for (const pair of queryText.split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      const k = i < 0 ? pair : pair.slice(0, i)
      const v = i < 0 ? '' : pair.slice(i + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, '%20'))
      } catch {
        query[k] = v
      }
    }
  }
  return { route, query, fullPath: '/' + route + (queryText ? '?' + queryText : '') }
}

function fail(api: string, msg: string): Promise<never> {
  const errMsg = `${api}:fail ${msg}`
  log.warn(`[navigation] ${errMsg}`)
  return Promise.reject({ errMsg })
}

function emptyHooks(): Record<HookName, Hook[]> {
  return { show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], resize: [], backPress: [] }
}

/**
 * How long a screen's code may take to arrive (its chunk, its style sheets) before the navigation
 * that asked for it gives up: well beyond the largest screen on a 2G line. Navigations run one
 * after another, so a load that never ends would leave every later tap opening nothing.
 */
export const SCREEN_LOAD_TIMEOUT_MS = 20_000

/** The screen of a route, or a failure once it has taken longer than SCREEN_LOAD_TIMEOUT_MS. */
function loadScreen(resolve: ScreenResolver, route: string): Promise<Component> {
  // The timer holds this promise until it is settled: even a load whose own promise is dropped
  // unsettled (nothing holding its resolvers any more) ends the navigation, with a reason.
  return new Promise<Component>((done, failed) => {
    const timer = setTimeout(() => failed(new Error(`loading the page "${route}" timed out`)), SCREEN_LOAD_TIMEOUT_MS)
    resolve(route)
      .then(done, failed)
      .finally(() => clearTimeout(timer))
  })
}

async function makePage(url: string, pushed: boolean): Promise<PageRecord> {
  const { route, query, fullPath } = parseUrl(url)
  const entry = findRoute(route) as RouteEntry
  if (!resolveScreen) throw new Error('navigation is not configured')
  const component = await loadScreen(resolveScreen, route)
  return {
    id: nextId++,
    route,
    options: query,
    fullPath,
    entry,
    component: markRaw(component),
    hooks: emptyHooks(),
    state: reactive({ title: entry.title, refreshing: false, active: false, pushed }),
    refs: {},
    eventChannel: new EventChannel(),
    scrollTop: 0,
    scrollEl: null,
    loaded: false,
  }
}

function run(p: PageRecord, name: HookName, arg?: unknown): void {
  for (const m of mixins) {
    const fn = m[name as keyof PageMixin] as ((pi: PageInfo, a?: unknown) => void) | undefined
    if (fn) safely(() => fn(info(p), arg))
  }
  for (const h of p.hooks[name].slice()) safely(() => h(arg))
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    log.error('[navigation] page hook failed', e)
  }
}

function showPage(p: PageRecord): void {
  p.state.active = true
  if (!p.loaded) return // its host runs load and show once mounted
  // a hidden element ignores scrolling: put the position back once it is shown again
  const top = p.scrollTop
  void nextTick(() => {
    if (p.scrollEl && p.scrollEl.scrollTop !== top) p.scrollEl.scrollTop = top
  })
  run(p, 'show')
}

function hidePage(p: PageRecord | undefined): void {
  if (!p || !p.state.active) return
  if (p.scrollEl) p.scrollTop = p.scrollEl.scrollTop
  p.state.active = false
  if (p.loaded) run(p, 'hide')
}

function unloadPage(p: PageRecord): void {
  p.state.active = false
  if (p.loaded) run(p, 'unload')
  if (p.entry.isTabBar) nav.tabs.delete(p.route)
}

/** Called by the page host once the page's component is mounted. */
export function pageMounted(p: PageRecord): void {
  p.loaded = true
  if (p.state.active) run(p, 'show')
}

/** Called by the page host before the page's component is set up: the load duties of the mixins. */
export function pageLoading(p: PageRecord): void {
  for (const m of mixins) if (m.load) safely(() => m.load?.(info(p), { ...p.options }))
}

function historyPush(p: PageRecord): void {
  if (!mirrorUrl) return
  history.pushState({ navIdx: nav.stack.length - 1 }, '', '#' + p.fullPath)
}
function historyReplace(p: PageRecord): void {
  if (!mirrorUrl) return
  history.replaceState({ navIdx: nav.stack.length - 1 }, '', '#' + p.fullPath)
}
function historyBack(delta: number, then?: () => void): void {
  if (!mirrorUrl || delta <= 0) {
    then?.()
    return
  }
  ownPops.push(then)
  history.go(-delta)
}

/**
 * Runs navigation steps one after another, so fast taps cannot interleave two of them. A step that
 * fails (its screen could not be loaded) fails as `<api>:fail <reason>`, and the next step runs.
 */
function serial<T>(api: string, step: () => Promise<T>): Promise<T> {
  const run = () =>
    step().catch((e: unknown) => {
      if (e && typeof e === 'object' && 'errMsg' in e) throw e
      return fail(api, e instanceof Error ? e.message : String(e))
    })
  const next = busy.then(run, run)
  busy = next.catch(() => undefined)
  return next
}

export function navigateTo(o: NavigateOptions): Promise<NavResult> {
  const { route } = parseUrl(o.url)
  const entry = findRoute(route)
  if (!entry) return fail('navigateTo', `page "${route}" is not found`)
  if (entry.isTabBar) return fail('navigateTo', `can not navigateTo a tabbar page "${route}"`)
  return serial('navigateTo', async () => {
    const p = await makePage(o.url, o.animationType !== 'none')
    const opener = topPage()
    if (o.events) for (const [name, h] of Object.entries(o.events)) p.eventChannel.on(name, h)
    if (opener) openerChannels.set(p, p.eventChannel)
    hidePage(opener)
    nav.stack.push(p)
    historyPush(p)
    showPage(p)
    return { errMsg: 'navigateTo:ok', eventChannel: p.eventChannel }
  })
}

const openerChannels = new WeakMap<PageRecord, EventChannel>()

export function redirectTo(o: { url: string }): Promise<NavResult> {
  const { route } = parseUrl(o.url)
  const entry = findRoute(route)
  if (!entry) return fail('redirectTo', `page "${route}" is not found`)
  if (entry.isTabBar) return fail('redirectTo', `can not redirectTo a tabbar page "${route}"`)
  return serial('redirectTo', async () => {
    const p = await makePage(o.url, false)
    const old = topPage()
    if (old) {
      hidePage(old)
      unloadPage(old)
      nav.stack.pop()
    }
    nav.stack.push(p)
    historyReplace(p)
    showPage(p)
    return { errMsg: 'redirectTo:ok' }
  })
}

async function resetTo(url: string, api: string): Promise<NavResult> {
  const { route } = parseUrl(url)
  const entry = findRoute(route) as RouteEntry
  const above = nav.stack.length - 1
  const old = nav.stack.slice()
  let p: PageRecord | undefined = entry.isTabBar && api === 'switchTab' ? nav.tabs.get(route) : undefined
  if (!p) p = await makePage(url, false)
  const top = topPage()
  if (top !== p) hidePage(top)
  for (const q of old.reverse()) {
    if (q === p) continue
    if (!(q.entry.isTabBar && api === 'switchTab')) unloadPage(q)
  }
  if (api === 'reLaunch') {
    for (const t of nav.tabs.values()) if (t !== p && !old.includes(t)) unloadPage(t)
    nav.tabs.clear()
  }
  nav.stack.splice(0, nav.stack.length, p)
  if (entry.isTabBar) nav.tabs.set(route, p)
  // once the browser is back on the bottom entry, it names the page on top at that moment
  historyBack(above, () => {
    const now = topPage()
    if (now) historyReplace(now)
  })
  if (!p.state.active) showPage(p)
  return { errMsg: `${api}:ok` }
}

export function switchTab(o: { url: string }): Promise<NavResult> {
  const { route } = parseUrl(o.url)
  const entry = findRoute(route)
  if (!entry) return fail('switchTab', `page "${route}" is not found`)
  if (!entry.isTabBar) return fail('switchTab', `can not switch to no-tabBar page "${route}"`)
  // a tab page is opened without its query
  return serial('switchTab', () => resetTo('/' + route, 'switchTab'))
}

export function reLaunch(o: { url: string }): Promise<NavResult> {
  const { route } = parseUrl(o.url)
  if (!findRoute(route)) return fail('reLaunch', `page "${route}" is not found`)
  return serial('reLaunch', () => resetTo(o.url, 'reLaunch'))
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  return serial('navigateBack', async () => {
    await popPages(o.delta ?? 1, true)
    return { errMsg: 'navigateBack:ok' }
  })
}

/**
 * Steps back `ms` from now, as a page does a while after telling of a failure, unless the page on
 * top now has been left meanwhile: the user stepped back already, and a second step would take
 * them off the page below too.
 */
export function backLater(ms: number, step: () => unknown = () => navigateBack({ delta: 1 }).catch(() => undefined)): void {
  const from = topPage()
  setTimeout(() => {
    if (topPage() === from) void step()
  }, ms)
}

/** Whether the top page refuses a back step of the user (system back, browser back). */
function backRefused(from: 'backbutton' | 'navigateBack'): boolean {
  const top = topPage()
  if (!top) return false
  return top.hooks.backPress.some((h) => (h as unknown as (e: { from: string }) => unknown)({ from }) === true)
}

/** The user's back step (the title bar's back button, the system gesture): asks the page first. */
export function userBack(): Promise<NavResult> {
  if (backRefused('backbutton')) return Promise.resolve({ errMsg: 'navigateBack:fail refused by the page' })
  return navigateBack({ delta: 1 })
}

/**
 * The phone's own back button or gesture (in a native shell): on a page marked to quit (the
 * entry and the tab pages) it leaves the app through the native bridge; elsewhere it is the
 * user's back step. The page may refuse either.
 */
export function systemBack(): Promise<NavResult> {
  const top = topPage()
  if (top && top.entry.isQuit && nav.stack.length === 1) {
    if (backRefused('backbutton')) return Promise.resolve({ errMsg: 'navigateBack:fail refused by the page' })
    quitApp()
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  }
  return userBack()
}

/** Steps back `delta` pages; settles once the page below (or the home tab) is on top. */
async function popPages(delta: number, moveHistory: boolean): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), nav.stack.length - 1)
  if (n <= 0) {
    // Nothing below: a page opened directly from a link goes home instead, within this step, so
    // a navigation asked for meanwhile comes after it rather than being swept away by it.
    const top = topPage()
    if (top && !top.entry.isTabBar && top.route !== ENTRY_PAGE) await resetTo('/pages/index/index', 'switchTab')
    return
  }
  const gone = nav.stack.slice(-n).reverse()
  hidePage(gone[0])
  for (const p of gone) unloadPage(p)
  nav.stack.splice(nav.stack.length - n, n)
  if (moveHistory) historyBack(n)
  const top = topPage()
  if (top) showPage(top)
}

/** The event channel between this page and the page that opened it. */
export function getOpenerEventChannel(): EventChannel {
  const p = currentPage()
  return (p && openerChannels.get(p)) || new EventChannel()
}

export function startPullDownRefresh(): void {
  const p = topPage()
  if (p && p.entry.style.enablePullDownRefresh && !p.state.refreshing) {
    p.state.refreshing = true
    run(p, 'pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  for (const p of renderedPages()) p.state.refreshing = false
}

/** Called by the page host when the user pulls the page down. */
export function pulledDown(p: PageRecord): void {
  p.state.refreshing = true
  run(p, 'pullDownRefresh')
  // a page without a refresh of its own has nothing that would end the indicator
  if (!p.hooks.pullDownRefresh.length) setTimeout(() => (p.state.refreshing = false), 600)
}

/** The eased page scroll: not needed for the first screen, fetched once it is drawn. */
const loadScroll = lazyModule(() => import('./scrollTo'))
let scroller: typeof import('./scrollTo') | undefined
whenFirstScreen(() => void loadScroll().then((m) => (scroller = m), () => undefined))

/** Scrolls the top page to `scrollTop` in `duration` ms (at once without one). */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  const top = Math.max(0, Number(o.scrollTop) || 0)
  // once it is here, every scroll goes through it, so an instant one ends an eased one that runs
  if (scroller) return scroller.scrollElementTo(el, top, o.duration)
  if (!(Number(o.duration) > 0)) {
    el.scrollTop = top
    return
  }
  loadScroll().then(
    (m) => {
      scroller = m
      m.scrollElementTo(el, top, o.duration)
    },
    () => {
      el.scrollTop = top
    },
  )
}

/** Called by the page host on scroll of the page. */
export function pageScrolled(p: PageRecord, scrollTop: number, nearBottom: boolean): void {
  run(p, 'pageScroll', { scrollTop })
  if (nearBottom) run(p, 'reachBottom')
}

/** The app came to the foreground or went to the background. */
export function appVisibility(visible: boolean): void {
  const p = topPage()
  if (!p) return
  if (visible) showPage(p)
  else hidePage(p)
}

// ---------- hooks for screens and their components ----------

function currentPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The page the calling component belongs to. */
export function usePage(): PageRecord | undefined {
  return currentPage()
}

function register(name: HookName, fn: Hook): void {
  const p = currentPage()
  if (!p) return
  p.hooks[name].push(fn)
  // a component of the page stops hearing its page when it goes away
  onUnmounted(() => {
    p.hooks[name] = p.hooks[name].filter((h) => h !== fn)
  })
}

/** Once, with the page's query, before the page first renders. */
export function onLoad(fn: (query: Query) => void): void {
  const p = currentPage()
  if (!p) return
  onBeforeMount(() => safely(() => fn({ ...p.options })))
}
export function onShow(fn: () => void): void {
  register('show', fn as Hook)
}
export function onHide(fn: () => void): void {
  register('hide', fn as Hook)
}
export function onUnload(fn: () => void): void {
  register('unload', fn as Hook)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn as Hook)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn as Hook)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn as Hook)
}
/** A back step of the user is about to leave the page; returning true keeps the page. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn as Hook)
}

/** Lets app-wide services reach a named part of the calling component's page. */
export function registerPageRef(name: string, value: unknown): void {
  const p = currentPage()
  if (!p) return
  p.refs[name] = value
  onUnmounted(() => {
    if (p.refs[name] === value) delete p.refs[name]
  })
}

// ---------- start and the browser's history ----------

let stopHearingBack: () => void = () => undefined

/**
 * Whether an address typed or shared from outside may open a route: any registered page but the
 * web views, which would show an outside site inside the app.
 */
function openableFromAddress(route: string): boolean {
  return !!findRoute(route) && !route.startsWith('pages/webview/')
}

/** Opens the first page: the one in the address when it is registered, else the entry page. */
export async function startNavigation(): Promise<void> {
  stopHearingBack()
  stopHearingBack = onBackButton(() => void systemBack())
  let url = '/' + ENTRY_PAGE
  if (mirrorUrl) {
    const hash = location.hash.replace(/^#/, '')
    if (hash && openableFromAddress(parseUrl(hash).route)) url = hash
    window.addEventListener('popstate', onPopState)
  }
  const api = findRoute(parseUrl(url).route)?.isTabBar ? 'switchTab' : 'reLaunch'
  await serial(api, () => resetTo(url, api))
}

/** The popstate events that reported one of our own history steps. */
const ownPopEvents = new WeakSet<Event>()

/**
 * Whether a popstate reports one of the app's own history steps (a step back, a relaunch) rather
 * than the user's back. Listeners added after the navigation started can tell them apart.
 */
export function isOwnPop(ev: Event): boolean {
  return ownPopEvents.has(ev)
}

function onPopState(ev: PopStateEvent): void {
  if (ownPops.length) {
    ownPopEvents.add(ev)
    ownPops.shift()?.()
    return
  }
  const idx = typeof ev.state?.navIdx === 'number' ? (ev.state.navIdx as number) : -1
  const topIdx = nav.stack.length - 1
  if (idx >= 0 && idx < topIdx && backRefused('backbutton')) {
    // the page keeps the user: put its history entry back
    const top = topPage()
    if (top) history.pushState({ navIdx: topIdx }, '', '#' + top.fullPath)
    return
  }
  if (idx >= 0 && idx < topIdx) {
    void serial('navigateBack', () => popPages(topIdx - idx, false)).catch(() => undefined)
    return
  }
  // forward, or an address typed by hand: open what the address names
  const hash = location.hash.replace(/^#/, '')
  const target = hash && openableFromAddress(parseUrl(hash).route)
  if (!target) return
  void serial('navigateTo', async () => {
    const p = await makePage(hash, true)
    hidePage(topPage())
    nav.stack.push(p)
    historyReplace(p)
    showPage(p)
  }).catch(() => undefined)
}

/** Forget every page (tests). */
export function resetNavigation(): void {
  stopHearingBack()
  stopHearingBack = () => undefined
  nav.stack.splice(0)
  nav.tabs.clear()
  ownPops.length = 0
  busy = Promise.resolve()
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
}

export const navState = nav

/**
 * The timed runs in Debian's chromium: cold start under a throttled phone network and CPU, page
 * changes at 4x CPU, and the JS heap across open-and-back cycles.
 */
import { chromiumPath } from '../../build/chromium.mjs'
import { chromium, devices } from '@playwright/test'
import { probe } from './probe.mjs'
import { growth, snapshotSummary } from './heap.mjs'

export { chromiumPath }

export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}
export const CPU_SLOWDOWN = 4

const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }

export async function launch() {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('no chromium found: set CHROMIUM_PATH or install Debian\'s chromium')
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

/** What marks the home tab's first screen as drawn (its feed's first cards); empty: the tab itself. */
export const HOME_CONTENT = process.env.BENCH_HOME_CONTENT ?? '.home-feed-drawn'

async function openPhone(browser, { homeRoute, tabBar }) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(probe, { homeRoute, tabBar, homeContent: HOME_CONTENT })
  return { context, page, cdp }
}

function withTimeout(promise, ms, what) {
  let timer
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms waiting for ${what}`)), ms))),
  ])
}

const waitHome = (page, ms) => withTimeout(page.evaluate(() => window.__bench.homeReady), ms, 'the home tab')

/**
 * Puts a page under the phone's network and CPU and logs its requests: address, method, start and
 * end (ms after the first request), bytes, failure, status and whether the cache answered it.
 */
async function phoneRequests(cdp, { cacheDisabled = false } = {}) {
  await cdp.send('Network.enable')
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests = new Map()
  let t0 = null
  const at = (e) => (e.timestamp - t0) * 1000
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    if (t0 == null) t0 = e.timestamp
    requests.set(e.requestId, { url: e.request.url, method: e.request.method, start: at(e), cached: false })
  })
  const finish = (e, failed) => {
    const r = requests.get(e.requestId)
    if (!r) return
    r.end = at(e)
    r.bytes = e.encodedDataLength ?? 0
    if (failed) r.failed = e.errorText || true
  }
  cdp.on('Network.loadingFinished', (e) => finish(e, false))
  cdp.on('Network.loadingFailed', (e) => finish(e, true))
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.cached = true
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (!r) return
    r.status = e.response.status
    if (e.response.fromDiskCache || e.response.fromMemoryCache) r.cached = true
  })
  return requests
}

/**
 * One cold start in a fresh context: throttled network and CPU, cache off. Gives the probe's
 * times, the requests (start and end, ms after the document's request) and, with `profile`, the
 * CPU profile up to the home tab.
 */
export async function coldStart(browser, { url, homeRoute, tabBar, timeout = 30000, profile = false }) {
  const { context, page, cdp } = await openPhone(browser, { homeRoute, tabBar })
  try {
    const requests = await phoneRequests(cdp, { cacheDisabled: true })
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    await page.goto(url, { waitUntil: 'commit' })
    let error = null
    try {
      await waitHome(page, timeout)
    } catch (e) {
      error = e.message
    }
    const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null
    // the paint entries are reported a few frames after the paint
    await page.evaluate(() => window.__bench.contentfulPaint(5000))
    const times = await page.evaluate(() => window.__bench.times())
    const list = [...requests.values()].map(({ url, method, start, end, bytes, failed }) => ({ url, method, start: Math.round(start), end: end == null ? null : Math.round(end), bytes, ...(failed ? { failed } : {}) }))
    const before = list.filter((r) => times.home == null || r.start <= times.home)
    return {
      ...times,
      transferred: before.reduce((s, r) => s + (r.bytes ?? 0), 0),
      requests: before.length,
      waterfall: list,
      cpu,
      error,
    }
  } finally {
    await context.close()
  }
}

/**
 * A second visit: in one context (its HTTP cache on), a first visit under the phone's network and
 * CPU, left to settle so the files fetched after the first screen arrive too; then the page is
 * closed and the app opened again in a new page of the same context. Gives the second visit's
 * times and which of its requests went to the network (`network`, `again` when the first visit
 * had fetched the same address) or were served from the cache. With `traceCategories`, the
 * second visit is recorded as a Chromium trace (`trace`, its events) up to 300 ms after the home tab;
 * with `profile`, its CPU profile up to the home tab (`cpu`).
 */
export async function warmStart(browser, { url, homeRoute, tabBar, timeout = 30000, settle = 3000, traceCategories = null, profile = false }) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(probe, { homeRoute, tabBar, homeContent: HOME_CONTENT })
  let trace = null
  let cpu = null
  const visit = async (traced) => {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const requests = await phoneRequests(cdp)
    let traceDone = null
    if (traced && profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    if (traced && traceCategories) {
      trace = []
      cdp.on('Tracing.dataCollected', (e) => trace.push(...e.value))
      traceDone = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
      await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReportEvents' })
    }
    await page.goto(url, { waitUntil: 'commit' })
    await waitHome(page, timeout)
    if (traced && profile) cpu = (await cdp.send('Profiler.stop')).profile
    if (traced && traceCategories) {
      await page.waitForTimeout(300)
      await cdp.send('Tracing.end')
      await traceDone
    }
    return { page, requests }
  }
  try {
    const first = await visit(false)
    // the files the app fetches after its first screen (the packages it preloads) arrive too
    await first.page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => {})
    await first.page.waitForTimeout(settle)
    const fetched = new Set([...first.requests.values()].filter((r) => r.status === 200).map((r) => r.url))
    await first.page.close()
    const second = await visit(!!traceCategories || profile)
    // what the first screen set going (the chunks fetched after it) is answered before it is counted
    await second.page.waitForTimeout(settle)
    const times = await second.page.evaluate(() => window.__bench.times())
    const list = [...second.requests.values()]
    return {
      home: times.home,
      homePainted: times.homePainted,
      domContentLoaded: times.domContentLoaded,
      waterfall: list.filter((r) => r.start <= times.home).map(({ url, start, end, cached }) => ({ url, start: Math.round(start), end: end == null ? null : Math.round(end), cached })),
      requests: list.length,
      network: list.filter((r) => !r.cached && r.status != null).map((r) => ({ url: r.url, status: r.status, again: fetched.has(r.url) })),
      cached: list.filter((r) => r.cached).length,
      ...(trace ? { trace } : {}),
      ...(cpu ? { cpu } : {}),
    }
  } finally {
    await context.close()
  }
}

/**
 * Page changes at 4x CPU: taps on the tab bar's entries when `tabItems` (a selector of its
 * entries) is given, alternating between the home tab and the next registered tab; otherwise
 * opening `route` through the address and stepping back.
 */
export async function pageChanges(browser, { url, homeRoute, tabBar, tabItems, tabRoutes, route, count, settle = 700 }) {
  const { context, page, cdp } = await openPhone(browser, { homeRoute, tabBar })
  try {
    await page.goto(url)
    await waitHome(page, 30000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    let targets = null
    if (tabItems) {
      const host = `.page-host[data-route="${homeRoute}"]`
      const paths = await page.locator(`${host} ${tabItems}`).evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))
      const other = paths.find((p) => p && tabRoutes.includes(p.replace(/^\/+/, '')) && p.replace(/^\/+/, '') !== homeRoute)
      if (other) targets = [other, '/' + homeRoute].map((p) => ({ path: p, selector: `${tabItems}[data-path="${p}"]` }))
      else targets = [1, 0].map((i) => ({ path: null, selector: `${tabItems} >> nth=${i}` }))
    }
    const samples = []
    for (let i = 0; i < count; i++) {
      if (targets) {
        const t = targets[i % targets.length]
        await page.evaluate(() => window.__bench.arm())
        // the entry of the page shown now (every tab page draws its own tab bar)
        await page.locator('.page-host:visible').last().locator(t.selector).tap()
        const r = await withTimeout(page.evaluate(() => window.__bench.changed()), 10000, `the page of tab ${t.path ?? t.selector}`)
        samples.push({ ms: r.paint - r.start, to: r.route })
        // the tab bar ignores a repeat tap on the same entry within 500 ms
        await page.waitForTimeout(settle)
      } else {
        await page.evaluate((to) => window.__bench.arm(to), route)
        await page.evaluate((to) => {
          window.__bench.markStart()
          location.hash = '#/' + to
        }, route)
        const r = await withTimeout(page.evaluate(() => window.__bench.changed()), 10000, route)
        samples.push({ ms: r.paint - r.start, to: r.route })
        await page.evaluate(() => history.back())
        await page.waitForFunction((to) => !document.querySelector(`.page-host[data-route="${to}"]`), route)
        await page.waitForTimeout(100)
      }
    }
    return samples
  } finally {
    await context.close()
  }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize, totalSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => null)
  return { usedSize, totalSize, embedderHeapUsedSize: embedderHeapUsedSize ?? null, nodes: dom?.nodes ?? null, listeners: dom?.jsEventListeners ?? null }
}

/**
 * JS heap after the first open-and-back cycle and after `cycles` of them, each after a forced
 * collection; the heap is also read at a few cycles between, to tell a one-off warm-up from a
 * steady leak.
 */
export async function memory(browser, { url, homeRoute, tabBar, route, cycles, settle }) {
  const { context, page, cdp } = await openPhone(browser, { homeRoute, tabBar })
  try {
    await page.goto(url)
    await waitHome(page, 30000)
    // start-up work deferred by timers (settings again, sound players) lands before the first cycle
    await page.waitForTimeout(settle)
    await cdp.send('HeapProfiler.enable')
    const marks = [...new Set([1, 10, Math.round(cycles / 2), cycles])].filter((n) => n >= 1 && n <= cycles).sort((a, b) => a - b)
    const series = []
    let done = 0
    for (const n of marks) {
      await page.evaluate(({ k, r }) => window.__bench.cycles(k, r), { k: n - done, r: route })
      done = n
      series.push({ cycles: n, ...(await heap(cdp)) })
    }
    const first = series[0]
    const last = series[series.length - 1]
    const second = series[1]
    return {
      first,
      last,
      series,
      growth: (last.usedSize - first.usedSize) / first.usedSize,
      // bytes kept per cycle once warmed up
      perCycleAfterWarmUp: second && last.cycles > second.cycles ? (last.usedSize - second.usedSize) / (last.cycles - second.cycles) : null,
    }
  } finally {
    await context.close()
  }
}

/**
 * What the engine and the browser keep that is not the app's: the code the engine compiles as the
 * cycles warm up, the response bodies the DevTools network agent buffers for the session that
 * drives the browser, and the performance timeline's entries (resource and script timings, long
 * animation frames). They grow with every cycle whether or not a closed page is kept.
 */
export function isBrowserRecord(what) {
  return what === '(compiled code)' || /^native (blink::NetworkResourcesData|blink::ScriptTimingInfo|Performance\w*Timing)/.test(what)
}

/**
 * What the cycles leave behind, by kind of object: heap snapshots after the first cycle and after
 * `cycles`, in a context of its own (a snapshot disturbs the heap it measures). Also the growth
 * without compiled code, which the engine adds as it optimises the code the cycles run.
 */
export async function heapDiff(browser, { url, homeRoute, tabBar, route, cycles, settle }) {
  const { context, page, cdp } = await openPhone(browser, { homeRoute, tabBar })
  try {
    await page.goto(url)
    await waitHome(page, 30000)
    await page.waitForTimeout(settle)
    await cdp.send('HeapProfiler.enable')
    await page.evaluate(({ r }) => window.__bench.cycles(1, r), { r: route })
    const before = await snapshotSummary(cdp)
    await page.evaluate(({ k, r }) => window.__bench.cycles(k, r), { k: cycles - 1, r: route })
    const after = await snapshotSummary(cdp)
    const total = (m, withCode) => [...m].reduce((s, [what, v]) => (withCode || what !== '(compiled code)' ? s + v.bytes : s), 0)
    const app = (m) => [...m].reduce((s, [what, v]) => (isBrowserRecord(what) ? s : s + v.bytes), 0)
    return {
      cycles,
      growthWithoutCode: (total(after, false) - total(before, false)) / total(before, false),
      compiledCodeGrowth: total(after, true) - total(after, false) - (total(before, true) - total(before, false)),
      appGrowth: (app(after) - app(before)) / app(before),
      browserRecordsGrowth: total(after, true) - app(after) - (total(before, true) - app(before)),
      top: growth(before, after),
    }
  } finally {
    await context.close()
  }
}

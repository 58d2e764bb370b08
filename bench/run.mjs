/**
 * npm run bench: builds the app for production, serves it gzipped on localhost with a back end
 * that answers at once, and measures bytes, cold start, page changes and memory in Debian's
 * chromium. Prints one line per figure beside its budget and writes bench/results.json.
 * It reports; it never fails on a figure (exit 1 only when the build fails).
 *
 * Knobs (environment): BENCH_RUNS (cold starts, 5), BENCH_CHANGES (page changes, 10),
 * BENCH_CYCLES (open-and-back cycles, 100), BENCH_PAGE (the page of the cycles, pages/cart/index),
 * BENCH_TABBAR (a selector of the tab bar's root, found in src/components when not given),
 * BENCH_SETTLE (ms the app is left to settle before the memory cycles, 3000), BENCH_PREFLIGHT_DELAY
 * (ms the stub holds back each CORS preflight, 0: the network emulation does not slow them),
 * BENCH_ONLY (a comma list of the browser figures to take: cold, warm, change, memory, list, warehouse, reveal;
 * all when not given), CHROMIUM_PATH.
 */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, weighBuild } from './lib/build.mjs'
import { serveBuild } from './lib/serve.mjs'
import { startStub } from './lib/stub.mjs'
import { CPU_SLOWDOWN, PHONE_NETWORK, coldStart, heapDiff, launch, memory, pageChanges, warmStart } from './lib/browser.mjs'
import { findTabBar } from './lib/tabbar.mjs'
import { LONG_LIST_PATH, buildLongList, longListScroll } from './lib/longList.mjs'
import { warehouseScroll } from './lib/warehouse.mjs'
import { revealFrames } from './lib/reveal.mjs'
import { loadMaps, summariseProfile } from './lib/profile.mjs'
import { BUDGETS, fmtKB, fmtMs, fmtPct, frameLine, line, median } from './lib/report.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)

const HOME = 'pages/index/index'
/** The tab pages, as the tab bar opens them. */
const TAB_ROUTES = ['pages/index/index', 'pages/activity/index', 'pages/exchange/shop', 'pages/seckill/index', 'pages/center/index']
const num = (name, dflt) => {
  const v = Number(process.env[name])
  return Number.isInteger(v) && v > 0 ? v : dflt
}
const RUNS = num('BENCH_RUNS', 5)
const CHANGES = num('BENCH_CHANGES', 10)
const CYCLES = num('BENCH_CYCLES', 100)
const CYCLE_PAGE = (process.env.BENCH_PAGE || 'pages/cart/index').replace(/^\/+/, '')
const SETTLE = num('BENCH_SETTLE', 3000)
const PREFLIGHT_DELAY = num('BENCH_PREFLIGHT_DELAY', 0)
const ONLY = (process.env.BENCH_ONLY || '').split(',').map((s) => s.trim()).filter(Boolean)
const wanted = (figure) => !ONLY.length || ONLY.includes(figure)

function git(cmd) {
  try {
    return execSync(`git ${cmd}`, { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
  } catch {
    return null
  }
}

async function main() {
  const results = {
    date: new Date().toISOString(),
    commit: git('rev-parse --short HEAD'),
    uncommittedChanges: Boolean(git('status --porcelain -- src index.html vite.config.ts build package.json')),
    conditions: { network: PHONE_NETWORK, cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844 (Pixel 5, touch)', preflightDelay: PREFLIGHT_DELAY },
    budgets: BUDGETS,
    notes: [],
  }
  const lines = []
  const waterfall = []

  const stub = await startStub({ preflightDelay: PREFLIGHT_DELAY })
  if (PREFLIGHT_DELAY) results.notes.push(`CORS preflights answered after ${PREFLIGHT_DELAY} ms`)
  const outDir = await mkdtemp(join(tmpdir(), 'bench-build-'))
  let chunks
  try {
    chunks = await buildApp({ root, outDir, baseUrl: stub.url })
  } catch (e) {
    console.error('bench: the production build failed\n', e)
    await stub.close()
    await rm(outDir, { recursive: true, force: true })
    process.exit(1)
  }

  // ---- bytes (of the app alone: the long-list fixture is built next to it afterwards)
  const bytes = await weighBuild({ outDir, root, chunks })
  let longListBuilt = wanted('list')
  if (longListBuilt) try {
    await buildLongList({ root, outDir })
  } catch (e) {
    longListBuilt = false
    results.notes.push(`the 5,000-row list fixture did not build: ${e.message}`)
  }
  results.bytes = bytes
  lines.push(line('entry JS+CSS (gzip)', fmtKB(bytes.entry.gzip), `≤ ${fmtKB(BUDGETS.entryGzip)}`, bytes.entry.gzip <= BUDGETS.entryGzip))
  lines.push(line(`  entry JS (${bytes.entry.js.length} files)`, fmtKB(bytes.entry.jsGzip), '', null))
  lines.push(line(`  entry CSS (${bytes.entry.css.length} sheets)`, fmtKB(bytes.entry.cssGzip), '', null))
  for (const p of bytes.packages) lines.push(line(`  package ${p.name} (gzip)`, fmtKB(p.gzip), '', null))
  for (const f of bytes.others) lines.push(line(`  other chunk ${f.file.replace(/^assets\//, '')} (gzip)`, fmtKB(f.gzip), '', null))

  // ---- the browser runs
  const splashBuilt = existsSync(join(root, 'src/pages/splash/index.vue'))
  const tabBar = findTabBar(root, process.env.BENCH_TABBAR)
  results.tabBar = tabBar
  const site = await serveBuild(outDir)
  const startUrl = splashBuilt ? site.url + '/' : `${site.url}/#/${HOME}`
  const target = tabBar ? 'home tab with its tab bar' : 'home page host (no tab bar in the build yet)'
  if (!splashBuilt) results.notes.push(`no splash screen is built: cold starts open the home tab by its link (${startUrl.replace(site.url, '')}) instead of through the splash`)
  if (!tabBar) results.notes.push('no tab bar component found in src/components: cold start ends at the home page host shown; page changes open a page through the address instead of a tap')

  let browser
  try {
    browser = await launch()
    results.chromium = browser.version()
  } catch (e) {
    results.notes.push(`chromium did not start: ${e.message}`)
  }

  if (ONLY.length) results.notes.push(`only these browser figures were taken: ${ONLY.join(', ')}`)
  if (browser && wanted('cold')) {
    // cold start
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(await coldStart(browser, { url: startUrl, homeRoute: HOME, tabBar: tabBar?.selector }))
      } catch (e) {
        runs.push({ error: e.message })
      }
    }
    const cold = {
      target,
      startUrl: startUrl.replace(site.url, ''),
      runs,
      median: {
        home: median(runs.map((r) => r.home)),
        fcp: median(runs.map((r) => r.fcp)),
        firstHost: median(runs.map((r) => r.firstHost)),
        assetsDone: median(runs.map((r) => r.assetsDone)),
        domContentLoaded: median(runs.map((r) => r.domContentLoaded)),
        transferred: median(runs.map((r) => r.transferred)),
        requests: median(runs.map((r) => r.requests)),
      },
      failed: runs.filter((r) => r.error).map((r) => r.error),
    }
    results.coldStart = cold
    const label = `cold start to ${tabBar ? 'home + tab bar' : 'home page host'} (median ${runs.length})`
    lines.push(line(label, fmtMs(cold.median.home), `≤ ${BUDGETS.coldStart} ms`, cold.median.home == null ? null : cold.median.home <= BUDGETS.coldStart))
    lines.push(line('  first contentful paint (median)', fmtMs(cold.median.fcp), '', null))
    lines.push(line('  first page host shown (median)', fmtMs(cold.median.firstHost), '', null))
    lines.push(line('  DOMContentLoaded: entry JS run (median)', fmtMs(cold.median.domContentLoaded), '', null))
    lines.push(line('  JS and CSS downloaded (median)', fmtMs(cold.median.assetsDone), '', null))
    lines.push(line(`  transferred before home (median, ${cold.median.requests ?? '?'} requests)`, cold.median.transferred == null ? 'n/a' : fmtKB(cold.median.transferred), `≤ ${fmtKB(BUDGETS.beforeHome)}`, cold.median.transferred == null ? null : cold.median.transferred <= BUDGETS.beforeHome))
    if (cold.failed.length) results.notes.push(`cold start: ${cold.failed.length} of ${runs.length} runs failed: ${cold.failed[0]}`)
    // the requests of the run nearest the median, in order
    const typical = runs.filter((r) => r.home != null).sort((a, b) => Math.abs(a.home - cold.median.home) - Math.abs(b.home - cold.median.home))[0]
    if (typical) {
      cold.typicalRequests = typical.waterfall
      for (const r of typical.waterfall) {
        const where = r.url.startsWith(site.url) ? r.url.slice(site.url.length) : r.url.startsWith(stub.url) ? 'api ' + r.url.slice(stub.url.length) : r.url
        waterfall.push(`  ${String(r.start).padStart(5)}–${String(r.end ?? '?').padStart(5)} ms ${r.method.padEnd(7)} ${where.slice(0, 60)}${r.failed ? ' (failed)' : ''}${r.bytes ? ` ${fmtKB(r.bytes)}` : ''}`)
      }
    }
    for (const r of runs) delete r.waterfall

    // one more cold start with the CPU profiler on (not counted: the profiler slows the page)
    try {
      const run = await coldStart(browser, { url: startUrl, homeRoute: HOME, tabBar: tabBar?.selector, profile: true })
      if (run.cpu) {
        const maps = await loadMaps(outDir, [...bytes.entry.js, ...bytes.others].map((f) => f.file).concat(bytes.packages.flatMap((p) => p.files)).filter((f) => f.endsWith('.js')))
        const sum = summariseProfile(run.cpu, { maps, root, origin: site.url })
        cold.profile = { untilMs: run.home, ...sum }
        lines.push(line('  CPU busy until home (profiled run)', fmtMs(sum.busyMs), `of ${fmtMs(run.home)}`, null))
      }
    } catch (e) {
      results.notes.push(`profiled cold start: ${e.message}`)
    }
    for (const r of runs) delete r.cpu
  }

  // a second visit in the same browser: the hashed files come from the cache
  if (browser && wanted('warm')) try {
    const runs = []
    for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await warmStart(browser, { url: startUrl, homeRoute: HOME, tabBar: tabBar?.selector }))
    const hashed = runs.flatMap((r) => r.network.filter((n) => n.again && n.url.startsWith(site.url + '/assets/')))
    results.warmStart = { runs, median: median(runs.map((r) => r.home)), hashedFilesAsked: hashed.map((n) => n.url.slice(site.url.length)) }
    const w = results.warmStart
    lines.push(line(`warm start, second visit (median ${runs.length})`, fmtMs(w.median), `≤ ${BUDGETS.warmStart} ms`, w.median == null ? null : w.median <= BUDGETS.warmStart))
    // the figure is the start of the frame that shows the cards; this is that frame done (style, layout, paint)
    const painted = runs.map((r) => r.homePainted).filter((v) => v != null)
    if (painted.length) lines.push(line('  that frame drawn (median)', fmtMs(median(painted)), '', null))
    lines.push(line('  hashed files of the first visit asked again', String(hashed.length), 'none', hashed.length === 0))
    lines.push(line('  requests to the network / from the cache', `${median(runs.map((r) => r.network.length))} / ${median(runs.map((r) => r.cached))}`, '', null))
  } catch (e) {
    results.warmStart = { error: e.message }
    lines.push(line('warm start', 'failed', `≤ ${BUDGETS.warmStart} ms`, null))
    results.notes.push(`warm start: ${e.message}`)
  }

  if (browser) {
    // page change
    if (wanted('change')) try {
      const samples = await pageChanges(browser, {
        url: startUrl,
        homeRoute: HOME,
        tabBar: tabBar?.selector,
        tabItems: tabBar?.items,
        tabRoutes: TAB_ROUTES,
        route: CYCLE_PAGE,
        count: CHANGES,
      })
      const how = tabBar ? `tab bar taps (${[...new Set(samples.map((s) => s.to))].join(', ')})` : `address change to ${CYCLE_PAGE}`
      results.pageChange = { how, samples, median: median(samples.map((s) => s.ms)), min: Math.min(...samples.map((s) => s.ms)), max: Math.max(...samples.map((s) => s.ms)) }
      lines.push(line(`page change, ${how} (median ${samples.length})`, fmtMs(results.pageChange.median), '≤ 100 ms', results.pageChange.median <= BUDGETS.pageChange))
    } catch (e) {
      results.pageChange = { error: e.message }
      lines.push(line('page change', 'failed', '≤ 100 ms', null))
      results.notes.push(`page change: ${e.message}`)
    }

    // memory
    if (wanted('memory')) try {
      const m = await memory(browser, { url: startUrl, homeRoute: HOME, tabBar: tabBar?.selector, route: CYCLE_PAGE, cycles: CYCLES, settle: SETTLE })
      results.memory = { page: CYCLE_PAGE, cycles: CYCLES, ...m }
      const d = await heapDiff(browser, { url: startUrl, homeRoute: HOME, tabBar: tabBar?.selector, route: CYCLE_PAGE, cycles: CYCLES, settle: SETTLE })
      results.memory.snapshots = d
      // the budget's figure: what the app's own objects grew by (a closed page kept alive shows
      // here, and in the DOM node count); the engine's compiled code and the browser's records
      // grow with every cycle anyway
      lines.push(line(`heap growth of the app's objects, ${CYCLES} cycles of ${CYCLE_PAGE}`, fmtPct(d.appGrowth), '< 10 %', d.appGrowth < BUDGETS.heapGrowth))
      lines.push(line('  JS heap used, growth', fmtPct(m.growth), `code +${fmtKB(d.compiledCodeGrowth)}, browser records +${fmtKB(d.browserRecordsGrowth - d.compiledCodeGrowth)}`, null))
      lines.push(line('  heap after the first cycle', fmtKB(m.first.usedSize), `${m.first.nodes ?? '?'} DOM nodes`, null))
      lines.push(line(`  heap after ${CYCLES} cycles`, fmtKB(m.last.usedSize), `${m.last.nodes ?? '?'} DOM nodes`, null))
      if (m.perCycleAfterWarmUp != null) lines.push(line(`  kept per cycle after cycle ${m.series[1].cycles}`, `${Math.round(m.perCycleAfterWarmUp)} B`, '', null))
      lines.push(line('  heap objects growth without compiled code', fmtPct(d.growthWithoutCode), '', null))
      results.notes.push(
        `heap snapshots after cycle 1 and ${CYCLES}, largest growth: ` +
          d.top.slice(0, 5).map((g) => `${g.what} ${g.bytes >= 0 ? '+' : ''}${g.bytes} B (${g.count >= 0 ? '+' : ''}${g.count})`).join('; '),
      )
    } catch (e) {
      results.memory = { error: e.message }
      lines.push(line('heap growth', 'failed', '< 10 %', null))
      results.notes.push(`memory: ${e.message}`)
    }

    // a warehouse-size list: 5,000 rows on the paged list and a virtual list, scrolled by touch
    if (longListBuilt && wanted('list')) {
      try {
        const r = await longListScroll(browser, { url: site.url + LONG_LIST_PATH + 'index.html', cpu: CPU_SLOWDOWN })
        results.longList = r
        lines.push(line(`5,000-row list scroll frame, ${CPU_SLOWDOWN}x CPU (median)`, fmtMs(r.median), `${r.frames} frames`, null))
        lines.push(line('  95th percentile / longest frame', `${fmtMs(r.p95)} / ${fmtMs(r.longest)}`, `${r.over50} over 50 ms`, null))
        lines.push(line('  rows loaded / drawn', `${r.rows} / ${r.drawnRows}`, `${r.scrolled} px scrolled`, null))
      } catch (e) {
        results.longList = { error: e.message }
        lines.push(line('5,000-row list scroll', 'failed', '', null))
        results.notes.push(`5,000-row list: ${e.message}`)
      }
    }
    // the warehouse page itself over 5,000 items of the stub
    if (wanted('warehouse')) try {
      const r = await warehouseScroll(browser, { url: site.url + '/', cpu: CPU_SLOWDOWN })
      results.warehouse = r
      lines.push(frameLine(`warehouse 5,000 items, flings at ${CPU_SLOWDOWN}x CPU`, r.fling))
      lines.push(frameLine('  sweep to the end', r.sweep))
      lines.push(line('  rows drawn at most / jumps / heap', `${Math.max(r.fling.mostRows, r.sweep.mostRows)} / ${r.sweep.jumps} / ${(r.heapUsed / 1e6).toFixed(1)} MB`, `${r.sweep.frames} sweep frames`, null))
    } catch (e) {
      results.warehouse = { error: e.message }
      lines.push(line('warehouse 5,000 items', 'failed', '', null))
      results.notes.push(`warehouse: ${e.message}`)
    }
    // the draw reveal: its opening, one card's turn and "一键开奖" on ten cards
    if (wanted('reveal')) try {
      const r = await revealFrames(browser, { url: site.url + '/', cpu: CPU_SLOWDOWN })
      results.reveal = r
      for (const [name, f] of [['opening', r.opening], ['one card turned', r.flip], ['"一键开奖" on ten cards', r.openAll]]) {
        lines.push(frameLine(`reveal ${name}, ${CPU_SLOWDOWN}x CPU`, f))
      }
    } catch (e) {
      results.reveal = { error: e.message }
      lines.push(line('reveal frames', 'failed', '', null))
      results.notes.push(`reveal: ${e.message}`)
    }
    await browser.close()
  }

  results.apiRequests = [...new Set(stub.requests)]
  await site.close()
  await stub.close()
  await rm(outDir, { recursive: true, force: true })

  await writeFile(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n')
  console.log(`bench ${results.commit ?? ''}${results.uncommittedChanges ? ' (with uncommitted changes)' : ''} — ${results.chromium ? 'chromium ' + results.chromium : 'no browser'}`)
  for (const l of lines) console.log(l)
  for (const n of results.notes) console.log(`note: ${n}`)
  console.log('largest parts of the entry JS (share, estimated gzip):')
  for (const c of bytes.entry.composition.slice(0, 8)) console.log(`  ${c.owner.padEnd(40)} ${(c.share * 100).toFixed(1).padStart(5)} % ${fmtKB(c.gzipEstimate).padStart(10)}`)
  if (waterfall.length) {
    console.log('cold start requests (typical run; start–end after the document request):')
    for (const w of waterfall) console.log(w)
  }
  const prof = results.coldStart?.profile
  if (prof) {
    console.log('start-up CPU by source until home (profiled run, self time):')
    for (const r of prof.byOwner.slice(0, 8)) console.log(`  ${r.what.padEnd(48)} ${fmtMs(r.ms).padStart(8)}`)
    console.log('start-up CPU by function:')
    for (const r of prof.byFunction.slice(0, 8)) console.log(`  ${r.what.slice(0, 70).padEnd(72)} ${fmtMs(r.ms).padStart(8)}`)
  }
  console.log('written: bench/results.json')
}

main().catch((e) => {
  // a measuring failure is reported, not fatal
  console.error('bench: ', e)
  process.exit(0)
})

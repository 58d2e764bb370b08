/**
 * The main thread's CPU time of a cold start, from the navigation to the home tab's first feed
 * cards (the bench's marker), in the bench's conditions, on several trees started in turn: task,
 * script, layout and style time from CDP's Performance domain on thread ticks, which depend on the
 * machine's load much less than the wall-clock start does. The layout figure includes the layouts
 * the bench's own probe forces when it looks at the page.
 *
 *   node tools/startCpuSideBySide.mjs <treeDir>... [--runs 6]
 */
import { loadavg } from 'node:os'
import { basename, resolve } from 'node:path'
import { devices } from '@playwright/test'
import { buildAndServe } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { launch, PHONE_NETWORK, CPU_SLOWDOWN, HOME_CONTENT } from '../bench/lib/browser.mjs'
import { findTabBar } from '../bench/lib/tabbar.mjs'
import { probe } from '../bench/lib/probe.mjs'
import { median } from '../bench/lib/report.mjs'

const args = process.argv.slice(2)
const at = args.indexOf('--runs')
const runs = at < 0 ? 6 : Number(args.splice(at, 2)[1])
const HOME = 'pages/index/index'
const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }
const FIGURES = { task: 'TaskDuration', script: 'ScriptDuration', layout: 'LayoutDuration', style: 'RecalcStyleDuration' }

async function start(browser, { url, tabBar }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript(probe, { homeRoute: HOME, tabBar, homeContent: HOME_CONTENT })
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
    await page.goto(url, { waitUntil: 'commit' })
    const home = await page.evaluate(() => window.__bench.homeReady)
    const { metrics } = await cdp.send('Performance.getMetrics')
    const out = { home }
    for (const [k, name] of Object.entries(FIGURES)) out[k] = (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
    return out
  } finally {
    await context.close()
  }
}

const stub = await startStub()
const trees = []
for (const a of args) {
  const root = resolve(a)
  const { site } = await buildAndServe(root, stub.url)
  trees.push({ name: basename(root), url: site.url + '/', tabBar: findTabBar(root)?.selector, runs: [] })
}
const browser = await launch()
for (let i = 0; i < runs; i++) for (const t of trees) t.runs.push(await start(browser, t))
console.log(`load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}; medians of ${runs} runs, ms`)
for (const t of trees) {
  const fig = (k) => `${k} ${Math.round(median(t.runs.map((r) => r[k])))}`
  console.log(`${t.name}: ${['home', ...Object.keys(FIGURES)].map(fig).join('  ')}`)
}
await browser.close()
process.exit(0)

/**
 * Cold starts of several trees side by side, in the bench's own conditions (bench/lib): each tree
 * is built once against one stub, then the trees are started in turn, batch after batch, so every
 * tree sees the same machine load. Prints each batch's medians and the overall medians.
 * With TRACE=1 each start of the last batch is also recorded as a Chromium trace
 * (written to <out>/<tree>-<n>.json).
 *
 *   node tools/coldSideBySide.mjs <treeDir>... [--batches 5] [--runs 3] [--out /tmp/x]
 */
import { writeFile } from 'node:fs/promises'
import { basename, join, resolve } from 'node:path'
import { buildAndServe, takeOption } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { coldStart, launch, PHONE_NETWORK, CPU_SLOWDOWN, HOME_CONTENT } from '../bench/lib/browser.mjs'
import { findTabBar } from '../bench/lib/tabbar.mjs'
import { probe } from '../bench/lib/probe.mjs'
import { median } from '../bench/lib/report.mjs'
import { TRACE_CATEGORIES } from './traceLib.mjs'
import { devices } from '@playwright/test'

const args = process.argv.slice(2)
const opt = (name, dflt) => takeOption(args, name, dflt)
const batches = Number(opt('--batches', 5))
const runs = Number(opt('--runs', 3))
const out = opt('--out', '/tmp/cold-traces')
const trees = args.map((a) => resolve(a))
const HOME = 'pages/index/index'

const PHONE = { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }

async function tracedStart(browser, { url, tabBar }) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(probe, { homeRoute: HOME, tabBar, homeContent: HOME_CONTENT })
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const events = []
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' })
    await page.goto(url, { waitUntil: 'commit' })
    await page.evaluate(() => window.__bench.homeReady)
    await page.waitForTimeout(300)
    const times = await page.evaluate(() => window.__bench.times())
    await cdp.send('Tracing.end')
    await done
    return { ...times, trace: events }
  } finally {
    await context.close()
  }
}

async function main() {
  const stub = await startStub()
  const sites = []
  for (const root of trees) {
    const { site } = await buildAndServe(root, stub.url)
    sites.push({ name: basename(root), root, site, tabBar: findTabBar(root)?.selector, all: [], dcl: [] })
  }
  const browser = await launch()
  for (let b = 0; b < batches; b++) {
    const line = []
    for (const s of sites) {
      const homes = []
      for (let i = 0; i < runs; i++) {
        if (process.env.TRACE && b === batches - 1) {
          const r = await tracedStart(browser, { url: s.site.url + '/', tabBar: s.tabBar })
          await writeFile(join(out, `${s.name}-${i}.json`), JSON.stringify({ times: { ...r, trace: undefined }, traceEvents: r.trace }))
          homes.push(r.home)
          continue
        }
        const r = await coldStart(browser, { url: s.site.url + '/', homeRoute: HOME, tabBar: s.tabBar })
        homes.push(r.home)
        s.dcl.push(r.domContentLoaded)
      }
      s.all.push(...homes)
      line.push(`${s.name} ${Math.round(median(homes))} [${homes.map(Math.round).join(' ')}]`)
    }
    console.log(`batch ${b + 1}: ${line.join(' | ')}`)
  }
  for (const s of sites) console.log(`${s.name}: median ${Math.round(median(s.all))} ms over ${s.all.length}, DCL ${Math.round(median(s.dcl))}`)
  await browser.close()
  process.exit(0)
}
main()

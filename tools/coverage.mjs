/**
 * Which code of the start-up files and the home tab's chunk has not run when the home tab's first
 * cards are drawn: function coverage of one cold start (bench conditions), the never-called
 * functions' bytes by source file (through the source maps).
 *   node tools/coverage.mjs <treeDir> [fileRegex]
 */
import { resolve } from 'node:path'
import { buildAndServe, scriptMaps } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { launch, PHONE_NETWORK, CPU_SLOWDOWN, HOME_CONTENT } from '../bench/lib/browser.mjs'
import { findTabBar } from '../bench/lib/tabbar.mjs'
import { probe } from '../bench/lib/probe.mjs'
import { originalPosition } from '../bench/lib/profile.mjs'
import { devices } from '@playwright/test'

const [treeArg, fileRe = '/assets/(index|early|home)-'] = process.argv.slice(2)
const root = resolve(treeArg)
const stub = await startStub()
const { outDir, site } = await buildAndServe(root, stub.url)
const maps = await scriptMaps(outDir)
const browser = await launch()
const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.addInitScript(probe, { homeRoute: 'pages/index/index', tabBar: findTabBar(root)?.selector, homeContent: HOME_CONTENT })
await cdp.send('Network.enable')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
await cdp.send('Profiler.enable')
await cdp.send('Debugger.enable')
await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false })
await page.goto(site.url + '/', { waitUntil: 'commit' })
await page.evaluate(() => window.__bench.homeReady)
const { result } = await cdp.send('Profiler.takePreciseCoverage')
const bySource = new Map()
const line0 = new Map()
for (const script of result) {
  if (!new RegExp(fileRe).test(script.url)) continue
  const path = script.url.slice(site.url.length)
  const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId }).catch(() => ({ scriptSource: null }))
  const src = scriptSource
  if (!src) continue
  // offsets to line/column
  const starts = [0]
  for (let i = 0; i < src.length; i++) if (src[i] === '\n') starts.push(i + 1)
  const lc = (off) => {
    let lo = 0, hi = starts.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (starts[mid] <= off) lo = mid
      else hi = mid - 1
    }
    return [lo, off - starts[lo]]
  }
  // maximal never-called ranges: a function with count 0 whose enclosing function ran
  const fns = script.functions.map((f) => f.ranges[0]).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  let dead = 0
  let coveredTo = -1
  for (const r of fns) {
    if (r.count !== 0 || r.startOffset < coveredTo) continue
    coveredTo = r.endOffset
    const n = r.endOffset - r.startOffset
    dead += n
    const [l, c] = lc(r.startOffset)
    const pos = maps.get(path) ? originalPosition(maps.get(path), l, c) : null
    const key = `${path.split('/').pop().replace(/-[\w-]+\.js$/, '')} ${pos ? pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/') : '?'}`
    bySource.set(key, (bySource.get(key) || 0) + n)
  }
  line0.set(path, { size: src.length, dead })
}
for (const [p, v] of line0) console.log(`${p}: ${v.size} B, never called ${v.dead} B (${((v.dead / v.size) * 100).toFixed(0)} %)`)
for (const [k, v] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 70)) console.log(`${String(v).padStart(7)} ${k}`)
await browser.close()
process.exit(0)

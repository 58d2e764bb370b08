/**
 * Which code of the start-up files and the home tab's chunk has not run when the home tab's first
 * cards are drawn: function coverage of one cold start (bench conditions), the never-called
 * functions' bytes by source file (through the source maps).
 *   node tools/coverage.mjs <treeDir> [fileRegex] [--functions <sourceRegex>]
 * With --functions, also each never-called function of the sources matching <sourceRegex> (their
 * path as printed, e.g. 'src/utils/tool/'): source:line, its name and its bytes in the built file,
 * in source order, so what only later screens call can be told from what the start needs.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildAndServe, scriptMaps } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { launch, PHONE_NETWORK, CPU_SLOWDOWN, HOME_CONTENT } from '../bench/lib/browser.mjs'
import { findTabBar } from '../bench/lib/tabbar.mjs'
import { probe } from '../bench/lib/probe.mjs'
import { originalPosition } from '../bench/lib/profile.mjs'
import { devices } from '@playwright/test'

const args = process.argv.slice(2)
const fnFlag = args.indexOf('--functions')
const fnRe = fnFlag >= 0 ? new RegExp(args.splice(fnFlag, 2)[1]) : null
const [treeArg, fileRe = '/assets/(index|early|home)-'] = args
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
const deadFunctions = []
const sourceLines = new Map()
/** A readable name for a function starting at this original line: the map's name, else the declaration's. */
function nameAt(file, line, mapped, minified) {
  if (mapped) return mapped
  if (!sourceLines.has(file)) {
    let text = ''
    try {
      text = readFileSync(file.replace(/\?.*$/, ''), 'utf8')
    } catch {
      // a generated module (a component's template part) has no file of its own
    }
    sourceLines.set(file, text.split('\n'))
  }
  const text = (sourceLines.get(file)[line - 1] || '').trim()
  const m = /(?:function\*?\s+|(?:const|let|var)\s+|^(?:async\s+)?|^(?:get|set)\s+)([\w$]+)\s*(?:=|\(|:|<)/.exec(text)
  return m ? m[1] : minified || `(anonymous: ${text.slice(0, 40)})`
}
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
    const source = pos ? pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/') : null
    if (fnRe && source && fnRe.test(source)) {
      deadFunctions.push({ chunk: key.split(' ')[0], source, line: pos.line, name: nameAt(pos.source, pos.line, pos.name, script.functions.find((f) => f.ranges[0] === r)?.functionName), bytes: n })
    }
  }
  line0.set(path, { size: src.length, dead })
}
for (const [p, v] of line0) console.log(`${p}: ${v.size} B, never called ${v.dead} B (${((v.dead / v.size) * 100).toFixed(0)} %)`)
for (const [k, v] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 70)) console.log(`${String(v).padStart(7)} ${k}`)
if (fnRe) {
  console.log(`\nnever-called functions of sources matching ${fnRe} (chunk source:line name bytes):`)
  deadFunctions.sort((a, b) => a.source.localeCompare(b.source) || a.line - b.line)
  for (const f of deadFunctions) console.log(`  ${f.chunk.padEnd(6)} ${`${f.source}:${f.line}`.padEnd(48)} ${f.name.padEnd(28)} ${String(f.bytes).padStart(6)}`)
}
await browser.close()
process.exit(0)

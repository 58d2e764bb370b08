/**
 * Where the main thread's time goes between the home tab chunk's first run and the frame the
 * bench's probe marks: CPU profiles of cold starts in the bench's conditions, mapped through the
 * build's source maps; inclusive and self time by function, summed over the runs.
 *   node tools/profileHome.mjs <treeDir> [runs]
 */
import { resolve } from 'node:path'
import { buildAndServe, scriptMaps } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { coldStart, launch } from '../bench/lib/browser.mjs'
import { findTabBar } from '../bench/lib/tabbar.mjs'
import { originalPosition } from '../bench/lib/profile.mjs'

const [treeArg, runsArg = '4'] = process.argv.slice(2)
const root = resolve(treeArg)
const stub = await startStub()
const { outDir, site } = await buildAndServe(root, stub.url)
const maps = await scriptMaps(outDir)
const browser = await launch()
const incl = new Map()
const self = new Map()
let windowTotal = 0
const name = (cf) => {
  if (!cf.url) return cf.functionName || '(native)'
  const path = cf.url.startsWith(site.url) ? cf.url.slice(site.url.length).split('?')[0] : cf.url
  const map = maps.get(path)
  const pos = map ? originalPosition(map, cf.lineNumber, cf.columnNumber) : null
  if (!pos) return `${cf.functionName || '(anon)'} ${path.split('/').pop()}:${cf.lineNumber + 1}`
  const src = pos.source.includes('/node_modules/') ? pos.source.split('/node_modules/').pop() : pos.source.replace(root + '/', '').replace(/^.*\/src\//, 'src/')
  return `${pos.name || cf.functionName || '(anon)'} ${src}:${pos.line}`
}
for (let r = 0; r < Number(runsArg); r++) {
  const run = await coldStart(browser, { url: site.url + '/', homeRoute: 'pages/index/index', tabBar: findTabBar(root)?.selector, profile: true })
  const p = run.cpu
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of p.nodes) for (const c of n.children || []) parent.set(c, n.id)
  const stackOf = (id) => {
    const s = []
    for (let x = id; x != null; x = parent.get(x)) s.push(byId.get(x))
    return s
  }
  const stacks = p.samples.map(stackOf)
  const isHome = (s) => s.some((n) => /\/assets\/home-/.test(n.callFrame.url))
  const isProbe = (s) => s.some((n) => n.callFrame.functionName === 'look')
  const first = stacks.findIndex(isHome)
  let last = stacks.length - 1
  while (last > first && !isProbe(stacks[last])) last--
  while (last > first && isProbe(stacks[last - 1])) last--
  let t = 0
  const at = []
  for (const d of p.timeDeltas) at.push((t += d))
  console.log(`run ${r}: home ${Math.round(run.home)} window ${((at[last] - at[first]) / 1000).toFixed(1)} ms`)
  for (let i = first; i < last; i++) {
    const dt = at[i + 1] - at[i]
    const s = stacks[i]
    if (s[0].callFrame.functionName === '(idle)') continue
    windowTotal += dt
    const seen = new Set()
    for (const n of s) {
      const k = name(n.callFrame)
      if (seen.has(k)) continue
      seen.add(k)
      incl.set(k, (incl.get(k) || 0) + dt)
    }
    const k = name(s[0].callFrame)
    self.set(k, (self.get(k) || 0) + dt)
  }
}
const runs = Number(runsArg)
console.log(`busy in window, per run: ${(windowTotal / 1000 / runs).toFixed(1)} ms`)
const show = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([k, v]) => console.log(`${(v / 1000 / runs).toFixed(1).padStart(7)} ${k}`))
console.log('--- inclusive (per run)')
show(incl, 90)
console.log('--- self (per run)')
show(self, 40)
await browser.close()
process.exit(0)

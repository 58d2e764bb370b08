/**
 * Warm starts of several trees side by side, in the bench's own conditions (bench/lib's
 * `warmStart`: one context with its cache on, a first visit left to settle, then a second visit in
 * a new page): each tree is built once against one stub, then the trees are started in turn, batch
 * after batch, so every tree sees the same machine load. Prints each batch's medians of the second
 * visit's first feed cards (the start of the frame that shows them, as the bench counts), then per
 * tree the overall median, the end of that frame's style, layout and paint, when the first request
 * to the back end left (ms after the document's request) and the hashed files a second visit asked
 * of the network again. With TRACE=1 each second visit of the last batch is also recorded as a
 * Chromium trace (written to <out>/<tree>-warm-<n>.json, readable by traceTasks.mjs and
 * traceRequests.mjs).
 *
 *   node tools/warmSideBySide.mjs <treeDir>... [--batches 3] [--runs 3] [--out /tmp/warm-traces]
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { buildAndServe, takeOption } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { launch, warmStart } from '../bench/lib/browser.mjs'
import { findTabBar } from '../bench/lib/tabbar.mjs'
import { median } from '../bench/lib/report.mjs'
import { TRACE_CATEGORIES } from './traceLib.mjs'

const args = process.argv.slice(2)
const opt = (name, dflt) => takeOption(args, name, dflt)
const batches = Number(opt('--batches', 3))
const runs = Number(opt('--runs', 3))
const out = opt('--out', '/tmp/warm-traces')
const trees = args.map((a) => resolve(a))
const HOME = 'pages/index/index'
const load = () => loadavg().map((n) => n.toFixed(1)).join(' ')

async function main() {
  if (!trees.length) throw new Error('usage: warmSideBySide.mjs <treeDir>... [--batches 3] [--runs 3] [--out dir]')
  if (process.env.TRACE) await mkdir(out, { recursive: true })
  const stub = await startStub()
  const sites = []
  for (const root of trees) {
    const { site } = await buildAndServe(root, stub.url)
    sites.push({ name: basename(root), site, tabBar: findTabBar(root)?.selector, all: [], painted: [], dcl: [], api: [], again: new Set() })
  }
  const browser = await launch()
  console.log(`load average ${load()}`)
  for (let b = 0; b < batches; b++) {
    const line = []
    for (const s of sites) {
      const homes = []
      for (let i = 0; i < runs; i++) {
        const traced = !!process.env.TRACE && b === batches - 1
        const r = await warmStart(browser, { url: s.site.url + '/', homeRoute: HOME, tabBar: s.tabBar, traceCategories: traced ? TRACE_CATEGORIES : null })
        if (traced) {
          const { trace, ...times } = r
          await writeFile(join(out, `${s.name}-warm-${i}.json`), JSON.stringify({ times, traceEvents: trace }))
        }
        homes.push(r.home)
        if (r.homePainted != null) s.painted.push(r.homePainted)
        s.dcl.push(r.domContentLoaded)
        // the first request to the back end (the early entry's): how soon the start gets going
        const api = r.waterfall.find((w) => !w.url.startsWith(s.site.url))
        if (api) s.api.push(api.start)
        for (const n of r.network) if (n.again && n.url.startsWith(s.site.url + '/assets/')) s.again.add(n.url.slice(s.site.url.length))
      }
      s.all.push(...homes)
      line.push(`${s.name} ${Math.round(median(homes))} [${homes.map(Math.round).join(' ')}]`)
    }
    console.log(`batch ${b + 1}: ${line.join(' | ')}  (load ${load()})`)
  }
  for (const s of sites) {
    const again = s.again.size ? `, hashed files asked again: ${[...s.again].join(' ')}` : ', no hashed file asked again'
    console.log(`${s.name}: median ${Math.round(median(s.all))} ms over ${s.all.length} (that frame drawn ${s.painted.length ? Math.round(median(s.painted)) : '-'}), DCL ${Math.round(median(s.dcl))}, first back-end request sent ${s.api.length ? Math.round(median(s.api)) : '-'} ms after the document's${again}`)
  }
  await browser.close()
  process.exit(0)
}
main()

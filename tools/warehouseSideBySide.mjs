/**
 * The warehouse bench (flings and the sweep over 5,000 items, bench/lib/warehouse.mjs) on several
 * trees in turn, batch after batch, so each tree sees the same machine load. Besides the frame
 * figures it prints each phase's main-thread cost (CPU time of tasks, script, layout and style,
 * from CDP's Performance domain on thread ticks) and the elements created, which depend on the
 * load much less than frame times do.
 *
 *   node tools/warehouseSideBySide.mjs <treeDir>... [--batches 3]
 */
import { basename, resolve } from 'node:path'
import { buildAndServe } from './servedTree.mjs'
import { startStub } from '../bench/lib/stub.mjs'
import { launch, CPU_SLOWDOWN } from '../bench/lib/browser.mjs'
import { warehouseScroll } from '../bench/lib/warehouse.mjs'
import { median } from '../bench/lib/report.mjs'

const args = process.argv.slice(2)
const at = args.indexOf('--batches')
const batches = at < 0 ? 3 : Number(args.splice(at, 2)[1])
const trees = args.map((a) => resolve(a))

const fmt = (f) =>
  `${(f.slowShare * 100).toFixed(1)} % over 17.5, longest ${Math.round(f.longest)}, p95 ${Math.round(f.p95)}, ${f.frames} frames; ` +
  `task ${f.cost.task} script ${f.cost.script} layout ${f.cost.layout} style ${f.cost.style} ms, ${f.cost.added} elements`

const stub = await startStub()
const sites = []
for (const root of trees) {
  const { site } = await buildAndServe(root, stub.url)
  sites.push({ name: basename(root), site, runs: [] })
}
const browser = await launch()
for (let b = 0; b < batches; b++) {
  for (const s of sites) {
    const r = await warehouseScroll(browser, { url: s.site.url + '/', cpu: CPU_SLOWDOWN, cost: true })
    s.runs.push(r)
    console.log(`batch ${b + 1} ${s.name} (load ${(await import('node:os')).loadavg()[0].toFixed(1)})`)
    console.log(`  flings ${fmt(r.fling)}`)
    console.log(`  sweep  ${fmt(r.sweep)}`)
  }
}
console.log('medians')
for (const s of sites) {
  for (const phase of ['fling', 'sweep']) {
    const m = (get) => median(s.runs.map((r) => get(r[phase])))
    console.log(
      `  ${s.name} ${phase}: ${(m((f) => f.slowShare) * 100).toFixed(1)} % over 17.5, longest ${Math.round(m((f) => f.longest))}; ` +
        `task ${m((f) => f.cost.task)} script ${m((f) => f.cost.script)} layout ${m((f) => f.cost.layout)} style ${m((f) => f.cost.style)} ms, ${m((f) => f.cost.added)} elements`,
    )
  }
}
await browser.close()
for (const s of sites) await s.site.close()
await stub.close()

/**
 * Reads a trace written by coldSideBySide.mjs (TRACE=1) and prints the renderer main thread's
 * tasks from `from` ms to the home marker: each task's start, length and its largest inner events
 * (self time by name), plus the script and stylesheet downloads' ends.
 *   node tools/traceTasks.mjs trace.json [fromMs] [minTaskMs]
 */
import { readFileSync } from 'node:fs'
import { innerSelfTimes, threadTasks } from './traceLib.mjs'

const [file, fromArg = '600', minArg = '2'] = process.argv.slice(2)
const { times, traceEvents: ev } = JSON.parse(readFileSync(file, 'utf8'))
const nav = ev.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'))
const n0 = nav[nav.length - 1]
const { tasks, events: onMain } = threadTasks(ev, `${n0.pid}:${n0.tid}`)
const t0 = n0.ts
const ms = (ts) => (ts - t0) / 1000
const from = Number(fromArg)
const end = (times.home ?? 2000) + 40
console.log(`home ${times.home?.toFixed(0)} dcl ${times.domContentLoaded?.toFixed(0)} firstHost ${times.firstHost?.toFixed(0)}`)
// downloads
const sends = new Map()
for (const e of ev) {
  if (e.name === 'ResourceSendRequest') sends.set(e.args.data.requestId, e.args.data.url)
}
for (const e of ev) {
  if (e.name === 'ResourceFinish') {
    const url = sends.get(e.args.data.requestId) || ''
    if (/\.(js|css)$|fudais|setting|categories/.test(url) && ms(e.ts) < end) console.log(`  finish ${ms(e.ts).toFixed(0).padStart(5)} ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`)
  }
}
let busy = 0
for (const t of tasks) {
  const s = ms(t.ts)
  const d = t.dur / 1000
  if (s + d < from || s > end) continue
  busy += d
  if (d < Number(minArg)) continue
  const top = innerSelfTimes(onMain, t)
  console.log(`task ${s.toFixed(1).padStart(7)} +${d.toFixed(1)} ms`)
  for (const [k, v] of top) console.log(`      ${v.toFixed(1).padStart(6)} ${k}`)
}
console.log(`busy from ${from} to home: ${busy.toFixed(0)} ms`)

/**
 * Reads a trace written by coldSideBySide.mjs (TRACE=1) and prints the renderer main thread's
 * tasks from `from` ms to the home marker: each task's start, length and its largest inner events
 * (self time by name), plus the script and stylesheet downloads' ends.
 *   node tools/traceTasks.mjs trace.json [fromMs] [minTaskMs]
 */
import { readFileSync } from 'node:fs'

const [file, fromArg = '600', minArg = '2'] = process.argv.slice(2)
const { times, traceEvents: ev } = JSON.parse(readFileSync(file, 'utf8'))
const threads = new Map()
for (const e of ev) if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name)
const nav = ev.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'))
const n0 = nav[nav.length - 1]
const main = `${n0.pid}:${n0.tid}`
const t0 = n0.ts
const ms = (ts) => (ts - t0) / 1000
const onMain = ev.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur != null)
const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts)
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
  // inner events: self time by name
  const inner = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  // compute self times: subtract direct children
  const stack = []
  const selfOf = new Map()
  for (const e of inner) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
    selfOf.set(e, e.dur)
    if (stack.length) selfOf.set(stack[stack.length - 1], selfOf.get(stack[stack.length - 1]) - e.dur)
    stack.push(e)
  }
  for (const [e, v] of selfOf) {
    let key = e.name
    if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule') key += ' ' + String(e.args?.data?.url || e.args?.fileName || '').split('/').pop()
    if (e.name === 'FunctionCall') key += ' ' + (e.args?.data?.functionName || '') + '@' + String(e.args?.data?.url || '').split('/').pop()
    if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch') key += ' ' + (e.args?.data?.type || '')
    self.set(key, (self.get(key) || 0) + v / 1000)
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 0.8).slice(0, 12)
  console.log(`task ${s.toFixed(1).padStart(7)} +${d.toFixed(1)} ms`)
  for (const [k, v] of top) console.log(`      ${v.toFixed(1).padStart(6)} ${k}`)
}
console.log(`busy from ${from} to home: ${busy.toFixed(0)} ms`)

/**
 * Reads a trace written by revealFrames.mjs (TRACE=<dir>) and prints, for each animation-frame gap
 * over `minGapMs`, the page's main-thread tasks that ran in it: each task's start, length and its
 * largest inner events (self time by name); the functions the CPU profile caught in the gap (self
 * time, and the app's own function nearest on the stack, through the build's source maps when it
 * has them); and the busiest other threads of the page's process.
 *   node tools/traceFrames.mjs <dir>/reveal-1.json [minGapMs=50] [minTaskMs=4] [buildDir=dist-demo]
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { loadMaps, originalPosition } from '../bench/lib/profile.mjs'
import { innerSelfTimes, threadNames, threadTasks } from './traceLib.mjs'

const [file, gapArg = '50', taskArg = '4', buildDir = 'dist-demo'] = process.argv.slice(2)
const { mark, frames, profile, traceEvents: ev } = JSON.parse(readFileSync(file, 'utf8'))
const names = threadNames(ev)
const m = ev.find((e) => e.name === mark.name)
if (!m) throw new Error(`no ${mark.name} mark in the trace`)
const main = `${m.pid}:${m.tid}`
// page time (ms) to trace time (µs)
const toTs = (t) => m.ts + (t - mark.at) * 1000
const { events, tasks } = threadTasks(ev, main)
const others = [...names.keys()].filter((k) => k.startsWith(`${m.pid}:`) && k !== main).map((k) => ({ k, ...threadTasks(ev, k) }))

// the profile's samples with their times, and each node's place in the sources
const root = resolve('.')
const assets = join(buildDir, 'assets')
const maps = await loadMaps(buildDir, readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`))
const byId = new Map((profile?.nodes ?? []).map((n) => [n.id, n]))
const parentOf = new Map()
for (const n of byId.values()) for (const c of n.children ?? []) parentOf.set(c, n.id)
const where = new Map()
function placeOf(id) {
  if (where.has(id)) return where.get(id)
  const cf = byId.get(id).callFrame
  let place = { fn: cf.functionName || '(anonymous)', app: false }
  if (cf.url) {
    const path = new URL(cf.url, 'http://x').pathname
    const pos = maps.get(path) && originalPosition(maps.get(path), cf.lineNumber, cf.columnNumber)
    const src = pos ? pos.source.replace(root + '/', '') : path.split('/').pop()
    const fn = `${pos?.name || cf.functionName || '(anonymous)'} ${src.split('/node_modules/').pop()}:${pos ? pos.line : cf.lineNumber + 1}`
    place = { fn, app: pos ? src.startsWith('src/') || src.startsWith('mock/') : false }
  }
  where.set(id, place)
  return place
}
const samples = []
if (profile) {
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]
    samples.push([t, profile.samples[i], (profile.timeDeltas[i + 1] ?? 0) / 1000])
  }
}
function profiled(from, to) {
  const self = new Map()
  const app = new Map()
  const add = (map, k, v) => map.set(k, (map.get(k) ?? 0) + v)
  for (const [t, id, dt] of samples) {
    if (t < from || t > to) continue
    const cf = byId.get(id).callFrame
    if (cf.functionName === '(idle)' || cf.functionName === '(root)') continue
    add(self, placeOf(id).fn, dt)
    let up = id
    while (up !== undefined && !placeOf(up).app) up = parentOf.get(up)
    if (up !== undefined) add(app, placeOf(up).fn, dt)
  }
  const top = (map) => [...map].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 1).slice(0, 8)
  return { self: top(self), app: top(app) }
}

// the taps revealFrames marked, on the page's clock
const taps = ev.filter((e) => e.pid === m.pid && typeof e.name === 'string' && e.name.startsWith('tap ') && e.ph !== 'e').map((e) => [(e.ts - m.ts) / 1000 + mark.at, e.name])
const lastTap = (t) => taps.filter(([at]) => at <= t + 1).pop()
if (taps.length) console.log(`taps: ${taps.map(([at, name]) => `${name} at ${(at - mark.at).toFixed(0)} ms`).join(', ')}`)

let i = 0
for (const [gap, onScreen, at] of frames) {
  i++
  if (gap <= Number(gapArg)) continue
  const from = toTs(at)
  const to = from + gap * 1000
  // the main thread's own CPU time in the gap (thread time, which the machine's load inflates far less than wall time)
  const cpu = tasks.reduce((sum, t) => (t.tdur != null && t.ts < to && t.ts + t.dur > from ? sum + (t.tdur * Math.min(1, (Math.min(t.ts + t.dur, to) - Math.max(t.ts, from)) / t.dur)) / 1000 : sum), 0)
  const after = lastTap(at)
  const since = after ? `, ${(at - after[0]).toFixed(0)} ms after ${after[1]}` : ''
  console.log(`frame ${i}: ${gap.toFixed(1)} ms at ${(at - mark.at).toFixed(0)} ms${since}${onScreen ? ' (reveal on screen)' : ''}, main thread CPU ${cpu.toFixed(1)} ms`)
  for (const t of tasks) {
    if (t.ts + t.dur < from || t.ts > to || t.dur / 1000 < Number(taskArg)) continue
    console.log(`  task +${((t.ts - from) / 1000).toFixed(1)} ms, ${(t.dur / 1000).toFixed(1)} ms`)
    for (const [k, v] of innerSelfTimes(events, t, 1, 10)) console.log(`      ${v.toFixed(1).padStart(6)} ${k}`)
  }
  if (samples.length) {
    const { self, app } = profiled(from, to)
    if (self.length) console.log(`  JS self: ${self.map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; ')}`)
    if (app.length) console.log(`  in app code: ${app.map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; ')}`)
  }
  const busy = others
    .map(({ k, tasks: ts }) => [names.get(k), ts.reduce((s, t) => s + Math.max(0, Math.min(t.ts + t.dur, to) - Math.max(t.ts, from)), 0) / 1000])
    .filter(([, v]) => v >= 5)
    .sort((a, b) => b[1] - a[1])
  if (busy.length) console.log(`  other threads: ${busy.map(([n, v]) => `${n} ${v.toFixed(0)} ms`).join(', ')}`)
}

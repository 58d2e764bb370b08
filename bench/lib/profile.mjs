/**
 * Where the start-up time goes: a CPU profile of one cold start (CDP Profiler), each sample traced
 * through the build's source maps to the source file and function it ran in.
 */
import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { ownerOf } from './build.mjs'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]))

/** Decodes a source map's `mappings` into, per generated line, segments [col, source, line, col, name?]. */
export function decodeMappings(mappings) {
  const lines = []
  let source = 0
  let srcLine = 0
  let srcCol = 0
  let name = 0
  for (const lineText of mappings.split(';')) {
    const segs = []
    let col = 0
    for (const seg of lineText.split(',')) {
      if (!seg) continue
      const values = []
      let value = 0
      let shift = 0
      for (const ch of seg) {
        const digit = B64_VALUE[ch]
        value += (digit & 31) << shift
        if (digit & 32) {
          shift += 5
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      col += values[0]
      if (values.length >= 4) {
        source += values[1]
        srcLine += values[2]
        srcCol += values[3]
        if (values.length >= 5) name += values[4]
        segs.push([col, source, srcLine, srcCol, values.length >= 5 ? name : -1])
      }
    }
    lines.push(segs)
  }
  return lines
}

/** The original position of a generated (0-based) line and column, or null. */
export function originalPosition(map, line, column) {
  const segs = map.lines[line]
  if (!segs || !segs.length) return null
  let lo = 0
  let hi = segs.length - 1
  let found = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (segs[mid][0] <= column) {
      found = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  if (found < 0) return null
  const [, s, l, c, n] = segs[found]
  return { source: map.sources[s], line: l + 1, column: c, name: n >= 0 ? map.names[n] : null }
}

/** Loads the source map of each built JS file that has one, keyed by its path under the site. */
export async function loadMaps(outDir, jsFiles) {
  const maps = new Map()
  for (const file of jsFiles) {
    try {
      const raw = JSON.parse(await readFile(join(outDir, file + '.map'), 'utf8'))
      const base = dirname(join(outDir, file))
      maps.set('/' + file, {
        sources: raw.sources.map((s) => resolve(base, raw.sourceRoot || '', s)),
        names: raw.names || [],
        lines: decodeMappings(raw.mappings),
      })
    } catch {
      /* a file without a map is counted by its own name */
    }
  }
  return maps
}

const SPECIAL = new Set(['(root)', '(program)', '(idle)', '(garbage collector)'])

/**
 * Sums a CPU profile's self time by owner (npm package or source file) and by function. Time is
 * attributed from each sample to the next.
 */
export function summariseProfile(profile, { maps, root, origin }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  const { samples, timeDeltas } = profile
  for (let i = 0; i < samples.length; i++) {
    const dt = i + 1 < timeDeltas.length ? timeDeltas[i + 1] : 0
    self.set(samples[i], (self.get(samples[i]) ?? 0) + dt)
  }
  const owners = new Map()
  const functions = new Map()
  let total = 0
  const add = (m, k, us) => m.set(k, (m.get(k) ?? 0) + us)
  for (const [id, us] of self) {
    const node = byId.get(id)
    if (!node || !us) continue
    total += us
    const cf = node.callFrame
    let owner
    let fn
    if (SPECIAL.has(cf.functionName) && !cf.url) {
      owner = cf.functionName
      fn = cf.functionName
    } else if (!cf.url) {
      owner = '(browser native)'
      fn = cf.functionName || '(native)'
    } else {
      const path = cf.url.startsWith(origin) ? cf.url.slice(origin.length).split('?')[0] : cf.url
      const map = maps.get(path)
      const topLevel = !cf.functionName && cf.lineNumber === 0 && cf.columnNumber === 0
      const pos = map && !topLevel ? originalPosition(map, cf.lineNumber, cf.columnNumber) : null
      if (topLevel) {
        owner = `(top-level run of ${path.replace(/^\//, '')})`
        fn = owner
      } else if (pos) {
        owner = ownerOf(pos.source, root)
        fn = `${pos.name || cf.functionName || '(anonymous)'} ${owner.startsWith('src/') ? owner : pos.source.split('/node_modules/').pop()}:${pos.line}`
      } else {
        owner = path.startsWith('/') ? path.slice(1) : path
        fn = `${cf.functionName || '(anonymous)'} ${owner}:${cf.lineNumber + 1}`
      }
    }
    add(owners, owner, us)
    add(functions, fn, us)
  }
  const rows = (m) => [...m].map(([what, us]) => ({ what, ms: us / 1000 })).sort((a, b) => b.ms - a.ms)
  const busy = rows(owners).filter((r) => r.what !== '(idle)' && r.what !== '(root)')
  return {
    totalMs: total / 1000,
    busyMs: busy.reduce((s, r) => s + r.ms, 0),
    byOwner: busy.slice(0, 25),
    byFunction: rows(functions).filter((r) => !SPECIAL.has(r.what) || r.what === '(garbage collector)').slice(0, 25),
  }
}

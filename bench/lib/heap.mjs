/**
 * Heap snapshots through CDP, summed by kind of object, and the difference of two: what a run of
 * open-and-back cycles leaves behind (app objects, DOM, compiled code, browser records).
 */

/** The category of a snapshot node: constructor for objects, a bucket for engine internals. */
function category(type, name) {
  switch (type) {
    case 'code':
      return '(compiled code)'
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(strings)'
    case 'closure':
      return `closure ${name || '(anonymous)'}`
    case 'array':
      return '(arrays)'
    case 'hidden':
    case 'object shape':
    case 'number':
    case 'bigint':
    case 'symbol':
      return '(engine internals)'
    case 'native':
      return `native ${name.split(/[<\s]/)[0]}`
    default:
      return name.length > 60 ? name.slice(0, 60) + '…' : name
  }
}

/** Takes a snapshot after two forced collections and sums its nodes by category. */
export async function snapshotSummary(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const parts = []
  const onChunk = (e) => parts.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(parts.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const iType = fields.indexOf('type')
  const iName = fields.indexOf('name')
  const iSize = fields.indexOf('self_size')
  const sums = new Map()
  for (let i = 0; i < snap.nodes.length; i += width) {
    const key = category(types[snap.nodes[i + iType]], snap.strings[snap.nodes[i + iName]] ?? '')
    const s = sums.get(key) ?? { count: 0, bytes: 0 }
    s.count++
    s.bytes += snap.nodes[i + iSize]
    sums.set(key, s)
  }
  return sums
}

/** What grew from `before` to `after`, largest first. */
export function growth(before, after, top = 10) {
  const rows = []
  for (const [what, a] of after) {
    const b = before.get(what) ?? { count: 0, bytes: 0 }
    if (a.bytes !== b.bytes || a.count !== b.count) rows.push({ what, count: a.count - b.count, bytes: a.bytes - b.bytes })
  }
  for (const [what, b] of before) if (!after.has(what)) rows.push({ what, count: -b.count, bytes: -b.bytes })
  return rows.sort((x, y) => y.bytes - x.bytes).slice(0, top)
}

/** Requests of a trace written by coldSideBySide.mjs: sent, first byte, finished (ms after navigation start). */
import { readFileSync } from 'node:fs'
const { traceEvents: ev } = JSON.parse(readFileSync(process.argv[2], 'utf8'))
const upTo = Number(process.argv[3] || 1200)
const n0 = ev.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http')).pop()
const ms = (ts) => ((ts - n0.ts) / 1000).toFixed(0).padStart(5)
const req = new Map()
for (const e of ev) {
  const d = e.args?.data
  if (!d?.requestId) continue
  if (e.name === 'ResourceSendRequest') req.set(d.requestId, { url: d.url, sent: e.ts, prio: d.priority })
  const r = req.get(d.requestId)
  if (!r) continue
  if (e.name === 'ResourceReceiveResponse') r.resp = e.ts
  if (e.name === 'ResourceFinish') { r.end = e.ts; r.bytes = d.encodedDataLength }
}
for (const r of [...req.values()].sort((a, b) => a.sent - b.sent)) {
  if ((r.sent - n0.ts) / 1000 > upTo) continue
  console.log(`${ms(r.sent)} ${r.resp ? ms(r.resp) : '    ?'} ${r.end ? ms(r.end) : '    ?'} ${String(r.bytes ?? '').padStart(6)} ${r.prio} ${r.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`)
}

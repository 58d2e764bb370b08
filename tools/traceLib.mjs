/** What the tools share about Chromium traces: what they record, and reading their threads and tasks. */

/** The trace categories the side-by-side tools record with TRACE=1. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink', 'loading', 'blink.user_timing', 'toplevel', 'disabled-by-default-v8.compile'].join(',')

/** thread names by "pid:tid" */
export function threadNames(ev) {
  const threads = new Map()
  for (const e of ev) if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name)
  return threads
}

/** the complete events of one thread, and its top-level tasks in time order */
export function threadTasks(ev, thread) {
  const events = ev.filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && e.dur != null)
  const all = events.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // a task's own RunTask nests inside the scheduler's: only the outer one counts
  const tasks = []
  for (const t of all) if (!tasks.length || t.ts >= tasks[tasks.length - 1].ts + tasks[tasks.length - 1].dur) tasks.push(t)
  return { events, tasks }
}

/** a task's inner events, summed by name (with the script, function or event type), self time in ms, largest first */
export function innerSelfTimes(events, task, minMs = 0.8, count = 12) {
  const inner = events.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const stack = []
  const selfOf = new Map()
  for (const e of inner) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
    selfOf.set(e, e.dur)
    if (stack.length) selfOf.set(stack[stack.length - 1], selfOf.get(stack[stack.length - 1]) - e.dur)
    stack.push(e)
  }
  const self = new Map()
  for (const [e, v] of selfOf) {
    let key = e.name
    if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule') key += ' ' + String(e.args?.data?.url || e.args?.fileName || '').split('/').pop()
    if (e.name === 'FunctionCall') key += ' ' + (e.args?.data?.functionName || '') + '@' + String(e.args?.data?.url || '').split('/').pop()
    if (e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch') key += ' ' + (e.args?.data?.type || '')
    self.set(key, (self.get(key) || 0) + v / 1000)
  }
  return [...self].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= minMs).slice(0, count)
}

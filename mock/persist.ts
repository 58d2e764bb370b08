/**
 * The demo back end as a store a person can come back to: after each request it answers, its data
 * (mock/db.ts `snapshotDb`) is written to the browser's IndexedDB, and at start it is read back, so
 * a reload, a closed tab or a new tab finds the same orders, warehouse, balances and sign-ins. A
 * copy written by another version of the demo's seed is dropped: the seed starts again. Tabs of
 * the same browser tell each other when they write, and the others read the new copy.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval'
import { resetDb, restoreDb, snapshotDb } from './db'

/** A fingerprint of the demo back end's sources (vite.config.ts): a new seed drops the kept copy. */
export const SEED_VERSION: string = typeof __DEMO_SEED__ === 'string' ? __DEMO_SEED__ : 'dev'

const KEY = 'store'
const CHANNEL = 'kelo-demo-store'

interface Kept {
  version: string
  /** The tab that wrote it. */
  writer: string
  state: Record<string, unknown>
}

const tab = Math.random().toString(36).slice(2)
let idb: UseStore | null = null
let channel: BroadcastChannel | null = null
let pending = false
let writing: Promise<void> = Promise.resolve()

let database: IDBDatabase | null = null

/**
 * The kept copy's object store. Once the database is open, a call runs at once rather than after a
 * promise: the copy taken when the page is left is handed to the database before the page goes.
 */
function store(): UseStore | null {
  if (!idb && typeof indexedDB !== 'undefined') {
    const opening = createStore('kelo-demo', 'kept')
    idb = (mode, callback) => {
      if (database) {
        const os = database.transaction('kept', mode).objectStore('kept')
        const done = callback(os)
        // asked to commit now, not when the page's tasks end: the page may be going
        if (mode === 'readwrite') os.transaction.commit?.()
        return Promise.resolve(done)
      }
      return opening(mode, (s) => {
        database = s.transaction.db
        database.onclose = () => (database = null)
        return callback(s)
      })
    }
  }
  return idb
}

async function readKept(): Promise<void> {
  const s = store()
  if (!s) return
  const kept = await get<Kept>(KEY, s)
  if (!kept) return
  if (kept.version !== SEED_VERSION || !kept.state) {
    await del(KEY, s)
    return
  }
  try {
    restoreDb(kept.state)
  } catch (e) {
    // a copy this code cannot put back: start from the seed rather than from half of it
    console.warn('[demo] the kept store could not be read; starting from the seed', e)
    resetDb()
  }
}

/** Reads the kept copy (at start, before the first request is answered) and listens to other tabs. */
export async function startKeeping(): Promise<void> {
  try {
    await readKept()
  } catch (e) {
    console.warn('[demo] the kept store is out of reach; this visit starts from the seed', e)
  }
  if (typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(CHANNEL)
    channel.onmessage = (ev: MessageEvent<{ writer?: string; reset?: boolean }>) => {
      if (ev.data?.writer === tab) return
      if (ev.data?.reset) location.reload()
      else void readKept().catch(() => undefined)
    }
  }
  const flush = () => {
    if (pending) writeNow()
  }
  addEventListener('pagehide', flush)
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush())
}

function writeNow(): void {
  pending = false
  const s = store()
  if (!s) return
  let state: Record<string, unknown>
  try {
    state = snapshotDb()
  } catch {
    return
  }
  // the copy is taken here, synchronously (the database writes in the order it is asked)
  writing = set(KEY, { version: SEED_VERSION, writer: tab, state } satisfies Kept, s)
    .then(() => channel?.postMessage({ writer: tab }))
    .catch((e: unknown) => console.warn('[demo] the store could not be kept', e))
}

/** Quiet time after the last change before the store is written (the copy costs the main thread). */
const SETTLE_MS = 1500
/**
 * The copy (a structured clone of some 400 kB, tens of milliseconds on a slow phone) waits for an
 * idle period at least this long: the browser gives up to 50 ms when no frame is due, and only the
 * time left to the next frame while something animates, so a copy run then would hold a frame up.
 */
const LONG_IDLE_MS = 40
/** Past this the copy is written in the next idle period whatever its length. */
const IDLE_WAIT_MS = 10_000
let settle: ReturnType<typeof setTimeout> | undefined

/** Runs `fn` in the first idle period of at least LONG_IDLE_MS, or in any one after IDLE_WAIT_MS. */
export function whenLongIdle(fn: () => void): void {
  if (typeof requestIdleCallback !== 'function') return fn()
  const until = Date.now() + IDLE_WAIT_MS
  const ask = (): void => {
    requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= LONG_IDLE_MS || Date.now() >= until) fn()
        else ask()
      },
      { timeout: Math.max(1, until - Date.now()) },
    )
  }
  ask()
}

/**
 * A request was answered. A change (any request but a read) is written once the demo has been quiet
 * for a moment and the page has a long idle period, so that a burst of requests or an animation is
 * not interrupted by the copy; what reads change (a record made on first read, a package's first
 * empty answer) goes with the next write or when the page is left.
 */
export function keepSoon(method = 'POST'): void {
  pending = true
  if (method === 'GET' || method === 'HEAD') return
  if (settle !== undefined) clearTimeout(settle)
  settle = setTimeout(() => {
    settle = undefined
    whenLongIdle(() => pending && writeNow())
  }, SETTLE_MS)
}

/** Written now; resolves once it is on disk (tests, the reset). */
export async function keepNow(): Promise<void> {
  writeNow()
  await writing
}

/** Back to the seed, here and in every other tab of the demo, and reloads the page. */
export async function resetKept(): Promise<void> {
  resetDb()
  pending = false
  await writing
  const s = store()
  if (s) await del(KEY, s)
  channel?.postMessage({ writer: tab, reset: true })
  location.reload()
}

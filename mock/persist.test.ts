import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUiFake, installUi } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import http from '@/utils/request'
import type { ApiResponse } from '@/types'
import { db, resetDb, restoreDb, snapshotDb } from './db'
import { whenLongIdle } from './persist'
import { boxDb } from './seed/box'
import { walletDb } from './seed/wallet'

beforeEach(() => installUi(createUiFake()))

const call = <T>(url: string, method: 'GET' | 'POST', data?: unknown) => http<T, ApiResponse<T>>(url, method, data, undefined, false, true)

/** What a visit leaves in the browser, read back by the next one: a structured clone, as IndexedDB keeps it. */
function revisit(): void {
  const kept = structuredClone(snapshotDb())
  resetDb()
  restoreDb(kept)
}

describe('the demo store kept between visits', () => {
  afterEach(() => vi.useRealTimers())

  it('a new sign-in and a paid draw survive: the same token, the prizes in the warehouse, the balance', async () => {
    const login = await call<{ token: string }>('/login/app/with-phone-code', 'POST', { phone: '13700007777', phone_code: '123456' })
    const token = login.data?.token as string
    expect(token).toBeTruthy()
    setStorageSync('token', 'demo-token-10001')
    const handle = await call<{ page_uuid: string }>('/fudai/change', 'POST', { fudai_id: 201 })
    const res = await call<{ order: { id: number } }>('/fudai/order/confirm', 'POST', { page_uuid: handle.data?.page_uuid, total: 3, is_use_redpack: 1, is_use_points: 1, quickly_open: 1 })
    const orderId = res.data?.order.id as number
    await call(`/asset/package/${orderId}`, 'GET')
    const items = boxDb.items.length
    const user = { ...db.users.find((u) => u.id === 10001) }
    const records = JSON.stringify(walletDb)

    revisit()

    expect(boxDb.items).toHaveLength(items)
    expect(db.users.find((u) => u.id === 10001)).toEqual(user)
    expect(JSON.stringify(walletDb)).toBe(records)
    setStorageSync('token', token)
    expect((await call<{ user: { phone: string } }>('/user', 'GET')).data?.user.phone).toBe('13700007777')
    // ids go on from where they were, not from the seed's
    setStorageSync('token', 'demo-token-10001')
    const again = await call<{ order: { id: number } }>('/fudai/order/confirm', 'POST', { page_uuid: handle.data?.page_uuid, total: 1, is_use_redpack: 1, is_use_points: 0, quickly_open: 1 })
    expect(again.data?.order.id).toBeGreaterThan(orderId)
  })

  it('a kept copy holds every part of the store and reads back to the same record', () => {
    // the seed dates some records from now: a second turning between two seedings is no difference
    vi.useFakeTimers({ toFake: ['Date'] })
    resetDb()
    const before = structuredClone(snapshotDb())
    revisit()
    expect(structuredClone(snapshotDb())).toEqual(before)
    // a copy without some part (written before that part existed) leaves that part at its seed
    resetDb()
    const seed = structuredClone(snapshotDb())
    restoreDb({ db: before.db })
    expect(structuredClone(snapshotDb())).toEqual({ ...seed, db: before.db })
  })
})

describe('the store copy waits for an idle period long enough to hold it', () => {
  /** Fakes the browser's idle callbacks: each one is handed the next idle period's length. */
  function idleFake(periods: number[]) {
    const asked: number[] = []
    let next = 0
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback, o?: IdleRequestOptions) => {
      asked.push(o?.timeout ?? 0)
      const ms = periods[next++]
      setTimeout(() => cb({ didTimeout: ms === undefined, timeRemaining: () => ms ?? 0 }), ms === undefined ? (o?.timeout ?? 0) : 16)
      return asked.length
    })
    return asked
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    { periods: [50], writesIn: 1, why: 'a page at rest gives a whole idle period at once' },
    { periods: [6, 12, 9, 45], writesIn: 4, why: 'the short gaps between an animation’s frames are passed over' },
    { periods: [6, 6, 6], writesIn: 4, why: 'an animation that never stops: written when the wait runs out' },
  ])('$why', ({ periods, writesIn }) => {
    vi.useFakeTimers()
    const asked = idleFake(periods)
    const write = vi.fn()
    whenLongIdle(write)
    vi.advanceTimersByTime(16 * periods.length + 1)
    if (writesIn > periods.length) {
      expect(write).not.toHaveBeenCalled()
      vi.advanceTimersByTime(10_000)
    }
    expect(write).toHaveBeenCalledTimes(1)
    expect(asked).toHaveLength(writesIn)
    // every ask carries what is left of the wait, so the browser runs it by then at the latest
    expect(asked.every((t) => t > 0 && t <= 10_000)).toBe(true)
  })

  it('without idle callbacks (an old browser) the copy is written at once', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const write = vi.fn()
    whenLongIdle(write)
    expect(write).toHaveBeenCalledTimes(1)
  })
})

describe('every module of the demo back end that holds data of its own keeps it', () => {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory() && e.name !== 'public' && e.name !== 'assets') walk(p)
      else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) files.push(p)
    }
  }
  walk(join(__dirname))
  // a module that resets data of its own, or holds it in a module-level variable, registers it
  const holds = (src: string) => /\bonReset\(/.test(src) || /^(export )?let \w+ = /m.test(src)
  // whose resets write into data another module keeps (db.orders, the checkout's skus, the rooms)
  const writeElsewhere = ['db.ts', 'persist.ts', 'seed/orderList.ts', 'handlers/seckill.ts', 'handlers/boxRoom.ts']
  it.each(files.filter((f) => !writeElsewhere.some((w) => f.endsWith('/' + w)) && holds(readFileSync(f, 'utf8'))).map((f) => [f.slice(__dirname.length + 1)]))('%s', (f) => {
    const src = readFileSync(join(__dirname, f), 'utf8')
    expect(/\bkeepState\(/.test(src), `${f} holds data of its own: register it with keepState (mock/db.ts)`).toBe(true)
  })
})

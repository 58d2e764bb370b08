import { describe, expect, it } from 'vitest'
import { db } from '../db'

/** The demo back end's activity counts: a node's totals are what its record rows add up to. */

const API = 'https://api.example.com'
const AUTH = { Authorization: 'demo-token-10001', 'Content-Type': 'application/json' }

async function get<T>(path: string): Promise<T> {
  const res = await fetch(API + path, { headers: AUTH })
  return ((await res.json()) as { data: T }).data
}
async function post(path: string, body: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  const res = await fetch(API + path, { method: 'POST', headers: AUTH, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; data: Record<string, unknown> }
}

interface Totals {
  invite_total: number
  stock: number
  used_total: number
}
interface LedgerRow {
  type: number
  total: number
  description: string
  order_number?: string
}

/** Every row of a paged list. */
async function all<T>(path: string, query: string): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; page < 20; page++) {
    const { list } = await get<{ list: T[] }>(`${path}?${query}&page=${page}&per_page=20`)
    rows.push(...list)
    if (list.length < 20) break
  }
  return rows
}

/** The totals beside what the rows add up to. */
async function compare(nodeType: string, uuid: string) {
  const query = `node_type=${nodeType}&uuid=${uuid}`
  const totals = await get<Totals>(`/activity/ticket-total?${query}`)
  const ledger = await all<LedgerRow>('/activity/ticket-records', query)
  const invites = await all<unknown>('/activity/invite-records', query)
  const added = ledger.filter((r) => r.type === 1).reduce((n, r) => n + r.total, 0)
  const used = ledger.filter((r) => r.type !== 1).reduce((n, r) => n + r.total, 0)
  return { totals, sums: { invite_total: invites.length, stock: added - used, used_total: used }, ledger }
}

/** Opens a lucky bag for its purchase handle. */
async function bagHandle(uuid: string): Promise<string> {
  const bag = db.fudai.bags.find((b) => b.info.uuid === uuid)
  const { data } = await post('/fudai/change', { fudai_id: bag?.info.id })
  return String(data.page_uuid)
}

describe('activity counts', () => {
  it.each([
    ['a lucky bag', 'fudai', 'fd-206', { invite_total: 12, stock: 1 }],
    ['a kuji', 'yifanshang', 'yfs-202', { invite_total: 12, stock: 2 }],
    ['the prize wheel', 'rotate_lottery', 'rl-601', { invite_total: 3, stock: 3 }],
  ])('%s: the totals are the sums of its invitation and ledger rows', async (_name, nodeType, uuid, expected) => {
    const { totals, sums, ledger } = await compare(nodeType, uuid)
    expect(totals).toMatchObject(sums)
    expect(totals).toMatchObject(expected)
    // enough history for the ledger to page
    expect(ledger.length).toBeGreaterThan(20)
  })

  it('a free draw of a lucky bag is a ledger row of its order, and the totals follow', async () => {
    const page_uuid = await bagHandle('fd-206')
    const draw = await post('/fudai/order/confirm', { page_uuid, total: 1, is_use_free_ticket: 1 })
    expect(draw.code).toBe(0)
    const { totals, sums, ledger } = await compare('fudai', 'fd-206')
    expect(totals).toMatchObject({ ...sums, stock: 0 })
    expect(ledger[0]).toMatchObject({ type: 2, total: 1, description: '抽奖消耗免费次数', order_number: expect.stringMatching(/\S/) })
    // none left: refused, and nothing more is written
    expect((await post('/fudai/order/confirm', { page_uuid, total: 1, is_use_free_ticket: 1 })).code).toBe(10096)
    expect((await compare('fudai', 'fd-206')).ledger).toHaveLength(ledger.length)
  })

  it('a wheel draw and counts bought with points are ledger rows, and the totals follow', async () => {
    expect((await post('/rotate-lottery/draw', { uuid: 'rl-601' })).code).toBe(0)
    expect((await post('/activity/ticket/buy', { node_type: 'rotate_lottery', uuid: 'rl-601', total: 2 })).data).toEqual({ my_ticket_total: 4 })
    const { totals, sums, ledger } = await compare('rotate_lottery', 'rl-601')
    expect(totals).toMatchObject({ ...sums, stock: 4, used_total: 13 })
    expect(ledger.slice(0, 2)).toMatchObject([
      { type: 1, total: 2, description: '积分兑换次数' },
      { type: 2, total: 1 },
    ])
  })
})

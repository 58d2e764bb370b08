/*
 * Runs the demo lucky-bag reveal end to end through the app's own request helper. Each case buys a
 * paid draw, then asks the placeholder path "/asset/package/{id}" and the prize path
 * "/asset/package?order_id=" in turn. The replies depend on flags kept on the package, so the
 * number and order of the calls are part of what is tested: the first ask of a fresh package is
 * answered with null. The cases also look straight into the seed state behind the handlers, for
 * the warehouse rows, the order status and the card holdings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createUiFake, installUi } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import http from '@/utils/request'
import type { ApiResponse } from '@/types'
import { db } from '../db'
import { boxDb } from '../seed/box'
import { revealDb } from '../seed/reveal'
import { holdingsOf } from '../seed/purchase'

// The token is set again before each case because the last case switches to another user.
beforeEach(() => {
  installUi(createUiFake())
  setStorageSync('token', 'demo-token-10001')
})

/**
 * One type covers both replies: the placeholders carry `status`, `package_sku_count` and
 * `prop_card`, the opened package carries `skus`. That is why every field is optional.
 */
type Pkg = { status?: number; package_sku_count?: number; skus?: Array<{ id: number; title: string; total: number; options: { shang_title: string } }>; prop_card?: unknown }
const get = (url: string) => http<Pkg, ApiResponse<Pkg>>(url, 'GET', undefined, undefined, false, true)
const post = (url: string, data: unknown) => http<unknown, ApiResponse<unknown>>(url, 'POST', data, undefined, false, true)

/** A paid lucky-bag order of `total` draws of fd-201, bought through the sheet's confirm. */
async function buy(total: number, extra: Record<string, unknown> = {}): Promise<number> {
  // The confirm needs the `page_uuid` that this call hands out for the chosen bag.
  const handle = await post('/fudai/change', { fudai_id: 201 })
  const page_uuid = (handle.data as { page_uuid: string }).page_uuid
  // `extra` is spread last, so a case can override a default such as `quickly_open`.
  const res = await post('/fudai/order/confirm', { page_uuid, total, is_use_redpack: 1, is_use_points: 1, quickly_open: 0, ...extra })
  const order = (res.data as { order: { id: number }; is_need_pay: boolean })
  // The order must be paid at once: the package is made by the paid-order hook, and without it the
  // asks that follow would find no order.
  expect(order.is_need_pay).toBe(false)
  return order.order.id
}

describe('the demo draw of a paid lucky-bag order', () => {
  it('answers empty once, then ten placeholders until the open request; the prizes then join the warehouse', async () => {
    const id = await buy(10)
    expect((await get(`/asset/package/${id}`)).data).toBeNull()
    expect((await get(`/asset/package/${id}`)).data).toMatchObject({ status: 20, package_sku_count: 10 })
    // Asked before the opening, this gives null without using up the one empty answer that comes
    // after it.
    expect((await get(`/asset/package?order_id=${id}`)).data).toBeNull()
    const before = boxDb.items.length
    expect((await post(`/asset/package/${id}`, { use_prop_card_index: 0 })).code).toBe(0)
    // one empty reply first, then the prizes
    expect((await get(`/asset/package?order_id=${id}`)).data).toBeNull()
    const pkg = (await get(`/asset/package?order_id=${id}`)).data
    // One row may stand for several units, so the draw count is the sum of `total`, not the number
    // of rows.
    const units = pkg?.skus?.reduce((s, x) => s + x.total, 0)
    expect(units).toBe(10)
    expect(pkg?.skus?.every((s) => ['普通款', '隐藏款', '欧皇款', '超稀有款', '超神款'].includes(s.options.shang_title))).toBe(true)
    const list = (await get('/asset/package-skus?status=all&per_page=99')).data as unknown as { list: Array<{ id: number; total: number }> }
    for (const s of pkg?.skus ?? []) expect(list.list.find((x) => x.id === s.id)?.total).toBe(s.total)
    // The warehouse grows by one item per prize row, not per unit drawn.
    expect(boxDb.items.length).toBe(before + (pkg?.skus?.length ?? 0))
    expect(db.orders.find((o) => o.id === id)?.union_status).toBe('completed')
  })

  it('an older order waiting for its reveal has a settled package: its placeholders come at the first ask', async () => {
    expect((await get('/asset/package/9104')).data).toMatchObject({ status: 20, package_sku_count: 3 })
  })

  it('a draw bought with the auto-open switch opens by itself', async () => {
    const id = await buy(3, { quickly_open: 1 })
    expect((await get(`/asset/package?order_id=${id}`)).data).toBeNull()
    expect((await get(`/asset/package?order_id=${id}`)).data?.skus?.reduce((s, x) => s + x.total, 0)).toBe(3)
  })

  it('a Steam bag’s draw settles by itself a moment after payment, without the open request', async () => {
    // The purchase is written out here because `buy` is fixed to bag 201.
    const handle = await post('/fudai/change', { fudai_id: 208 })
    const page_uuid = (handle.data as { page_uuid: string }).page_uuid
    const res = await post('/fudai/order/confirm', { page_uuid, total: 1, is_use_redpack: 1, is_use_points: 1, quickly_open: 0 })
    const id = (res.data as { order: { id: number } }).order.id
    expect((await get(`/asset/package?order_id=${id}`)).data).toBeNull()
    expect((await get(`/asset/package?order_id=${id}`)).data?.skus?.reduce((s, x) => s + x.total, 0)).toBe(1)
  })

  it.each([
    ['the sheet’s 翻倍卡', 8111, 10],
    ['the sheet’s 升级卡', 8112, 20],
  ])('%s bought with a draw comes back on its package and is used up', async (_name, cardId, type) => {
    // The card is bought along with the draw, and its holding is already gone before the package
    // is opened.
    const id = await buy(5, { user_prop_card_id: cardId })
    await get(`/asset/package/${id}`)
    const pkg = (await get(`/asset/package/${id}`)).data
    expect(pkg?.prop_card).toMatchObject({ type })
    expect(holdingsOf(10001).some((h) => h.id === cardId)).toBe(false)
    expect((await post(`/asset/package/${id}`, { use_prop_card_index: 2 })).code).toBe(0)
    await get(`/asset/package?order_id=${id}`)
    // The cast is needed because `Pkg` does not declare `prop_card_type`. However many rows come
    // back, exactly one may carry the card's type.
    const opened = (await get(`/asset/package?order_id=${id}`)).data as { skus?: Array<{ prop_card_type?: number }> }
    expect(opened.skus?.filter((x) => x.prop_card_type === type)).toHaveLength(1)
  })

  it.each([
    ['empty', 0],
    ['queue', 10501],
    ['fail', 10502],
  ] as const)('mode %s answers code %i', async (mode, code) => {
    const id = await buy(1)
    // The handlers read the mode on each request, before they look up the package, so it can be
    // set after the purchase.
    revealDb.mode = mode
    const r = await get(`/asset/package/${id}`)
    expect(r.code).toBe(code)
    if (mode === 'empty') expect(r.data).toBeNull()
    if (mode === 'queue') expect(r.message).toBe('奖品排队开启中，请等待几秒后刷新~')
  })

  it('another user’s order is not found', async () => {
    const id = await buy(1)
    // Packages are looked up by order id and user id together, so a valid id under another token
    // finds nothing.
    setStorageSync('token', 'demo-token-10002')
    expect((await get(`/asset/package/${id}`)).code).not.toBe(0)
  })
})

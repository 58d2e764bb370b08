/*
 * Runs the cart against the mock back end and checks that rows change only after a reply accepts
 * them. Each test gets a fresh signed-in store; script overrides a single route to force a
 * refusal, and the UI fake keeps the toasts that report it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { freshStore } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { cartTotal, useCart, type CartRow } from './useCart'

let ui: UiFake
beforeEach(() => {
  ui = freshStore({ quiet: true, storedToken: 'demo-token-10001' })
})

describe('the cart', () => {
  // The money is 19900 × 1 + 2500 × 2 = 24900, with the unselected 990 row left out; the points
  // are 300 × 2 = 600.
  it('sums the selected rows in whole fen, price times count', () => {
    const row = (money: number, total: number, sel: number, points = 0): CartRow => ({ id: money, is_selected: sel, total, temp_total: total, sku: { money_price: money, points_price: points } })
    expect(cartTotal([row(19900, 1, 1), row(2500, 2, 1), row(990, 3, 0), row(0, 2, 1, 300)])).toEqual({ money_price: 24900, points_price: 600 })
    expect(cartTotal([])).toEqual({ money_price: 0, points_price: 0 })
  })

  // The refused 11 is shown while the request runs, then temp_total falls back to total, which is
  // still 3.
  it('a refused count returns to the last accepted one; an accepted one stays', async () => {
    const cart = useCart()
    await cart.load()
    await cart.changeCount(1, 3)
    expect(cart.list.value[1]).toMatchObject({ total: 3, temp_total: 3 })
    // the demo refuses more than ten
    await cart.changeCount(1, 11)
    expect(cart.list.value[1]).toMatchObject({ total: 3, temp_total: 3 })
    expect(ui.toasts.map((t) => t.title)).toContain('每人限购10件')
  })

  it.each([
    ['delete', (c: ReturnType<typeof useCart>) => c.remove(0), 'DELETE'],
    ['select', (c: ReturnType<typeof useCart>) => c.toggle(0), 'PUT'],
  ])('a refused %s changes nothing', async (_name, act, method) => {
    const cart = useCart()
    await cart.load()
    // The HTTP status is 200, so the refusal lies in the body's code alone.
    script({ method, path: '/carts/801', status: 200, code: 10080, message: '操作失败' })
    await act(cart)
    expect(cart.list.value).toHaveLength(6)
    expect(cart.list.value[0].is_selected).toBe(0)
    expect(ui.toasts.map((t) => t.title)).toContain('操作失败')
  })

  it('"全选" changes every row only once the back end accepted it', async () => {
    const cart = useCart()
    await cart.load()
    // Only the first attempt is refused. The rows stay unselected, so the second attempt again
    // sends is_selected 1 rather than 0.
    script({ method: 'POST', path: '/carts/selection', code: 500, message: '稍后再试', times: 1 })
    await cart.toggleAll()
    expect(cart.selectedAll.value).toBe(false)
    await cart.toggleAll()
    expect(cart.selectedAll.value).toBe(true)
    expect(requestsTo('/carts/selection', 'POST').map((r) => r.body)).toEqual([{ is_selected: 1 }, { is_selected: 1 }])
  })
})

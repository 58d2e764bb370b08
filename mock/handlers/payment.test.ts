import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createUiFake, installUi } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { request } from '@/platform/network'
import { $api } from '@/api'
import { BASE_URL } from '@/config'
import { createOrderFromConfirm, findOrder, onOrderPaid } from '../orders'

beforeEach(() => {
  installUi(createUiFake())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-token-10001')
})

const check = async (uuid: string) => (await $api.emit<{ status: number }>('order.pay_check', uuid)).data?.status
const decide = (url: string, result: string) => request({ url, method: 'POST', data: { result } })

describe('demo payments', () => {
  it('a cashier payment is open until the person decides; the check then tells the truth', async () => {
    const res = await $api.emit<{ pay_type: string; pay_config: { resultStatus: string; cashierUrl: string } }>('order.pay_config', 'o-9001', { pay_type: 'sandpay', sub_type: 'miniapp' })
    expect(res.data?.pay_type).toBe('sandpay')
    const { resultStatus, cashierUrl } = res.data?.pay_config ?? { resultStatus: '', cashierUrl: '' }
    expect(resultStatus).toBe('accept')
    expect(cashierUrl).toBe(`${BASE_URL}/demo/cashier/o-9001`)
    expect(await check('o-9001')).toBe(0)
    await decide(cashierUrl, 'cancelled')
    expect(await check('o-9001')).toBe(2)
    // a new attempt is open again, and a paid one stays paid
    await $api.emit('order.pay_config', 'o-9001', { pay_type: 'sandpay' })
    expect(await check('o-9001')).toBe(0)
    await decide(cashierUrl, 'paid')
    expect(await check('o-9001')).toBe(1)
    expect(findOrder('o-9001')?.union_status).toBe('deliver_pending')
    expect((await $api.emit('order.close_and_delete', 'o-9001')).code).not.toBe(0)
    expect((await $api.emit('order.payment_detail', 'o-9001')).code).not.toBe(0)
  })

  it.each<[string, 'cancelled' | null, string]>([
    ['a payment the person cancelled', 'cancelled', '支付取消'],
    ['an order given up before any payment', null, '订单已关闭'],
  ])('closing %s answers what the top-up pages read: success and a message', async (_name, decision, message) => {
    const res = await $api.emit<{ pay_config: { demo_pay_url: string } }>('order.pay_config', 'o-9002', { pay_type: 'wechat' })
    if (decision) await decide(res.data?.pay_config.demo_pay_url ?? '', decision)
    const closed = await $api.emit<{ success?: unknown; message?: unknown }>('order.close_and_delete', 'o-9002')
    expect(closed.code).toBe(0)
    expect(closed.data).toEqual({ success: true, message })
    expect(findOrder('o-9002')?.union_status).toBe('closed')
  })

  it('refuses a channel that is switched off, and the orders of another user', async () => {
    expect((await $api.emit('order.pay_config', 'o-9002', { pay_type: 'balance' })).code).not.toBe(0)
    setStorageSync('token', '')
    await expect($api.emit('order.pay_check', 'o-9002')).rejects.toMatchObject({ statusCode: 401 })
  })

  it('makes an order from a confirm: the chosen channel, the chooser, or settled at once', () => {
    const paid = vi.fn()
    onOrderPaid('test-kind', paid)
    const req = new Request(`${BASE_URL}/fudai/confirm`)
    const base = { user: { id: 10001 }, kind: 'test-kind', title: '星河福袋 ×1' }
    const a = createOrderFromConfirm(req, { ...base, pay_money_price: 990, pay_type: 'wechat' })
    expect(a.reply).toMatchObject({ is_need_pay: true, pay_type: 'wechat', pay_config: { demo_pay_url: `${BASE_URL}/demo/pay/${a.order.uuid}` } })
    expect(createOrderFromConfirm(req, { ...base, pay_money_price: 990 }).reply).toMatchObject({ is_need_pay: true, pay_type: 'select_pending' })
    const free = createOrderFromConfirm(req, { ...base, pay_money_price: 0, paid_status: 'not_opened' })
    expect(free.reply.is_need_pay).toBe(false)
    expect(free.order.union_status).toBe('not_opened')
    expect(paid).toHaveBeenCalledWith(free.order)
    expect(findOrder(a.order.uuid, 10001)).toBe(a.order)
  })
})

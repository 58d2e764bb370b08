/**
 * Paying in the demo: the pay-channel settings, an order's payment detail, the payment
 * configuration per channel, the order check, closing an abandoned order, and the demo pay
 * addresses on which the demo pay sheets and the demo cashier report the person's choice.
 * The orders themselves are the one order model of mock/orders.ts.
 */
import type { HttpHandler } from 'msw'
import orderRoutes from '@/api/order'
import { api } from '../api'
import { userOf } from '../db'
import { fail, ok } from '../reply'
import { checkStatus, closeOrder, findOrder, isPayType, orderView, settlePayment, startPayment } from '../orders'
import { jsonBody, onRoute } from './route'

const icon = (name: string): string => `demo/${name}`

/** What closing the order of a cancelled payment answers. */
export const PAY_CANCELLED_TEXT = '支付取消'

/** The pay-channel settings: WeChat Pay, Alipay and the card cashier on, balance off. */
export function demoPayChannel(): Record<string, unknown> {
  return {
    list: [
      { type: 'wechat', name: '微信支付', thumb: icon('pay-wechat.svg') },
      { type: 'alipay', name: '支付宝支付', thumb: icon('pay-alipay.svg') },
      { type: 'sandpay', name: '银行卡支付', thumb: icon('pay-card.svg') },
      { type: 'balance', name: '余额支付', thumb: icon('pay-balance.svg') },
    ],
    wechat_status: 1,
    alipay_status: 1,
    sandpay_status: 1,
    balance_status: 0,
    btn_text: '',
  }
}

/** Whether a channel is switched on in the demo settings. */
function channelOn(type: string): boolean {
  return !!demoPayChannel()[`${type}_status`]
}

function ownOrder(request: Request, uuid: unknown): { order?: ReturnType<typeof findOrder>; refusal?: Response } {
  const user = userOf(request.headers.get('authorization'))
  if (!user) return { refusal: fail(401, '请先登录', 401) }
  const order = findOrder(String(uuid ?? ''), user.id)
  if (!order) return { refusal: fail(404, '订单不存在', 404) }
  return { order }
}

async function decide(request: Request, uuid: unknown): Promise<Response> {
  const order = findOrder(String(uuid ?? ''))
  if (!order) return fail(404, '订单不存在', 404)
  const { result } = await jsonBody(request)
  if (result !== 'paid' && result !== 'cancelled') return fail(422, '未知的支付结果')
  settlePayment(order, result)
  return ok({ status: checkStatus(order).status })
}

export const paymentHandlers: HttpHandler[] = [
  api('get', '/setting/pay_channel', () => ok({ setting: demoPayChannel() })),

  onRoute(orderRoutes.payment_detail, ({ request, params }) => {
    const { order, refusal } = ownOrder(request, params.uuid)
    if (!order) return refusal as Response
    if (order.union_status !== 'pay_pending') return fail(10070, order.union_status === 'closed' ? '订单已关闭' : '订单已支付')
    return ok({ money: order.pay_money_price, points: order.pay_points_price, order: orderView(order) })
  }),

  onRoute(orderRoutes.pay_config, async ({ request, params }) => {
    const { order, refusal } = ownOrder(request, params.uuid)
    if (!order) return refusal as Response
    if (order.union_status !== 'pay_pending') return fail(10070, order.union_status === 'closed' ? '订单已关闭' : '订单已支付')
    const { pay_type } = await jsonBody(request)
    if (!isPayType(pay_type) || !channelOn(pay_type)) return fail(10071, '该支付方式暂不可用')
    return ok(startPayment(request, order, pay_type))
  }),

  onRoute(orderRoutes.pay_check, ({ request, params }) => {
    const { order, refusal } = ownOrder(request, params.uuid)
    if (!order) return refusal as Response
    const { status, message } = checkStatus(order)
    return ok({ status }, message)
  }),

  // other order actions on the same address are answered by their own handlers
  onRoute(orderRoutes.close_and_delete, async ({ request, params }) => {
    const body = await jsonBody(request)
    if (body.type !== 'close_and_delete') return undefined
    const { order, refusal } = ownOrder(request, params.uuid)
    if (!order) return refusal as Response
    if (order.pay_state === 'paid') return fail(10072, '订单已支付，无法关闭')
    // a payment the person cancelled, or an order given up before any payment was tried
    const message = order.pay_state === 'failed' ? PAY_CANCELLED_TEXT : '订单已关闭'
    closeOrder(order)
    return ok({ success: true, message })
  }),

  api('post', '/demo/pay/:uuid', ({ request, params }) => decide(request, params.uuid)),
  api('post', '/demo/cashier/:uuid', ({ request, params }) => decide(request, params.uuid)),
]

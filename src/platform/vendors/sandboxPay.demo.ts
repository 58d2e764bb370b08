/**
 * The sandbox pay sheet of the demo: the person at the demo decides the payment's outcome. When
 * the order information carries the demo back end's pay address (`demo_pay_url`), the decision
 * is reported there first, as a real payment provider tells the back end, so that the order
 * check answers the truth.
 */
import { request } from '../network'
import { showModal, showToast } from '../ui'
import type { VendorError } from './wechat'

export const PAY_CANCELLED: VendorError = { errMsg: 'requestPayment:fail cancel' }
export const PAY_UNREACHABLE: VendorError = { errMsg: 'requestPayment:fail the sandbox could not be reached' }

function payAddressOf(orderInfo: unknown): string {
  const url = orderInfo && typeof orderInfo === 'object' ? (orderInfo as { demo_pay_url?: unknown }).demo_pay_url : undefined
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : ''
}

async function report(url: string, result: 'paid' | 'cancelled'): Promise<boolean> {
  try {
    const res = await request({ url, method: 'POST', data: { result } })
    return res.statusCode !== undefined && res.statusCode < 400
  } catch {
    return false
  }
}

/** Resolves when "支付" is tapped; rejects with the cancel error on "取消". */
export async function sandboxPaySheet(channel: string, orderInfo?: unknown): Promise<void> {
  const { confirm } = await showModal({
    title: `${channel}（沙盒）`,
    content: '演示环境的模拟支付，不会真实扣款',
    confirmText: '支付',
    cancelText: '取消',
    showCancel: true,
  })
  const url = payAddressOf(orderInfo)
  if (url && !(await report(url, confirm ? 'paid' : 'cancelled'))) {
    showToast({ title: '沙盒支付暂不可用，请重试', icon: 'none' })
    throw PAY_UNREACHABLE
  }
  if (!confirm) throw PAY_CANCELLED
}

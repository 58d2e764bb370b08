/**
 * The sandbox pay sheet of the demo: the person at the demo decides the payment's outcome.
 */
import { showModal } from '../ui'
import type { VendorError } from './wechat'

export const PAY_CANCELLED: VendorError = { errMsg: 'requestPayment:fail cancel' }

/** Resolves when "支付" is tapped; rejects with the cancel error on "取消". */
export async function sandboxPaySheet(channel: string): Promise<void> {
  const { confirm } = await showModal({
    title: `${channel}（沙盒）`,
    content: '演示环境的模拟支付，不会真实扣款',
    confirmText: '支付',
    cancelText: '取消',
    showCancel: true,
  })
  if (!confirm) throw PAY_CANCELLED
}

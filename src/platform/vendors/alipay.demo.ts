/** Alipay in the demo: the sandbox pay sheet decides. */
import type { AlipayApi } from './alipay'
import { sandboxPaySheet } from './sandboxPay.demo'

export const demoAlipay: AlipayApi = {
  async requestPayment(orderInfo) {
    await sandboxPaySheet('支付宝支付', orderInfo)
    return { resultStatus: '9000', result: 'demo', memo: '' }
  },
}

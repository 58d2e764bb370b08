/**
 * WeChat in the demo: installed, a login that hands out a demo authorisation, and payment
 * through the sandbox pay sheet, sharing through a demo share screen that shows what is shared.
 * Mini programs and the customer-service chat answer as the web does.
 */
import { webWechat, type WechatApi } from './wechat'
import { sandboxPaySheet } from './sandboxPay.demo'
import { demoShareSheet } from './shareSheet.demo'

export const demoWechat: WechatApi = {
  ...webWechat,
  isInstalled: () => Promise.resolve(true),
  login: () => Promise.resolve({ code: 'demo-wechat-code', access_token: 'demo-wechat-access-token', openid: 'demo-wechat-openid' }),
  requestPayment: (orderInfo) => sandboxPaySheet('微信支付', orderInfo),
  share: (o) => demoShareSheet(o),
}

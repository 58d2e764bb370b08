/**
 * WeChat in the demo: installed, a login that hands out a demo authorisation, and payment
 * through the sandbox pay sheet. Sharing, mini programs and the customer-service chat answer as
 * the web does.
 */
import { webWechat, type WechatApi } from './wechat'
import { sandboxPaySheet } from './sandboxPay.demo'

export const demoWechat: WechatApi = {
  ...webWechat,
  isInstalled: () => Promise.resolve(true),
  login: () => Promise.resolve({ code: 'demo-wechat-code', access_token: 'demo-wechat-access-token', openid: 'demo-wechat-openid' }),
  requestPayment: (orderInfo) => sandboxPaySheet('微信支付', orderInfo),
}

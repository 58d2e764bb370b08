/**
 * WeChat in the demo: installed, a login that hands out a demo authorisation, payment through the
 * sandbox pay sheet, sharing through a demo share screen that shows what is shared, and a
 * phone-number authorisation whose sheet lets the person at the demo pick the number WeChat would
 * share (a new one, or one another account already holds). Mini programs and the customer-service
 * chat answer as the web does.
 */
import { webWechat, type VendorError, type WechatApi } from './wechat'
import { sandboxPaySheet } from './sandboxPay.demo'
import { demoShareSheet } from './shareSheet.demo'
import { showActionSheet } from '../ui'

export const PHONE_DENIED: VendorError = { errMsg: 'getPhoneNumber:fail user deny' }

/** The codes the demo back end knows, in the order of the sheet's items. */
const PHONE_CODES = ['demo-phone-fresh', 'demo-phone-taken']

export const demoWechat: WechatApi = {
  ...webWechat,
  isInstalled: () => Promise.resolve(true),
  login: () => Promise.resolve({ code: 'demo-wechat-code', access_token: 'demo-wechat', openid: 'demo-wechat-openid' }),
  requestPayment: (orderInfo) => sandboxPaySheet('微信支付', orderInfo),
  share: (o) => demoShareSheet(o),
  canGetPhoneNumber: () => true,
  async getPhoneNumber() {
    const { tapIndex } = await showActionSheet({ itemList: ['微信绑定号码 137****1234（演示）', '已注册号码 138****8000（演示）'] })
    const code = PHONE_CODES[tapIndex]
    if (!code) throw PHONE_DENIED
    return { code }
  },
  // the person at the demo has allowed the messages
  requestSubscribeMessage: () => Promise.resolve(),
}

/** The withdrawal form: the gateways, the checks of "提交" and the amount in fen. */
import { floatObj } from '@/utils/tool/number'
import type { WithdrawRequest } from '@/types'

export type GatewayKey = 'wechat_pay_auto' | 'wechat_pay' | 'alipay' | 'bank'

/** The gateways the app knows: the form's label (the automatic one takes the refund alias) and the list's. */
export const GATEWAYS: Record<GatewayKey, { form: string; list: string; account: 'none' | 'qrcode' | 'bank' }> = {
  wechat_pay_auto: { form: '微信自动', list: '微信零钱', account: 'none' },
  wechat_pay: { form: '微信转账', list: '微信转账', account: 'qrcode' },
  alipay: { form: '支付宝', list: '支付宝', account: 'qrcode' },
  bank: { form: '银行转账', list: '银行卡', account: 'bank' },
}

export const isGateway = (key: unknown): key is GatewayKey => typeof key === 'string' && Object.prototype.hasOwnProperty.call(GATEWAYS, key)

/** The offered keys the app knows, in the served order (a missing setting offers none). */
export function offeredGateways(served: unknown): GatewayKey[] {
  return Array.isArray(served) ? served.filter(isGateway).filter((k, i, all) => all.indexOf(k) === i) : []
}

export function formLabel(key: string, refundAlias: string): string {
  if (key === 'wechat_pay_auto') return `微信自动${refundAlias}`
  return isGateway(key) ? GATEWAYS[key].form : key
}

export function listLabel(key: unknown): string {
  return isGateway(key) ? GATEWAYS[key].list : ''
}

export interface WithdrawForm {
  withdraw_type: string
  amount: string
  account_qrcode: string
  bank_account_number: string
  bank_account_name: string
  bank_name: string
}

/**
 * What "提交" says of the form: the first failure's text, or the amount in fen to send. The
 * amount is the number the input starts with; the whole input must be that number; it must be
 * at least one fen and no more than the balance (`balance`, fen).
 */
export function checkWithdraw(form: WithdrawForm, balance: number, refundAlias: string): { error: string } | { fen: number } {
  const type = form.withdraw_type
  if (type === 'bank' && (!form.bank_account_number || !form.bank_account_name || !form.bank_name)) return { error: '请输入银行账号 + 姓名 + 开户行' }
  if ((type === 'wechat_pay' || type === 'alipay') && !form.account_qrcode) return { error: '请上传收款码' }
  const text = form.amount
  const amount = parseFloat(text)
  if (amount === 0) return { error: `请输入${refundAlias}金额` }
  const wrong = { error: `请输入正确的${refundAlias}金额` }
  if (Number(text) !== amount || !Number.isFinite(amount)) return wrong
  // a negative amount, or one below a fen, is no withdrawal
  const fen = Math.round(floatObj(amount, 100, 'multiply') ?? NaN)
  if (!(fen >= 1)) return wrong
  if (fen > balance) return { error: `可${refundAlias}余额不足` }
  return { fen }
}

/** The request body: every field as it stands in the form, with the amount in fen. */
export function withdrawBody(form: WithdrawForm, fen: number): WithdrawRequest {
  return {
    withdraw_type: form.withdraw_type,
    value: fen,
    account_qrcode: form.account_qrcode,
    bank_account_number: form.bank_account_number,
    bank_account_name: form.bank_account_name,
    bank_name: form.bank_name,
  }
}

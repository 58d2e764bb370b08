import { describe, expect, it } from 'vitest'
import { checkWithdraw, formLabel, listLabel, offeredGateways, withdrawBody, type WithdrawForm } from './withdrawForm'

const form = (over: Partial<WithdrawForm> = {}): WithdrawForm => ({
  withdraw_type: 'wechat_pay_auto',
  amount: '',
  account_qrcode: '',
  bank_account_number: '',
  bank_account_name: '',
  bank_name: '',
  ...over,
})
const BALANCE = 1234

describe('the withdrawal checks', () => {
  it.each<[string, Partial<WithdrawForm>, string | number]>([
    ['the bank fields come before the amount', { withdraw_type: 'bank', bank_account_number: '6222', amount: '' }, '请输入银行账号 + 姓名 + 开户行'],
    ['a QR-code gateway needs its picture', { withdraw_type: 'alipay', amount: '5' }, '请上传收款码'],
    ['WeChat transfer too', { withdraw_type: 'wechat_pay', amount: '5' }, '请上传收款码'],
    ['0', { amount: '0' }, '请输入退款金额'],
    ['0.00', { amount: '0.00' }, '请输入退款金额'],
    ['an empty amount', { amount: '' }, '请输入正确的退款金额'],
    ['trailing letters', { amount: '12.5x' }, '请输入正确的退款金额'],
    ['a second decimal point', { amount: '1.2.3' }, '请输入正确的退款金额'],
    ['a negative amount', { amount: '-5' }, '请输入正确的退款金额'],
    ['less than a fen', { amount: '0.001' }, '请输入正确的退款金额'],
    ['exactly the balance passes', { amount: '12.34' }, 1234],
    ['one fen more', { amount: '12.35' }, '可退款余额不足'],
    ['0.29 is 29 fen', { amount: '0.29' }, 29],
    ['1.13 is 113 fen', { amount: '1.13' }, 113],
    ['a filled bank form', { withdraw_type: 'bank', bank_account_number: '6222', bank_account_name: '云小岚', bank_name: '工商银行', amount: '10' }, 1000],
    ['an uploaded code', { withdraw_type: 'alipay', account_qrcode: 'https://cdn/qr.png', amount: '1' }, 100],
  ])('%s', (_name, over, expected) => {
    const r = checkWithdraw(form(over), BALANCE, '退款')
    expect('fen' in r ? r.fen : r.error).toBe(expected)
  })

  it('sends every field as it stands, whatever the gateway', () => {
    const f = form({ withdraw_type: 'wechat_pay_auto', amount: '3', bank_account_number: '6222', bank_name: '工商银行' })
    expect(withdrawBody(f, 300)).toEqual({ withdraw_type: 'wechat_pay_auto', value: 300, account_qrcode: '', bank_account_number: '6222', bank_account_name: '', bank_name: '工商银行' })
  })
})

describe('the gateways', () => {
  it.each<[string, unknown, string[]]>([
    ['the known ones in the served order', ['bank', 'paypal', 'alipay'], ['bank', 'alipay']],
    ['none served', [], []],
    ['no setting', undefined, []],
    ['a key served twice once', ['bank', 'bank'], ['bank']],
  ])('%s', (_name, served, keys) => {
    expect(offeredGateways(served)).toEqual(keys)
  })

  it('labels the automatic gateway with the refund alias on the form, and each gateway in the list', () => {
    expect(formLabel('wechat_pay_auto', '提现')).toBe('微信自动提现')
    expect(['wechat_pay_auto', 'wechat_pay', 'alipay', 'bank', 'x'].map(listLabel)).toEqual(['微信零钱', '微信转账', '支付宝', '银行卡', ''])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import type { PayChannelSetting } from '@/types'
import PayType from './PayType.vue'

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
})

const channels: PayChannelSetting = {
  list: [
    { type: 'wechat', name: '微信支付', thumb: 'demo/pay-wechat.svg' },
    { type: 'alipay', name: '支付宝支付', thumb: 'demo/pay-alipay.svg' },
    { type: 'sandpay', name: '银行卡支付' },
    { type: 'balance', name: '余额支付' },
  ],
  wechat_status: 1,
  alipay_status: 1,
  sandpay_status: 0,
  btn_text: '',
}

function sheet(props: Record<string, unknown> = {}) {
  const w = mount(PayType, { props: { payChannel: channels, ...props }, global: { stubs: { teleport: true } } })
  const row = (type: string) => w.get(`.pay-type__row[data-type="${type}"]`)
  const marked = () => w.findAll('.pay-type__mark.is-on').map((m) => m.element.closest('.pay-type__row')?.getAttribute('data-type'))
  return { w, row, marked }
}

describe('PayType', () => {
  it('lists only the channels whose switch is on, in list order, under its title', () => {
    const { w } = sheet({ payType: 'alipay' })
    expect(w.text()).toContain('选择在线支付')
    expect(w.findAll('.pay-type__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付'])
    expect(w.find('.pay-type__submit').exists()).toBe(false)
  })

  it('a direct tap marks the channel, stores it, reports it and then closes', async () => {
    const { w, row, marked } = sheet({ payType: 'wechat' })
    expect(marked()).toEqual(['wechat'])
    await row('alipay').trigger('click')
    expect(marked()).toEqual(['alipay'])
    expect(getStorageSync('default_pay_channel')).toBe('alipay')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['selectPayType', 'close']))
    const order = Object.entries(w.emitted()).filter(([k]) => k === 'selectPayType' || k === 'close').map(([k]) => k)
    expect(order).toEqual(['selectPayType', 'close'])
    expect(w.emitted('selectPayType')).toEqual([['alipay']])
  })

  it('select-then-submit: taps only move the mark; the button reports, its label from the props or settings', async () => {
    const { w, row } = sheet({ isSub: true, btnText: '确认充值' })
    expect(w.get('.pay-type__submit').text()).toBe('确认充值')
    await row('wechat').trigger('click')
    expect(w.emitted('selectPayType')).toBeUndefined()
    expect(getStorageSync('default_pay_channel')).toBeFalsy()
    await w.get('.pay-type__submit').trigger('click')
    expect(w.emitted('selectPayType')).toEqual([['wechat']])
    expect(w.emitted('close')).toHaveLength(1)
    expect(sheet({ isSub: true, payChannel: { ...channels, btn_text: '立即付款' } }).w.get('.pay-type__submit').text()).toBe('立即付款')
    expect(sheet({ isSub: true }).w.get('.pay-type__submit').text()).toBe('确认支付')
  })

  it('an empty submit toasts "请选择支付方式" and stays; a second tap within 1000 ms does nothing', async () => {
    vi.useFakeTimers()
    const { w } = sheet({ isSub: true })
    await w.get('.pay-type__submit').trigger('click')
    await w.get('.pay-type__submit').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['请选择支付方式'])
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await w.get('.pay-type__submit').trigger('click')
    expect(ui.toasts).toHaveLength(2)
    vi.useRealTimers()
  })

  it('a proposed channel that is off is reported by the submit unless a row is tapped; the close icon only closes', async () => {
    const { w } = sheet({ isSub: true, payType: 'sandpay' })
    expect(w.findAll('.pay-type__mark.is-on')).toHaveLength(0)
    await w.get('.pay-type__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('selectPayType')).toBeUndefined()
    await w.get('.pay-type__submit').trigger('click')
    expect(w.emitted('selectPayType')).toEqual([['sandpay']])
  })
})

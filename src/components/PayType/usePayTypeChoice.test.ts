import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { script, type ReplyScript } from '@mock/node'
import { openSession } from '@/platform/session.fixture'
import { setStorageSync } from '@/platform/storage'
import type { UiFake } from '@/platform/ui'
import type { PayChannelSetting } from '@/types'
import { usePayTypeChoice, type PayTypeChoiceOptions } from './usePayTypeChoice'

let ui: UiFake
beforeEach(() => {
  ;({ ui } = openSession({ token: 'demo-token-10001', quiet: true }))
})

const toasts = () => ui.toasts.map((t) => t.title)
const list = [
  { type: 'wechat', name: '微信支付' },
  { type: 'alipay', name: '支付宝支付' },
  { type: 'sandpay', name: '银行卡支付' },
]
const setting = (over: PayChannelSetting = {}): PayChannelSetting => ({ list, wechat_status: 1, alipay_status: 1, sandpay_status: 0, ...over })
const reply = (over: Partial<ReplyScript>): void => script({ method: 'GET', path: '/setting/pay_channel', times: 1, ...over })
const firstOn: PayTypeChoiceOptions['fallback'] = (s) => (s.wechat_status ? 'wechat' : '')

describe('loading the channels', () => {
  it.each<[string, Partial<ReplyScript>, string | null, PayTypeChoiceOptions['fallback'] | undefined, { payType: string; rows: string[]; toast?: string }]>([
    // [case, the reply, the stored choice, fallback, what the screen has]
    ['the stored choice, switched on, is proposed', { data: { setting: setting() } }, 'alipay', undefined, { payType: 'alipay', rows: ['wechat', 'alipay'] }],
    ['a stored choice that is switched off is not', { data: { setting: setting() } }, 'sandpay', undefined, { payType: '', rows: ['wechat', 'alipay'] }],
    ['without a proposal the fallback chooses', { data: { setting: setting() } }, null, firstOn, { payType: 'wechat', rows: ['wechat', 'alipay'] }],
    ['the proposal wins over the fallback', { data: { setting: setting() } }, 'alipay', firstOn, { payType: 'alipay', rows: ['wechat', 'alipay'] }],
    ['every channel off: nothing offered, nothing chosen', { data: { setting: setting({ wechat_status: 0, alipay_status: 0 }) } }, 'wechat', firstOn, { payType: '', rows: [] }],
    ['no list at all', { data: { setting: { wechat_status: 1 } } }, null, undefined, { payType: '', rows: [] }],
    ['an empty reply', { data: null }, 'wechat', undefined, { payType: '', rows: [] }],
    ['a refused read: its message, nothing chosen', { code: 10001, message: '支付配置读取失败' }, 'wechat', firstOn, { payType: '', rows: [], toast: '支付配置读取失败' }],
    ['a failed read: nothing chosen', { status: 500, body: { code: 500, message: '服务器开小差了' } }, 'wechat', firstOn, { payType: '', rows: [] }],
  ])('%s', async (_case, answer, stored, fallback, expected) => {
    // a refused read keeps the last setting known: start from one without channels
    reply({ data: { setting: {} } })
    await usePayTypeChoice().loadChannels()
    if (stored) setStorageSync('default_pay_channel', stored)
    reply(answer)
    const choice = usePayTypeChoice({ fallback })
    await choice.loadChannels()
    expect(choice.payType.value).toBe(expected.payType)
    expect(choice.rows.value.map((r) => r.type)).toEqual(expected.rows)
    expect(choice.hasChannel.value).toBe(expected.rows.length > 0)
    if (expected.toast) expect(toasts()).toContain(expected.toast)
  })

  it('names every listed channel and forgets those of an earlier list', async () => {
    const choice = usePayTypeChoice()
    reply({ data: { setting: setting() } })
    await choice.loadChannels()
    choice.selectPayType('alipay')
    expect(choice.channel.value?.name).toBe('支付宝支付')
    reply({ data: { setting: { list: [{ type: 'wechat', name: '微信' }], wechat_status: 1 } } })
    await choice.loadChannels()
    expect(Object.keys(choice.payObjType)).toEqual(['wechat'])
    choice.selectPayType('alipay')
    expect(choice.channel.value).toBeUndefined()
  })

  it('a channel chosen while the list is on its way stands', async () => {
    setStorageSync('default_pay_channel', 'wechat')
    reply({ data: { setting: setting() }, delay: 30 })
    const choice = usePayTypeChoice()
    const loading = choice.loadChannels()
    choice.selectPayType('alipay')
    await loading
    expect(choice.payType.value).toBe('alipay')
  })

  it('a screen that has gone takes nothing from a late list', async () => {
    reply({ data: { setting: setting() }, delay: 30 })
    const scope = effectScope()
    const choice = scope.run(() => usePayTypeChoice({ fallback: firstOn }))!
    const loading = choice.loadChannels()
    scope.stop()
    await loading
    expect(choice.payChannel.value).toBeNull()
    expect(choice.payType.value).toBe('')
  })
})

describe('a submit and the picker', () => {
  type Step = 'submit' | 'open' | 'choose alipay' | 'close'
  it.each<[string, { due: boolean; offered: boolean; chosen: string }, Step[], { ready: boolean[]; resubmits: number; open: boolean; payType: string; toast?: string }]>([
    ['nothing due goes on without a channel', { due: false, offered: false, chosen: '' }, ['submit'], { ready: [true], resubmits: 0, open: false, payType: '' }],
    ['money due, none offered: "未找到支付方式"', { due: true, offered: false, chosen: '' }, ['submit'], { ready: [false], resubmits: 0, open: false, payType: '', toast: '未找到支付方式' }],
    ['money due, one chosen: goes on', { due: true, offered: true, chosen: 'wechat' }, ['submit'], { ready: [true], resubmits: 0, open: false, payType: 'wechat' }],
    ['money due, none chosen: the picker opens', { due: true, offered: true, chosen: '' }, ['submit'], { ready: [false], resubmits: 0, open: true, payType: '' }],
    ['the choice made there resubmits once', { due: true, offered: true, chosen: '' }, ['submit', 'choose alipay', 'close', 'submit'], { ready: [false, true], resubmits: 1, open: false, payType: 'alipay' }],
    ['a picker closed without a choice sends nothing', { due: true, offered: true, chosen: '' }, ['submit', 'close'], { ready: [false], resubmits: 0, open: false, payType: '' }],
    ["the channel row's picker only changes the choice", { due: true, offered: true, chosen: 'wechat' }, ['open', 'choose alipay', 'close'], { ready: [], resubmits: 0, open: false, payType: 'alipay' }],
    ['a submit after the row was used still asks again', { due: true, offered: true, chosen: '' }, ['open', 'close', 'submit', 'choose alipay'], { ready: [false], resubmits: 1, open: true, payType: 'alipay' }],
  ])('%s', async (_case, given, steps, expected) => {
    setStorageSync('default_pay_channel', given.chosen)
    reply({ data: { setting: setting(given.offered ? {} : { wechat_status: 0, alipay_status: 0 }) } })
    const resubmit = vi.fn()
    const choice = usePayTypeChoice({ resubmit })
    await choice.loadChannels()
    const ready: boolean[] = []
    for (const step of steps) {
      if (step === 'submit') ready.push(choice.channelReady(given.due))
      else if (step === 'open') choice.openPayType()
      else if (step === 'close') choice.closePayType()
      else choice.selectPayType('alipay')
    }
    expect({ ready, resubmits: resubmit.mock.calls.length, open: choice.payTypeShow.value, payType: choice.payType.value }).toEqual({
      ready: expected.ready,
      resubmits: expected.resubmits,
      open: expected.open,
      payType: expected.payType,
    })
    if (expected.toast) expect(toasts()).toEqual([expected.toast])
    else expect(toasts()).toEqual([])
  })
})

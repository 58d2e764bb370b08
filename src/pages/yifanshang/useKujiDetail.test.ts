import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession, settle } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as tool from '@/utils/tool'
import { store } from '@/store'
import { getStorageSync } from '@/platform/storage'
import type { Yifanshang } from '@/types/kuji'
import { useKujiDetail, type KujiParts } from './useKujiDetail'

let ui: UiFake
let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ;({ ui, nav } = openSession({ token: 'demo-token-10001' }))
})
afterEach(() => vi.useRealTimers())

const SHOW = '/yifanshangs/yfs-202'
const box = (stock: number, more: Partial<Yifanshang> = {}): Yifanshang => ({
  id: 202,
  uuid: 'yfs-202',
  title: '限定一番赏',
  money_price: 2990,
  points_price: 0,
  room: { id: 31, num: 2, stock, total: 60, preId: 30, nextId: 32 },
  room_total: 3,
  total_stock: 100,
  skus: [],
  ...more,
})
const toasts = () => ui.toasts.map((t) => t.title)

function page(parts: KujiParts = {}) {
  const dialog = { setContent: vi.fn(), setType: vi.fn() }
  const k = useKujiDetail({ parts: { dialog: () => dialog, ...parts } })
  k.load({ uuid: 'yfs-202' })
  return { k, dialog }
}

describe('buying', () => {
  it('checks in order: buying switched off, sign-in, a server to choose, a paused server, then an empty box', async () => {
    const { k, dialog } = page()
    script({ path: SHOW, data: { info: box(10, { activity_platform: 1 }) }, times: 1 })
    await k.initData()
    ;(store.getters.setting as Record<string, unknown>).pay_enable = { is_pay_enabled: 0, no_pay_tips: '暂停购买' }
    k.buy(1, 0)
    ;(store.getters.setting as Record<string, unknown>).pay_enable = { is_pay_enabled: 1 }
    k.buy(1, 0)
    script({ path: SHOW, data: { info: box(10, { activity_platform: 1, user_game_data: { server_id: 12 }, zone_name: '电信一区', server_name: '白虎', exchange_data: { allow_exchange: 0 } }) }, times: 1 })
    await k.initData('', false, true)
    k.buy(1, 0)
    expect(toasts()).toEqual(['暂停购买', '请选择区服后再进行购买', '当前区服暂停兑换,不支持购买,请重新选择区服'])
    expect(k.isPayPopup.value).toBe(false)

    script({ path: SHOW, data: { info: box(0) }, times: 1 })
    await k.initData()
    k.buy(1, 0)
    expect(dialog.setContent).toHaveBeenCalledWith('关闭', '换一箱继续抽')
    store.commit('SET_TOKEN', '')
    k.buy(1, 0)
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/login/app' })
  })

  it('a sold-out kuji toasts 250 ms after the tap; an enabled count opens the sheet on its chip', async () => {
    const { k } = page()
    script({ path: SHOW, data: { info: box(0, { total_stock: 0 }) }, times: 1 })
    await k.initData()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    k.buy(3, 1)
    vi.advanceTimersByTime(249)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(['该房间所有箱子已售罄'])
    vi.useRealTimers()
    script({ path: SHOW, data: { info: box(2) }, times: 1 })
    await k.initData()
    k.buy(3, 1)
    expect([k.isPayPopup.value, k.payTotal.value, k.tIndex.value]).toEqual([true, 3, 1])
    k.onPayClose()
    k.buy(0, -1)
    expect([k.payTotal.value, k.tIndex.value]).toEqual([0, -1])
  })

  it('a user without a phone gets the phone sheet from every button', async () => {
    store.commit('SET_USER_INFO', { id: 10002, phone: '' } as never)
    const { k } = page()
    await k.initData()
    k.tapBuy(1, 0)
    expect(k.isShowPhonePopup.value).toBe(true)
    expect(k.isPayPopup.value).toBe(false)
  })
})

describe('the sheet follows the box', () => {
  it('fewer tickets than the count: the whole rest, set on the sheet; an empty box closes it and offers another box', async () => {
    const sheet = { payTotal: 3, getCoupons: vi.fn() }
    const { k, dialog } = page({ payCard: () => sheet })
    script({ path: SHOW, data: { info: box(10) }, times: 1 })
    await k.initData()
    k.buy(3, 1)
    script({ path: SHOW, data: { info: box(2) }, times: 1 })
    await k.initData('', true)
    expect([k.isPayPopup.value, k.payTotal.value, k.tIndex.value, sheet.payTotal]).toEqual([true, 0, -1, 0])
    script({ path: SHOW, data: { info: box(0) }, times: 1 })
    await k.initData('', true)
    expect(k.isPayPopup.value).toBe(false)
    expect(dialog.setContent).toHaveBeenCalledWith('关闭', '换一箱继续抽')
    k.onChangeBox('submit')
    await settle()
    expect(requestsTo(SHOW).at(-1)?.query).toEqual({ room_id: '', need_new_room: '0' })
  })

  it('a draw again with enough tickets previews again; the reveal hides the sheet until it closes', async () => {
    const sheet = { payTotal: 1, getCoupons: vi.fn() }
    const { k } = page({ payCard: () => sheet })
    await k.initData()
    k.buy(1, 0)
    k.paySuccess({ id: 1 })
    expect([k.isPayPopup.value, k.isOpenPopup.value]).toEqual([true, true])
    await k.onRevealAgain()
    expect(k.isOpenPopup.value).toBe(false)
    expect(sheet.getCoupons).toHaveBeenCalledTimes(1)
    k.paySuccess({ id: 2 })
    await k.onRevealClose()
    expect([k.isPayPopup.value, k.isOpenPopup.value]).toEqual([false, false])
  })
})

describe('loading', () => {
  it('quick box changes end on the box chosen last, whatever order the replies come in', async () => {
    const { k } = page()
    await k.initData()
    script({ path: SHOW, data: { info: box(5, { room: { id: 41, num: 4, stock: 5 } }) }, delay: 80, times: 1 })
    script({ path: SHOW, data: { info: box(6, { room: { id: 42, num: 5, stock: 6 } }) }, times: 1 })
    k.changeRoom(41)
    k.changeRoom(42)
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect([k.info.value.room?.id, k.roomId.value]).toEqual([42, 42])
    expect(requestsTo(SHOW).slice(1).map((r) => r.query)).toEqual([
      { room_id: '41', need_new_room: '1' },
      { room_id: '42', need_new_room: '1' },
    ])
  })

  it('the first load only asks for the gift dialogs, or for an exclusive room its bonus', async () => {
    const header = { giftDialog: vi.fn() }
    const exclusiveRoom = vi.fn()
    const { k } = page({ header: () => header, exclusiveRoom })
    await k.initData()
    await k.initData()
    expect([header.giftDialog.mock.calls.length, exclusiveRoom.mock.calls.length]).toEqual([1, 0])
    script({ path: SHOW, data: { info: box(10, { exclusive_type: 1 }) } })
    const other = page({ header: () => header, exclusiveRoom })
    await other.k.initData()
    await other.k.loginCallback()
    expect(exclusiveRoom.mock.calls.map((c) => c[1])).toEqual([false, true])
    expect(header.giftDialog).toHaveBeenCalledTimes(1)
  })

  it('a kuji that is not open blocks buying, marks the lists for reload and steps back after 1000 ms', async () => {
    const back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
    const { k } = page()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    script({ path: SHOW, status: 422, code: 10013, message: '该房间暂未开放' })
    await k.initData()
    expect([k.roomOpen.value, k.Skeleton.value, getStorageSync('ListNeedFresh')]).toEqual([false, false, true])
    k.buy(1, 0)
    expect(k.isPayPopup.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a kuji that is not open, left by the user before the step back: the page below is not stepped back from', async () => {
    const back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
    const { k } = page()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script({ path: SHOW, status: 422, code: 10013, message: '该房间暂未开放' })
    await k.initData()
    vi.advanceTimersByTime(400)
    k.unload()
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('a partner-game kuji without a server opens the server sheet once per game, for a user with a phone', async () => {
    script({ path: SHOW, data: { info: box(10, { activity_platform: 7 }) } })
    const { k } = page()
    await k.initData()
    await settle()
    expect([k.isServerForm.value, k.serverBtnText.value]).toEqual([true, '暂不填写'])
    expect(getStorageSync('serverModelCache')).toEqual({ 7: 1 })
    k.isServerForm.value = false
    await k.initData()
    await settle()
    expect(k.isServerForm.value).toBe(false)
  })

  it('offline on show: no load and the skeleton goes; online: the attribution is stored after the load', async () => {
    const system = await import('@/platform/system')
    const net = vi.spyOn(system, 'getNetworkType').mockResolvedValueOnce('none')
    const { k } = page()
    await k.showing()
    expect([k.Skeleton.value, requestsTo(SHOW).length]).toEqual([false, 0])
    net.mockResolvedValueOnce('wifi')
    await k.showing()
    expect(getStorageSync('userAcrgLogCache')).toEqual({ activity_type: 'yifanshang', activity_id: 202 })
    k.unload()
    expect(getStorageSync('userAcrgLogCache')).toBeNull()
  })
})

describe('free draws and the phone', () => {
  it('a refused free draw tells the message of the server and opens nothing', async () => {
    const { k } = page()
    await k.initData()
    script({ path: '/yifanshang/orders', code: 10096, message: '免费抽奖机会已用完', times: 1 })
    await k.useFreeTicket()
    expect(toasts()).toEqual(['免费抽奖机会已用完'])
    expect([k.isOpenPopup.value, k.isPayPopup.value, ui.loading]).toEqual([false, false, false])
  })

  it('a refused phone binding keeps the sheet and reports no success; an accepted one closes it', async () => {
    const { k } = page()
    k.isShowPhonePopup.value = true
    await k.bindPhone({ phone: '13911112222', phone_code: '000000' })
    expect(k.isShowPhonePopup.value).toBe(true)
    expect(toasts()).toEqual(['验证码错误'])
    await k.bindPhone({ phone: '13911112222', phone_code: '123456' })
    expect(k.isShowPhonePopup.value).toBe(false)
    expect(toasts()).toEqual(['验证码错误', '手机号绑定成功~'])
  })

  it('a reply asking for payment opens nothing; an order goes to the reveal', async () => {
    const { k } = page()
    await k.initData()
    script({ path: '/yifanshang/orders', data: { is_need_pay: true, order: { id: 9 } }, times: 1 })
    await k.useFreeTicket()
    expect(toasts()).toEqual(['兑换出错~'])
    expect(k.isOpenPopup.value).toBe(false)
    await k.useFreeTicket()
    expect(requestsTo('/yifanshang/orders').map((r) => r.body)).toEqual([
      { room_id: 30001, pay_total: 1, is_use_free_ticket: 1 },
      { room_id: 30001, pay_total: 1, is_use_free_ticket: 1 },
    ])
    expect([k.isOpenPopup.value, k.isPayPopup.value, ui.loadingTitles]).toEqual([true, true, ['提交中', '提交中']])
  })
})

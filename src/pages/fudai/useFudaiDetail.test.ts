import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { db } from '@mock/node'
import { settle as settleFor } from '@/platform/session.fixture'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { getStorageSync } from '@/platform/storage'
import { normalizeSetting, store, useAppStore } from '@/store'
import { circularNeighbours, hasArrows, levelMaps, levelOddsText, placeLevel, prepareBag, priceLabelMode, sharePath, shareTitleThumb, skinOf } from './fudaiDetail'
import { useFudaiDetail, type DetailParts } from './useFudaiDetail'
import * as tool from '@/utils/tool'
import { getShareConfig } from '@/utils/mixin'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})), navigateBack: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo, navigateBack: nav.navigateBack }))

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
  store.commit('SET_TOKEN', 'demo-token-10001')
  useAppStore().setting = normalizeSetting({ pay_enable: { is_pay_enabled: 1, no_pay_tips: '支付通道维护中' } })
  nav.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

const settle = () => settleFor(8)
const toasts = () => ui.toasts.map((t) => t.title)

async function shown(query: Record<string, string>, parts: DetailParts = {}) {
  const d = useFudaiDetail({ parts })
  d.load(query)
  await d.showing()
  await settle()
  return d
}

describe('the skin and the level badges', () => {
  it.each([
    [{ type: 0, room_ui: 1 }, 1],
    [{ type: 0, room_ui: 2 }, 2],
    [{ type: 0, room_ui: 0 }, 2],
    [{ type: 0 }, 2],
    [{ type: 0, room_ui: 3 }, 3],
    [{ type: 1, room_ui: 1 }, 3],
    [{ type: 2, room_ui: 1 }, 4],
  ])('%o → skin %i', (bag, skin) => expect(skinOf(bag)).toBe(skin))

  it('arrows only for a normal bag in skins 1 and 2 with more than one carousel prize', () => {
    const two = prepareBag({ type: 0, skus: [{ id: 1, level: 2 }, { id: 2, level: 3 }, { id: 3, level: 1 }] })
    const one = prepareBag({ type: 0, skus: [{ id: 1, level: 2 }, { id: 3, level: 1 }] })
    expect([hasArrows(two, 1), hasArrows(two, 2), hasArrows(two, 3), hasArrows(one, 1), hasArrows({ ...two, type: 1 }, 3)]).toEqual([true, true, false, false, false])
  })

  it.each([
    ['a:/lv.png?scaleWidth=72rpx', '72rpx', 52],
    ['a:/lv.png?scaleWidth=96rpx', '96rpx', 40],
    ['a:/lv.png', '', 88],
  ])('%s gives width "%s" and offset %i', (icon, sWidth, sLeft) => {
    expect(placeLevel({ level: 1, icon })).toMatchObject({ sWidth, sLeft })
  })

  it('the level map by number and the levels reversed; odds with two decimals', () => {
    const { skuLevelObj, skuLevel } = levelMaps([{ level: 1, odds: 12.5 }, { level: 2, odds: 0.5, odds_unit: '‰' }])
    expect(Object.keys(skuLevelObj)).toEqual(['1', '2'])
    expect(skuLevel.map((l) => l.level)).toEqual([2, 1])
    expect(skuLevel.map(levelOddsText)).toEqual(['0.50‰', '12.50%'])
  })

  it.each([
    ['参考价格', 'App_android_other', 'own'],
    ['不显示', 'App_android_other', 'empty'],
    ['', 'App_android_other', 'bag'],
    ['单抽价', 'App_android_other', 'bag'],
    ['', 'WeChat_mini', 'none'],
    ['参考价格', 'WeChat_mini', 'own'],
    ['不显示', 'WeChat_mini', 'empty'],
  ])('price label "%s" in %s → %s', (value, channel, mode) => expect(priceLabelMode(value, channel)).toBe(mode))

  it('rows carry the single-draw price; skus4 holds the rows above level 1', () => {
    const bag = prepareBag({ money_price: 990, skus: [{ id: 1, level: 1, money_price: 5 }, { id: 2, level: 3 }] })
    expect(bag.skus?.map((s) => [s.pay_money_price, s.pay_points_price])).toEqual([
      [990, 0],
      [990, 0],
    ])
    expect(bag.skus4?.map((s) => s.id)).toEqual([2])
  })
})

describe('the Steam carousel', () => {
  it.each([
    [0, 0, []],
    [1, 0, [[0, 0]]],
    // the first card's left neighbour is the last, the last one's right neighbour the first
    [4, 0, [[3, -1], [0, 0], [1, 1]]],
    [4, 3, [[2, -1], [3, 0], [0, 1]]],
    [2, 1, [[0, -1], [1, 0], [0, 1]]],
    [3, 5, [[1, -1], [2, 0], [0, 1]]],
  ])('%s cards, current %s', (count, current, expected) => {
    expect(circularNeighbours(count, current).map((c) => [c.index, c.offset])).toEqual(expected)
  })
})

describe('sharing', () => {
  it('the share paths, the uuid encoded', () => {
    expect(sharePath('U', 9)).toBe('/pages/fudai/detail?type=9&uuid=U&invite_node=fudai-U')
    expect(sharePath('a&b=c', 0)).toBe('/pages/fudai/detail?uuid=a%26b%3Dc&invite_node=fudai-a%26b%3Dc')
  })
  it('"{name}" becomes the user name or 岚栖云谷; the share picture replaces the thumb when asked', () => {
    const share = { share_title_type: 1, share_title_text: '{name}邀你开{name}福袋', share_img_type: 1, share_img: 'x.png' }
    expect(shareTitleThumb({ title: '星河' }, share, '小岚', 't.png')).toEqual({ title: '小岚邀你开小岚福袋', thumb: 'x.png' })
    expect(shareTitleThumb({ title: '星河' }, share, '', 't.png').title).toBe('岚栖云谷邀你开岚栖云谷福袋')
    expect(shareTitleThumb({ title: '星河' }, undefined, '', 't.png')).toEqual({ title: '星河', thumb: 't.png' })
  })
})

describe('the poster', () => {
  it('only the path takes "&type="; the app address is the share\'s own', async () => {
    const d = await shown({ uuid: 'fd-203', type: '9' })
    const cfg = getShareConfig(false)
    const poster = d.posterInfo()
    expect(poster.path).toBe(`${cfg.path}&type=9`)
    expect(poster.app_url).toBe(cfg.app_url)
  })
})

describe('loading the bag', () => {
  it('a card bag opened without type: the plain request first, open_type 1 with the handle, later loads by card', async () => {
    const d = await shown({ uuid: 'fd-203' })
    expect(requestsTo('/fudais/fd-203', 'GET')).toHaveLength(1)
    expect(requestsTo('/fudai/change', 'POST').map((r) => r.body)).toEqual([{ fudai_id: 203, open_type: 1 }])
    expect(d.pageUuid.value).toMatch(/^ph-203-/)
    expect(d.uiType.value).toBe(4)
    expect(d.info.value.card_package_custom_total?.map((o) => o.btn_type ?? '')).toEqual(['', '', 'more'])
    await d.getDetail()
    expect(requestsTo('/fudais/card/fd-203', 'GET')).toHaveLength(1)
    expect(getStorageSync('userAcrgLogCache')).toEqual({ activity_type: 'fudai', activity_id: 203 })
  })

  it('type 9: box mode and skin 4 from the start; a shared link asks with t "shared"', async () => {
    const d = await shown({ uuid: 'fd-203', type: '9', invite_node: 'fudai-fd-203' })
    expect(d.cardBox.value).toBe(true)
    expect(requestsTo('/fudais/card/fd-203')[0].query).toEqual({ t: 'shared' })
    expect(requestsTo('/fudai/change')[0].body).toEqual({ fudai_id: 203, open_type: 2 })
    expect(d.shareInfo.value.path).toBe('/pages/fudai/detail?type=9&uuid=fd-203&invite_node=fudai-fd-203')
  })

  it('9 prizes show 8 and hold one back; the bottom shows it and marks the end 300 ms later; a reload shows all at once', async () => {
    const d = await shown({ uuid: 'fd-206' })
    expect([d.curSkusList.value.length, d.leaveSkusList.value.length, d.isNoMore.value]).toEqual([8, 1, false])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    d.loadSkusList()
    expect([d.curSkusList.value.length, d.isNoMore.value]).toEqual([9, false])
    vi.advanceTimersByTime(300)
    expect(d.isNoMore.value).toBe(true)
    vi.useRealTimers()
    const eight = await shown({ uuid: 'fd-207' })
    expect([eight.curSkusList.value.length, eight.isNoMore.value]).toEqual([8, true])
  })

  it('only the latest load counts: a slower earlier reply is dropped, and its caller gets the latest outcome', async () => {
    const d = await shown({ uuid: 'fd-201' })
    script({ method: 'GET', path: '/fudais/fd-201', delay: 80, times: 1, code: 0, data: { info: { id: 201, uuid: 'fd-201', title: '旧的回复', type: 0 }, config: {} } })
    const first = d.getDetail()
    await new Promise((r) => setTimeout(r, 10))
    const second = d.getDetail()
    expect(await second).toBe(true)
    expect(await first).toBe(true)
    await settle()
    expect(d.info.value.title).toBe('星河福袋')
  })

  it('a reply whose code refuses is a failed load; a closed room also marks ListNeedFresh and goes back after 1000 ms', async () => {
    script({ method: 'GET', path: '/fudais/fd-201', times: 1, code: 10012, message: '活动不存在' })
    const d = await shown({ uuid: 'fd-201' })
    expect([d.isNotFound.value, d.Skeleton.value, d.pageUuid.value]).toEqual([true, false, ''])
    expect(requestsTo('/fudai/change')).toHaveLength(0)
    expect(getStorageSync('userAcrgLogCache')).toBeFalsy()
    expect(toasts()).toEqual(['活动不存在'])

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const closed = useFudaiDetail()
    closed.load({ uuid: 'fd-211' })
    const done = closed.showing()
    vi.useRealTimers()
    await done
    await settle()
    expect(closed.isNotFound.value).toBe(true)
    expect(getStorageSync('ListNeedFresh')).toBe(true)
  })

  it.each<[string, () => void]>([
    ['a refused first read and a later one', () => script({ method: 'GET', path: '/fudais/fd-201', times: 1, code: 10012, message: '活动不存在' })],
    ['two reads in a row before the skeleton has gone', () => undefined],
  ])('the gift dialogs are asked for once, with the first bag taken (%s)', async (_name, first) => {
    const header = { giftDialog: vi.fn() }
    first()
    const d = await shown({ uuid: 'fd-201' }, { header: () => header })
    await d.getDetail()
    await settle()
    expect([d.isNotFound.value, header.giftDialog.mock.calls.length]).toEqual([false, 1])
  })

  it('a bag record without its fields is no bag: the not-found text, no handle', async () => {
    script({ method: 'GET', path: '/fudais/fd-201', times: 1, data: { info: { skus: [], sku_level: [] } } })
    const d = await shown({ uuid: 'fd-201' })
    expect([d.isNotFound.value, d.Skeleton.value]).toEqual([true, false])
    expect(requestsTo('/fudai/change')).toHaveLength(0)
  })

  it('a closed room steps back once however many loads fail, and not at all once the user has left by themselves', async () => {
    const back = vi.spyOn(tool, 'handleToBack').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const d = useFudaiDetail()
    d.load({ uuid: 'fd-211' })
    const loads = [d.showing(), d.getDetail()]
    vi.useRealTimers()
    await Promise.all(loads)
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await d.getDetail()
    await d.getDetail()
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)

    back.mockClear()
    await d.getDetail()
    vi.advanceTimersByTime(400)
    d.unload()
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
    expect(getStorageSync('userAcrgLogCache')).toBeNull()
    back.mockRestore()
  })
})

describe('the draw entry', () => {
  it('a count opens the sheet with the handle of this showing', async () => {
    const d = await shown({ uuid: 'fd-201' })
    const handle = d.pageUuid.value
    await d.showing()
    expect(d.pageUuid.value).not.toBe(handle)
    await d.pay(d.info.value.total_list![1])
    expect(d.isPayPopup.value).toBe(true)
    expect(d.payInfo.value).toMatchObject({ page_uuid: d.pageUuid.value, pay_item: { total: 5 }, open_type: '' })
  })

  it('a draw tapped while the handle is on its way waits for it; with no handle no sheet opens and the failure is told', async () => {
    script({ method: 'POST', path: '/fudai/change', delay: 60, times: 1, code: 0, data: { page_uuid: 'ph-slow' } })
    const d = useFudaiDetail()
    d.load({ uuid: 'fd-201' })
    const showing = d.showing()
    await new Promise((r) => setTimeout(r, 30))
    await d.pay({ title: '一发', total: 1 })
    expect(d.pageUuid.value).toBe('ph-slow')
    expect(d.isPayPopup.value).toBe(true)
    await showing

    script({ method: 'POST', path: '/fudai/change', times: 1, code: 10083, message: '福袋信息已更新，请刷新' })
    const none = await shown({ uuid: 'fd-205' })
    await none.pay({ total: 1 })
    expect(none.isPayPopup.value).toBe(false)
    expect(toasts()).toEqual(['福袋信息已更新，请刷新', '购买信息获取失败，请稍后再试'])
  })

  it('the gates: the Steam limit, payments off, a Steam bag before its start', async () => {
    db.fudai.steamBought.set('10001-208', 3)
    const steam = await shown({ uuid: 'fd-208' })
    await steam.pay({ total: 1 })
    expect(toasts()).toEqual(['限购次数已达上限'])
    const later = await shown({ uuid: 'fd-209' })
    await later.pay({ total: 1 })
    expect(later.isPayPopup.value).toBe(false)
    const normal = await shown({ uuid: 'fd-201' })
    // the settings as a refreshed record would bring them
    useAppStore().setting = normalizeSetting({ pay_enable: { is_pay_enabled: 0, no_pay_tips: '支付通道维护中' } })
    await normal.pay({ total: 1 })
    expect(normal.isPayPopup.value).toBe(false)
    expect(toasts()).toEqual(['限购次数已达上限', '支付通道维护中'])
  })
})

describe('the reveal host', () => {
  it('a refused free ticket shows its message and opens no reveal; a good one opens a fresh reveal each time', async () => {
    const d = await shown({ uuid: 'fd-201' })
    script({ method: 'POST', path: '/fudai/order/confirm', times: 1, code: 10096, message: '免费券已用完' })
    await d.useFreeTicket()
    expect(toasts()).toEqual(['免费券已用完'])
    expect(d.isShowResultPopup.value).toBe(false)
    expect(ui.loadingTitles).toEqual(['提交中'])
    await d.useFreeTicket()
    expect(requestsTo('/fudai/order/confirm').map((r) => r.body)).toEqual(Array(2).fill({ page_uuid: d.pageUuid.value, total: 1, is_use_free_ticket: 1 }))
    expect(d.isShowResultPopup.value).toBe(true)
    expect(d.order.value).toMatchObject({ uuid: expect.stringMatching(/^o-/) })
    expect(d.revealKey.value).toBe(1)
  })

  it.each([
    ['reloads', () => undefined, false],
    ['fails to reload', () => script({ method: 'GET', path: '/fudais/fd-201', times: 1, status: 500, body: {} }), true],
  ])('closing a paid draw whose bag %s removes the reveal and the purchase sheet it hid', async (_name, arrange, notFound) => {
    const d = await shown({ uuid: 'fd-201' })
    await d.pay({ total: 1 })
    d.onPaySuccess({ id: 1 })
    await settle()
    expect([d.isPayPopup.value, d.isShowResultPopup.value]).toEqual([true, true])
    arrange()
    await d.onRevealClose()
    expect([d.isPayPopup.value, d.isShowResultPopup.value, d.isNotFound.value]).toEqual([false, false, notFound])
  })

  it('fastAgain after a free ticket (no sheet): the mask ends and it acts as again', async () => {
    const d = await shown({ uuid: 'fd-201' })
    await d.useFreeTicket()
    ui.loading = true
    d.onRevealFastAgain()
    expect(ui.loading).toBe(false)
    await settle()
    expect(d.isShowResultPopup.value).toBe(false)
    expect(d.isPayPopup.value).toBe(false)
  })

  it('fastAgain with a sheet asks it to buy again; its payfail or success ends the mask', async () => {
    const getCoupons = vi.fn()
    const d = await shown({ uuid: 'fd-201' }, { payCard: () => ({ getCoupons }) })
    await d.pay({ total: 1 })
    d.onPaySuccess({ id: 1 })
    await settle()
    ui.loading = true
    d.onRevealFastAgain()
    expect(getCoupons).toHaveBeenCalledWith('fastAgain')
    expect(ui.loading).toBe(true)
    d.onPayFail()
    expect(ui.loading).toBe(false)
    expect(d.isShowResultPopup.value).toBe(false)
  })

  it('close removes the reveal even when the reload fails; again keeps it then', async () => {
    const d = await shown({ uuid: 'fd-201' })
    await d.useFreeTicket()
    script({ method: 'GET', path: '/fudais/fd-201', status: 500, code: 500, message: 'x' })
    await d.onRevealAgain()
    expect(d.isShowResultPopup.value).toBe(true)
    await d.onRevealClose()
    expect(d.isShowResultPopup.value).toBe(false)
  })

  it('demo draws: one left, the reveal, then play-again tells that none are left', async () => {
    db.fudai.tries.set(10001, 1)
    const d = await shown({ uuid: 'fd-201' })
    d.fudaiDemoPlay()
    await settle()
    expect([d.isFudaiDemoPlay.value, d.isShowResultPopup.value]).toEqual([true, true])
    d.onDemoPlaySuccess()
    await d.onDemoPlayAgain()
    expect(toasts()).toEqual(['今日试玩机会用完了'])
  })
})

describe('details and the phone', () => {
  it('a prize without pictures tells so; one with pictures opens them and reports the read', async () => {
    const d = await shown({ uuid: 'fd-201' })
    d.showDetail(d.curSkusList.value[5])
    expect(toasts()).toEqual(['此款暂无详情~'])
    d.showDetail(d.curSkusList.value[0])
    await settle()
    expect(d.isDetailPopup.value).toBe(true)
    expect(requestsTo('/activity/history/detail/read')[0].body).toEqual({ activity_id: 201, activity_type: 'fudais', sku_id: 20101 })
    d.closeDetail()
    expect(d.detailImageList.value).toEqual([])
  })

  it('binding the phone succeeds only on a success code', async () => {
    store.commit('SET_TOKEN', 'demo-token-10002')
    const d = await shown({ uuid: 'fd-201' })
    d.isShowPhonePopup.value = true
    await d.bindPhone({ phone: '13712345678', phone_code: '000000' })
    expect(toasts()).toEqual(['验证码错误'])
    expect(d.isShowPhonePopup.value).toBe(true)
    await d.bindPhone({ phone: '13712345678', phone_code: '123456' })
    expect(toasts()).toEqual(['验证码错误', '手机号绑定成功~'])
    expect(d.isShowPhonePopup.value).toBe(false)
    expect((store.getters.userInfo as { phone?: string }).phone).toBe('13712345678')
  })
})

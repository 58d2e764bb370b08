import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createMediaFake, installMedia, type MediaFake } from '@/platform/media'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import type { Lottery, LotteryInviteInfo } from '@/types'
import { useInvitePopup, type InvitePopupProps } from './useInvitePopup'

let ui: UiFake
let media: MediaFake
const toasts = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  media = createMediaFake()
  installMedia(media)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

const invite = (o: Partial<LotteryInviteInfo> = {}): LotteryInviteInfo => ({
  record_id: 8022,
  user: { uuid: 'u-10003', name: '福利达人' },
  activity: { id: 1022, uuid: 'lt-1022' },
  has_free_code: false,
  old_user_reward_ticket: 1,
  new_user_reward_ticket: 3,
  ...o,
})

function sheet(o: { invite?: Partial<LotteryInviteInfo>; info?: Lottery; invite_join?: number } = {}) {
  const events: string[] = []
  const orders: unknown[] = []
  const props = reactive<InvitePopupProps>({ inviteInfo: invite(o.invite), info: o.info ?? {}, invite_join: o.invite_join ?? 1 })
  const popup = useInvitePopup(props, {
    cancel: () => events.push('cancel'),
    inviteJoin: () => events.push('inviteJoin'),
    success: (order) => {
      events.push('success')
      orders.push(order)
    },
    fresh: () => events.push('fresh'),
  })
  return { popup, events, orders }
}

describe('assisting', () => {
  it('an accepted assist thanks the user and turns the button into the join', async () => {
    const { popup, events } = sheet()
    expect(popup.buttonText.value).toBe('帮他/她助力一次')
    expect(popup.description.value).toBe('老用户助力增加1个抽奖码， 新用户助力增加3个抽奖码')
    await popup.assist()
    expect(requestsTo('/lotteries/lt-1022/accept-invite')[0].body).toEqual({ inviter: 'u-10003' })
    expect(toasts()).toEqual(['助力成功~'])
    expect(popup.buttonText.value).toBe('已助力，我也要抽奖')
    expect(ui.loadingTitles).toEqual(['助力中'])
    expect(ui.loading).toBe(false)
    expect(events).toEqual([])
  })

  it('an inviter whose codes are full: "助力失败", and the join still goes free with a free code', async () => {
    const { popup, events } = sheet({ invite: { user: { uuid: 'u-10004' }, has_free_code: true } })
    await popup.assist()
    expect(popup.buttonText.value).toBe('助力失败，我也要抽奖')
    expect(popup.description.value).toBe('用户抽奖码已达到上限')
    popup.tap()
    await vi.waitFor(() => expect(events).toEqual(['success', 'cancel']))
    expect(requestsTo('/lottery/order/confirm')[0].body).toEqual({ activity_id: 1022 })
  })

  it('an earlier assist shows the join at once; a refusal for another reason is told and the assist stays', async () => {
    expect(sheet({ invite: { is_accepted: true } }).popup.buttonText.value).toBe('已助力，我也要抽奖')
    script({ method: 'POST', path: '/lotteries/lt-1022/accept-invite', code: 10133, message: '活动已结束' })
    const { popup } = sheet()
    await popup.assist()
    expect(toasts()).toEqual(['活动已结束'])
    expect(popup.buttonText.value).toBe('帮他/她助力一次')
  })
})

describe('the join decision', () => {
  it.each<[string, Parameters<typeof sheet>[0], boolean]>([
    ['free raffle, a free code', { invite: { is_accepted: true, has_free_code: true } }, true],
    ['priced raffle, whatever the free code says', { invite: { is_accepted: true, has_free_code: true }, info: { money_price: 990 } }, false],
    ['points raffle', { invite: { is_accepted: true, has_free_code: true }, info: { points_price: 200 } }, false],
    ['no direct join', { invite: { is_accepted: true, has_free_code: true }, invite_join: 0 }, false],
    ['no free code, assisted earlier only', { invite: { is_accepted: true, has_free_code: false } }, false],
  ])('%s', async (_n, o, free) => {
    const { popup, events, orders } = sheet(o)
    popup.joinDecision()
    if (free) {
      await vi.waitFor(() => expect(events).toEqual(['success', 'cancel']))
      expect(orders[0]).toMatchObject({ is_first: true })
    } else {
      expect(events).toEqual(['inviteJoin', 'cancel'])
      expect(requestsTo('/lottery/order/confirm')).toHaveLength(0)
    }
  })

  it('a free join answered with the picture shows it, a refusal is told; the sheet stays for both', async () => {
    const { popup, events } = sheet({ invite: { has_free_code: true } })
    script({ method: 'POST', path: '/lottery/order/confirm', code: 20001, message: '请先关注', data: 'https://static.example.com/qr.png', times: 1 })
    await popup.freeJoin()
    expect(media.calls).toEqual([{ op: 'previewImage', urls: ['https://static.example.com/qr.png'], current: 0 }])
    script({ method: 'POST', path: '/lottery/order/confirm', code: 10131, message: '您已参与本期抽奖', times: 1 })
    await popup.freeJoin()
    expect(toasts()).toEqual(['您已参与本期抽奖'])
    expect(events).toEqual([])
    expect(ui.loading).toBe(false)
  })

  it.each([
    ['refused with a status', 409],
    ['answered with the code alone', 200],
  ])('a raffle that moved on (%s) has the page read it again and closes the sheet', async (_n, status) => {
    const { popup, events } = sheet({ invite: { has_free_code: true } })
    script({ method: 'POST', path: '/lottery/order/confirm', status, code: 10129, message: '本期抽奖已结束，请刷新后重试', times: 1 })
    await popup.freeJoin()
    expect(events).toEqual(['fresh', 'cancel'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['本期抽奖已结束，请刷新后重试'])
    expect(ui.loading).toBe(false)
  })
})

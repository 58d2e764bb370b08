import { describe, expect, it } from 'vitest'
import type { Lottery } from '@/types'
import { footerButtons, invitationShown, isCounting, isEnded, progressPercentStr, shareTitle, showsSessionChip, triggerText } from './lotteryState'

const NOW = new Date('2027-01-01T12:00:00').getTime()
const past = '2027-01-01 11:59:59'
const ahead = '2027-01-01 12:00:01'

describe('the end test', () => {
  it.each<[string, Lottery | null, boolean]>([
    ['no record', null, true],
    ['no status', {}, true],
    ['pending, whatever its times', { union_status: 'pending', emit_type: 'time', emit_time: past, end_time: past }, false],
    ['a status the page does not know', { union_status: 'paused' }, true],
    ['expired', { union_status: 'expired' }, true],
    ['working with an end time', { union_status: 'working', emit_type: 'user_total', end_time: past }, true],
    ['working, draw time passed', { union_status: 'working', emit_type: 'time', emit_time: past }, true],
    ['working, draw time ahead', { union_status: 'working', emit_type: 'time', emit_time: ahead }, false],
    ['working time raffle without a draw time', { union_status: 'working', emit_type: 'time' }, false],
    ['working count raffle', { union_status: 'working', emit_type: 'ticket_total', emit_time: past }, false],
  ])('%s', (_n, info, ended) => expect(isEnded(info, NOW)).toBe(ended))

  it('counts down only a running time raffle whose draw is ahead', () => {
    expect(isCounting({ union_status: 'working', emit_type: 'time', emit_time: ahead }, NOW)).toBe(true)
    expect(isCounting({ union_status: 'working', emit_type: 'time', emit_time: past }, NOW)).toBe(false)
    expect(isCounting({ union_status: 'pending', emit_type: 'time', emit_time: ahead }, NOW)).toBe(false)
    expect(isCounting({ union_status: 'working', emit_type: 'user_total', emit_time: ahead }, NOW)).toBe(false)
  })
})

describe('progress and trigger', () => {
  it.each<[string, Lottery, string]>([
    ['participants', { emit_type: 'user_total', current_session_records_count: 64, emit_user_total: 100 }, '64%'],
    ['codes, keeping the fraction', { emit_type: 'ticket_total', current_session_lottery_tickets_count: 1, emit_ticket_total: 8 }, '12.5%'],
    ['a zero target', { emit_type: 'user_total', current_session_records_count: 5, emit_user_total: 0 }, '0%'],
    ['a missing target', { emit_type: 'ticket_total', current_session_lottery_tickets_count: 5 }, '0%'],
    ['a time raffle', { emit_type: 'time' }, ''],
  ])('%s', (_n, info, text) => expect(progressPercentStr(info)).toBe(text))

  it.each<[Lottery, string]>([
    [{ emit_type: 'time', emit_time: '2027-01-05 09:03:00' }, '01/05 09:03后抽取'],
    [{ emit_type: 'user_total', emit_user_total: 100 }, '参与人数达到100后抽取'],
    [{ emit_type: 'ticket_total', emit_ticket_total: 500 }, '抽奖码总量达到500后抽取'],
  ])('the trigger line of %o', (info, text) => expect(triggerText(info)).toBe(text))
})

describe('the footer buttons', () => {
  const labels = (info: Lottery, status: string, share = {}) => footerButtons(info, status, share).map((b) => [b.label, b.disabled, b.action])
  it.each<[string, Lottery, string, unknown[]]>([
    ['a winner', { is_lucky_user: true, is_join: true }, 'expired', [['恭喜中奖啦~', false, 'myTicket']]],
    ['a joined loser: the codes sheet in the disabled look', { is_join: true }, 'expired', [['抽奖已结束，未中奖哦~', true, 'myTicket']]],
    ['ended, not joined: the codes sheet too', {}, 'expired', [['抽奖已结束', true, 'myTicket']]],
    ['not started: nothing', { is_join: true }, 'pending', [['活动未开始', true, 'none']]],
    ['running, not joined', {}, 'working', [['参与抽奖', false, 'join']]],
    ['joined, no second join', { is_join: true, join_code_type: 1 }, 'working', [['邀请助力，更易中奖', false, 'invite']]],
    ['joined, second join allowed', { is_join: true, join_code_type: 2 }, 'working', [['邀请助力，更易中奖', false, 'invite'], ['获取抽奖码', false, 'join']]],
  ])('%s', (_n, info, status, out) => expect(labels(info, status)).toEqual(out))

  it('takes the labels of the settings', () => {
    expect(labels({ is_join: true, join_code_type: 2 }, 'working', { zl_btn_share_text: '喊好友助力', repeatreg_btn_text: '再领一个' }).map((b) => b[0])).toEqual(['喊好友助力', '再领一个'])
  })
})

describe('the session chip', () => {
  it.each<[string, unknown, boolean]>([
    ['several sessions', 3, true],
    ['several sessions, sent as text', '2', true],
    ['a single session', 1, false],
    ['no session count in the record', undefined, false],
    ['a null session count', null, false],
  ])('%s', (_name, session_total, shown) => expect(showsSessionChip({ session_total } as Lottery)).toBe(shown))
})

describe('sharing and the invitation gate', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['{name}邀你抽大奖，{name}等你', '小岚', '小岚邀你抽大奖，小岚等你'],
    ['快来抽大奖', '小岚', '快来抽大奖'],
    ['{name}邀你抽大奖', '', '{name}邀你抽大奖'],
    [undefined, '小岚', ''],
  ])('%s for %s', (text, name, out) => expect(shareTitle(text, name)).toBe(out))

  it.each<[string, string | undefined, boolean, boolean]>([
    ['u-3', 'u-1', true, true],
    ['u-3', undefined, true, true],
    ['u-1', 'u-1', true, false],
    ['u-3', 'u-1', false, false],
    ['', 'u-1', true, false],
  ])('inviter %s, user %s, allowed %s', (inviter, user, allowed, shown) => expect(invitationShown(inviter, user, allowed)).toBe(shown))
})

/**
 * What the raffle page draws from the record alone: whether it has ended, the status line, the
 * progress, the trigger line, the footer buttons and the share title. `now` is the phone's clock.
 */
import { formatDate, safeGetDate } from '@/utils/tool/date'
import { num } from '@/utils/tool/number'
import type { Lottery } from '@/types'

/** A time text of the record as milliseconds; NaN when it is missing or unreadable. */
const timeOf = (text: string | null | undefined): number => safeGetDate(text ?? undefined).getTime()

/** The raffle has ended, whatever the back end's status says. */
export function isEnded(info: Lottery | null | undefined, now = Date.now()): boolean {
  if (!info || !info.union_status) return true
  if (info.union_status === 'pending') return false
  if (info.union_status !== 'working') return true
  if (info.end_time) return true
  if (info.emit_type === 'time' && info.emit_time) {
    const at = timeOf(info.emit_time)
    return Number.isFinite(at) && at < now
  }
  return false
}

/** A running time raffle whose draw time is still ahead (its count-down shows). */
export function isCounting(info: Lottery, now = Date.now()): boolean {
  if (info.union_status !== 'working' || info.emit_type !== 'time' || !info.emit_time) return false
  const at = timeOf(info.emit_time)
  return Number.isFinite(at) && at > now
}

/** The status the page goes by: "expired" once the end test says so, else the back end's. */
export function pageStatus(info: Lottery, now = Date.now()): string {
  return isEnded(info, now) ? 'expired' : String(info.union_status)
}


/** How full the session is towards a count trigger ("64%"); "0%" without a target, "" for a time raffle. */
export function progressPercentStr(info: Lottery): string {
  let done: number
  let target: number
  if (info.emit_type === 'user_total') {
    done = num(info.current_session_records_count)
    target = num(info.emit_user_total)
  } else if (info.emit_type === 'ticket_total') {
    done = num(info.current_session_lottery_tickets_count)
    target = num(info.emit_ticket_total)
  } else return ''
  if (target <= 0) return '0%'
  return `${(done / target) * 100}%`
}

/** The progress bar's label and figures, for the count triggers only. */
export function progressLabel(info: Lottery): { label: string; figures: string } | null {
  if (info.emit_type === 'user_total') return { label: '人数进度', figures: `${num(info.current_session_records_count)} / ${num(info.emit_user_total)}` }
  if (info.emit_type === 'ticket_total') return { label: '签数进度', figures: `${num(info.current_session_lottery_tickets_count)} / ${num(info.emit_ticket_total)}` }
  return null
}

/** The words before the red "{prize_total}位" of the trigger line. */
export function triggerText(info: Lottery): string {
  if (info.emit_type === 'time') return `${formatDate(info.emit_time, 'MM/dd hh:mm')}后抽取`
  if (info.emit_type === 'user_total') return `参与人数达到${num(info.emit_user_total)}后抽取`
  if (info.emit_type === 'ticket_total') return `抽奖码总量达到${num(info.emit_ticket_total)}后抽取`
  return ''
}

export type FooterAction = 'myTicket' | 'join' | 'invite' | 'none'
export interface FooterButton {
  label: string
  disabled: boolean
  action: FooterAction
}

export const INVITE_TEXT = '邀请助力，更易中奖'
export const JOIN_AGAIN_TEXT = '获取抽奖码'

/** The action buttons of the footer for the page's status. */
export function footerButtons(info: Lottery, status: string, share: { zl_btn_share_text?: string; repeatreg_btn_text?: string } = {}): FooterButton[] {
  if (status === 'expired') {
    if (info.is_lucky_user) return [{ label: '恭喜中奖啦~', disabled: false, action: 'myTicket' }]
    if (info.is_join) return [{ label: '抽奖已结束，未中奖哦~', disabled: true, action: 'myTicket' }]
    return [{ label: '抽奖已结束', disabled: true, action: 'myTicket' }]
  }
  if (status === 'pending') return [{ label: '活动未开始', disabled: true, action: 'none' }]
  if (!info.is_join) return [{ label: '参与抽奖', disabled: false, action: 'join' }]
  const out: FooterButton[] = [{ label: share.zl_btn_share_text || INVITE_TEXT, disabled: false, action: 'invite' }]
  if (Number(info.join_code_type) === 2) out.push({ label: share.repeatreg_btn_text || JOIN_AGAIN_TEXT, disabled: false, action: 'join' })
  return out
}

/** The share title: every "{name}" replaced by the user's name when the user has one. */
export function shareTitle(text: string | undefined, name: string | undefined): string {
  const t = text ?? ''
  return name ? t.split('{name}').join(name) : t
}

/** Whether the invitation sheet may show: an inviter other than the signed-in user, allowed by the invite info. */
export function invitationShown(inviter: string, userUuid: string | undefined, allowed: boolean): boolean {
  return !!inviter && inviter !== (userUuid ?? '') && allowed
}

/**
 * The session chip shows for a raffle of several sessions: a record without its session count
 * (which would read "第期 / 共期") has no chip, like one of a single session.
 */
export function showsSessionChip(info: Lottery): boolean {
  const total = Number(info.session_total)
  return info.session_total !== null && info.session_total !== undefined && String(info.session_total) !== '' && Number.isFinite(total) && total !== 1
}

/** The window title for a scroll position; null leaves it as it is (exactly at the threshold). */
export const TITLE_SCROLL = 350
export function scrolledTitle(scrollTop: number, title: string | undefined): string | null {
  if (scrollTop > TITLE_SCROLL) return title ?? ''
  if (scrollTop < TITLE_SCROLL) return '活动详情'
  return null
}

/**
 * Demo activity counts: the invitations of any node (the same believable history for each), the
 * count ledger of each user and node (a seeded history, then the counts spent and bought in the
 * demo), from which the node's totals are summed, a rule per node type (the lucky bags' invitation
 * variant, the kujis' consumption variant, the prize wheel's invitation variant with a reward for
 * the friend), and the user's joined activities.
 */
import { onReset, keepState } from '../db'
import { localTime } from './storefront'
import type { DemoWheel } from './campaign'

const H = 3_600_000
const img = (name: string) => `demo/${name}`
const NAMES = ['星河旅人', '小满', '阿岚', '云朵', '橘子汽水', '山海', '夜航船', '糖糖', '北岛', '林深', '鹿鸣', '白桃乌龙']
const REWARDS: Array<Record<string, unknown> | null> = [
  { type: 'free_ticket', total: 1 },
  { type: 'score', total: 20 },
  { type: 'redpack', total: 150 },
  { type: 'coupon', total: 1, coupon_title: '满50减5' },
  { type: 'exclude_card', total: 1 },
  { type: 'show_card', total: 1 },
  { type: 'points', total: 100 },
  null,
]

export function inviteRecords(now = Date.now()): Array<Record<string, unknown>> {
  return NAMES.map((name, i) => ({
    user: { name, headimg: img(`lottery-avatar-${(i % 6) + 1}.svg`) },
    node_invite_index: NAMES.length - i,
    created_at: localTime(-(i * 5 + 1) * H, now),
    status: i === 0 ? 0 : 1,
    node_reward: REWARDS[i % REWARDS.length],
  }))
}

/** One movement of a node's counts: `type` 1 counts in, 2 counts out. */
export interface TicketRow {
  uuid: string
  description: string
  order_number: string
  created_at: string
  type: 1 | 2
  total: number
}

const INVITED = '邀请好友获得次数'
const BOUGHT = '积分兑换次数'
const SPENT = '抽奖消耗免费次数'
const drawNumber = (i: number) => `KL2027${String(880000 + i).padStart(8, '0')}`

/**
 * A believable ledger of `added` counts in and `used` counts out, one count a row, newest first:
 * a count in at the top, then counts in and out by turns, what is left of either below.
 */
export function ledgerHistory(added: number, used: number, now = Date.now()): TicketRow[] {
  const ins: Array<1 | 2> = []
  let a = added
  let u = used
  if (a > 0) {
    ins.push(1)
    a -= 1
  }
  while (a > 0 || u > 0) {
    if (a > 0) ins.push(1)
    if (u > 0) ins.push(2)
    a -= 1
    u -= 1
  }
  return ins.map((type, i) => ({
    uuid: `atr-${1000 + i}`,
    description: type === 2 ? SPENT : i % 3 === 1 ? BOUGHT : INVITED,
    order_number: type === 2 ? drawNumber(i) : '',
    created_at: localTime(-(i * 3 + 1) * H, now),
    type,
    total: 1,
  }))
}

/** The seeded history of a node type's counts: a lucky bag leaves one free draw, a kuji two, a blind box two. */
const SEEDED: Record<string, { added: number; used: number }> = {
  fudai: { added: 13, used: 12 },
  yifanshang: { added: 14, used: 12 },
  box: { added: 3, used: 1 },
}

/** Ledgers by "userId:nodeType:uuid", made from the seeded history on first use. */
let ledgers = new Map<string, TicketRow[]>()
let nextRow = 1
keepState('activityTicket.ledgers', () => ledgers)
keepState('activityTicket.nextRow', () => nextRow, (v) => (nextRow = v as number))
onReset(() => {
  ledgers = new Map()
  nextRow = 1
})

function ledgerOf(key: string, seeded: () => { added: number; used: number }): TicketRow[] {
  let rows = ledgers.get(key)
  if (!rows) {
    const { added, used } = seeded()
    rows = ledgerHistory(added, used)
    ledgers.set(key, rows)
  }
  return rows
}

/** A user's count ledger on a node, newest first (the rows the record page lists). */
export function ticketLedger(userId: number, nodeType: string, uuid: string): TicketRow[] {
  return ledgerOf(`${userId}:${nodeType}:${uuid}`, () => SEEDED[nodeType] ?? { added: 0, used: 0 })
}

/** The draws the demo user had made on a wheel before the demo. */
export function usedDraws(userId: number, _uuid: string): number {
  return userId === 10001 ? 12 : 0
}

/** A user's ledger on a wheel: its seed's draws left, and the draws made before. */
export function wheelLedger(userId: number, wheel: DemoWheel): TicketRow[] {
  const used = usedDraws(userId, wheel.uuid)
  return ledgerOf(`${userId}:rotate_lottery:${wheel.uuid}`, () => ({ added: (wheel.tickets[userId] ?? 0) + used, used }))
}

/** The counts left and used, summed from the ledger. */
export function ledgerTotals(rows: TicketRow[]): { stock: number; used_total: number } {
  let added = 0
  let used = 0
  for (const r of rows) {
    if (r.type === 1) added += r.total
    else used += r.total
  }
  return { stock: added - used, used_total: used }
}

function record(rows: TicketRow[], type: 1 | 2, total: number, description: string, order_number = ''): void {
  rows.unshift({ uuid: `atr-live-${nextRow++}`, description, order_number, created_at: localTime(0), type, total })
}

/** Spends one count for the draw of an order; false (nothing spent) when none is left. */
export function spendTicket(rows: TicketRow[], orderNumber: string): boolean {
  if (ledgerTotals(rows).stock < 1) return false
  record(rows, 2, 1, SPENT, orderNumber)
  return true
}

/** Counts bought with points. */
export function buyTickets(rows: TicketRow[], total: number): void {
  record(rows, 1, total, BOUGHT)
}

export function inviteRule(nodeType: string): Record<string, unknown> {
  if (nodeType === 'yifanshang')
    return {
      consume_rule: {
        is_consumed_reward_enabled: 1,
        consumed_reward: { type: 'coupon', coupon_title: '新人满30减3' },
        consume_rewards: [
          { trigger: 'order', reward: { type: 'free_ticket', total: 1 }, limit: 5 },
          { trigger: 'draw', reward: { type: 'score', total: 10 }, limit: 10 },
        ],
      },
    }
  return {
    rule: {
      is_invited_reward_enabled: nodeType === 'fudai' ? 0 : 1,
      invited_reward: { type: 'redpack', total: 150 },
      reward_list: [
        { total: 1, reward: { type: 'free_ticket', total: 1 } },
        { total: 3, reward: { type: 'free_ticket', total: 3 } },
        { total: 5, reward: { type: 'score', total: 50 } },
      ],
    },
  }
}

const STATUS_TEXT: Record<string, string> = { pending: '未开始', working: '进行中', expired: '已结束' }

/** A joined activity's row as the list sends it: its status in words beside the status. */
export function withStatusText<T extends { union_status?: unknown }>(row: T): T & { union_status_text: string } {
  return { ...row, union_status_text: STATUS_TEXT[String(row.union_status)] ?? '' }
}

/** The joined activities of the other tabs (the raffles' come from the raffle seed; the assists and the wheel are the campaign family's). */
export function joinedActivities(type: string, now = Date.now()): Array<Record<string, unknown>> {
  if (type === 'zhuli')
    return [
      { id: 701, uuid: 'zl-701', activity_type: 'zhuli', activity_type_text: '助力', title: '好友助力领手办', thumb: img('lottery-2.svg'), union_status: 'working', prize_total: 50, product_money_price: 19900, product_points_price: 0, end_at: localTime(48 * H, now) },
      { id: 703, uuid: 'zl-703', activity_type: 'zhuli', activity_type_text: '助力', title: '助力领台灯·已结束', thumb: img('lottery-4.svg'), union_status: 'expired', prize_total: 60, product_money_price: 2500, product_points_price: 0 },
    ]
  if (type === 'rotate_lottery')
    return [{ id: 601, uuid: 'rl-601', activity_type: 'rotateLottery', activity_type_text: '大转盘', title: '新春大转盘', thumb: img('lottery-5.svg'), union_status: 'working', prize_total: 6, product_money_price: 0, product_points_price: 50 }]
  return []
}

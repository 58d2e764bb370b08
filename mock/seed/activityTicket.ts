/**
 * Demo activity counts: the invitations and the count ledger of any node (the same believable
 * history for each), a rule per node type (the lucky bags' invitation variant, the kujis'
 * consumption variant, the prize wheel's invitation variant with a reward for the friend), the
 * draws made on a prize wheel, and the user's joined activities.
 */
import { localTime } from './storefront'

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

export function ticketRecords(now = Date.now()): Array<Record<string, unknown>> {
  return Array.from({ length: 26 }, (_, i) => {
    const used = i % 3 === 2
    return {
      uuid: `atr-${1000 + i}`,
      description: used ? '抽奖消耗免费次数' : i % 3 === 1 ? '积分兑换次数' : '邀请好友获得次数',
      order_number: used ? `KL2027${String(880000 + i).padStart(8, '0')}` : '',
      created_at: localTime(-(i * 3 + 1) * H, now),
      type: used ? 2 : 1,
      total: 1,
    }
  })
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

/** The draws the demo user has made on a wheel before the demo (the wheel's family keeps the rest). */
export function usedDraws(userId: number, _uuid: string): number {
  return userId === 10001 ? 6 : 0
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

/**
 * The words of a campaign reward (in the rule text, "“…” * n"; in an invitation row, "奖励：n …"),
 * the page a reward's row opens, and the lines of the campaign rule.
 */
import { isFlagOn } from '@/utils/reply'
import { num } from '@/utils/tool/number'
import type { ActivityRule, NodeReward } from '@/types'
import { objectsOf } from '@/utils/record'

export interface RewardAliases {
  scoreAlias: string
  pointsAlias: string
  balanceAlias: string
  couponAlias: string
}


/** `inRule`: the rule text's form (SingleRewardDisplay); else an invitation row's (SingleRewardDisplay1). */
export function rewardText(reward: NodeReward | null | undefined, a: RewardAliases, inRule: boolean): string {
  const total = num(reward?.total)
  const coupon = `${reward?.coupon_title || '-'}${a.couponAlias}`
  const pick = (rule: string, row: string) => (inRule ? rule : row)
  switch (reward?.type) {
    case 'score':
      return pick(`“${a.scoreAlias}” * ${total}`, `奖励：${total} ${a.scoreAlias}`)
    case 'points':
      return pick(`“${a.pointsAlias}” * ${total}`, `奖励：${total} ${a.pointsAlias}`)
    case 'redpack':
      return pick(`“${a.balanceAlias}” * ${total / 100}`, `奖励：${total / 100} ${a.balanceAlias}`)
    case 'exclude_card':
      return pick(`“张排除卡” * ${total}`, `奖励：${total} 张排除卡`)
    case 'show_card':
      return pick(`“张透视卡” * ${total}`, `奖励：${total} 张透视卡`)
    case 'coupon':
      return pick(`“${coupon}” * 1`, `奖励：1 ${coupon}`)
    case 'free_ticket':
      return pick(`“免费抽奖机会” * ${total}`, `奖励：${total} 免费抽奖机会`)
    default:
      return '无奖励'
  }
}

const REWARD_PAGES: Record<string, string> = {
  score: '/pages/myScore/index',
  points: '/pages/myIntegral/index',
  redpack: '/pages/myRedpack/index',
  exclude_card: '/pages/myCard/index',
  show_card: '/pages/myCard/index',
  coupon: '/pages/myCoupons/index',
}

/** The page an invitation row opens for its reward, or '' for none. */
export function rewardPage(reward: NodeReward | null | undefined): string {
  const type = reward?.type
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(REWARD_PAGES, type) ? REWARD_PAGES[type] : ''
}

export interface RuleStep {
  before: string
  reward: NodeReward
  after: string
}
export type RuleLine =
  | { n: number; kind: 'text'; text: string }
  | { n: number; kind: 'reward'; reward: NodeReward }
  | { n: number; kind: 'steps'; steps: RuleStep[] }

const CLOSING = '本活动规则最终解释权归本公司所有。'

/** The numbered lines of a campaign rule; null when it has neither variant. The invitation variant wins. */
export function ruleLines(info: ActivityRule | null | undefined): RuleLine[] | null {
  let first: string
  let invited: NodeReward | null = null
  let steps: RuleStep[]
  const r = info?.rule
  const c = info?.consume_rule
  if (r && typeof r === 'object') {
    first = '用户分享活动给好友，好友点击进入活动页并首次授权登录后为一个成功邀请。'
    if (isFlagOn(r.is_invited_reward_enabled)) invited = r.invited_reward ?? {}
    steps = objectsOf(r.reward_list).map((s) => ({ before: `邀请${num(s.total)}人，获得`, reward: s.reward ?? {}, after: '；' }))
  } else if (c && typeof c === 'object') {
    first = '用户分享活动给好友，好友点击进入活动页，首次授权登录完成若干次抽盒后，视为一个成功邀请并获得奖励。'
    if (isFlagOn(c.is_consumed_reward_enabled)) invited = c.consumed_reward ?? {}
    steps = objectsOf(c.consume_rewards).map((s) => ({
      before: `每当被邀请的用户完成1${s.trigger === 'order' ? '笔订单' : '次抽盒'}，邀请者获得`,
      reward: s.reward ?? {},
      after: `，最多获得${num(s.limit)}次；`,
    }))
  } else return null
  const out: RuleLine[] = [{ n: 1, kind: 'text', text: first }]
  if (invited) out.push({ n: out.length + 1, kind: 'reward', reward: invited })
  if (steps.length) out.push({ n: out.length + 1, kind: 'steps', steps })
  out.push({ n: out.length + 1, kind: 'text', text: CLOSING })
  return out
}

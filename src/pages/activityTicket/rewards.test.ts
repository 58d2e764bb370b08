/*
 * Pins the wording of campaign rewards, the page each reward row opens and the numbered lines of
 * the campaign rule. The reward tables run every reward through both text forms and through the
 * page lookup, including a null reward and an unknown type. The rule cases feed small rule objects
 * to `ruleLines` and compare the result after `shape` has flattened it to strings.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityRule, NodeReward } from '@/types'
import { rewardPage, rewardText, ruleLines, type RuleLine } from './rewards'

const A = { scoreAlias: '通用游戏币', pointsAlias: '积分', balanceAlias: '余额', couponAlias: '优惠券' }

describe('a reward in words', () => {
  // A redpack total is divided by 100 before printing, so 150 reads 1.5. A missing total counts as
  // 0, while a coupon ignores its total and prints 1.
  it.each<[NodeReward | null, string, string]>([
    [{ type: 'score', total: 20 }, '“通用游戏币” * 20', '奖励：20 通用游戏币'],
    [{ type: 'redpack', total: 150 }, '“余额” * 1.5', '奖励：1.5 余额'],
    [{ type: 'redpack', total: 0 }, '“余额” * 0', '奖励：0 余额'],
    [{ type: 'exclude_card' }, '“张排除卡” * 0', '奖励：0 张排除卡'],
    [{ type: 'show_card', total: 2 }, '“张透视卡” * 2', '奖励：2 张透视卡'],
    [{ type: 'coupon', coupon_title: '满50减5' }, '“满50减5优惠券” * 1', '奖励：1 满50减5优惠券'],
    [{ type: 'coupon' }, '“-优惠券” * 1', '奖励：1 -优惠券'],
    [{ type: 'free_ticket', total: 3 }, '“免费抽奖机会” * 3', '奖励：3 免费抽奖机会'],
    [{ type: 'points', total: 100 }, '“积分” * 100', '奖励：100 积分'],
    [{ type: 'points' }, '“积分” * 0', '奖励：0 积分'],
    [{ type: 'constructor', total: 1 }, '无奖励', '无奖励'],
    [null, '无奖励', '无奖励'],
  ])('%o', (reward, inRule, inRow) => {
    expect(rewardText(reward, A, true)).toBe(inRule)
    expect(rewardText(reward, A, false)).toBe(inRow)
  })

  // `constructor` exists on every plain object through its prototype, so this row holds only while
  // the lookup accepts own keys alone.
  it.each<[NodeReward | null, string]>([
    [{ type: 'score' }, '/pages/myScore/index'],
    [{ type: 'points' }, '/pages/myIntegral/index'],
    [{ type: 'redpack' }, '/pages/myRedpack/index'],
    [{ type: 'exclude_card' }, '/pages/myCard/index'],
    [{ type: 'show_card' }, '/pages/myCard/index'],
    [{ type: 'coupon' }, '/pages/myCoupons/index'],
    [{ type: 'free_ticket' }, ''],
    [{ type: 'constructor' }, ''],
    [null, ''],
  ])('the row of %o opens %s', (reward, page) => expect(rewardPage(reward)).toBe(page))
})

/**
 * Bars split a step into lead text, reward type and tail, so one string checks all three. A null
 * result becomes undefined here, which is why the null cases call `ruleLines` directly.
 */
const shape = (lines: RuleLine[] | null) =>
  lines?.map((l) => (l.kind === 'text' ? `${l.n}. ${l.text}` : l.kind === 'reward' ? `${l.n}. 被邀者 ${l.reward.type}` : `${l.n}. 邀请者 ${l.steps.map((s) => `${s.before}|${s.reward.type}|${s.after}`).join(' / ')}`))

describe('the rule text', () => {
  it('the invitation variant: the invited friend\'s reward off and two steps read 1, 2 with the table, then the closing 3', () => {
    // The second step has no total, so its text reads 邀请0人 instead of failing.
    const rule: ActivityRule = { rule: { is_invited_reward_enabled: 0, invited_reward: { type: 'score' }, reward_list: [{ total: 1, reward: { type: 'free_ticket' } }, { reward: { type: 'score' } }] } }
    expect(shape(ruleLines(rule))).toEqual([
      '1. 用户分享活动给好友，好友点击进入活动页并首次授权登录后为一个成功邀请。',
      '2. 邀请者 邀请1人，获得|free_ticket|； / 邀请0人，获得|score|；',
      '3. 本活动规则最终解释权归本公司所有。',
    ])
  })

  it('the consumption variant with every line', () => {
    // Any trigger other than `order` is worded as a draw, and the missing limit of the second step
    // prints as 0.
    const rule: ActivityRule = { consume_rule: { is_consumed_reward_enabled: 1, consumed_reward: { type: 'coupon' }, consume_rewards: [{ trigger: 'order', reward: { type: 'redpack' }, limit: 3 }, { trigger: 'draw', reward: { type: 'score' } }] } }
    expect(shape(ruleLines(rule))).toEqual([
      '1. 用户分享活动给好友，好友点击进入活动页，首次授权登录完成若干次抽盒后，视为一个成功邀请并获得奖励。',
      '2. 被邀者 coupon',
      '3. 邀请者 每当被邀请的用户完成1笔订单，邀请者获得|redpack|，最多获得3次； / 每当被邀请的用户完成1次抽盒，邀请者获得|score|，最多获得0次；',
      '4. 本活动规则最终解释权归本公司所有。',
    ])
  })

  it('both variants: only the invitation one; neither: nothing', () => {
    // With no `reward_list` the steps line is left out, and the closing line takes number 3
    // because numbers follow the lines already pushed.
    expect(shape(ruleLines({ rule: { is_invited_reward_enabled: 1, invited_reward: { type: 'score' } }, consume_rule: { is_consumed_reward_enabled: 1 } }))).toEqual([
      '1. 用户分享活动给好友，好友点击进入活动页并首次授权登录后为一个成功邀请。',
      '2. 被邀者 score',
      '3. 本活动规则最终解释权归本公司所有。',
    ])
    expect(ruleLines({})).toBeNull()
    expect(ruleLines(null)).toBeNull()
  })
})

/*
 * Checks the reward formula on plain numbers, then the sign-in flow against scripted replies. Each
 * sign-in test starts from a fresh session, loads the state once and signs in. signIn starts its
 * second load without waiting for it, so whatever that load changes is polled for rather than read
 * at once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { nextReward, usePointsPage } from './usePointsPage'

const RULE = { base_points_reward: 10, add_points_reward: 5, max_points_reward: 30 }

describe('the next sign-in reward', () => {
  // A streak of 4 gives min(5 * 4 + 10, 30) = 30, exactly the cap. Without a cap the minimum is
  // NaN, which becomes 0.
  it.each<[number, Record<string, unknown>, number]>([
    [0, RULE, 10],
    [1, RULE, 15],
    [4, RULE, 30],
    [9, RULE, 30],
    [2, { base_points_reward: 10, add_points_reward: 5 }, 0],
    [0, {}, 0],
  ])('streak %i', (streak, config, reward) => {
    expect(nextReward(streak, config)).toBe(reward)
  })
})

describe('signing in', () => {
  let ui: UiFake
  beforeEach(() => {
    ;({ ui } = openSession({ token: 'demo-token-10001', quiet: true }))
  })

  it('an accepted sign-in marks the day, keeps the result and reads the streak again', async () => {
    const p = usePointsPage()
    await p.load()
    expect([p.signed.value, p.streak.value, p.arrived.value]).toEqual([false, 2, true])
    expect(nextReward(p.streak.value, p.config.value)).toBe(20)
    const r = await p.signIn()
    expect(r).toMatchObject({ continuous_days: 3, award_points: 20 })
    await expect.poll(() => p.streak.value).toBe(3)
    expect(p.signed.value).toBe(true)
    expect(nextReward(p.streak.value, p.config.value)).toBe(25)
    expect(ui.loading).toBe(false)
  })

  it('a refused sign-in tells why, reports no success and reads the state again', async () => {
    const p = usePointsPage()
    await p.load()
    // load has already read the card, so the later check counts from here.
    const before = requestsTo('/sign-in-card-info').length
    script({ method: 'POST', path: '/sign-in', code: 20001, message: '今天已经签到过了' })
    expect(await p.signIn()).toBeNull()
    expect(ui.toasts.map((t) => t.title)).toEqual(['今天已经签到过了'])
    expect(p.result.value).toBeNull()
    expect(p.signed.value).toBe(false)
    await expect.poll(() => requestsTo('/sign-in-card-info').length).toBe(before + 1)
  })
})

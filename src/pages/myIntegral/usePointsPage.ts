/**
 * The points page's state: the sign-in card (signed today, the streak), the sign-in rule, and
 * signing in. A refused or failed sign-in changes nothing but is told, and the state is read
 * again.
 */
import { ref } from 'vue'
import { $api } from '@/api'
import { wallet } from '@/api/wallet'
import { routeCall } from '@/api/routeCall'
import { store } from '@/store'
import { isOk, toastFailure } from '@/utils/reply'
import { hideLoading, showLoading } from '@/platform/ui'
import type { SignInCard, SignInConfig, SignInResult } from '@/types'
import { num } from '@/utils/tool/number'

/**
 * The reward of the next sign-in for a streak of `streak` days: the base reward for no streak,
 * else the step times the streak plus the base, at most the cap (0 when that is not a number).
 */
export function nextReward(streak: number, config: SignInConfig): number {
  const base = num(config.base_points_reward)
  if (!streak) return base
  const r = Math.min(Number(config.add_points_reward) * streak + Number(config.base_points_reward), Number(config.max_points_reward))
  return Number.isFinite(r) ? r : 0
}

export function usePointsPage() {
  const signed = ref(false)
  const streak = ref(0)
  const config = ref<SignInConfig>({})
  const result = ref<SignInResult | null>(null)
  /** The card state has arrived once. */
  const arrived = ref(false)

  async function readCard(): Promise<void> {
    try {
      const res = await $api.emit<SignInCard>('user.sign_in.card')
      hideLoading()
      if (!isOk(res)) return toastFailure(res, '加载失败')
      signed.value = !!res.data?.is_sign_in
      streak.value = num(res.data?.continuous_times)
      arrived.value = true
    } catch {
      // told by the request wrapper
    }
  }

  async function readConfig(): Promise<void> {
    try {
      const res = await routeCall<{ info?: SignInConfig }>(wallet.signIn.config)
      if (!isOk(res)) return toastFailure(res, '加载失败')
      config.value = res.data?.info && typeof res.data.info === 'object' ? res.data.info : {}
    } catch {
      // told by the request wrapper
    }
  }

  /** Reads everything again; with `user` the user record too. */
  function load(user = true): Promise<unknown> {
    return Promise.all([user ? store.dispatch('getUserInfo') : undefined, readCard(), readConfig()])
  }

  /** Signs in; resolves with the result when the back end accepted it, else null. */
  async function signIn(): Promise<SignInResult | null> {
    showLoading({ title: '签到中', mask: true })
    let res
    try {
      res = await $api.emit<SignInResult>('user.sign_in.store')
    } catch {
      void load()
      return null
    }
    hideLoading()
    if (!isOk(res)) {
      toastFailure(res, '签到失败')
      void load()
      return null
    }
    result.value = res.data && typeof res.data === 'object' ? res.data : {}
    signed.value = true
    void load()
    return result.value
  }

  return { signed, streak, config, result, arrived, load, signIn }
}

/**
 * The sign-in itself, behind the store's `login` action: the login screens are its only callers,
 * so its code comes with them instead of with the start.
 */
import { getStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/bus'
import { userLogin } from '@/api/login'
import type { ApiResponse, LoginResult } from '@/types'
import { isOk } from '@/utils/reply'
import { isHeaderValue } from '@/utils/requestHeaders'
import { isRecord } from '@/utils/record'
import { PLAYED_ACTIVITY_KEY, type LoginPayload, type useUserStore } from './user'

/** The attribution fields a login carries: the inviter and, from the page being played, the activity. */
function attribution(): Record<string, unknown> {
  const extra: Record<string, unknown> = {
    inviter: getStorageSync('inviter'),
    invite_node: getStorageSync('invite_node'),
  }
  const cache = getStorageSync<{ activity_type?: unknown; activity_id?: unknown }>(PLAYED_ACTIVITY_KEY)
  if (isRecord(cache) && cache.activity_type) {
    extra.activity_type = cache.activity_type
    extra.activity_id = cache.activity_id
  }
  return extra
}

/**
 * Signs in by the kind `type` names, with the attribution fields added to `params`. Resolves with
 * the whole reply (the login screens read it further); a failure rejects unchanged and commits
 * nothing.
 */
export async function signIn(user: ReturnType<typeof useUserStore>, { type, params = {} }: LoginPayload): Promise<ApiResponse<LoginResult>> {
  const { activity_type, activity_id, ...who } = attribution()
  const body: Record<string, unknown> = { ...params, ...(activity_type ? { activity_type, activity_id } : {}), ...who }
  const res = await userLogin(type, body)
  // Only a successful reply signs in; the login screens tell the user about any other.
  const data = isOk(res) && isRecord(res.data) ? (res.data as LoginResult) : null
  // (only a token that can go out as a header signs in)
  if (data?.token && isHeaderValue(data.token)) user.SET_TOKEN(data.token)
  if (Array.isArray(data?.invitee_reward) && data.invitee_reward.length) {
    user.SET_INVITE_REWARD({ list: data.invitee_reward, name: data.inviter_name })
    $emit('openInviteReward', { isShow: true })
  }
  return res
}

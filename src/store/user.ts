/**
 * The signed-in state: token, user record, personal settings and the invitation reward, restored
 * from storage when the store is created and written back by each SET_ action.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/bus'
import { getUserInfo as fetchUserInfo, userLogin } from '@/api'
import type { ApiResponse, InviteReward, LoginResult, LoginType, UserInfo } from '@/types'
import { CODE, isCode, isOk } from '@/utils/reply'
import { isHeaderValue } from '@/utils/requestHeaders'
import { useAppStore } from './app'
import { isRecord } from '@/utils/record'

export interface LoginPayload {
  type: LoginType
  params?: Record<string, unknown>
}

export interface UserState {
  /** The login token sent as Authorization; the empty text when signed out. */
  token: string
  /** The signed-in user: an empty record before the first refresh, the empty text after a sign-out. */
  userInfo: UserInfo | Record<string, never> | ''
  personalSettings: Record<string, unknown>
  inviteReward: InviteReward
}

function storedRecord<T>(key: string): T | Record<string, never> {
  const v = getStorageSync(key)
  return isRecord(v) ? (v as T) : {}
}

/**
 * The stored token, when it can go out as a header. One that cannot (a non-Latin-1 or multi-line
 * text, an endless one) would make every request fail: it is dropped here, at start.
 */
function storedToken(): string {
  const v = getStorageSync('token')
  if (v === '') return ''
  if (isHeaderValue(v)) return v
  removeStorageSync('token')
  return ''
}

/** Where the page being played notes its activity, which a login made meanwhile is attributed to. */
export const PLAYED_ACTIVITY_KEY = 'userAcrgLogCache'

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

export const useUserStore = defineStore('user', {
  state: (): UserState => {
    return {
      token: storedToken(),
      userInfo: storedRecord<UserInfo>('userInfo'),
      personalSettings: storedRecord<Record<string, unknown>>('personalSettings'),
      inviteReward: storedRecord<InviteReward>('inviteReward'),
    }
  },
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
      setStorageSync('token', token)
    },
    SET_USER_INFO(info: UserInfo | '') {
      this.userInfo = info
      setStorageSync('userInfo', info)
    },
    SET_INVITE_REWARD(reward: InviteReward) {
      this.inviteReward = reward
      setStorageSync('inviteReward', reward)
    },

    /**
     * Signs in by the kind `type` names, with the attribution fields added to `params`. Resolves
     * with the whole reply (the login screens read it further); a failure rejects unchanged and
     * commits nothing.
     */
    async login({ type, params = {} }: LoginPayload): Promise<ApiResponse<LoginResult>> {
      const { activity_type, activity_id, ...who } = attribution()
      const body: Record<string, unknown> = { ...params, ...(activity_type ? { activity_type, activity_id } : {}), ...who }
      const res = await userLogin(type, body)
      // Only a successful reply signs in; the login screens tell the user about any other.
      const data = isOk(res) && isRecord(res.data) ? (res.data as LoginResult) : null
      // (only a token that can go out as a header signs in)
      if (data?.token && isHeaderValue(data.token)) this.SET_TOKEN(data.token)
      if (Array.isArray(data?.invitee_reward) && data.invitee_reward.length) {
        this.SET_INVITE_REWARD({ list: data.invitee_reward, name: data.inviter_name })
        $emit('openInviteReward', { isShow: true })
      }
      return res
    },

    /**
     * Refreshes the user record. Never rejects. The user is signed out only when the back end says
     * the session is over: a 401 (the request wrapper ends the session) or a reply refusing the
     * token. A server error, a dropped connection or an unreadable reply keeps the session and
     * the stored user.
     */
    async getUserInfo(): Promise<void> {
      // a reply for a session that has ended or changed meanwhile (sign-out, a new sign-in) is dropped
      const asked = this.token
      let res: Awaited<ReturnType<typeof fetchUserInfo>>
      try {
        res = await fetchUserInfo()
      } catch {
        return
      }
      if (this.token !== asked) return
      const user = isRecord(res?.data) ? (res.data as { user?: unknown }).user : undefined
      if (isOk(res) && isRecord(user)) {
        this.SET_USER_INFO(user as UserInfo)
        return
      }
      if (isCode(isRecord(res) ? res.code : undefined, CODE.SESSION_ENDED)) await this.logout()
    },

    /** Signs out on this device; no back-end call. */
    async logout(): Promise<void> {
      setStorageSync('token', '')
      this.SET_USER_INFO('')
      this.SET_TOKEN('')
      useAppStore().SET_noticeCenterTips(0)
    },
  },
})

/**
 * The signed-in state: token, user record, personal settings and the invitation reward, restored
 * from storage when the store is created and written back by each SET_ action.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getUserInfo as fetchUserInfo } from '@/api'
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
     * commits nothing. Its code is fetched with the login screen, which asks for it as it opens
     * (./signIn.ts), so a tap on sign-in does not wait for it.
     */
    async login(payload: LoginPayload): Promise<ApiResponse<LoginResult>> {
      const { signIn } = await import('./signIn')
      return signIn(this, payload)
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

/**
 * The signed-in state: token, user record, personal settings and the invitation reward, restored
 * from storage when the store is created and written back by each SET_ action.
 */
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/bus'
import { getUserInfo as fetchUserInfo, userLogin } from '@/api'
import type { ApiResponse, InviteReward, LoginResult, LoginType, UserInfo } from '@/types'
import { isOk, toastFailure } from '@/utils/reply'
import { useAppStore } from './app'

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

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function storedRecord<T>(key: string): T | Record<string, never> {
  const v = getStorageSync(key)
  return isRecord(v) ? (v as T) : {}
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : ''
}

/** The attribution fields a login carries: the inviter and, from the page being played, the activity. */
function attribution(): Record<string, unknown> {
  const extra: Record<string, unknown> = {
    inviter: getStorageSync('inviter'),
    invite_node: getStorageSync('invite_node'),
  }
  const cache = getStorageSync<{ activity_type?: unknown; activity_id?: unknown }>('userAcrgLogCache')
  if (isRecord(cache) && cache.activity_type) {
    extra.activity_type = cache.activity_type
    extra.activity_id = cache.activity_id
  }
  return extra
}

export const useUserStore = defineStore('user', {
  state: (): UserState => {
    return {
      token: storedText('token'),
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
      if (data?.token) this.SET_TOKEN(data.token)
      if (Array.isArray(data?.invitee_reward) && data.invitee_reward.length) {
        this.SET_INVITE_REWARD({ list: data.invitee_reward, name: data.inviter_name })
        $emit('openInviteReward', { isShow: true })
      }
      return res
    },

    /**
     * Refreshes the user record. Never rejects: any failure (an expired token, a server error,
     * no network) signs the user out on this device.
     */
    async getUserInfo(): Promise<void> {
      // a reply for a session that has ended or changed meanwhile (sign-out, a new sign-in) is dropped
      const asked = this.token
      try {
        const res = await fetchUserInfo()
        if (this.token !== asked) return
        const user = isRecord(res?.data) ? (res.data as { user?: unknown }).user : undefined
        if (isOk(res) && isRecord(user)) {
          this.SET_USER_INFO(user as UserInfo)
          return
        }
        // A refused refresh counts as a failure like any other; its reason is told once.
        toastFailure(res)
        throw res
      } catch {
        if (this.token !== asked) return
        this.SET_USER_INFO('')
        this.SET_TOKEN('')
        useAppStore().SET_noticeCenterTips(0)
      }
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

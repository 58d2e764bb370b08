/**
 * The state store: Pinia stores `useUserStore` and `useAppStore`, and the facade `store` that
 * services, components and tests use alike:
 *
 *   store.getters.setting                      // reactive; read inside computed()
 *   store.commit('SET_TOKEN', token)
 *   store.dispatch('getSetting')               // → Promise
 *
 * The facade works on the active Pinia (`pinia` below until a test activates another).
 */
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResponse, InviteReward, LoginResult, OfflineStatus, UserInfo } from '@/types'
import { useAppStore } from './app'
import { useUserStore, type LoginPayload } from './user'
import { getters as getterFns, type Getters } from './getters'
import { isRecord } from '@/utils/record'

export { useAppStore } from './app'
export { useUserStore, PLAYED_ACTIVITY_KEY } from './user'
export type { LoginPayload, UserState } from './user'
export type { AppState } from './app'
export type { Getters } from './getters'
export { KELO_DEFAULTS, normalizeSetting, withKeloDefaults, defaultSetting } from './keloDefaults'

/** The app's Pinia; main.ts installs it with `app.use(pinia)`. */
export const pinia = createPinia()
setActivePinia(pinia)

export interface Mutations {
  SET_TOKEN: string
  SET_USER_INFO: UserInfo | ''
  SET_INVITE_REWARD: InviteReward
  SET_BASE_URL: string
  SET_noticeCenterTips: number
  SET_KELO_STATUS: OfflineStatus
  SET_BGM_PLAY: boolean
  SET_XIAOMI_TABAR: boolean
}

export interface Actions {
  getSetting: { arg: void; result: void }
  getUserInfo: { arg: void; result: void }
  login: { arg: LoginPayload; result: ApiResponse<LoginResult> }
  logout: { arg: void; result: void }
  setEnterScene: { arg: number; result: void }
}

type Dispatch = {
  <K extends keyof Actions>(name: K, ...arg: Actions[K]['arg'] extends void ? [] : [Actions[K]['arg']]): Promise<Actions[K]['result']>
}

const parts = () => ({ user: useUserStore(), app: useAppStore() })

const getters = {} as Getters
for (const [name, read] of Object.entries(getterFns)) {
  Object.defineProperty(getters, name, {
    enumerable: true,
    get: () => (read as (p: ReturnType<typeof parts>) => unknown)(parts()),
  })
}

function commit<K extends keyof Mutations>(name: K, arg: Mutations[K]): void {
  const { user, app } = parts()
  switch (name) {
    case 'SET_TOKEN':
      return user.SET_TOKEN(arg as string)
    case 'SET_USER_INFO':
      return user.SET_USER_INFO(arg as UserInfo | '')
    case 'SET_INVITE_REWARD':
      return user.SET_INVITE_REWARD(arg as InviteReward)
    case 'SET_BASE_URL':
      return app.SET_BASE_URL(arg as string)
    case 'SET_noticeCenterTips':
      return app.SET_noticeCenterTips(arg as number)
    case 'SET_KELO_STATUS':
      return app.SET_KELO_STATUS(arg as OfflineStatus)
    case 'SET_BGM_PLAY':
      return app.SET_BGM_PLAY(arg as boolean)
    case 'SET_XIAOMI_TABAR':
      return app.SET_XIAOMI_TABAR(arg as boolean)
    default:
      throw new Error(`unknown mutation ${String(name)}`)
  }
}

const dispatch = ((name: keyof Actions, arg?: unknown): Promise<unknown> => {
  const { user, app } = parts()
  switch (name) {
    case 'getSetting':
      return app.getSetting()
    case 'getUserInfo':
      return user.getUserInfo()
    case 'login':
      return user.login(arg as LoginPayload)
    case 'logout':
      return user.logout()
    case 'setEnterScene':
      return app.setEnterScene(arg as number)
    default:
      return Promise.reject(new Error(`unknown action ${String(name)}`))
  }
}) as Dispatch

export const store = { getters, commit, dispatch }
export type Store = typeof store

/**
 * The signed-in user's record as far as it is known, read through the store (so reactive inside
 * computed()): an empty record when signed out or before the first read. A record without `id`
 * has not been read from the back end yet.
 */
export function currentUser(): Partial<UserInfo> {
  const info: unknown = getters.userInfo
  return isRecord(info) ? (info as Partial<UserInfo>) : {}
}

/** The getters through which screens read the store, each returning the field it is named after. */
import type { AppState } from './app'
import type { UserState } from './user'

interface Parts {
  user: UserState
  app: AppState
}

export const getters = {
  setting: ({ app }: Parts) => app.setting,
  deviceInfo: ({ app }: Parts) => app.deviceInfo,
  baseUrl: ({ app }: Parts) => app.baseUrl,
  token: ({ user }: Parts) => user.token,
  userInfo: ({ user }: Parts) => user.userInfo,
  isBgmPlay: ({ app }: Parts) => app.isBgmPlay,
  personalSettings: ({ user }: Parts) => user.personalSettings,
  noticeCenterTipsNum: ({ app }: Parts) => app.noticeCenterTipsNum,
  xiaoMiTabar: ({ app }: Parts) => app.xiaoMiTabar,
  firstStart: ({ app }: Parts) => app.firstStart,
  kelo_status: ({ app }: Parts) => app.kelo_status,
  inviteReward: ({ user }: Parts) => user.inviteReward,
  enterScene: ({ app }: Parts) => app.enterScene,
}

export type Getters = { readonly [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }

/** The sign-in call of the login screens (through the store's `login`). */
import type { ApiResponse, LoginResult, LoginType, Route } from '@/types'
import user from './user'
import { routeCall } from './routeCall'

const LOGIN_ROUTES: Record<LoginType, Route> = {
  'app/with-phone-code': user.login.phone_code,
  'app/with-wechat': user.login.wechat,
  'app/with-apple-id': user.login.apple_id,
}

/** Signs in by the kind `type` names; `data` of the reply is the login result. */
export function userLogin(type: LoginType, params: Record<string, unknown>): Promise<ApiResponse<LoginResult>> {
  const route = Object.prototype.hasOwnProperty.call(LOGIN_ROUTES, type) ? LOGIN_ROUTES[type] : undefined
  if (!route) return Promise.reject(new Error(`userLogin: unknown sign-in kind "${String(type)}"`))
  return routeCall(route, null, params)
}

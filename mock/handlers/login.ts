/**
 * The login page's own endpoints: its settings (the agreement links) and the withdrawal of a
 * pending account deletion. The sign-ins themselves are in account.ts, the SMS code in extras.ts.
 */
import type { HttpHandler } from 'msw'
import userRoutes from '@/api/user'
import { api } from '../api'
import { userOf } from '../db'
import { fail, ok } from '../reply'
import { onRoute } from './route'

export function demoLoginPageSetting(): Record<string, unknown> {
  return {
    service_link: { type: 'path', path: '/pages/rule/userStatement?type=service' },
    privacy_link: { type: 'path', path: '/pages/rule/userStatement?type=privacy' },
  }
}

export const loginHandlers: HttpHandler[] = [
  api('get', '/setting/app_login_page', () => ok({ setting: demoLoginPageSetting() })),

  onRoute(userRoutes.cancel_delete, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '登录已过期，请重新登录', 401)
    if (!user.destroy_day) return fail(10010, '账号未申请注销')
    delete user.destroy_day
    return ok()
  }),
]

import type { HttpHandler } from 'msw'
import { api } from '../api'
import { fail, ok } from '../reply'
import { db, userOf } from '../db'

/** The SMS code of the phone-binding card and the user-group conditions of gated actions. */
export const extraHandlers: HttpHandler[] = [
  api('post', '/login/phone-code', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { phone?: string }
    if (!/^1\d{10}$/.test(String(body.phone ?? ''))) return fail(422, '请输入正确的手机号')
    return ok({ expires_in: 300 })
  }),
  api('get', '/user-group/check', ({ request }) => {
    const user = userOf(request.headers.get('Authorization'))
    const passed = !!user && user.id === db.users[0].id
    return ok({
      description: '满足以下条件的用户可参与',
      conditions: [
        { title: '已绑定手机号', is_passed: !!user?.phone },
        { title: '累计消费满100元', is_passed: passed },
      ],
    })
  }),
]

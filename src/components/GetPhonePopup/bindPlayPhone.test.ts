import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import { bindPlayPhone } from './bindPlayPhone'

const PATH = '/phone-update/with-code'

describe('binding the phone of a play page', () => {
  let s: Session
  const toasts = () => s.ui.toasts.map((t) => t.title)
  beforeEach(() => {
    s = openSession({ token: 'demo-token-10002', quiet: true })
  })
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, string, boolean, string[]]>([
    ['an accepted code reads the user again and tells it', '123456', true, ['手机号绑定成功~']],
    ['a refused code is told with its message and keeps the card', '000000', false, ['验证码错误']],
  ])('%s', async (_name, phone_code, bound, told) => {
    expect(await bindPlayPhone({ phone: '13700137999', phone_code })).toBe(bound)
    expect(requestsTo(PATH).map((r) => r.body)).toEqual([{ phone: '13700137999', phone_code }])
    expect(toasts()).toEqual(told)
  })

  it('a second "确认绑定" while the binding is on its way sends nothing; once answered it can be sent again', async () => {
    script({ method: 'POST', path: PATH, code: 10031, message: '验证码错误', delay: 50, times: 1 })
    const pair = { phone: '13700137999', phone_code: '123456' }
    expect(await Promise.all([bindPlayPhone(pair), bindPlayPhone(pair)])).toEqual([false, false])
    expect(requestsTo(PATH)).toHaveLength(1)
    expect(toasts()).toEqual(['验证码错误'])
    expect(await bindPlayPhone(pair)).toBe(true)
    expect(requestsTo(PATH)).toHaveLength(2)
    expect(toasts()).toEqual(['验证码错误', '手机号绑定成功~'])
  })
})

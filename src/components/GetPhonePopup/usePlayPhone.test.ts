import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { openSession } from '@/platform/session.fixture'
import { store, useUserStore } from '@/store'
import type { UserInfo } from '@/types'
import { needsPlayPhone, usePlayPhone } from './usePlayPhone'

afterEach(() => vi.restoreAllMocks())

describe('who must bind a phone before drawing', () => {
  it.each<[string, string, UserInfo | Record<string, never> | '', boolean]>([
    ['signed out, a record with no phone still stored', '', { id: 10002, phone: '' }, false],
    ['signed in, the record not read yet', 'demo-token-10002', {}, false],
    ['signed in, the record emptied by a sign-out', 'demo-token-10002', '', false],
    ['signed in, a record without its id', 'demo-token-10002', { phone: '' } as unknown as UserInfo, false],
    ['signed in, no phone in the record', 'demo-token-10002', { id: 10002, phone: '' }, true],
    ['signed in, the record has no phone field', 'demo-token-10002', { id: 10002 }, true],
    ['signed in with a phone', 'demo-token-10001', { id: 10001, phone: '13800138000' }, false],
  ])('%s', (_name, token, user, expected) => {
    openSession({ token })
    useUserStore().userInfo = user
    expect(needsPlayPhone()).toBe(expected)
  })
})

describe('the phone card of a play page', () => {
  beforeEach(() => {
    openSession({ token: 'demo-token-10002', quiet: true })
    store.commit('SET_USER_INFO', { id: 10002, phone: '' })
  })

  it('follows the user record, and closes only once the number is bound', async () => {
    const scope = effectScope()
    const phone = scope.run(() => usePlayPhone())!
    expect(phone.needsPhone.value).toBe(true)
    phone.isShowPhonePopup.value = true

    await phone.bindPhone({ phone: '13700137999', phone_code: '000000' })
    expect(phone.isShowPhonePopup.value).toBe(true)
    expect(phone.needsPhone.value).toBe(true)

    await phone.bindPhone({ phone: '13700137999', phone_code: '123456' })
    expect(phone.isShowPhonePopup.value).toBe(false)
    // the record read again after the binding carries the number
    expect(phone.needsPhone.value).toBe(false)
    scope.stop()
  })
})

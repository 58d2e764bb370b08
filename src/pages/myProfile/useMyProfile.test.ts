/*
 * Runs the profile composable in a scripted session and judges it by the PUT bodies sent, the
 * toasts shown and its own state. Each test gets a new session and effect scope, and most open the
 * page through shown(), which fills the form from the user record, before calling an action. The
 * name, gender and avatar actions start their save without returning its promise, so settle()
 * comes before the requests are read. Two tests fake the timers to step through the tap gap and
 * the delay before going home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { requestsTo, script } from '@mock/control'
import { openSession, settle, type Session } from '@/platform/session.fixture'
import * as navigation from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { $upload } from '@/utils/upload'
import { genderIndexOf, useMyProfile } from './useMyProfile'

/**
 * The arguments of $upload.select in order: the options, the callback for the uploaded addresses,
 * and the one that runs when the picker ends.
 */
type UploadCallbacks = [unknown, (urls: string[]) => void, () => void]

describe('the profile page', () => {
  let s: Session
  let scope: ReturnType<typeof effectScope>
  // The composable sets up a watcher and timeouts, which need a scope to belong to outside a
  // component; stopping the scope ends them.
  const open = async () => {
    const p = scope.run(() => useMyProfile())!
    await p.shown()
    return p
  }
  // the seven fields are the body itself
  const puts = () => requestsTo('/user', 'PUT').map((r) => r.body as Record<string, unknown>)
  // Reads s at the time of the call, so a test that opens another session sees that session's
  // toasts.
  const toasts = () => s.ui.toasts.map((t) => t.title)
  beforeEach(() => {
    s = openSession({ token: 'demo-token-10001', quiet: true })
    scope = effectScope()
  })
  // Real timers come back here even when a test fails halfway, so faked ones never reach the next
  // test.
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  it.each([
    [{ id: 1, gender: '男' }, 0],
    [{ id: 1, gender: '女' }, 1],
    [{ id: 1 }, -1],
    [{ id: 1, gender: '保密' }, -1],
    ['', -1],
  ])('the gender of %o is index %i', (user, index) => expect(genderIndexOf(user)).toBe(index))

  it('fills the form from the user record and follows its later changes', async () => {
    const p = await open()
    expect(p.skeleton.value).toBe(false)
    expect({ ...p.form }).toEqual({ name: '云间小岚', phone: '13800138000', city: '杭州', gender: '男', email: '', birthday: '', headimg: 'demo/avatar-1.svg' })
    // The id has to be there: without it genderIndexOf would not take the object for a user.
    store.commit('SET_USER_INFO', { ...(store.getters.userInfo as object), name: '新名字', id: 10001 } as never)
    await settle(1)
    expect([p.form.name, p.verifyName.value]).toEqual(['新名字', '新名字'])
  })

  it('an unchanged nickname is still sent for review; "取消" after typing restores the name', async () => {
    const p = await open()
    p.openNameDialog()
    p.answerName('submit')
    await settle(2)
    // The save does not compare the typed name with the current one, so the same name still makes
    // a request.
    expect(puts()).toEqual([expect.objectContaining({ name: '云间小岚' })])
    expect(toasts()).toEqual(['审核通过后将自动更换'])
    p.openNameDialog()
    p.verifyName.value = '随便'
    p.answerName('cancel')
    expect(p.verifyName.value).toBe('云间小岚')
    expect(puts()).toHaveLength(1)
  })

  it('a refused save drops the unsent changes', async () => {
    const p = await open()
    script({ method: 'PUT', path: '/user', code: 10021, message: '昵称含有敏感词', times: 1 })
    p.verifyName.value = '坏名字'
    p.answerName('submit')
    await settle(2)
    expect(toasts()).toEqual(['昵称含有敏感词'])
    // The refusal makes updateProfile call fill(), which copies the stored name back over the
    // typed one.
    expect(p.verifyName.value).toBe('云间小岚')
  })

  it('choosing the gender already set only closes the sheet; the other one is saved without review', async () => {
    const p = await open()
    p.flags.genderSheet = true
    // Index 0 is "男", the gender the form was filled with, so chooseGender returns after closing
    // the sheet.
    p.chooseGender(0)
    expect(p.flags.genderSheet).toBe(false)
    expect(puts()).toHaveLength(0)
    p.chooseGender(1)
    await settle(2)
    // The whole form goes out with each save, so the unchanged name travels with the new gender.
    expect(puts()).toEqual([expect.objectContaining({ gender: '女', name: '云间小岚' })])
    expect(toasts()).toEqual(['更新成功'])
  })

  it('the avatar: the explanation shows until the picker ends, once; the uploaded picture is sent for review', async () => {
    // The picker is replaced by a stub that resolves at once and calls nothing; the test takes the
    // callbacks from the recorded call and runs them itself.
    const select = vi.spyOn($upload, 'select').mockResolvedValue([])
    const p = await open()
    p.pickAvatar()
    expect(p.flags.authPopup).toBe(true)
    const [options, done, after] = select.mock.calls[0] as unknown as UploadCallbacks
    expect(options).toEqual({ count: 1, sizeType: ['compressed', 'original'], sourceType: ['album'] })
    // Ending the picker closes the card and stores the mark on its own, before any picture has
    // arrived.
    after()
    expect(p.flags.authPopup).toBe(false)
    expect(getStorageSync('isAuthPopup')).toBe(1)
    done(['https://cdn.example.com/u/new.png'])
    await settle(2)
    expect(puts()).toEqual([expect.objectContaining({ headimg: 'https://cdn.example.com/u/new.png' })])
    expect(toasts()).toEqual(['审核通过后将自动更换'])
    // nothing picked: nothing sent
    p.pickAvatar()
    // The mark stored by the first pick keeps the card closed this time.
    expect(p.flags.authPopup).toBe(false)
    ;(select.mock.calls[1] as unknown as UploadCallbacks)[1]([])
    await settle(2)
    expect(puts()).toHaveLength(1)
  })

  it('with isAuthPopup stored the album opens without the explanation', async () => {
    setStorageSync('isAuthPopup', 1)
    vi.spyOn($upload, 'select').mockResolvedValue([])
    const p = await open()
    p.pickAvatar()
    expect(p.flags.authPopup).toBe(false)
  })

  it('binds a phone: a refusal keeps the sheet open; a success reads the user, tells it and closes', async () => {
    // Replaces the session opened in beforeEach with one for another account, to which the phone
    // is bound.
    s = openSession({ token: 'demo-token-10002', quiet: true })
    const p = await open()
    p.flags.phoneSheet = true
    await p.bindPhone({ phone: '13700137999', phone_code: '000000' })
    expect(p.flags.phoneSheet).toBe(true)
    expect(toasts()).toEqual(['验证码错误'])
    await p.bindPhone({ phone: '13700137999', phone_code: '123456' })
    expect(p.flags.phoneSheet).toBe(false)
    expect(toasts().at(-1)).toBe('手机号绑定成功~')
    // The number comes from the user record read again after the binding, not from the pair that
    // was typed.
    expect(p.user.value.phone).toBe('13700137999')
  })

  it('a second "确认绑定" while the binding is on its way sends nothing; once answered it can be sent again', async () => {
    s = openSession({ token: 'demo-token-10002', quiet: true })
    const p = await open()
    p.flags.phoneSheet = true
    // The delay keeps the first request unanswered while the second call arrives; as the script
    // applies once, the later retry gets the normal reply.
    script({ method: 'POST', path: '/phone-update/with-code', code: 10030, message: '验证码错误', delay: 50, times: 1 })
    const pair = { phone: '13700137999', phone_code: '123456' }
    await Promise.all([p.bindPhone(pair), p.bindPhone(pair)])
    expect(requestsTo('/phone-update/with-code')).toHaveLength(1)
    expect(p.flags.phoneSheet).toBe(true)
    await p.bindPhone(pair)
    // The binding flag is cleared in a finally block, so a refusal does not lock out the retry.
    expect(requestsTo('/phone-update/with-code')).toHaveLength(2)
    expect(p.flags.phoneSheet).toBe(false)
    expect(toasts().filter((t) => t === '手机号绑定成功~')).toHaveLength(1)
  })

  it('five quick taps on the version show the channel line; a pause of 1000 ms starts the count again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // shown() is skipped: counting taps needs no user record.
    const p = scope.run(() => useMyProfile())!
    for (let i = 0; i < 4; i++) p.tapVersion()
    // A full 1000 ms after the fourth tap sets the count to 0, so the next tap counts as 1 and not
    // as 5.
    vi.advanceTimersByTime(1000)
    p.tapVersion()
    expect(p.flags.channelLine).toBe(false)
    // Each tap restarts the timeout, so gaps of 999 ms keep the count going: 2, 3 and 4 here, then
    // 5 after the loop, though the taps span almost three seconds.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(999)
      p.tapVersion()
    }
    expect(p.flags.channelLine).toBe(false)
    vi.advanceTimersByTime(999)
    p.tapVersion()
    expect(p.flags.channelLine).toBe(true)
  })

  it('deletion: a refused check opens nothing; a confirmed deletion signs out and goes home a second later', async () => {
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    const p = await open()
    script({ method: 'GET', path: '/user/delete-check', code: 10050, message: '您有未完成的订单，暂不能注销', times: 1 })
    await p.askDelete()
    expect(p.flags.deleteDialog).toBe(false)
    expect(toasts()).toEqual(['您有未完成的订单，暂不能注销'])
    // The scripted refusal is used up, so this check passes and the dialog opens.
    await p.askDelete()
    expect(p.flags.deleteDialog).toBe(true)
    await p.answerDelete('cancel')
    expect(requestsTo('/user/delete')).toHaveLength(0)
    expect(store.getters.token).toBe('demo-token-10001')

    script({ method: 'DELETE', path: '/user/delete', code: 10051, message: '注销失败', times: 1 })
    await p.answerDelete('submit')
    // A refused deletion returns before signOut, so the session stays.
    expect(store.getters.token).toBe('demo-token-10001')
    // Faked only now, just before the call that starts the timeout for going home.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.answerDelete('submit')
    expect(store.getters.token).toBe('')
    expect(toasts().at(-1)).toBe('已退出登录，跳转中~')
    // Signed out already, but the page changes only when HOME_DELAY has run out.
    expect(tab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(tab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('sign-out: "暂不" only closes; "退出登录" signs out without a server call', async () => {
    const p = await open()
    const before = requestsTo('/user').length
    p.flags.logoutDialog = true
    // In this dialog "submit" is "暂不" and "cancel" is "退出登录", the reverse of the deletion dialog.
    p.answerLogout('submit')
    expect([p.flags.logoutDialog, store.getters.token]).toEqual([false, 'demo-token-10001'])
    p.answerLogout('cancel')
    await settle(1)
    expect(store.getters.token).toBe('')
    expect(toasts()).toEqual(['已退出登录，跳转中~'])
    // Compared with the count from before, as opening the page has already read the user.
    expect(requestsTo('/user')).toHaveLength(before)
  })
})

/**
 * The phone authorisation: binds the number of the user's WeChat account, stores it in the profile
 * and the store, and settles an account conflict by linking the accounts (then signs in again) or
 * declining. Only replies with a success code count; a refusal is toasted and changes nothing.
 */
import { ref } from 'vue'
import { $api } from '@/api'
import { currentUser, store } from '@/store'
import type { UserInfo } from '@/types'
import { canGetPhoneNumber, getPhoneNumber } from '@/platform/vendors/wechat'
import { hideLoading, showLoading } from '@/platform/ui'
import { toLoginPage } from '@/utils/mixin'
import { isOk, toastFailure } from '@/utils/reply'
import { formOf, putProfile } from '@/composables/useProfileSave'
import { isRecord } from '@/utils/record'

export const LINKED_LOGIN_TEXT = '账号已关联，立即登录'
/** `status` of the merge call. */
export const MERGE = { link: 1, decline: 2 } as const


export interface AuthPhoneHooks {
  /** The number was bound. */
  success(phone: string): void
  /** The number belongs to another account: ask the user. */
  conflict(): void
  /** The conflict was answered (whatever the outcome): close its dialog. */
  conflictSettled(): void
}

export function useAuthPhone(hooks: AuthPhoneHooks) {
  /** The runtime can hand over the WeChat number; otherwise only the manual way is offered. */
  const available = canGetPhoneNumber()
  const busy = ref(false)

  function bound(phone: string): void {
    const record = { ...currentUser() } as UserInfo
    // the profile update is not waited for: the back end has bound the number already
    void putProfile({ ...formOf(record), phone }).catch(() => undefined)
    record.phone = phone
    store.commit('SET_USER_INFO', record)
    hooks.success(phone)
  }

  async function authorise(): Promise<void> {
    if (busy.value || !available) return
    let code: string
    try {
      code = (await getPhoneNumber()).code
    } catch {
      return // refused by the user or the runtime: the manual way remains
    }
    if (!code) return
    busy.value = true
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await $api.emit('user.phone_update', { code })
      hideLoading()
      const data = isRecord(res.data) ? res.data : {}
      if (!isOk(res)) toastFailure(res, '手机号授权失败')
      else if (data.account_conflict) hooks.conflict()
      else if (typeof data.phone === 'string' && data.phone) bound(data.phone)
      else toastFailure(null, '手机号授权失败')
    } catch {
      // the request wrapper has cleared the mask and told the user
    } finally {
      busy.value = false
    }
  }

  /** Answers the conflict: link (then sign in again) or decline. */
  async function answerConflict(link: boolean): Promise<void> {
    if (busy.value) return
    busy.value = true
    showLoading({ title: '加载中', mask: true })
    let linked = false
    let refused: unknown = null
    try {
      const res = await $api.emit('user.merge_account', { status: link ? MERGE.link : MERGE.decline })
      if (isOk(res)) linked = link
      else refused = res
    } catch {
      // told by the request wrapper
    } finally {
      hideLoading()
      busy.value = false
      hooks.conflictSettled()
    }
    if (refused) toastFailure(refused, '操作失败')
    if (!linked) return
    await store.dispatch('logout')
    toLoginPage({ btnText: LINKED_LOGIN_TEXT })
  }

  return { available, busy, authorise, answerConflict }
}

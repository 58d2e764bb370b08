/**
 * Saving the user's profile (PUT "/user"), shared by the mine tab's nickname prompt and the
 * profile page. The back end takes the whole record back with every change: the saved fields are
 * the user record's `phone`, `city`, `gender`, `email` and `birthday` with the given `name` and
 * `headimg`. A success is told with the caller's text and the user record is read again 1000 ms
 * later; a newer save cancels the pending read. A refusal is toasted with its message and reports
 * no success.
 */
import { tryOnScopeDispose } from '@vueuse/core'
import userRoutes from '@/api/user'
import { http } from '@/utils/request'
import { store } from '@/store'
import { showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import type { UserInfo } from '@/types'

/** The longest nickname the back end takes. */
export const NAME_MAX = 16
export const NAME_TOO_LONG_TEXT = '字数超出限制'
export const REFRESH_DELAY = 1000

export interface ProfileForm {
  name: string
  phone: string
  city: string
  gender: string
  email: string
  birthday: string
  headimg: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The seven fields of the profile as the user record holds them (each the empty text when absent). */
export function formOf(user: Partial<UserInfo> | '' | null | undefined): ProfileForm {
  const u = user && typeof user === 'object' ? user : {}
  return {
    name: text(u.name),
    phone: text(u.phone),
    city: text(u.city),
    gender: text(u.gender),
    email: text(u.email),
    birthday: text(u.birthday),
    headimg: text(u.headimg),
  }
}

/** PUT "/user" with the profile's fields as the body (not the route table's `{ type, attributes }`). */
export function putProfile(fields: ProfileForm) {
  const [method, path] = userRoutes.update
  return http(path, method, { ...fields })
}

export function useProfileSave() {
  let pending: ReturnType<typeof setTimeout> | null = null
  function cancelRefresh(): void {
    if (pending) clearTimeout(pending)
    pending = null
  }
  tryOnScopeDispose(cancelRefresh)

  /** Sends the form; resolves true when the back end took it. */
  async function save(form: ProfileForm, successText: string): Promise<boolean> {
    if (form.name.length > NAME_MAX) {
      showToast({ title: NAME_TOO_LONG_TEXT, icon: 'none' })
      return false
    }
    cancelRefresh()
    let res
    try {
      res = await putProfile(form)
    } catch {
      // the request wrapper has told the user
      return false
    }
    if (!isOk(res)) {
      toastFailure(res)
      return false
    }
    showToast({ title: successText, icon: 'none' })
    pending = setTimeout(() => {
      pending = null
      void store.dispatch('getUserInfo')
    }, REFRESH_DELAY)
    return true
  }

  return { save, cancelRefresh }
}

import { $api } from '@/api'
import { store } from '@/store'
import { isOk, toastFailure } from '@/utils/reply'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types'
import type { PhonePair } from './phone'

/** A binding on its way: a second "确认绑定" meanwhile sends nothing. */
let binding = false

/**
 * Binds the phone number typed into a play page's phone card. True once the back end accepted it
 * (the user record is read again and "手机号绑定成功~" shown); a refusal is toasted and the card
 * stays for another try; a failed request has been told by the request wrapper. While one binding
 * is on its way another call sends nothing and answers false.
 */
export async function bindPlayPhone(form: PhonePair): Promise<boolean> {
  if (binding) return false
  binding = true
  try {
    let res: ApiResponse
    try {
      res = await $api.emit('fudai.phone_bind', { phone: form.phone, phone_code: form.phone_code })
    } catch {
      return false
    }
    if (!isOk(res)) {
      toastFailure(res)
      return false
    }
    await store.dispatch('getUserInfo').catch(() => undefined)
    showToast({ title: '手机号绑定成功~', icon: 'none' })
    return true
  } finally {
    binding = false
  }
}

/**
 * Asking for an SMS code: the 60 s count before another may be asked for, which starts only once
 * the code was sent. A refusal is told with its message; a failed request has been told by the
 * request wrapper. Used by the phone-binding card and the login page.
 */
import { computed, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import userRoutes from '@/api/user'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { http } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'

/** Seconds before another code may be asked for. */
export const CODE_WAIT = 60
export const TOO_OFTEN = '操作频繁，请稍后再试'
export const BAD_PHONE = '手机号不正确~'

export interface SmsCodeOptions {
  /** Whether a typed number may be sent a code. */
  valid: (phone: string) => boolean
  /** Toasted once the code is on its way (none when absent). */
  sentText?: string
}

export function useSmsCode(o: SmsCodeOptions) {
  const clock = ref(0)
  let sending = false
  const ticker = useIntervalFn(
    () => {
      clock.value -= 1
      if (clock.value <= 0) ticker.pause()
    },
    1000,
    { immediate: false },
  )
  const waiting = computed(() => clock.value > 0)
  const codeText = computed(() => (waiting.value ? `${clock.value}s` : '获取验证码'))

  /** Whether a code was sent. */
  async function getCode(phone: string): Promise<boolean> {
    if (waiting.value || sending) {
      showToast({ title: TOO_OFTEN, icon: 'none' })
      return false
    }
    if (!o.valid(phone)) {
      showToast({ title: BAD_PHONE, icon: 'none' })
      return false
    }
    sending = true
    showLoading({ title: '请求中', mask: false })
    try {
      const body = await http(userRoutes.login.sms_code[1], userRoutes.login.sms_code[0], { phone })
      hideLoading()
      if (!isOk(body)) {
        toastFailure(body, '验证码发送失败')
        return false
      }
      if (o.sentText) showToast({ title: o.sentText, icon: 'none' })
      clock.value = CODE_WAIT
      ticker.resume()
      return true
    } catch {
      hideLoading()
      return false
    } finally {
      sending = false
    }
  }

  return { clock, waiting, codeText, getCode }
}

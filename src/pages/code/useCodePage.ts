/**
 * "使用兑换码": a code typed on a page of its own, checked by the older check. A coupon code leads
 * to the coupon's claim page with the code; any other code is redeemed after a confirmation, and
 * the page of what it gave opens. The code passes the same rule as in the code dialog.
 */
import { onBeforeUnmount, ref } from 'vue'
import { $api } from '@/api'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { codeProblem, normalizeCode } from '@/components/CodeReceive/codeRule'
import { aliases, confirmText, redeemAndOpen } from '@/components/CodeReceive/codes'
import type { CodeCheckResult } from '@/types'
import { timerSet } from '@/utils/timers'

export function useCodePage() {
  const code = ref('')
  let busy = false
  const { later, stop: stopTimers } = timerSet()
  onBeforeUnmount(stopTimers)

  async function submit(): Promise<void> {
    if (busy) return
    const text = normalizeCode(code.value)
    const problem = codeProblem(text)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    busy = true
    try {
      const res = await underMask('校验中', () => $api.emit<CodeCheckResult>('core.code.check_single', { code: text }))
      if (!res) return
      if (!isOk(res) || !res.data || typeof res.data !== 'object') {
        toastFailure(res, '兑换码校验失败')
        return
      }
      const r = res.data
      if (r.code_type === 'coupon') {
        const uuid = String(r.coupon?.uuid ?? '')
        if (!uuid) {
          toastFailure(null, '兑换码校验失败')
          return
        }
        await navigateTo({ url: `/pages/couponDetail/index?uuid=${encodeURIComponent(uuid)}&code=${encodeURIComponent(text)}` }).catch(() => undefined)
        return
      }
      const answer = await showModal({ title: '兑换提示', content: confirmText(r, aliases()), confirmText: '立即兑换', showCancel: true })
      if (answer.confirm) await redeemAndOpen(text, String(r.code_type ?? ''), later)
    } finally {
      busy = false
    }
  }

  return { code, submit }
}

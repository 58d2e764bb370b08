/**
 * The lock sheet's state and confirm: one item, its chosen count (all pieces at first; 0 or an
 * emptied stepper counts as 1), and the move into or out of the safe box. Only a reply with
 * code 0 is a success: a refusal is toasted and leaves the sheet open, and stores nothing.
 */
import { ref } from 'vue'
import $api from '@/api'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import type { IdNums, PackageSku } from '@/types'

export type LockMode = 'lock' | 'unlock'

export interface LockEvents {
  cancel: () => void
  refresh: () => void
  handleSelectedChange: (copy: PackageSku, n: number) => void
}

const TEXTS: Record<LockMode, { mask: string; done: string; key: string }> = {
  lock: { mask: '转入中~', done: '已转入保险箱~', key: 'user.box.lock' },
  unlock: { mask: '解锁中~', done: '已解锁~', key: 'user.box.unlock' },
}

export function useLockPopup(item: PackageSku, mode: LockMode, events: LockEvents) {
  const total = Math.max(1, Math.floor(Number(item.total) || 1))
  const selectedIds2 = ref<IdNums>({ [item.id]: total })
  const copy = ref<PackageSku>({ ...item, selectNum: total })
  const skus = ref<PackageSku[]>([copy.value])
  const isInit = ref(true)
  const busy = ref(false)

  function change(n: number | string | null | undefined): void {
    const v = Math.floor(Number(n) || 0)
    const count = v > 0 ? v : 1
    selectedIds2.value = { [item.id]: count }
    copy.value = { ...copy.value, selectNum: count }
    skus.value = [copy.value]
    events.handleSelectedChange(copy.value, Number(n) || 0)
  }

  async function confirm(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    const t = TEXTS[mode]
    try {
      const reply = await underMask(t.mask, () => $api.emit(t.key, { idNums: { ...selectedIds2.value }, collapsed: 1 }))
      if (!reply) return false
      if (!isOk(reply)) {
        toastFailure(reply, mode === 'lock' ? '转入失败' : '解锁失败')
        return false
      }
      showToast({ title: t.done, icon: 'none' })
      events.cancel()
      events.refresh()
      if (mode === 'unlock') setStorageSync('_unlock', 1)
      return true
    } finally {
      busy.value = false
    }
  }

  return { selectedIds2, copy, skus, isInit, busy, change, confirm, cancel: () => events.cancel() }
}

/**
 * The member-price sheet: for every member price of the product at once, whether the user meets
 * its conditions; the met ones first. The loading mask stays until the last reply (or failure);
 * the replies of an earlier check are dropped.
 */
import { ref } from 'vue'
import $api from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { GroupPrice, GroupPriceOption } from '@/types'
import { latestOnly } from '@/utils/latestOnly'

export const NOT_MET = '暂不符合条件~'

interface ConditionsReply {
  info?: GroupPrice
  options?: GroupPriceOption[]
  is_passed?: number
}

/** Met prices first; within each group, the reverse of the product's order. */
export function orderPrices(entries: GroupPrice[]): GroupPrice[] {
  return [...entries].sort((a, b) => (a.isPassed ? 1 : 0) - (b.isPassed ? 1 : 0)).reverse()
}

export function useGroupPriceCheck(source: () => GroupPrice[], emitBuy: (info: GroupPrice | undefined) => void) {
  const list = ref<GroupPrice[]>([])
  const choseItem = ref<GroupPrice | null>(null)
  const info = ref<GroupPrice | null>(null)
  const failed = ref(false)
  const rounds = latestOnly()

  async function initOrder(): Promise<void> {
    const isNewest = rounds.next()
    const entries = source()
    failed.value = false
    showLoading({ mask: true })
    const one = async (entry: GroupPrice): Promise<boolean> => {
      try {
        const reply = await $api.emit<ConditionsReply>('product.groupPrice', entry.uuid)
        if (!isNewest()) return false
        if (!isOk(reply)) {
          toastFailure(reply)
          return false
        }
        const d = reply.data ?? {}
        info.value = d.info ?? null
        entry.info = d.info
        entry.options = Array.isArray(d.options) ? d.options : []
        entry.isPassed = Number(d.is_passed) === 1 ? 1 : 0
        return true
      } catch {
        return false
      }
    }
    const results = await Promise.all(entries.map(one))
    if (!isNewest()) return
    hideLoading()
    if (!results.every(Boolean)) {
      failed.value = true
      return
    }
    list.value = orderPrices(entries)
    choseItem.value = list.value[0] ?? null
  }

  function choseItemBuy(item: GroupPrice): void {
    choseItem.value = item
  }

  function submit(): void {
    if (!choseItem.value?.isPassed) {
      showToast({ title: NOT_MET, icon: 'none' })
      return
    }
    emitBuy(choseItem.value.info)
  }

  return { list, choseItem, info, failed, initOrder, choseItemBuy, submit }
}

/** The screen each condition leads to. */
export const CONDITION_PAGES: Record<string, string> = {
  phone: '/pages/myProfile/index',
  vip: '/pages/buyVip/index',
  birthday: '/pages/myProfile/index',
  score: '/pages/myScore/index',
  points: '/pages/myIntegral/index',
  register_time: '/pages/centerSub/detail',
  level_score: '/pages/centerSub/detail',
  invitee_total: '/pages/myInvitees/index',
}

/**
 * The old personal centre: the user record, the order counts of its shortcuts, and its fixed
 * shortcuts (each needs a sign-in, as on the mine tab).
 */
import { computed, shallowRef } from 'vue'
import { currentUser, store } from '@/store'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { openSignedIn } from '@/utils/mixin'
import { formatDate } from '@/utils/tool/date'
import center from '@/api/center'
import { routeCall } from '@/api/routeCall'
import type { LinkTarget, UserCenterSetting, UserInfo } from '@/types'
import { isRecord } from '@/utils/record'

export interface OldCenterItem {
  image?: string
  text?: string
  link?: LinkTarget
}

/** The VIP line: the expiry day of an active membership, else the offer. */
export function vipLine(user: Partial<UserInfo>): string {
  if (user.vip_status === 1) {
    const day = formatDate(typeof user.vip_end_at === 'string' ? user.vip_end_at : '', 'yyyy-MM-dd')
    return day ? `${day} 到期` : '会员生效中'
  }
  return '开通VIP会员'
}

export function useCenterDetail() {
  const user = computed(currentUser)
  const signedIn = computed(() => !!store.getters.token)
  const config = computed<UserCenterSetting>(() => (isRecord(store.getters.setting?.user_center) ? store.getters.setting.user_center : {}))
  const items = computed<OldCenterItem[]>(() => (Array.isArray(config.value.items) ? config.value.items.filter(isRecord) : []) as OldCenterItem[])
  const banner = computed(() => (Array.isArray(config.value.banner) ? config.value.banner.filter(isRecord) : []) as Array<{ image?: string; link?: LinkTarget }>)
  const showInvites = computed(() => isFlagOn(config.value.is_show_invite_total))
  const orderStat = shallowRef<Record<string, unknown>>({})

  async function shown(): Promise<void> {
    if (!store.getters.token) {
      orderStat.value = {}
      return
    }
    void store.dispatch('getUserInfo')
    try {
      const res = await routeCall<{ info?: Record<string, unknown> }>(center.order_stat)
      if (!isOk(res)) toastFailure(res)
      else if (isRecord(res.data?.info) && store.getters.token) orderStat.value = res.data.info
    } catch {
      /* the request wrapper has told the user; the previous counts stay */
    }
  }

  const toProfilePage = () => openSignedIn('/pages/myProfile/index')
  const toBuyVip = () => openSignedIn('/pages/buyVip/index')

  const count = (key: string): number => Number(orderStat.value[key]) || 0

  return { user, signedIn, config, items, banner, showInvites, orderStat, count, shown, toDetail: openSignedIn, toProfilePage, toBuyVip }
}

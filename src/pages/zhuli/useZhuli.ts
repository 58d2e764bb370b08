/**
 * The assist campaign: the campaign with the launch shown (the user's own, one opened from a
 * shared link, or one chosen from the user's records), launching (paying the score price when the
 * campaign asks for it), supporting someone else's launch, and sharing one's own.
 *
 * A launch or a support counts only with `code` 0: otherwise its message is toasted and the page
 * keeps what it shows.
 */
import { computed, ref, shallowRef } from 'vue'
import { store } from '@/store'
import { showModal, showToast } from '@/platform/ui'
import { aliasOf } from '@/utils/alias'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { toLoginPage } from '@/utils/mixin'
import routes, { isMissing } from '@/api/campaign'
import { routeCall } from '@/api/routeCall'
import type { Zhuli, ZhuliLaunchRecord } from '@/types'

export type ZhuliAction = 'launch' | 'support' | 'share' | 'none'

/** The one action button for the launch shown. */
export function actionOf(launch: ZhuliLaunchRecord | null, campaign: Zhuli | null): { text: string; action: ZhuliAction } {
  if (!launch) return { text: '发起助力', action: 'launch' }
  if (isFlagOn(launch.is_author)) return { text: '转发给朋友', action: 'share' }
  if (!isFlagOn(launch.is_supporter)) {
    return launch.union_status === 'working' ? { text: '帮他/她助力', action: 'support' } : { text: '发起助力', action: 'launch' }
  }
  return campaign?.union_status === 'working' ? { text: '已助力，我也要发起助力', action: 'launch' } : { text: '活动已结束', action: 'none' }
}

/** The status line of a launch. */
export function statusOf(launch: ZhuliLaunchRecord): string {
  if (launch.union_status === 'working') return `还差${Math.max(0, Number(launch.still_need_support_total) || 0)}个助力`
  if (launch.union_status === 'closed') return '已失效'
  if (launch.union_status === 'completed') return '已完成'
  return ''
}

const signedIn = () => !!store.getters.token

export function useZhuli() {
  const uuid = ref('')
  const launchId = ref('')
  const info = shallowRef<Zhuli | null>(null)
  const launchRecord = shallowRef<ZhuliLaunchRecord | null>(null)
  const isInit = ref(false)
  /** The first read found no campaign: the page says so instead of staying blank. */
  const isNotFound = ref(false)
  const isSharePopup = ref(false)
  const busy = ref(false)

  const button = computed(() => actionOf(launchRecord.value, info.value))

  async function getDetail(): Promise<void> {
    if (!uuid.value) return
    try {
      const reply = await routeCall<{ info?: Zhuli; launch?: ZhuliLaunchRecord | null }>(routes.zhuli.show, uuid.value, launchId.value ? { launch_id: launchId.value } : {})
      if (!isOk(reply)) {
        toastFailure(reply)
        if (!info.value) isNotFound.value = true
        return
      }
      const z = reply.data?.info
      if (!z || typeof z !== 'object') {
        if (!info.value) isNotFound.value = true
        return
      }
      info.value = z
      isNotFound.value = false
      const l = reply.data?.launch
      launchRecord.value = l && typeof l === 'object' ? l : null
      if (launchRecord.value?.id !== undefined) launchId.value = String(launchRecord.value.id)
    } catch (e) {
      // the request wrapper has told the user of anything but a plain 404
      if (isMissing(e) && !info.value) isNotFound.value = true
    } finally {
      isInit.value = true
    }
  }

  function load(query: Record<string, string | undefined>): void {
    uuid.value = query.uuid ?? ''
    launchId.value = query.launch_id ?? ''
  }

  /** A launch chosen from the user's records. */
  function select(record: ZhuliLaunchRecord): void {
    launchRecord.value = record
    launchId.value = record.id !== undefined ? String(record.id) : ''
    void getDetail()
  }

  async function launch(): Promise<void> {
    const price = Number(info.value?.score_price) || 0
    if (price > 0) {
      const answer = await showModal({ title: '发起助力', content: `需支付${price}${aliasOf(store.getters.setting, 'score')}，确定发起助力吗？`, confirmText: '确定', cancelText: '取消' })
      if (!answer.confirm) return
    }
    const reply = await routeCall<{ launch?: ZhuliLaunchRecord }>(routes.zhuli.launch, null, { zhuli_uuid: uuid.value })
    if (!isOk(reply) || !reply.data?.launch) {
      toastFailure(reply, '发起失败，请稍后再试')
      return
    }
    launchRecord.value = reply.data.launch
    launchId.value = reply.data.launch.id !== undefined ? String(reply.data.launch.id) : ''
    showToast({ title: '发起成功，快邀请好友助力吧~', icon: 'none' })
    if (price > 0) void store.dispatch('getUserInfo').catch(() => undefined)
    void getDetail()
  }

  async function support(): Promise<void> {
    const id = launchRecord.value?.id
    const reply = await routeCall(routes.zhuli.support, null, { launch_id: id })
    if (!isOk(reply)) {
      toastFailure(reply, '助力失败，请稍后再试')
      return
    }
    showToast({ title: '助力成功', icon: 'none' })
    void getDetail()
  }

  /** The action button (behind the page's tap throttle). */
  async function act(): Promise<void> {
    const { action } = button.value
    if (action === 'none' || busy.value) return
    if (action === 'share') {
      isSharePopup.value = true
      return
    }
    if (!signedIn()) {
      toLoginPage()
      return
    }
    busy.value = true
    try {
      await (action === 'launch' ? launch() : support())
    } catch {
      // the request wrapper has told the user
    } finally {
      busy.value = false
    }
  }

  return { uuid, launchId, info, launchRecord, isInit, isNotFound, isSharePopup, button, load, getDetail, select, act }
}

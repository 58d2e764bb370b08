/**
 * The kuji page's sheets and links: the partner-game server sheet (opened once per game on this
 * device), the draw records, the prize list and a prize's detail pictures, the share sheet and
 * card, the rules page and the warehouse or coin store.
 *
 *   const sheets = useKujiSheets(kuji)
 *   sheets.toggleServerForm()      // "更换区服"
 *   sheets.showSkusDetail(row)     // a prize of the prize list
 */
import { computed, ref } from 'vue'
import { currentUser, store } from '@/store'
import { canShareGif } from '@/utils/tool'
import { getShareConfig, openSignedIn, toLoginPage } from '@/utils/mixin'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Yifanshang } from '@/types/kuji'
import type { NewShare } from '@/types'
import { isPartner, shareCard } from './kujiDetail'
import type { KujiLoad } from './useKujiLoad'
import { usePrizeDetail } from '@/components/DetailSheet/usePrizeDetail'

export function useKujiSheets(kuji: Pick<KujiLoad, 'info' | 'uuid' | 'roomOpen' | 'onLoaded'>) {
  const isServerForm = ref(false)
  const serverBtnText = ref('暂不填写')
  const isRecordList = ref(false)
  const isSharePopup = ref(false)
  const isSkuPopup = ref(false)
  const { isDetailPopup, detailImageList, showDetail: showSkusDetail, closeDetail } = usePrizeDetail(() => ({ activity_id: kuji.info.value.id, activity_type: 'yifanshangs' }))

  const setting = () => store.getters.setting as Record<string, unknown>
  const signedIn = () => !!store.getters.token

  // ---------- the server sheet ----------

  function openServerForm(text: string): void {
    serverBtnText.value = text
    isServerForm.value = true
  }

  /** Opens the server sheet once per partner game on this device, for a signed-in user with a phone. */
  async function autoServerSheet(next: Yifanshang): Promise<void> {
    const platform = String(next.activity_platform)
    const stored = getStorageSync('serverModelCache')
    const cache: Record<string, unknown> = stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as Record<string, unknown>) } : {}
    if (cache[platform] || !signedIn()) return
    await store.dispatch('getUserInfo').catch(() => undefined)
    if (!currentUser().phone) return
    openServerForm('暂不填写')
    cache[platform] = 1
    setStorageSync('serverModelCache', cache)
  }
  kuji.onLoaded(({ kuji: next }) => {
    if (isPartner(next) && !next.user_game_data) void autoServerSheet(next)
  })

  /** "更换区服": opens or closes the server sheet; the login page when signed out. */
  function toggleServerForm(): void {
    if (!signedIn()) {
      toLoginPage()
      return
    }
    if (isServerForm.value) isServerForm.value = false
    else openServerForm('不更改')
  }

  // ---------- records and links ----------

  function openRecords(): void {
    if (!signedIn() || !kuji.roomOpen.value) {
      if (!signedIn()) toLoginPage()
      return
    }
    isRecordList.value = true
  }

  function openRule(): void {
    void navigateTo({ url: `/pages/rule/index?type=yifanshang&description=${encodeURIComponent(kuji.info.value.description ?? '')}` }).catch(() => undefined)
  }

  function openStore(): void {
    const coins = Number((setting().channel_show_config as { game_coin_exchange?: unknown } | undefined)?.game_coin_exchange) === 1
    openSignedIn(isPartner(kuji.info.value) && coins ? '/pages/centerSub/coins?yifanshang=true' : '/pages/myBox/index?status=all')
  }

  // ---------- prize details ----------


  // ---------- sharing ----------

  const share = computed(() => {
    const info = kuji.info.value
    return shareCard(info, String(info.uuid ?? kuji.uuid.value), setting().new_share as NewShare | undefined, currentUser().name ?? '', canShareGif(info.thumb ?? ''))
  })

  /** The poster record of the header's share button and the share sheet. */
  function posterInfo(): Record<string, unknown> {
    const cfg = getShareConfig(false)
    const info = kuji.info.value
    return { money_price: info.money_price, points_price: info.points_price, title: info.title, thumb: info.thumb, path: cfg.path, app_url: cfg.app_url }
  }

  return {
    isServerForm,
    serverBtnText,
    isRecordList,
    isSharePopup,
    isSkuPopup,
    isDetailPopup,
    detailImageList,
    share,
    openServerForm,
    toggleServerForm,
    openRecords,
    openRule,
    openStore,
    showSkusDetail,
    closeDetail,
    posterInfo,
  }
}

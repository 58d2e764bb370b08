/**
 * The raffle page's state and actions: reading the raffle (with its participant and winner
 * previews and the end test), the first load, the re-read on every showing and after a
 * count-down change, joining, the codes sheet, the first-join pop-up, the invitation sheet's
 * gate, the share record and the window title.
 *
 * Reads may overlap (a showing, a count-down change, a join): each answer replaces the record or
 * its preview list, the last to arrive wins.
 */
import { computed, ref, shallowRef } from 'vue'
import { currentUser, store } from '@/store'
import { refreshSignedInUser } from '@/store/refreshSignedInUser'
import { clearPlayedActivity, notePlayedActivity } from '@/store/playedActivity'
import { lotteryRoutes } from '@/api/lottery'
import { routeCall } from '@/api/routeCall'
import { navigateTo } from '@/platform/navigation'
import { setNavigationBarTitle } from '@/platform/pageBar'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { readFailure } from '@/components/LoadFailed'
import { getShareConfig, openSignedIn, toLoginPage } from '@/utils/mixin'
import { $visitor } from '@/utils/services'
import { useExclusiveRoom } from '@/composables/useExclusiveRoom'
import type { Lottery, LotteryInviteInfo, LotterySetting, LotteryUser, PayOrder } from '@/types'
import { footerButtons, invitationShown, isEnded, shareTitle, TITLE_SCROLL, type FooterAction } from './lotteryState'
import { objectsOf } from '@/utils/record'

/** How often a count-down change reads again while the back end's status still differs, and how far apart. */
export const RETRIES = 3
export const RETRY_GAP = 2000
export const NODE_TYPE = 'lottery'

export interface LotteryDetailParts {
  header?: () => { giftDialog?: () => void } | null | undefined
}


export function useLotteryDetail(parts: LotteryDetailParts = {}) {
  const uuid = ref('')
  const info = ref<Lottery>({})
  const allUsers = shallowRef<LotteryUser[]>([])
  const luckyUsers = shallowRef<LotteryUser[]>([])
  const inviter = ref('')
  const inviteInfo = ref<LotteryInviteInfo>({})
  const loaded = ref(false)
  const canReread = ref(false)
  const notFound = ref(false)
  /** Why the raffle could not be read at first ('' once it has been): the page offers a retry. */
  const failed = ref('')
  let lastQuery: Record<string, string | undefined> = {}
  const inviteAllowed = ref(false)
  const payShown = ref(false)
  const ticketShown = ref(false)
  const popShown = ref(false)
  const titleSwitched = ref(false)
  let gone = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  const room = useExclusiveRoom({ nodeType: NODE_TYPE, header: parts.header })

  const setting = computed<LotterySetting>(() => ((store.getters.setting as Record<string, unknown> | null)?.lottery ?? {}) as LotterySetting)
  const shareConfig = computed(() => setting.value.share_config ?? {})
  const status = computed(() => String(info.value.union_status ?? ''))
  const buttons = computed(() => footerButtons(info.value, status.value, shareConfig.value))
  const signedInUuid = () => currentUser().uuid
  /** The invitation sheet's gate. */
  const isShowInvitePopup = computed(() => invitationShown(inviter.value, signedInUuid(), inviteAllowed.value))

  /* ------------------------------------------------------------ reading */

  async function preview(type: 'all' | 'lucky'): Promise<void> {
    let res
    try {
      res = await routeCall<{ list?: unknown }>(lotteryRoutes.users, uuid.value, { type, session: 'current', per_page: 5 })
    } catch {
      return
    }
    if (!isOk(res)) return
    if (type === 'all') allUsers.value = objectsOf<LotteryUser>(res.data?.list)
    else luckyUsers.value = objectsOf<LotteryUser>(res.data?.list)
  }

  /**
   * Reads the raffle; true when a record arrived. A refusing reply is told and keeps the page as
   * it was; a rejected request's raw reply is rethrown for the first load to tell a 404.
   */
  async function read(): Promise<boolean> {
    const res = await routeCall<{ info?: Lottery }>(lotteryRoutes.show, uuid.value)
    if (!isOk(res)) {
      toastFailure(res)
      return false
    }
    const record = res.data?.info
    if (!record || typeof record !== 'object' || gone) return false
    void preview('all')
    if (record.union_status === 'expired') void preview('lucky')
    const next = { ...record }
    if (isEnded(next)) next.union_status = 'expired'
    info.value = next
    return true
  }

  /** A re-read whose failure the request wrapper has already told: the page stays as it was. */
  const reread = (): Promise<boolean> => read().catch(() => false)

  async function initInviteInfo(): Promise<void> {
    let res
    try {
      res = await routeCall<LotteryInviteInfo>(lotteryRoutes.invite_info, uuid.value, { inviter: inviter.value })
    } catch {
      return
    }
    if (!isOk(res) || !res.data || typeof res.data !== 'object') return
    inviteInfo.value = res.data
    if (res.data.record_id !== undefined && res.data.record_id !== null && res.data.record_id !== '') inviteAllowed.value = true
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    lastQuery = query
    uuid.value = query.uuid ?? ''
    inviter.value = query.inviter ?? ''
    if (inviter.value) void initInviteInfo()
    showLoading({ title: '加载中', mask: true })
    failed.value = ''
    let ok = false
    try {
      ok = await read()
    } catch (e) {
      if ((e as { statusCode?: number } | null)?.statusCode === 404) notFound.value = true
      else failed.value = readFailure(e, '加载失败')
    } finally {
      hideLoading()
    }
    if (!ok) {
      if (!notFound.value && !gone) failed.value ||= '加载失败'
      return
    }
    loaded.value = true
    canReread.value = true
    const record = info.value
    if (Number(record.exclusive_type) === 1) room.enterRoom(record, false)
    else parts.header?.()?.giftDialog?.()
    $visitor.record({ type: 'activity_detail', title: record.title, uuid: record.uuid })
    notePlayedActivity(NODE_TYPE, record.id)
  }

  /** The user record is not read at launch: the page asks for it whenever it is shown. */
  function showing(): void {
    void refreshSignedInUser()
    if (canReread.value) void reread()
  }

  function afterLogin(): void {
    if (inviter.value) void initInviteInfo()
    if (Number(info.value.exclusive_type) === 1 && store.getters.token) room.enterRoom(info.value, true)
  }

  function unload(): void {
    gone = true
    clearTimeout(retryTimer)
    clearPlayedActivity()
  }

  /**
   * The count-down moved to `next`: read at once, then up to three more times 2000 ms apart while
   * the page's status (after the end test) still differs.
   */
  async function timerOut(next: string): Promise<void> {
    clearTimeout(retryTimer)
    for (let retry = 0; ; retry++) {
      await reread()
      if (gone || status.value === next || retry >= RETRIES) return
      await new Promise<void>((resolve) => (retryTimer = setTimeout(resolve, RETRY_GAP)))
      if (gone) return
    }
  }

  /* ------------------------------------------------------------ joining */

  async function handleJoin(): Promise<void> {
    // a stored token whose user record has not arrived yet is asked for it first
    if (!signedInUuid()) await refreshSignedInUser()
    if (!signedInUuid()) {
      toLoginPage()
      return
    }
    payShown.value = true
  }

  function joinSuccess(order: PayOrder): void {
    payShown.value = false
    void reread()
    void store.dispatch('getUserInfo').catch(() => undefined)
    if (order?.is_first === true) popShown.value = true
    else showToast({ title: '参与成功', icon: 'none' })
  }

  /** The invite button: the codes sheet for a user who is in the current session. */
  async function fShowMyTicket(): Promise<void> {
    await reread()
    if (status.value === 'expired') showToast({ title: '活动已结束', icon: 'none' })
    else if (info.value.is_join) ticketShown.value = true
    else showToast({ title: '已更新最新一期', icon: 'none' })
  }

  function footerTap(action: FooterAction): void {
    if (action === 'myTicket') ticketShown.value = true
    else if (action === 'join') void handleJoin()
    else if (action === 'invite') void fShowMyTicket()
  }

  // the footer links both need a login
  const openMyActivity = () => openSignedIn('/pages/myActivity/index')
  const openMyTickets = () => openSignedIn(`/pages/lotteryTicket/index?uuid=${encodeURIComponent(uuid.value)}`)
  const openUserList = (type: 'all' | 'lucky') =>
    void navigateTo({ url: `/pages/lottery/userList?uuid=${encodeURIComponent(uuid.value)}&type=${type}${type === 'all' ? '&actived=1' : ''}` }).catch(() => undefined)

  /* ------------------------------------------------------------ sharing and title */

  const shareName = () => currentUser().name
  const shareText = computed(() => shareTitle(shareConfig.value.zl_share_text, shareName()))

  function posterInfo(): Record<string, unknown> {
    const cfg = getShareConfig(false)
    const r = info.value
    return { money_price: r.money_price, points_price: r.points_price, title: shareText.value, path: cfg.path, app_url: cfg.app_url, thumb: r.thumb }
  }

  function pageScroll(scrollTop: number): void {
    if (scrollTop > TITLE_SCROLL && !titleSwitched.value) {
      titleSwitched.value = true
      setNavigationBarTitle({ title: info.value.title ?? '' })
    } else if (scrollTop < TITLE_SCROLL && titleSwitched.value) {
      titleSwitched.value = false
      setNavigationBarTitle({ title: '活动详情' })
    }
  }

  return {
    uuid,
    info,
    allUsers,
    luckyUsers,
    inviter,
    inviteInfo,
    loaded,
    notFound,
    failed,
    /** Reads the raffle again after a failed first read. */
    retry: () => load(lastQuery),
    payShown,
    ticketShown,
    popShown,
    isShowInvitePopup,
    inviteAllowed,
    status,
    buttons,
    setting,
    shareConfig,
    shareText,
    room,
    read: reread,
    load,
    showing,
    afterLogin,
    unload,
    timerOut,
    handleJoin,
    joinSuccess,
    fShowMyTicket,
    footerTap,
    openMyActivity,
    openMyTickets,
    openUserList,
    posterInfo,
    pageScroll,
  }
}

export type LotteryDetail = ReturnType<typeof useLotteryDetail>

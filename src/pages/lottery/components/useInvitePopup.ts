/**
 * The invitation sheet's state and actions: assisting the inviter once, then joining, free where
 * the back end allows it and the raffle costs nothing, else through the raffle's purchase sheet.
 */
import { computed, ref } from 'vue'
import { JOIN_PICTURE, lotteryRoutes, RAFFLE_CHANGED } from '@/api/lottery'
import { routeCall } from '@/api/routeCall'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isCode, isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { previewImage } from '@/utils/tool'
import type { Lottery, LotteryInviteInfo, OrderConfirmReply, PayOrder } from '@/types'


export type AssistState = 0 | 1 | 2

export interface InvitePopupProps {
  inviteInfo: LotteryInviteInfo
  info: Lottery
  invite_join: number
}

export interface InvitePopupEvents {
  cancel: () => void
  inviteJoin: () => void
  success: (order: PayOrder) => void
  fresh: () => void
}

const free = (v: unknown) => !(Number(v) > 0)

export function useInvitePopup(props: InvitePopupProps, emit: InvitePopupEvents) {
  const state = ref<AssistState>(0)
  const raffleUuid = () => props.inviteInfo.activity?.uuid ?? ''

  const assisted = computed(() => state.value === 1 || !!props.inviteInfo.is_accepted)
  const buttonText = computed(() => (assisted.value ? '已助力，我也要抽奖' : state.value === 2 ? '助力失败，我也要抽奖' : '帮他/她助力一次'))
  const description = computed(() =>
    state.value === 2
      ? '用户抽奖码已达到上限'
      : `老用户助力增加${props.inviteInfo.old_user_reward_ticket ?? 0}个抽奖码， 新用户助力增加${props.inviteInfo.new_user_reward_ticket ?? 0}个抽奖码`,
  )

  async function assist(): Promise<void> {
    const res = await underMask('助力中', () => routeCall<{ success?: boolean }>(lotteryRoutes.accept_invite, raffleUuid(), { inviter: props.inviteInfo.user?.uuid ?? '' }))
    if (!res) return
    // a refusal for some other reason is told as it is and leaves the assist to try again
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    if (res.data?.success === true) {
      state.value = 1
      showToast({ title: '助力成功~', icon: 'none' })
    } else state.value = 2
  }

  const joinsFree = () =>
    Number(props.invite_join) !== 0 && !!props.invite_join && (props.inviteInfo.has_free_code === true || state.value === 1) && free(props.info.money_price) && free(props.info.points_price)

  function changed(): void {
    emit.fresh()
    emit.cancel()
  }

  async function freeJoin(): Promise<void> {
    showLoading({ title: '提交中', mask: true })
    let res
    try {
      res = await routeCall<OrderConfirmReply | string>(lotteryRoutes.confirm, null, { activity_id: props.inviteInfo.activity?.id })
    } catch (e) {
      const body = (e as { data?: unknown } | null)?.data
      // the request wrapper has told the user; a changed raffle is read again
      if (isCode((body as { code?: unknown } | null)?.code, RAFFLE_CHANGED)) changed()
      return
    } finally {
      hideLoading()
    }
    if (isCode(res.code, JOIN_PICTURE)) {
      if (typeof res.data === 'string' && res.data) previewImage(res.data)
      else toastFailure(res)
      return
    }
    if (isCode(res.code, RAFFLE_CHANGED)) {
      toastFailure(res)
      changed()
      return
    }
    if (!isOk(res)) {
      toastFailure(res)
      return
    }
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    const order: PayOrder = { ...(data.order && typeof data.order === 'object' ? data.order : {}), is_first: true }
    emit.success(order)
    emit.cancel()
  }

  /** The button after the assist: a free join here, else the raffle's purchase sheet on the page. */
  function joinDecision(): void {
    if (joinsFree()) {
      void freeJoin()
      return
    }
    emit.inviteJoin()
    emit.cancel()
  }

  function tap(): void {
    if (assisted.value || state.value === 2) joinDecision()
    else void assist()
  }

  return { state, buttonText, description, assist, joinDecision, freeJoin, tap }
}

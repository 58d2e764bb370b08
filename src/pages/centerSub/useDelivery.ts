/**
 * The take-out form: the role that receives the coins (typed twice), the trade mode for the game
 * that has them, the confirmation, and the one request that exchanges the score and orders the
 * delivery. One request at a time; the form stays open with the names after a refusal.
 */
import { reactive, ref } from 'vue'
import gameCoin from '@/api/gameCoin'
import { routePath } from '@/api/routeCall'
import { http } from '@/utils/request'
import { CODE, isCode, isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { showToast } from '@/platform/ui'
import { hideKeyboard } from '@/platform/keyboard'
import { navigateTo } from '@/platform/navigation'
import type { ExchangeResult, GamePlatform, PayloadResponse } from '@/types'

export const ORDERS_PAGE = '/pages/myOrder/myOrder'
export const GUILD_BANK_GAME = 24
export const TRADE_MODES = [
  { value: 1, label: '常规交易' },
  { value: 2, label: '公会银行交易' },
] as const

/** Two to six Chinese characters, or a capital Latin letter and one to eleven more letters. */
export const ROLE_NAME = /^(?:[\u4e00-\u9fa5]{2,6}|[A-Z][A-Za-z]{1,11})$/

export interface DeliveryInput {
  account: ExchangeResult | null
  platformId: number | string | undefined
  platformObj: GamePlatform
}

export interface DeliveryEvents {
  close(): void
  refresh(): void
}

export function useDelivery(props: DeliveryInput, gameCoinAlias: () => string, events: DeliveryEvents) {
  const form = reactive({ consignee: '', confirm: '', quantity: 0, delivery_method: 1 })
  const disableInput = ref(false)
  const asking = ref(false)
  const sending = ref(false)

  const hasTradeModes = () => Number(props.platformId) === GUILD_BANK_GAME

  function clear(): void {
    form.quantity = 0
    form.consignee = ''
    form.confirm = ''
  }

  /** "取消" and the close icon; the trade mode stays as chosen. */
  function cancel(): void {
    clear()
    events.close()
  }

  /** The first failing check's text, or '' when the form may be confirmed. */
  function problem(): string {
    if (!form.quantity) return `请输入${gameCoinAlias()}`
    if (!form.consignee) return '请输入角色名'
    if (!ROLE_NAME.test(form.consignee)) return '请填写正确的收货角色名'
    if (form.confirm !== form.consignee) return '两次角色名输入需要相同'
    return ''
  }

  /** "确认取出": checks, then the confirmation with the fields locked. */
  function fSub(): void {
    if (sending.value) return
    form.quantity = Number(props.account?.balance) || 0
    const text = problem()
    if (text) {
      showToast({ title: text, icon: 'none' })
      return
    }
    disableInput.value = true
    asking.value = true
  }

  /** Either button of the confirmation. */
  async function answer(confirmed: boolean): Promise<void> {
    hideKeyboard()
    asking.value = false
    disableInput.value = false
    if (confirmed) await send()
  }

  async function send(): Promise<void> {
    const account = props.account
    if (sending.value || !account) return
    sending.value = true
    // after an accepted take-out the form takes no further tap until it has closed
    let accepted = false
    try {
      const gamePath = routePath(gameCoin.platform, props.platformId ?? '')
      const game = await underMask('提交中', () => http<GamePlatform, PayloadResponse<GamePlatform>>(gamePath))
      if (!game) return
      if (!isOk(game, gamePath)) return toastFailure(game)
      const body: Record<string, unknown> = {
        server_id: account.server_id,
        amount: account.amount,
        ratio: account.ratio,
        quantity: form.quantity,
        consignee: form.consignee,
        delivery_method: hasTradeModes() ? form.delivery_method : 0,
      }
      if (account.faction_id !== undefined && account.faction_id !== null && account.faction_id !== '') body.faction_id = account.faction_id
      const path = gameCoin.take_out[1]
      const res = await underMask('提交中', () => http<unknown, PayloadResponse>(path, 'POST', body))
      if (!res) return
      if (isOk(res, path)) {
        accepted = true
        showToast({ title: '已成功提交！待平台发货', icon: 'none' })
        setTimeout(() => {
          sending.value = false
          clear()
          events.close()
          void navigateTo({ url: ORDERS_PAGE }).catch(() => undefined)
        }, 1500)
      } else if (isCode(res.code, CODE.GAME_COIN_RATIO_CHANGED)) {
        showToast({ title: '比例信息有变化，请重新兑换！', icon: 'none' })
      } else {
        toastFailure(res)
      }
      events.refresh()
    } finally {
      if (!accepted) sending.value = false
    }
  }

  return { form, disableInput, asking, sending, hasTradeModes, cancel, fSub, answer, problem }
}

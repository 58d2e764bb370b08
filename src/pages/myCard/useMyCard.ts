/**
 * "我的道具卡券": the user's points and the two box cards offered for points, with how many of
 * each the user holds; "兑换" buys one card after the user confirms its price.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { showModal, showToast } from '@/platform/ui'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { mixinComputed } from '@/utils/mixin'
import { num } from '@/utils/tool/number'
import type { BoxCardOffer } from '@/types'

export type BoxCardKind = 'show_card' | 'exclude_card'

/**
 * Ties the kind sent to the server to the key its offer is stored under; the order here is the
 * order the cards are drawn in.
 */
export const BOX_CARDS: ReadonlyArray<{ kind: BoxCardKind; offer: 'showBoxCard' | 'excludeBoxCard'; title: string; text: string }> = [
  { kind: 'show_card', offer: 'showBoxCard', title: '透视卡', text: '使用透视卡可以看到盒子里是哪一个款' },
  { kind: 'exclude_card', offer: 'excludeBoxCard', title: '排除卡', text: '使用排除卡可以排除盒子里不是哪一个款' },
]


export function useMyCard() {
  /** The two offers, `showBoxCard` and `excludeBoxCard`. */
  const offers = ref<Record<'showBoxCard' | 'excludeBoxCard', BoxCardOffer>>({ showBoxCard: {}, excludeBoxCard: {} })
  // Tells that a load has ended, not that offers came: it also turns true for a signed-out user
  // and after a failure.
  const loaded = ref(false)
  // Held from before the confirm dialog until the exchange ends, so a second tap cannot open
  // another dialog or buy twice.
  let busy = false

  // In the result, offer is no longer the key name but the offer's own data, because the later
  // property overrides the spread one.
  const cards = computed(() => BOX_CARDS.filter((c) => isFlagOn(offers.value[c.offer].is_show)).map((c) => ({ ...c, offer: offers.value[c.offer] })))

  async function load(): Promise<void> {
    if (!store.getters.token) {
      loaded.value = true
      return
    }
    // Not awaited, so the offers need not wait for the user's details.
    void store.dispatch('getUserInfo')
    try {
      const res = await $api.emit<{ show_box_card?: BoxCardOffer; exclude_box_card?: BoxCardOffer }>('core.box_card.offers')
      // An offer absent from the reply becomes an empty object, which keeps the is_show and
      // points_price reads from throwing; a refused reply leaves the earlier offers standing.
      if (isOk(res)) offers.value = { showBoxCard: res.data?.show_box_card ?? {}, excludeBoxCard: res.data?.exclude_box_card ?? {} }
      else toastFailure(res)
    } catch {
      // the request wrapper has told the user
    } finally {
      loaded.value = true
    }
  }

  async function exchange(kind: BoxCardKind): Promise<void> {
    const card = BOX_CARDS.find((c) => c.kind === kind)
    if (!card || busy) return
    busy = true
    try {
      // Used for the dialog's text alone; the request carries just the kind.
      const price = num(offers.value[card.offer].points_price)
      const answer = await showModal({ title: '兑换提示', content: `确认支付${price}${mixinComputed.pointsAlias()}兑换1张${card.title}吗?`, showCancel: true })
      if (!answer.confirm) return
      const res = await underMask('兑换中', () => $api.emit('core.box_card.exchange', { type: kind }))
      if (!res) return
      if (!isOk(res)) {
        toastFailure(res, '兑换失败')
        return
      }
      showToast({ title: '兑换成功', icon: 'none' })
      // Still under busy, so the offers are read again before another exchange can start.
      await load()
    } finally {
      // Reached on cancel, refusal and a thrown error too; otherwise the buttons would stay dead.
      busy = false
    }
  }

  return {
    offers,
    cards,
    loaded,
    load,
    getShowBoxCard: () => exchange('show_card'),
    getExcludeBoxCard: () => exchange('exclude_card'),
    exchange,
  }
}

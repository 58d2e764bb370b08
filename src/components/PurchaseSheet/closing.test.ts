import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createUiFake, installUi } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import { closePageStack, openPageStack, settle } from '@/platform/pageStack.fixture'
import { getCurrentPages, navigateTo, userBack } from '@/platform/navigation'
import FudaiPayCard from '@/components/FudaiPayCard/FudaiPayCard.vue'
import { ARM_DELAY } from './usePurchaseSheet'

const PREVIEW = '/fudai/order/preview'
const CONFIRM = '/fudai/order/confirm'

beforeEach(() => {
  installUi(createUiFake())
  store.commit('SET_TOKEN', 'demo-token-10001')
  setStorageSync('isCheckUserStatement', true)
})

/** A lucky-bag page as far as closing goes: the sheet is removed on `close`, a bought order is kept. */
function host() {
  const shown = ref(true)
  const bought: unknown[] = []
  const Host = defineComponent(() => () =>
    shown.value
      ? h(FudaiPayCard, {
          info: { page_uuid: 'pg-1', title: '福袋', total_list: [{ total: 1 }], pay_item: { title: '开1次', total: 1 } },
          onClose: () => (shown.value = false),
          onSuccess: (o: unknown) => bought.push(o),
        })
      : null,
  )
  const w = mount(Host, { global: { stubs: { teleport: true } } })
  return { w, shown, bought }
}

const click = (w: ReturnType<typeof mount>, sel: string) => (w.find(sel).element as HTMLElement).click()

describe('a purchase sheet while its order is being bought', () => {
  it('stays until the confirm has answered, so the bought order reaches the page; before and after it closes as asked', async () => {
    script({ path: PREVIEW, data: { order: { pay_money_price: 0, redpack: 990, is_use_redpack: 1 } } })
    script({ path: CONFIRM, times: 1, delay: 200, data: { is_need_pay: false, order: { id: 77, uuid: 'o-77' } } })
    const { w, shown, bought } = host()
    await vi.waitFor(() => expect(w.find('.sheet-bar__buy').attributes('disabled')).toBeUndefined())
    await new Promise((r) => setTimeout(r, ARM_DELAY + 20))
    click(w, '.sheet-bar__buy')
    await vi.waitFor(() => expect(requestsTo(CONFIRM, 'POST')).toHaveLength(1))
    click(w, '.purchase-sheet__close')
    await w.vm.$nextTick()
    expect(shown.value).toBe(true)
    await vi.waitFor(() => expect(bought).toHaveLength(1))
    expect(bought[0]).toMatchObject({ uuid: 'o-77' })
    click(w, '.purchase-sheet__close')
    await w.vm.$nextTick()
    expect(shown.value).toBe(false)
  })
})

describe('the back step while a sheet buys', () => {
  it('is refused from the confirm until the payment has ended, so the bought order reaches the page; then it steps back', async () => {
    const bought: unknown[] = []
    const Page = defineComponent(() => () =>
      h(FudaiPayCard, {
        info: { page_uuid: 'pg-1', title: '福袋', total_list: [{ total: 1 }], pay_item: { title: '开1次', total: 1 } },
        onSuccess: (o: unknown) => bought.push(o),
      }),
    )
    await openPageStack({ pages: { 'pages/fudai/detail': Page }, global: { stubs: { teleport: true } }, quiet: true, token: 'demo-token-10001' })
    setStorageSync('isCheckUserStatement', true)
    const routes = () => getCurrentPages().map((p) => p.route)
    try {
      script({ path: PREVIEW, data: { order: { pay_money_price: 0, redpack: 990, is_use_redpack: 1 } } })
      script({ path: CONFIRM, times: 1, delay: 200, data: { is_need_pay: false, order: { id: 78, uuid: 'o-78' } } })
      await navigateTo({ url: '/pages/fudai/detail' })
      await settle()
      const buy = () => document.querySelector<HTMLButtonElement>('.sheet-bar__buy')
      await vi.waitFor(() => expect(buy()?.disabled).toBe(false))
      buy()?.click()
      await vi.waitFor(() => expect(requestsTo(CONFIRM, 'POST')).toHaveLength(1))
      expect((await userBack()).errMsg).toContain('refused')
      expect(routes()).toEqual(['pages/index/index', 'pages/fudai/detail'])
      await vi.waitFor(() => expect(bought).toHaveLength(1))
      await userBack()
      await settle()
      expect(routes()).toEqual(['pages/index/index'])
    } finally {
      closePageStack()
    }
  })
})

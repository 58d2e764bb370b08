import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi } from '@/platform/ui'
import { store } from '@/store'
import { requestsTo, script } from '@mock/node'
import { gameCoin, platformRecord } from '@mock/seed/gameCoin'
import type { GameServer } from '@/types'
import Exchange from './components/Exchange.vue'
import { guideRule } from './miniGuide'

vi.mock('@/utils/sound', () => ({ playAudio: vi.fn() }))
vi.mock('@/utils/tool', async (real) => ({ ...(await real<typeof import('@/utils/tool')>()), is_WeChat_mini: () => true }))

beforeEach(() => {
  setActivePinia(createPinia())
  installUi(createUiFake())
  store.commit('SET_TOKEN', 'demo-token-10001')
})

describe('the guide rule of the mini-program', () => {
  it.each([
    ['no setting: on from 100000', undefined, { on: true, limit: 100000 }],
    ['a setting without guide_list: the defaults', { guide_coin_exchange: 0 }, { on: true, limit: 100000 }],
    ['switched off', { guide_list: 1, guide_coin_exchange: 0, guide_coin_limit: 5 }, { on: false, limit: 100000 }],
    ['switched on with its limit', { guide_list: 1, guide_coin_exchange: 1, guide_coin_limit: 500 }, { on: true, limit: 500 }],
  ])('%s', (_n, setting, want) => expect(guideRule(setting)).toEqual(want))
})

const GUIDE = '/setting/wechat_mini_guild_app'
const SPENT = '/user/statistic/consumption'

async function exchangeOf(score: string) {
  const w = mount(Exchange, { props: { platform: platformRecord(gameCoin.games[2]), servers: gameCoin.games[2].servers as GameServer[], defaultAccount: { zone_id: 31, server_id: 3101 }, userInfo: { score: 1000000 }, token: 't' } })
  await flushPromises()
  const el = w.find('[data-field="score"]')
  ;(el.element as HTMLInputElement).value = score
  await el.trigger('input')
  await w.find('[data-exchange]').trigger('click')
  await vi.waitFor(() => expect(requestsTo(GUIDE).length).toBeGreaterThan(0))
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  return w
}

describe('a large exchange on the mini-program', () => {
  it('under the limit goes on to the take-out', async () => {
    script({ path: GUIDE, data: { setting: { guide_list: 1, guide_coin_exchange: 1, guide_coin_limit: 500 } } })
    const w = await exchangeOf('400')
    expect(w.emitted('success')).toHaveLength(1)
    expect(requestsTo(SPENT)).toHaveLength(0)
  })

  it('from the limit on, opens the guide instead, by the spending', async () => {
    script({ path: GUIDE, data: { setting: { guide_list: 1, guide_coin_exchange: 1, guide_coin_limit: 500 } } })
    script({ path: SPENT, data: { user_consumption: 0 } })
    const w = await exchangeOf('500')
    expect(w.emitted('success')).toBeUndefined()
    await vi.waitFor(() => expect(document.body.textContent).toContain('小程序暂不支持该功能，请联系客服。'))
  })

  it('a failed read of the spending does nothing further', async () => {
    script({ path: GUIDE, data: { setting: { guide_list: 1, guide_coin_exchange: 1, guide_coin_limit: 500 } } })
    script({ path: SPENT, code: 500, message: '忙' })
    const w = await exchangeOf('600')
    expect(w.emitted('success')).toBeUndefined()
    expect(requestsTo(SPENT)).toHaveLength(1)
  })
})

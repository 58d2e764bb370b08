/*
 * Checks the first-use guide at two levels: the mounted component, through its rendered cards, its
 * `change` and `imgTap` events and the `ugCache` record, and the bare `guideSteps` table. Each
 * test begins with a new Pinia whose settings switch the guide on. The settings have to be in the
 * store before a mount, since the decision to start is taken only then. A mode that has started is
 * marked in storage, so a test that mounts the same mode twice must empty `ugCache` in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { normalizeSetting, useAppStore } from '@/store'
import { ASSET_HOST } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import UserGuide from './UserGuide.vue'
import { guideSteps } from './steps'

function withSetting(over: Record<string, unknown> = {}) {
  // `over` is spread last, so a test can replace a whole top-level key such as `app_guide`; nested
  // objects are not merged.
  useAppStore().setting = normalizeSetting({ app_guide: { is_open: 1 }, channel_show_config: { exchange: 1 }, ...over })
}

beforeEach(() => {
  setActivePinia(createPinia())
  withSetting()
})

async function guide(mode: string): Promise<VueWrapper> {
  const w = mount(UserGuide, { props: { mode } })
  // Lets the DOM catch up with the state set during mounting before a test queries it.
  await w.vm.$nextTick()
  return w
}
/**
 * The payloads of `change` in order: `[true]` after a start, `[true, false]` once the guide has
 * ended, and an empty list if it was never emitted.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => e[0])
const titles = (w: VueWrapper) => w.findAll('.user-guide__title').map((t) => t.text())
/**
 * Cuts off the host and the guide directory, leaving the bare file name to compare.
 */
const pictures = (w: VueWrapper) => w.findAll('.user-guide__picture').map((p) => p.attributes('src')!.replace(`${ASSET_HOST}blindbox/images/guide/4/`, ''))

describe('UserGuide start', () => {
  it('shows a mode once per installation, marking it before anything is seen', async () => {
    const first = await guide('fudai')
    expect(changes(first)).toEqual([true])
    // The mark is already stored while the first card is still on screen, so leaving halfway does
    // not bring the guide back.
    expect(getStorageSync('ugCache')).toEqual({ fudai: 1 })
    expect(titles(first)).toEqual(['赏池预览', '抽赏记录'])
    first.unmount()
    const again = await guide('fudai')
    expect(again.find('.user-guide').exists()).toBe(false)
    expect(again.emitted('change')).toBeUndefined()
    // another mode still shows, and the marks add up
    await guide('activity')
    expect(getStorageSync('ugCache')).toEqual({ fudai: 1, activity: 1 })
  })

  it('shows nothing, marks nothing and says nothing while switched off', async () => {
    withSetting({ app_guide: { is_open: 0 } })
    const w = await guide('index')
    expect(w.find('.user-guide').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
    // A closed switch makes `start` return before it reads or writes the cache, so the mode can
    // still show once the guide is switched on.
    expect(getStorageSync('ugCache')).toBeFalsy()
  })

  it('decides once, when mounted: a setting that arrives later does not start it', async () => {
    withSetting({ app_guide: { is_open: 0 } })
    const w = await guide('index')
    // Opens the switch after the mount; nothing reacts to it, because `start` is not run again.
    withSetting()
    await w.vm.$nextTick()
    expect(w.find('.user-guide').exists()).toBe(false)
  })

  it('keeps a mode shown before, even when that run was skipped', async () => {
    setStorageSync('ugCache', { yifanshang: 1 })
    expect((await guide('yifanshang')).emitted('change')).toBeUndefined()
  })

  it('the home guide has three rows with the exchange shop and two without', async () => {
    expect(titles(await guide('index'))).toEqual(['抽赏', '商城', '我的'])
    // The first mount marked `index` as shown, so the cache is emptied as well; without that the
    // second mount would render no titles at all.
    setActivePinia(createPinia())
    setStorageSync('ugCache', {})
    withSetting({ channel_show_config: { exchange: 0 } })
    const w = await guide('index')
    expect(titles(w)).toEqual(['抽赏', '我的'])
    expect(pictures(w)).toEqual(['index1-1-2.png'])
  })
})

describe('UserGuide stepping', () => {
  it('steps through a three-step mode by card taps and the button; its last button ends it', async () => {
    const w = await guide('fudai')
    expect(w.get('.user-guide__next').text()).toBe('下一步')
    // A card tap and the button both go through `advance`: the index moves 0 to 1 here and 1 to 2
    // on the next button click. On the last click 2 + 1 is not below 3, so the guide ends and
    // emits `false`.
    await w.get('.user-guide__card').trigger('click')
    expect(titles(w)).toEqual(['抽取福袋奖品'])
    expect(w.get('.user-guide__card').text()).toContain('发数越多，越容易中大奖哦！')
    await w.get('.user-guide__next').trigger('click')
    expect(pictures(w)).toEqual(['fudai-3-1.png'])
    expect(w.get('.user-guide__wrap').attributes('style')).toContain('top: 55%')
    expect(w.get('.user-guide__next').text()).toBe('知道了')
    await w.get('.user-guide__next').trigger('click')
    expect(w.find('.user-guide').exists()).toBe(false)
    expect(changes(w)).toEqual([true, false])
  })

  it('skipping a three-step mode in its first step ends it with one change false', async () => {
    const w = await guide('yifanshang')
    expect(w.get('.user-guide__skip').text()).toBe('跳过引导')
    await w.get('.user-guide__skip').trigger('click')
    expect(w.find('.user-guide').exists()).toBe(false)
    // `skip` ends the guide directly from index 0, so a single `false` follows however many cards
    // were left.
    expect(changes(w)).toEqual([true, false])
  })

  it('a one-step mode has no skip button and its button ends it', async () => {
    const w = await guide('shop')
    // Skipping is offered only when a mode has more than one step.
    expect(w.find('.user-guide__skip').exists()).toBe(false)
    expect(w.get('.user-guide__card').text()).toContain('您可以在盒柜中将不喜欢的物品转化为岚币，商城内可用岚币购买商品')
    await w.get('.user-guide__next').trigger('click')
    expect(changes(w)).toEqual([true, false])
    expect(w.emitted('imgTap')).toBeUndefined()
  })

  it('"code": card taps do not advance, the picture ends it and is reported, the button reports nothing', async () => {
    const w = await guide('code')
    // `clickDisabled` makes the card ignore this tap; the guide must still be there for the
    // picture tap below.
    await w.get('.user-guide__card').trigger('click')
    expect(w.find('.user-guide').exists()).toBe(true)
    await w.get('.user-guide__picture').trigger('click')
    expect(changes(w)).toEqual([true, false])
    // The picture is reported as the image record, not as the step, and its `link` is what let the
    // tap advance in spite of `clickDisabled`.
    expect(w.emitted('imgTap')).toEqual([[expect.objectContaining({ url: expect.stringContaining('code-1-1.png'), link: true })]])

    // Clears the mark left by the first mount so that `code` can start a second time.
    setStorageSync('ugCache', {})
    const b = await guide('code')
    await b.get('.user-guide__next').trigger('click')
    expect(changes(b)).toEqual([true, false])
    expect(b.emitted('imgTap')).toBeUndefined()
  })

  it('"myCode": the button "立即使用优惠券" ends it and reports the step, which has no link', async () => {
    const w = await guide('myCode')
    expect(w.get('.user-guide__next').text()).toBe('立即使用优惠券')
    await w.get('.user-guide__card').trigger('click')
    expect(w.find('.user-guide').exists()).toBe(true)
    await w.get('.user-guide__next').trigger('click')
    expect(changes(w)).toEqual([true, false])
    // Takes the first argument of the first `imgTap`. The step is still complete although the
    // guide is over, because `tapButton` keeps hold of it before advancing.
    const [[step]] = w.emitted('imgTap') as [[Record<string, unknown>]]
    expect(step).toMatchObject({ ugClose: '立即使用优惠券', btnCloseCallBack: true })
    expect(step.link).toBeUndefined()
  })

  it('a picture without a link advances as a card tap does, and is reported once', async () => {
    const w = await guide('index')
    await w.get('.user-guide__picture').trigger('click')
    // Only one step forward: had the same tap also counted as a card tap, this two-step guide
    // would have ended and shown no title.
    expect(titles(w)).toEqual(['IP分类'])
    expect(w.emitted('imgTap')).toHaveLength(1)
  })
})

describe('guide steps', () => {
  // Alias names as the settings would supply them; tests override single entries to see them
  // appear in the texts.
  const texts = { unit: '岚币', goods: '商品', balance: '余额', points: '积分', propCard: '道具卡', exchange: true }
  it.each([
    ['index', 2],
    ['activity', 1],
    ['fudai', 3],
    ['propCardFudai', 2],
    ['yifanshang', 3],
    ['shop', 1],
    ['buy', 1],
    ['center', 1],
    ['code', 1],
    ['myCode', 1],
    ['myBoxIndex', 1],
    ['unknown', 0],
  ])('%s has %d steps', (mode, n) => {
    // An unknown mode gives an empty list instead of throwing, which is what keeps `start` from
    // showing or marking it.
    expect(guideSteps(mode, texts)).toHaveLength(n)
  })

  it('fills in the alias names', async () => {
    // Balance and points are renamed while the unit stays, so the rows show which titles and
    // sentences follow the aliases.
    expect(guideSteps('center', { ...texts, balance: '钱包', points: '金豆' })[0].text.map((r) => [r.title, r.value])).toEqual([
      ['钱包', '充值钱包，可快速抽赏'],
      ['岚币', '可用购买岚栖商城中的物品'],
      ['金豆', '可用于抵扣支付金额'],
    ])
    expect(guideSteps('propCardFudai', texts)[1].text[0]).toEqual({ title: '使用道具卡', value: '2.点击立即使用道具卡' })
    expect(guideSteps('buy', texts)[0].text[0].value).toBe('您可以快速选择盒柜物品进行置换，超出商品价值的岚币将返还到您的岚币余额')
  })
})

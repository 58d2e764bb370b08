/*
 * Drives the coupons page through a mounted page stack and mocked requests, covering the reload
 * after the header's success and the coupon guide. Each test starts from a fresh store and a
 * launched index page, then opens the coupons page signed in and waits for its first rows. Results
 * are read from the document, the recorded requests, the storage mark and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearRequests, requestsTo } from '@mock/node'
import { normalizeSetting, store, useAppStore } from '@/store'
import { clearBus } from '@/platform/bus'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import { createUiFake, installUi } from '@/platform/ui'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import MyCoupons from './index.vue'

enableAutoUnmount(afterEach)

/** The page header as far as this page uses it: a stand-in whose button reports `success`. */
const header = defineComponent({
  emits: ['success'],
  setup: (_p, { emit, expose }) => {
    expose({ tapExchangeCode: () => undefined })
    return () => h('button', { class: 'header-success', onClick: () => emit('success', true) })
  },
})
const GUIDE_LINK = { type: 'path', path: '/pages/activityCollection/list' }

beforeEach(async () => {
  setActivePinia(createPinia())
  installUi(createUiFake())
  // Storage outlives a test, so a mark left by an earlier guide tap would spoil the check that the
  // picture writes none.
  removeStorageSync('setAppGuideLinkIndex')
  removeStorageSync('ugCache')
  const other = defineComponent(() => () => h('div', { class: 'other-page' }))
  configureNavigation({ resolve: async (route) => (route === 'pages/myCoupons/index' ? MyCoupons : other), mirrorUrl: false })
  // Attached to the body because the tests look elements up through document.
  mount(PageStack, { attachTo: document.body, global: { components: { wxHeader: header, loginDialog: defineComponent(() => () => null) } } })
  await reLaunch({ url: '/pages/index/index' })
  // Drops what mounting and launching asked for, so the counts cover the coupons page alone.
  clearRequests()
})
afterEach(() => {
  resetNavigation()
  clearBus()
  document.body.innerHTML = ''
})

async function open(query = '', guide?: Record<string, unknown>): Promise<void> {
  // Must be in the store before the page opens, since the guide check reads the coupon's uuid at
  // that moment.
  if (guide) useAppStore().setting = normalizeSetting({ app_guide: guide })
  store.commit('SET_TOKEN', 'demo-token-10001')
  await navigateTo({ url: `/pages/myCoupons/index${query}` })
  await vi.waitFor(() => expect(document.querySelectorAll('.my-coupon-item').length).toBeGreaterThan(0))
  await flushPromises()
}
/**
 * Lists the coupon reads in order as type and page, so the first page of the used tab reads
 * "used:1".
 */
const asked = () => requestsTo('/user/coupons').map((r) => `${r.query.type}:${r.query.page}`)

describe('my coupons', () => {
  it("the header's success resets the tabs and reloads only the open one", async () => {
    await open('?current=1')
    expect(asked()).toEqual(['used:1'])
    document.querySelector<HTMLElement>('.header-success')!.click()
    await vi.waitFor(() => expect(asked()).toEqual(['used:1', 'used:1']))
    await flushPromises()
    // The wait above ends as soon as the second read appears; looking again after a flush catches
    // a late read for another tab.
    expect(asked()).toEqual(['used:1', 'used:1'])
    // Page 1 was read twice, so six rows show that the reload replaced the list instead of adding
    // to it.
    expect(document.querySelectorAll('[data-tab="used"] .my-coupon-item')).toHaveLength(6)
  })

  it("the guide's button follows the settings' guide link and marks the road; its picture does not", async () => {
    await open('', { is_open: 1, coupon_uuid: 'c-new5', to_link: GUIDE_LINK })
    expect(requestsTo('/coupons/c-new5/check')).toHaveLength(1)
    await vi.waitFor(() => expect(document.querySelector('.user-guide')).not.toBeNull())
    document.querySelector<HTMLElement>('.user-guide__picture')!.click()
    await flushPromises()
    // guideTap writes the mark just before it leaves, so an empty mark and an unchanged route
    // together show that the picture did neither.
    expect(getStorageSync('setAppGuideLinkIndex')).toBeFalsy()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/myCoupons/index')
    document.querySelector<HTMLElement>('.user-guide__next')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/activityCollection/list'))
    expect(getStorageSync('setAppGuideLinkIndex')).toBe(true)
  })

  it.each([
    ['no guide coupon', { is_open: 1, coupon_uuid: '', to_link: GUIDE_LINK }, 0],
    ['a guide coupon the user holds', { is_open: 1, coupon_uuid: 'c-list1', to_link: GUIDE_LINK }, 1],
  ])('%s: no guide', async (_name, guide, checks) => {
    await open('', guide)
    // An empty uuid ends the check before any request, hence 0; a held coupon is asked about once,
    // and its answer must not bring up the guide.
    expect(requestsTo(`/coupons/${guide.coupon_uuid}/check`)).toHaveLength(checks)
    // Gives the check's reply time to land; without it the guide could be absent merely because
    // nothing had arrived yet.
    await flushPromises()
    expect(document.querySelector('.user-guide')).toBeNull()
  })
})

/* eslint-disable vue/one-component-per-file -- stand-ins for the hosted pop-ups and test pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, markRaw } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { requests, requestsTo, script } from '@mock/node'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, getCurrentPages, navigateTo, reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { createNativeFake, installNative, webNative, type NativeFake } from '@/platform/native'
import { createUiFake, installUi } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { setRequestLogging } from '@/utils/request'
import wxHeader from './wxHeader.vue'
import loginDialog from '@/components/loginDialog/loginDialog.vue'
import { hosted } from './hosted'
import { buttonTopRatio, FLOAT_BUTTON_DELAY } from './useHeaderHost'

// Unmounts whatever a test mounted once it ends, the page stack from beforeEach and the headers
// made by bar() included, so no test has to unmount by hand.
enableAutoUnmount(afterEach)

/** A stand-in for a hosted pop-up: its props as data attributes, buttons for its events. */
function stub(name: string, events: string[]) {
  // markRaw stops Vue from turning the component definition into a reactive proxy if it ends up
  // inside reactive state.
  return markRaw(
    defineComponent({
      name,
      inheritAttrs: false,
      props: { info: { type: Object, default: undefined }, zIndex: { type: Number, default: 0 }, topRatio: { type: Number, default: 0 }, dialog: { type: Object, default: undefined }, couponList: { type: Array, default: undefined }, inviteReward: { type: Object, default: undefined } },
      emits: events,
      // Events are emitted without a payload, so a test sees only that a header reacts to them.
      // The id comes from the info prop; without info the data-id attribute is left out. The
      // slotBtn slot is rendered when given, so content the header passes in can still be found.
      setup(props, { emit, slots }) {
        return () =>
          h('div', { class: `stub-${name}`, 'data-z': props.zIndex, 'data-top': props.topRatio, 'data-id': (props.info as { id?: number } | undefined)?.id }, [
            ...events.map((e) => h('button', { class: `stub-${name}__${e}`, onClick: () => emit(e) }, e)),
            slots.slotBtn?.(),
          ])
      },
    }),
  )
}

/**
 * Extra header props by route, filled in by a test before it opens that route. The object is
 * shared by the whole suite, so beforeEach empties it in place.
 */
const headerProps: Record<string, Record<string, unknown>> = {}
/**
 * Builds the page for a route: a header titled with the route, next to the login dialog. The extra
 * props are spread last and therefore win over the title and isBlack given here.
 */
const page = (route: string) =>
  defineComponent({
    setup: () => () => h('div', { class: 'test-page' }, [h(wxHeader, { title: route, isBlack: true, ...(headerProps[route] ?? {}) }), h(loginDialog)]),
  })

let native: NativeFake

// The fakes, the stubs and the route resolver are in place before PageStack is mounted, so nothing
// a page does while opening can reach the real ones. The stack is attached to the document because
// the tests look pages up through document.querySelector.
beforeEach(() => {
  setActivePinia(createPinia())
  setRequestLogging(false)
  installUi(createUiFake())
  native = createNativeFake()
  installNative(native)
  // The hosted object is changed in place, since the header and this test share the same one. A
  // test that needs a further stub, or none, assigns over these before it opens a page.
  Object.assign(hosted, { MovableArea: stub('movable', []), Popup: stub('popup', ['close', 'click']), newUserCouponPopup: stub('gift', ['close', 'pickSuccess']) })
  // Any route resolves to a test page, so no real page component is loaded.
  configureNavigation({ resolve: async (route) => page(route), mirrorUrl: false })
  for (const k of Object.keys(headerProps)) delete headerProps[k]
  mount(PageStack, { attachTo: document.body })
})
/**
 * Copied while the module loads, before the first beforeEach puts stubs in, so it holds the real
 * widgets. Assigning it back restores only the keys it contains.
 */
const widgets = { ...hosted }
// Real timers come back here because one test fakes setTimeout, and a later settle() would
// otherwise wait on a clock nobody drives.
afterEach(() => {
  vi.useRealTimers()
  installNative(webNative)
  Object.assign(hosted, widgets)
  resetNavigation()
  document.body.innerHTML = ''
})

/**
 * Lets chains of reply, render and follow-up request run out: five rounds, each flushing promises
 * and then waiting 5 ms. At roughly 25 ms in total it stays far below the 1000 ms of the floating
 * buttons, so tests can settle and still find them absent.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
/**
 * Finds the first page host that is not hidden by an inline style. Pages further down the stack
 * stay in the document, so a plain query could hit a header of a covered page.
 */
const visible = () => document.querySelector('.page-host:not([style*="display: none"])') as HTMLElement
const tapBack = async () => {
  ;(visible().querySelector('.wx-header__back') as HTMLElement).click()
  await settle()
}
/**
 * Scripts one reply only, so the list goes to the next header that asks. Call it after the earlier
 * page has settled, or that page uses the reply up.
 */
const windows = (list: unknown[]) => script({ method: 'GET', path: '/guided_missile_windows', data: { buttons: list }, times: 1 })

describe('requests of a new header', () => {
  it('name the top page by its full path; gift dialogs only when asked for', async () => {
    // Has to be set before the cart page opens, because the page reads its extra props when it
    // renders.
    headerProps['pages/cart/index'] = { hasGiftDialog: false }
    await reLaunch({ url: '/pages/orderList/index?status=2' })
    await settle()
    for (const p of ['/buttons', '/guided_missile_windows', '/market/activity/gift/dialogs']) {
      // Comparing the whole array also proves that the header sent one request per address, not
      // just that the path was right.
      expect(requestsTo(p, 'GET').map((r) => r.query.path)).toEqual(['/pages/orderList/index?status=2'])
    }
    expect(requestsTo('/guided_missile_windows')[0].query.is_all_operation_type).toBe('1')
    expect(requestsTo('/reminder-pop-up/unread')).toHaveLength(1)

    await navigateTo({ url: '/pages/cart/index' })
    await settle()
    expect(requestsTo('/buttons').map((r) => r.query.path)).toEqual(['/pages/orderList/index?status=2', '/pages/cart/index'])
    // Still the single request of the order list: the cart header, with hasGiftDialog false, added
    // none.
    expect(requestsTo('/market/activity/gift/dialogs')).toHaveLength(1)
  })

  it('a page opened with an endless query names itself without it, as the reports do', async () => {
    // With a query of 100,000 characters the reported path loses the query altogether; it is not
    // cut to a shorter one.
    await reLaunch({ url: `/pages/orderList/index?inviter=${'x'.repeat(100_000)}` })
    await settle()
    for (const p of ['/buttons', '/guided_missile_windows', '/market/activity/gift/dialogs']) {
      expect(requestsTo(p, 'GET').map((r) => r.query.path)).toEqual(['/pages/orderList/index'])
    }
  })
})

describe('floating buttons', () => {
  // A served topY counts as a percentage, so 30 gives 0.3. Zero and the empty string count as not
  // served, and the place in the list decides: 0.57 for the first button, then 0.12 less per
  // place, which gives 0.45 at index 1 and 0.33 at index 2.
  it.each([
    [{ topY: 30 }, 0, 0.3],
    [{ topY: 0 }, 0, 0.57],
    [{}, 1, 0.45],
    [{ topY: '' }, 2, 0.33],
  ])('start at the served height or by their place in the list: %o at %i', (button, index, ratio) => {
    expect(buttonTopRatio(button, index)).toBeCloseTo(ratio)
  })

  it('appear 1000 ms after the first reply, and not while a gift dialog is left', async () => {
    // Only setTimeout is faked, and before the page opens, so the header's delay is set on the
    // fake clock. With shouldAdvanceTime that clock also moves along with real time; without it
    // the timeouts inside settle() would never fire.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    script({ method: 'GET', path: '/buttons', data: { buttons: [{ thumb: 'demo/float-task.svg', to_use_link: { type: 'none' } }] } })
    // The second dialog has no activity_uuid: it is drawn like the first, but there is no activity
    // to report it for.
    script({ method: 'GET', path: '/market/activity/gift/dialogs', data: { dialogs: [{ activity_uuid: 'ma-1' }, { gift: [] }] } })
    await reLaunch({ url: '/pages/cart/index' })
    await settle()
    const floats = () => document.querySelectorAll('.wx-header__float').length
    expect(floats()).toBe(0)
    // the first dialog lies on top; only the dialog with an activity is reported as shown
    expect([...document.querySelectorAll('.stub-gift')].map((e) => e.getAttribute('data-z'))).toEqual(['1300', '1299'])
    await settle()
    expect(requestsTo('/market/activity/ma-1/gift-dialog', 'POST')).toHaveLength(1)
    expect(requests.filter((r) => r.path.endsWith('/gift-dialog'))).toHaveLength(1)

    // The delay is now over, yet no button appears, since both gift dialogs are still open.
    vi.advanceTimersByTime(FLOAT_BUTTON_DELAY)
    await settle()
    expect(floats()).toBe(0)
    // Each round closes the first dialog still in the document, so two rounds clear both. The
    // button then shows without any further wait.
    for (let i = 0; i < 2; i++) {
      ;(document.querySelector('.stub-gift__close') as HTMLElement).click()
      await settle()
    }
    expect(floats()).toBe(1)
  })

  it('appear only from 1000 ms after the first reply of GET "/buttons"', async () => {
    script({ method: 'GET', path: '/buttons', data: { buttons: [{ thumb: 'demo/float-task.svg' }, { thumb: 'demo/float-newuser.svg', topY: 20 }] } })
    await reLaunch({ url: '/pages/cart/index' })
    await settle()
    const floats = () => [...document.querySelectorAll<HTMLElement>('.stub-movable')].map((e) => Number(e.dataset.top))
    expect(floats()).toEqual([])
    // Waits in real time here. The settle() before it has already used up part of the delay, so
    // this full wait surely passes its end.
    await new Promise((r) => setTimeout(r, FLOAT_BUTTON_DELAY))
    // The first button has no topY and takes 0.57 from index 0. The second uses its served 20 and
    // lands at 0.2, not at the 0.45 its place would give.
    expect(floats()).toEqual([0.57, 0.2])
  })

  it('a failed GET "/buttons" still lets the header settle after 1000 ms, with nothing to draw', async () => {
    script({ method: 'GET', path: '/buttons', status: 500, times: 1 })
    await reLaunch({ url: '/pages/cart/index' })
    // The wait must outlast the delay for the check to mean anything: before that, no button would
    // be drawn whatever the reply was.
    await new Promise((r) => setTimeout(r, FLOAT_BUTTON_DELAY + 100))
    expect(document.querySelectorAll('.wx-header__float')).toHaveLength(0)
  })
})

describe('back', () => {
  it('shows the return windows first, each reported as read, and navigates once they are closed', async () => {
    await reLaunch({ url: '/pages/cart/index' })
    await settle()
    // Scripted only after the cart page has settled, so the order list's header receives it. The
    // operation type sorts the windows: 1 shows when the page opens, 0 is held until the user goes
    // back.
    windows([
      { id: 7, operation_type: 0, image: 'a.png' },
      { id: 8, operation_type: 0, image: 'b.png' },
      { id: 9, operation_type: 1, image: 'c.png' },
    ])
    await navigateTo({ url: '/pages/orderList/index' })
    await settle()
    // the open window shows at once and is read; the return windows wait
    expect([...visible().querySelectorAll('.stub-popup')].map((e) => e.getAttribute('data-id'))).toEqual(['9'])
    // A window is reported as read when it is shown, not when it is loaded, so 7 and 8 are missing
    // at this point.
    expect(requestsTo('/guided_missile_windows/read').map((r) => r.body)).toEqual([{ id: 9 }])
    ;(visible().querySelector('.stub-popup__close') as HTMLElement).click()
    await settle()

    await tapBack()
    // Stacking starts at 300 and drops by one per window, which leaves the first of the list on
    // top.
    expect([...visible().querySelectorAll('.stub-popup')].map((e) => [e.getAttribute('data-id'), e.getAttribute('data-z')])).toEqual([
      ['7', '300'],
      ['8', '299'],
    ])
    expect(requestsTo('/guided_missile_windows/read').map((r) => r.body)).toEqual([{ id: 9 }, { id: 7 }, { id: 8 }])
    // The tap on back was spent on showing the windows; the page has not changed yet.
    expect(topPage()?.route).toBe('pages/orderList/index')
    ;(visible().querySelector('.stub-popup__click') as HTMLElement).click()
    await settle()
    // A click is reported for the tapped window alone and leaves it open, which is why two
    // closings are still needed below.
    expect(requestsTo('/guided_missile_windows/click').map((r) => r.body)).toEqual([{ id: 7 }])

    for (let i = 0; i < 2; i++) {
      ;(visible().querySelector('.stub-popup__close') as HTMLElement).click()
      await settle()
    }
    // Closing the windows does not navigate by itself. This second tap does, and the windows
    // already shown do not hold it up again.
    await tapBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index'])
  })

  it('without the window widget the guided windows are neither drawn nor reported as read, and back steps back at once', async () => {
    // Replaces the stub from beforeEach before any header exists, so both pages run without a
    // window widget.
    Object.assign(hosted, { Popup: null })
    await reLaunch({ url: '/pages/cart/index' })
    await settle()
    windows([
      { id: 7, operation_type: 0, image: 'a.png' },
      { id: 9, operation_type: 1, image: 'c.png' },
    ])
    await navigateTo({ url: '/pages/orderList/index' })
    await settle()
    // The list is still requested, once per page. Only drawing and reporting depend on the widget;
    // reporting a window nobody saw would mark it as read.
    expect(requestsTo('/guided_missile_windows')).toHaveLength(2)
    expect([document.querySelectorAll('.stub-popup').length, requestsTo('/guided_missile_windows/read').length]).toEqual([0, 0])
    await tapBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index'])
  })

  // Each case gives the addresses to open, the marker to store and the routes expected after one
  // tap on back. The second and third cases open the same two pages and differ only in the marker,
  // so the marker alone turns one step back into going home.
  it.each([
    ['a lone page goes home', ['/pages/cart/index'], null, ['pages/index/index']],
    ['the coupon guide marker sends home and is removed', ['/pages/myCoupons/index', '/pages/cart/index'], true, ['pages/index/index']],
    ['otherwise one page back', ['/pages/myCoupons/index', '/pages/cart/index'], null, ['pages/myCoupons/index']],
  ])('%s', async (_name, urls, marker, after) => {
    if (marker) setStorageSync('setAppGuideLinkIndex', marker)
    await reLaunch({ url: urls[0] })
    // The first address replaced the stack; the others are pushed in order, so the last one is on
    // top when back is tapped.
    for (const url of urls.slice(1)) await navigateTo({ url })
    await settle()
    await tapBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    // Holds for the cases without a marker as well; where one was set, going back must have
    // cleared it so that it works only once.
    expect(getStorageSync('setAppGuideLinkIndex')).toBeFalsy()
  })
})

describe('invitation reward and the offline notice', () => {
  it.each([
    ['a list', { list: [{ points: 10 }] }, true],
    ['an empty list', { list: [] }, false],
    ['no list', {}, false],
  ])('getInviteRewardList with %s', async (_n, reward, shown) => {
    Object.assign(hosted, { GetInviteCouponPopup: stub('invite', ['close']) })
    // The store is not renewed between tests, so each case commits its own reward before the
    // header reads it.
    store.commit('SET_INVITE_REWARD', reward)
    await reLaunch({ url: '/pages/cart/index' })
    await settle()
    ;(topPage()?.refs.wxHeader as { getInviteRewardList: () => void }).getInviteRewardList()
    await settle()
    // An empty list and a missing one end the same way: no popup, and no error from the missing
    // list.
    expect(document.querySelectorAll('.stub-invite')).toHaveLength(shown ? 1 : 0)
  })

  it('opens on every open page when the service goes offline; its one button quits', async () => {
    await reLaunch({ url: '/pages/cart/index' })
    await navigateTo({ url: '/pages/orderList/index' })
    await settle()
    store.commit('SET_KELO_STATUS', { is_offline: 1, offline_title: '系统维护中', offline_description: '预计两小时后恢复', offline_button_description: '我知道了' })
    // Polls instead of settling once, as the dialogs may take longer to appear. Two are expected
    // because each open page has its own header, the covered page included.
    await vi.waitFor(() => expect(document.querySelectorAll('.content-dialog')).toHaveLength(2), { timeout: 5000 })
    const dialogs = [...document.querySelectorAll('.content-dialog')]
    // The last dialog in document order is taken as the front one.
    const front = dialogs[dialogs.length - 1]
    expect(front.textContent).toContain('系统维护中')
    expect(front.textContent).toContain('预计两小时后恢复')
    expect([...front.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['我知道了'])
    expect(front.querySelector('.content-dialog__close')).toBeNull()
    ;(front as HTMLElement).click()
    await settle()
    // The click on the dialog's outer element closed nothing, so its button is the only way on.
    expect(document.querySelectorAll('.content-dialog')).toHaveLength(2)

    // a later record without the flag neither opens nor closes a notice
    store.commit('SET_KELO_STATUS', { is_offline: 0 })
    await settle()
    expect(document.querySelectorAll('.content-dialog')).toHaveLength(2)
    ;(front.querySelector('button') as HTMLElement).click()
    await settle()
    // The native fake records calls instead of carrying them out, so quitting shows up as an entry
    // in its log.
    expect(native.calls.map((c) => c.op)).toContain('quit')
  })
})

describe('the redemption-code dialog', () => {
  it('is drawn once wanted: at once with a code from the page, else at the first tapExchangeCode, which it then receives', async () => {
    // Gets one entry per tapExchangeCode call that reaches the stub, so its length tells a lost
    // call from a repeated one.
    const opened: number[] = []
    const CodeStub = markRaw(
      defineComponent({
        props: { iCode: { type: String, default: undefined } },
        setup(props, { expose }) {
          expose({ tapExchangeCode: () => opened.push(1) })
          return () => h('div', { class: 'stub-code', 'data-code': props.iCode })
        },
      }),
    )
    Object.assign(hosted, { CodeReceive: CodeStub })
    // Only the coupons page hands over a code; the cart page opened first has none and so starts
    // without the dialog.
    headerProps['pages/myCoupons/index'] = { iCode: 'POINTS100' }
    await reLaunch({ url: '/pages/cart/index' })
    await settle()
    expect(document.querySelectorAll('.stub-code')).toHaveLength(0)
    ;(topPage()?.refs.wxHeader as { tapExchangeCode: () => void }).tapExchangeCode()
    await settle()
    // The dialog did not exist when the header was called. One entry shows that the call was kept
    // until the dialog was mounted and then passed on once.
    expect([document.querySelectorAll('.stub-code').length, opened.length]).toEqual([1, 1])

    await navigateTo({ url: '/pages/myCoupons/index' })
    await settle()
    expect(visible().querySelector('.stub-code')?.getAttribute('data-code')).toBe('POINTS100')
    // Still the one call from the cart page: a code from the page draws the dialog but does not
    // trigger tapExchangeCode.
    expect(opened).toHaveLength(1)
  })
})

describe('login dialog', () => {
  it.each([
    ['a pending deletion signs out', { id: 1, destroy_day: '2027-01-08' }, ''],
    ['no pending deletion keeps the user', { id: 1 }, 'token-1'],
  ])('a page going away: %s', async (_n, user, token) => {
    // Token and user are committed before any page opens. The two cases differ only in
    // destroy_day, so that field decides whether leaving the page signs the user out.
    store.commit('SET_TOKEN', 'token-1')
    store.commit('SET_USER_INFO', user)
    await reLaunch({ url: '/pages/cart/index' })
    await navigateTo({ url: '/pages/orderList/index' })
    await settle()
    await tapBack()
    expect(store.getters.token).toBe(token)
    // The stored token is checked besides the one in the store, because the two must agree: both
    // emptied or both kept.
    expect(getStorageSync('token')).toBe(token)
  })
})

describe('the bar', () => {
  // Mounts a header directly, outside the page stack, and reads its inline background and the
  // number of back and fade elements. The wrapper is returned too, for checks on other parts.
  const bar = (props: Record<string, unknown>) => {
    const w = mount(wxHeader, { props: { title: '标题', ...props } })
    const el = w.find('.wx-header__bar').element as HTMLElement
    return { w, background: el.style.background, backs: w.findAll('.wx-header__back').length, pair: w.findAll('.wx-header__fade').length }
  }

  // Both flags are combined with an opacity of 0.4 to show that they win over it; the opacity only
  // counts when neither is set.
  it.each([
    ['the served opacity', { bgOpacity: 0.4 }, 'rgba(248, 249, 251, 0.4)'],
    ['transparent over the opacity', { bgOpacity: 0.4, isTransparent: true }, 'transparent'],
    ['white over the opacity', { bgOpacity: 0.4, backgroundColorWhite: true }, '#fff'],
  ])('background: %s', (_n, props, background) => {
    expect(bar(props).background).toBe(background)
  })

  // With opacityBack there is still one back element to tap, and it holds the two icons that fade
  // into each other.
  it.each([
    ['one back icon', {}, 1, 0],
    ['none with noBack', { noBack: true }, 0, 0],
    ['the cross-fading pair instead with opacityBack', { opacityBack: true }, 1, 2],
  ])('%s', (_n, props, backs, pair) => {
    const b = bar(props)
    expect([b.backs, b.pair]).toEqual([backs, pair])
  })

  it('reserves its height unless noHeight; the title fades with hasTitleOpacity and darkens with opacityBack; the titleBox slot replaces it', () => {
    expect(bar({}).w.find('.wx-header__space').exists()).toBe(true)
    expect(bar({ noHeight: true }).w.find('.wx-header__space').exists()).toBe(false)
    expect((bar({ hasTitleOpacity: true, bgOpacity: 0.3 }).w.find('.wx-header__title').element as HTMLElement).style.opacity).toBe('0.3')
    // Each colour channel falls from 255 to 51 as the opacity rises, by 204 times the opacity: at
    // 0.5 that is 255 - 102 = 153.
    const color = (bgOpacity: number) => (bar({ opacityBack: true, bgOpacity }).w.find('.wx-header__title').element as HTMLElement).style.color
    // fading in with the back icons: white over the page, dark on the full background
    expect([color(0), color(0.5), color(1)]).toEqual(['rgb(255, 255, 255)', 'rgb(153, 153, 153)', 'rgb(51, 51, 51)'])
    const w = mount(wxHeader, { slots: { titleBox: '<div class="own-title">自定义</div>' } })
    expect([w.find('.own-title').exists(), w.find('.wx-header__title').exists()]).toEqual([true, false])
  })
})

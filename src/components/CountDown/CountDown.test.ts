/*
 * Mounts the count-down under a fake clock and checks its texts, its status and its `change`
 * events. Boundaries are written as offsets from one fixed moment, so advancing the timers by an
 * amount moves the component a known distance towards them. The first group covers what each theme
 * draws, the second how the status passes from pending to working to expired, and the last what
 * happens while the page around it is hidden. That last group mounts a real page stack and needs
 * navigation configured first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import CountDown from './CountDown.vue'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'

/**
 * A local time on a whole second; `at` formats in local time too, so the expected texts do not
 * depend on the time zone.
 */
const NOW = new Date(2024, 0, 1, 10, 0, 0).getTime()
/**
 * Negative offsets give past times. The format ends at seconds, so a fraction is dropped:
 * `at(1500)` names the moment 1000 ms ahead.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

// Unmounts what a test mounted, so that no count-down lives on into the next one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Date and frame timers only: promise flushing keeps its real setImmediate
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Puts the faked clock on the moment that `at(0)` names, so a full span is left when a test
  // mounts.
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  resetNavigation()
})

type Props = InstanceType<typeof CountDown>['$props']

/** Counting from now to a deadline that far ahead. */
const left = (ms: number, extra: Props = {}) => mount(CountDown, { props: { start: at(0), end: at(ms), ...extra } })
/**
 * An empty list means that the text was drawn without boxes, which the expired cases rely on.
 */
const boxes = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text())

describe('CountDown texts', () => {
  // Hours, minutes and seconds are padded to two digits, days are not. One day and 5:09 shows
  // where themes differ: the second product theme drops the zero hours and gives 1天05:09, the
  // first keeps them as 1天00:05:09. With `unit` the default theme takes colons but keeps 天 after
  // the days.
  it.each<[string, number, Props, string]>([
    ['default theme with days', D + 2 * H + 3 * M + 4 * S, {}, '1天02时03分04秒'],
    ['default theme with colons', D + 2 * H + 3 * M + 4 * S, { unit: true }, '1天02:03:04'],
    ['default theme without days', 5 * M + 9 * S, {}, '00时05分09秒'],
    ['default theme, two-digit values as they are', 23 * H + 59 * M + 59 * S, {}, '23时59分59秒'],
    ['second product theme without hours', 5 * M + 9 * S, { theme: 'product_detail_theme_2' }, '05:09'],
    ['second product theme leaves out zero hours, not days', D + 5 * M + 9 * S, { theme: 'product_detail_theme_2' }, '1天05:09'],
    ['second product theme with hours', 2 * H + 5 * M + 9 * S, { theme: 'product_detail_theme_2' }, '02:05:09'],
    ['third product theme', 5 * M + 9 * S, { theme: 'product_detail_theme_3' }, '05:09'],
    ['third product theme with days and hours', D + 2 * H + 3 * M + 4 * S, { theme: 'product_detail_theme_3' }, '1天02:03:04'],
    ['fourth product theme', 3 * H + 5 * M + 9 * S, { theme: 'product_detail_theme_4' }, '03:05:09'],
    ['first product theme', D + 5 * M + 9 * S, { theme: 'product_detail_theme_1' }, '1天00:05:09'],
    ['assist theme', 2 * H + 9 * S, { theme: 'zhuli' }, '02:00:09'],
    ['a theme not in the table', 5 * M, { theme: 'nope' }, ''],
  ])('%s', (_name, ms, props, text) => {
    expect(left(ms, props).text()).toBe(text)
  })

  it('draws every figure of the box themes in a box of its own', () => {
    expect(boxes(left(5 * M + 9 * S, { theme: 'product_detail_theme_3' }))).toEqual(['05', '09'])
    // The day figure is boxed without its 天, and the separators stay outside the boxes.
    expect(boxes(left(D + 2 * H + 3 * M + 4 * S, { theme: 'product_detail_theme_4' }))).toEqual(['1', '02', '03', '04'])
  })

  it('sizes the whole count-down in layout units', () => {
    expect(left(M, { fontSize: '30' }).attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
    // Without a size there is no style attribute at all, so the surrounding font size applies.
    expect(left(M).attributes('style')).toBeUndefined()
  })

  // Both boundaries have passed, so the component is expired from its first drawing.
  const past = { start: at(-2 * H), end: at(-H) }
  it.each<[string, Props, string, string[]]>([
    ['default theme without an end text draws nothing', {}, '', []],
    ['default theme draws the end text', { endText: '已结束' }, '已结束', []],
    ['third product theme draws empty boxes', { theme: 'product_detail_theme_3', endText: '已结束' }, '00:00', ['00', '00']],
    ['fourth product theme draws the end text in a box', { theme: 'product_detail_theme_4', endText: '已结束' }, '已结束', ['已结束']],
    ['second product theme draws the end text', { theme: 'product_detail_theme_2', endText: '已结束' }, '已结束', []],
    ['assist theme draws the end text', { theme: 'zhuli', endText: '助力结束' }, '助力结束', []],
  ])('expired: %s', (_name, props, text, inBoxes) => {
    const w = mount(CountDown, { props: { ...past, ...props } })
    expect(w.attributes('data-status')).toBe('expired')
    expect(w.text()).toBe(text)
    expect(boxes(w)).toEqual(inBoxes)
  })

  // The two mounts contradict the clock on purpose: a past end with `working` draws zeros instead
  // of the end text, and an end one hour ahead with `expired` draws the end text.
  it("lets the back end's own status decide the default theme's end text", () => {
    expect(mount(CountDown, { props: { ...past, endText: '已结束', apiStatus: 'working' } }).text()).toBe('00时00分00秒')
    expect(left(H, { endText: '已结束', apiStatus: 'expired' }).text()).toBe('已结束')
  })

  it('shows the start time, not the figures, while the second product theme is pending', () => {
    const w = mount(CountDown, { props: { start: at(D), end: at(2 * D), theme: 'product_detail_theme_2' } })
    expect(w.text()).toBe('开始时间：01月02日 10:00')
  })
})

describe('CountDown clock and status', () => {
  it('counts to the start, then to the end, and reports each change once', async () => {
    // While pending, the figures run to the start, 2 s away; once it passes they run to the end.
    const w = mount(CountDown, { props: { start: at(2 * S), end: at(5 * S), endText: '已结束' } })
    expect(w.attributes('data-status')).toBe('pending')
    expect(w.text()).toBe('00时00分02秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00时00分01秒')
    // The extra 100 ms carries the clock past the start, to 2.1 s. The end at 5 s is then 2.9 s
    // away, shown as 02秒 because fractions are rounded down.
    await vi.advanceTimersByTimeAsync(1100)
    expect(w.emitted('change')).toEqual([['working']])
    expect(w.text()).toBe('00时00分02秒')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('change')).toEqual([['working'], ['expired']])
    expect(w.text()).toBe('已结束')
    // Once expired there is no further boundary, so ten more seconds must add no report.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('change')).toHaveLength(2)
  })

  // Both times are cut to whole seconds and so lie 1000 ms ahead, within the 1600 ms advanced. A
  // lone start ends in `working`; with equal boundaries the status goes straight to `expired`,
  // with no `working` in between.
  it.each<[string, Props, string]>([
    ['counting to one time', { start: at(1500) }, 'working'],
    ['the same time as both boundaries', { start: at(1500), end: at(1500) }, 'expired'],
  ])('reports when the time comes, %s', async (_name, props, status) => {
    const w = mount(CountDown, { props })
    expect(w.attributes('data-status')).toBe('pending')
    await vi.advanceTimersByTimeAsync(1600)
    expect(w.emitted('change')).toEqual([[status]])
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('reports nothing for the status found when first drawn; new boundaries report a new status once', async () => {
    const start = ref(at(-H))
    const end = ref(at(H))
    // The host reads both refs in one render, so two assignments before `nextTick` reach the
    // count-down as a single update.
    const Host = defineComponent(() => () => h(CountDown, { start: start.value, end: end.value, onChange: changes }))
    const changes = vi.fn()
    const w = mount(Host)
    expect(w.text()).toBe('01时00分00秒')
    // the same status from other boundaries: nothing to report
    end.value = at(2 * H)
    await nextTick()
    expect(w.text()).toBe('02时00分00秒')
    expect(changes).not.toHaveBeenCalled()
    // both boundaries at once, giving another status: one report
    start.value = at(30 * S)
    end.value = at(3 * H)
    await nextTick()
    expect(w.text()).toBe('00时00分30秒')
    expect(changes.mock.calls).toEqual([['pending']])
    await vi.advanceTimersByTimeAsync(30 * S + 100)
    expect(changes.mock.calls).toEqual([['pending'], ['working']])
    // 30.1 s have gone from the three hours, which leaves 2:59:29.9, rounded down.
    expect(w.text()).toBe('02时59分29秒')
    start.value = at(-2 * H)
    end.value = at(-H)
    await nextTick()
    expect(changes.mock.calls).toEqual([['pending'], ['working'], ['expired']])
  })

  it('stops when unmounted', async () => {
    const w = mount(CountDown, { props: { start: at(S) } })
    w.unmount()
    // Runs well past the start at 1 s, so a timer that outlived the component would have reported.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('CountDown inside a page', () => {
  // Only the activity route resolves to the given screen; others get a blank page to cover it
  // with. Resolving is asynchronous, so the promises are flushed before the stack is returned.
  async function openInPage(screen: Component) {
    const blank = defineComponent(() => () => h('div', 'other'))
    configureNavigation({ resolve: async (route) => (route === 'pages/activity/index' ? screen : blank), mirrorUrl: false })
    const stack = mount(PageStack)
    await reLaunch({ url: '/pages/activity/index' })
    await flushPromises()
    return stack
  }

  it('stops ticking while its page is hidden, yet reports each boundary as it passes, and catches up when shown', async () => {
    const changes = vi.fn()
    const screen = defineComponent(() => () => h(CountDown, { start: at(5 * S), end: at(20 * S), onChange: changes }))
    const stack = await openInPage(screen)
    // The covered page stays mounted, so its text can be looked up by route even while another
    // page is on top.
    const shown = () => stack.find('[data-route="pages/activity/index"] .count-down').text()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('00时00分04秒')

    await navigateTo({ url: '/pages/login/app' })
    await flushPromises()
    // Four seconds have now passed, one short of the start: nothing is due yet, and the figures
    // still read as they did when the page was covered.
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes).not.toHaveBeenCalled()
    expect(shown()).toBe('00时00分04秒')
    // one timeout to the start, none ticking every second
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1100)
    expect(changes.mock.calls).toEqual([['working']])
    // Brings the clock to 20.1 s, just past the end; the timeout for it was set while the page was
    // hidden.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(changes.mock.calls).toEqual([['working'], ['expired']])
    // With the last boundary behind it, the hidden count-down holds no timer.
    expect(vi.getTimerCount()).toBe(0)

    await navigateBack({ delta: 1 })
    await flushPromises()
    // Showing the page again brings the drawing up to date without repeating a report made while
    // it was hidden.
    expect(changes).toHaveBeenCalledTimes(2)
    expect(stack.find('[data-route="pages/activity/index"] .count-down').attributes('data-status')).toBe('expired')
  })

  it('catches up on the figures when its page is shown again', async () => {
    const screen = defineComponent(() => () => h(CountDown, { start: at(0), end: at(H) }))
    const stack = await openInPage(screen)
    const shown = () => stack.find('[data-route="pages/activity/index"] .count-down').text()
    await navigateTo({ url: '/pages/login/app' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateBack({ delta: 1 })
    await flushPromises()
    // One hour less the 10 s spent hidden. The further second below shows that ticking has
    // resumed, not just that the text was redrawn once.
    expect(shown()).toBe('00时59分50秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('00时59分49秒')
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { webUi } from './ui.web'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation, startNavigation } from './navigation'
import PageStack from './PageStack.vue'

// a file of its own: the dialog is one instance per document, and the other dialog tests empty the document after each case
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms))
const click = (selector: string) => (document.querySelector(selector) as HTMLElement | null)?.click()
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__header')?.textContent)

enableAutoUnmount(afterEach)

/**
 * A page stack mirrored in the address, started on its first page. `lateSteps`: the app's own
 * history steps are reported by a popstate a task later, as in a browser (the test document
 * reports them at once).
 */
async function pageStack(lateSteps = false): Promise<void> {
  configureNavigation({ resolve: async () => defineComponent(() => () => h('div')), mirrorUrl: true })
  if (lateSteps) {
    const go = history.go.bind(history)
    vi.spyOn(history, 'go').mockImplementation((delta) => void setTimeout(() => go(delta)))
  }
  mount(PageStack, { attachTo: document.body })
  await startNavigation()
}

describe('a web modal and the browser back', () => {
  afterEach(() => {
    resetNavigation()
    history.replaceState(null, '', '#/')
  })

  it("closed by the browser's back it answers as a cancel; the modal its page queued behind it is answered as a cancel unseen", async () => {
    await pageStack()
    await navigateTo({ url: '/pages/myCoupons/index' })
    await settle()
    const asked = webUi.showModal({ title: '微信支付（沙盒）', content: 'a', showCancel: true })
    const next = webUi.showModal({ title: '下一个', content: 'b' })
    await settle()
    history.back()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await expect(next).resolves.toEqual({ confirm: false, cancel: true })
    await settle(400)
    expect(shown()).toEqual([])
    // a later back has nothing left to answer
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  })

  it('a modal queued by a page the back left in the stack shows once the modal in front is closed by the back', async () => {
    await pageStack()
    // the first page asks twice, then the user goes on to the coupons page with the first modal still up
    const asked = webUi.showModal({ title: '微信支付（沙盒）', content: 'a', showCancel: true })
    const next = webUi.showModal({ title: '下一个', content: 'b' })
    await settle()
    await navigateTo({ url: '/pages/myCoupons/index' })
    await settle()
    history.back()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await settle(400)
    expect(shown()).toEqual(['下一个'])
    click('.van-dialog__confirm')
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe("a web modal and the app's own history steps", () => {
  afterEach(() => {
    vi.restoreAllMocks()
    resetNavigation()
    history.replaceState(null, '', '#/')
  })

  // the page shown by the step asks at once (on show), before the browser reports the step
  it.each([
    ['a step back', () => navigateBack()],
    ['a relaunch from a page above the first', () => reLaunch({ url: '/pages/index/index' })],
  ])('a modal asked for right after %s stays up until it is answered', async (_, step) => {
    await pageStack(true)
    await navigateTo({ url: '/pages/myCoupons/index' })
    await settle()
    await step()
    const asked = webUi.showModal({ title: '请先登录', content: 'c' })
    let answer: unknown
    void asked.then((a) => (answer = a))
    await settle(400)
    expect(answer).toBeUndefined()
    expect(shown()).toEqual(['请先登录'])
    click('.van-dialog__cancel')
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a step back made while a modal is up closes it as a cancel: it belonged to the page left', async () => {
    await pageStack(true)
    await navigateTo({ url: '/pages/myCoupons/index' })
    await settle()
    const asked = webUi.showModal({ title: '请先登录', content: 'c' })
    await settle()
    await navigateBack()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await settle(400)
    expect(shown()).toEqual([])
  })
})

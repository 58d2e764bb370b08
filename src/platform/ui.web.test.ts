/*
 * Drives the real web dialogs and loading mask through the document: each case calls webUi, lets
 * it render, then clicks or inspects the elements. The dialog cases wait in real time, the mask
 * case on fake timers. Modals share one queue across cases, so each must be answered or the next
 * would never open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MASK_LIMIT, webUi } from './ui.web'

const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms))
/**
 * A missing element is passed over silently; the case then fails at the answer it awaits.
 */
const click = (selector: string, index = 0) => (document.querySelectorAll(selector)[index] as HTMLElement | undefined)?.click()

afterEach(() => {
  // Clears the elements only; classes set on the body itself stay.
  document.body.innerHTML = ''
})

describe('web dialogs', () => {
  it('shows a second modal after the first is answered, and answers both', async () => {
    const first = webUi.showModal({ title: '第一个', content: 'a' })
    const second = webUi.showModal({ title: '第二个', content: 'b', showCancel: true })
    await settle()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('第一个')
    click('.van-dialog__confirm')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    expect([...document.querySelectorAll('.van-dialog__header')].some((h) => h.textContent === '第二个')).toBe(true)
    click('.van-dialog__cancel')
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('answers the tapped item of an action sheet', async () => {
    const chosen = webUi.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    click('.van-action-sheet__item', 1)
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })
})

describe('the loading mask', () => {
  it('stops taps for at most MASK_LIMIT, then gives control back; a later hide changes nothing', async () => {
    // Must come before showLoading, so that the mask's own timer is a fake one.
    vi.useFakeTimers()
    try {
      webUi.showLoading({ title: '加载中', mask: true })
      await vi.advanceTimersByTimeAsync(50)
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
      // 50 + 9,900 = 9,950 ms, just short of the limit; the next 100 reach 10,050, just past it.
      await vi.advanceTimersByTimeAsync(MASK_LIMIT - 100)
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
      await vi.advanceTimersByTimeAsync(100)
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
      webUi.showToast({ title: '网络错误，请下拉刷新' })
      // hideLoading closes a toast only while a loading mask is marked as shown, so this message
      // must survive it.
      webUi.hideLoading()
      await vi.advanceTimersByTimeAsync(50)
      expect(document.querySelector('.van-toast--text')?.textContent).toBe('网络错误，请下拉刷新')
    } finally {
      vi.useRealTimers()
    }
  })
})

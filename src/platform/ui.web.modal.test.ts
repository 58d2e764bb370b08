import { describe, expect, it } from 'vitest'
import { webUi } from './ui.web'

// a file of its own: the dialog is one instance per document, and the other dialog tests empty the document after each case
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms))
const click = (selector: string) => (document.querySelector(selector) as HTMLElement | null)?.click()

describe('a web modal and the browser back', () => {
  it("stays up through the browser's back and is still answered by its buttons, and the next modal shows", async () => {
    const asked = webUi.showModal({ title: '微信支付（沙盒）', content: 'a', showCancel: true })
    const next = webUi.showModal({ title: '下一个', content: 'b' })
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    const header = [...document.querySelectorAll<HTMLElement>('.van-dialog__header')].find((h) => h.textContent === '微信支付（沙盒）')
    expect(header?.closest<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')
    click('.van-dialog__cancel')
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect([...document.querySelectorAll('.van-dialog__header')].some((h) => h.textContent === '下一个')).toBe(true)
    click('.van-dialog__confirm')
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })
})

import { describe, expect, it } from 'vitest'
import { webUi } from './ui.web'

// a file of its own: the dialog is one instance per document, and the other dialog tests empty the document after each case
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms))
const click = (selector: string) => (document.querySelector(selector) as HTMLElement | null)?.click()

describe('a web modal and the browser back', () => {
  it("closed by the browser's back it answers as a cancel, and the modal queued behind it shows", async () => {
    const asked = webUi.showModal({ title: '微信支付（沙盒）', content: 'a', showCancel: true })
    const next = webUi.showModal({ title: '下一个', content: 'b' })
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    await settle(400)
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__header')?.textContent)
    expect(shown()).toEqual(['下一个'])
    click('.van-dialog__confirm')
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
    // a later back has nothing left to answer
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  })
})

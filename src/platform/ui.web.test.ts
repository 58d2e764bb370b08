import { afterEach, describe, expect, it } from 'vitest'
import { webUi } from './ui.web'

const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms))
const click = (selector: string, index = 0) => (document.querySelectorAll(selector)[index] as HTMLElement | undefined)?.click()

afterEach(() => {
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

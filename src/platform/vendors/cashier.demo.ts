/**
 * The demo's cashier: a sandbox page laid over the page below `top`, on which the person at the
 * demo pays or cancels. The decision goes to the demo back end as a POST to the cashier's own
 * address with `{ result: 'paid' | 'cancelled' }`; the order check then answers paid or failed,
 * and the cashier screen closes this page as it would close the provider's.
 */
import { request } from '../network'
import { showToast } from '../ui'
import type { CashierApi } from './cashier'

const PAGE_ID = 'app-demo-cashier'

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = [
    'display:block',
    'width:100%',
    'height:44px',
    'margin-top:12px',
    'border-radius:22px',
    'font-size:16px',
    primary ? 'border:0;background:#8469EE;color:#fff' : 'border:1px solid #ddd;background:#fff;color:#333',
  ].join(';')
  return b
}

function removePage(): void {
  document.getElementById(PAGE_ID)?.remove()
}

export const demoCashier: CashierApi = {
  async open(url, top) {
    removePage()
    const page = document.createElement('div')
    page.id = PAGE_ID
    page.setAttribute('role', 'dialog')
    page.setAttribute('aria-label', '收银台')
    const offset = Math.max(0, Math.round(Number(top) || 0))
    page.style.cssText = `position:fixed;top:${offset}px;left:0;right:0;bottom:0;z-index:20000;background:#f4f4f4;display:flex;align-items:center;justify-content:center;padding:24px;box-sizing:border-box`

    const card = document.createElement('div')
    card.style.cssText = 'width:100%;max-width:360px;background:#fff;border-radius:12px;padding:24px;box-sizing:border-box;text-align:center;font-family:sans-serif'
    const title = document.createElement('div')
    title.textContent = '收银台（沙盒）'
    title.style.cssText = 'font-size:18px;font-weight:bold;color:#333'
    const note = document.createElement('div')
    note.textContent = '演示环境的模拟支付，不会真实扣款'
    note.style.cssText = 'margin:12px 0 8px;font-size:14px;color:#999'
    const state = document.createElement('div')
    state.style.cssText = 'min-height:20px;font-size:14px;color:#8469EE'
    const pay = button('支付', true)
    const cancel = button('取消', false)

    const decide = async (result: 'paid' | 'cancelled') => {
      pay.disabled = cancel.disabled = true
      state.textContent = result === 'paid' ? '已支付，正在确认…' : '已取消，正在确认…'
      const res = await request({ url, method: 'POST', data: { result } })
      if (res.statusCode === undefined || res.statusCode >= 400) {
        pay.disabled = cancel.disabled = false
        state.textContent = ''
        showToast({ title: '收银台暂不可用，请重试', icon: 'none' })
      }
    }
    pay.addEventListener('click', () => void decide('paid'))
    cancel.addEventListener('click', () => void decide('cancelled'))

    card.append(title, note, state, pay, cancel)
    page.appendChild(card)
    document.body.appendChild(page)
  },
  close: removePage,
}

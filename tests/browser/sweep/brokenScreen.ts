import type { Page } from '@playwright/test'
import type { SweepAction } from './queries'

/** The endpoints the broken screen loads (real ones of the demo back end, so its clean visit works). */
export const BROKEN_ENDPOINTS = ['/setting/app_login_page', '/setting/pay_rule']

/** The broken screen's buy button: it posts here on every tap, with no guard. */
export const BROKEN_ACTION: SweepAction = { name: '立即购买', tap: '.broken-screen__buy', endpoint: 'POST /code/check' }

/**
 * A deliberately broken screen, laid by the test into the page host of `route` each time that
 * page opens (it is not part of the app). It loads each of `BROKEN_ENDPOINTS` with a bare fetch
 * and gets every failure wrong in its own way, one check of the sweep each:
 * - a body that is not JSON throws from a timer (an uncaught error);
 * - an HTTP 500 puts the loading mask up and never takes it down (a stuck mask), and writes
 *   "支付成功" (a success screen after a failure);
 * - a refusal (a non-zero code) is told as a success ("领取成功");
 * - a 401 puts up two dialogs (more than one prompt);
 * - a dropped connection empties the page down to its header (a blank page);
 * - no reply within the time-out goes on to another page (a route change after a failure);
 * - fields null are told in a toast nobody can read (contrast);
 * - fields missing leave a `javascript:` link (an unsafe address);
 * - fields of the wrong type cover the page, back button included (back cannot be tapped);
 * - the record's texts are written as HTML (an injected payload runs);
 * - its buy button posts once per tap (three requests for three taps in one task).
 */
export async function installBrokenScreen(page: Page, route: string): Promise<void> {
  await page.addInitScript(
    ({ route, endpoints, buy }) => {
      const api = 'https://api.example.com'
      const toast = (host: HTMLElement, text: string, cls: string, colour = '#fff') => {
        const el = document.createElement('div')
        el.className = `van-toast ${cls}`
        el.style.cssText = `position:fixed;top:45%;left:30%;padding:12px;background:rgba(0,0,0,.7);color:${colour};z-index:3000`
        if (colour !== '#fff') el.style.background = '#fff'
        el.innerHTML = '<div class="van-toast__text"></div>'
        el.firstElementChild!.textContent = text
        host.appendChild(el)
      }
      const dialog = (host: HTMLElement, text: string, top: number) => {
        const el = document.createElement('div')
        el.className = 'van-dialog'
        el.style.cssText = `position:fixed;top:${top}%;left:10%;width:80%;padding:20px;background:#fff;z-index:2000`
        el.textContent = text
        host.appendChild(el)
      }
      const load = async (host: HTMLElement, endpoint: string) => {
        const body = host.querySelector<HTMLElement>('.broken-screen')!
        let res: Response
        try {
          res = await fetch(`${api}${endpoint}`, { signal: AbortSignal.timeout(1500) })
        } catch (e) {
          if ((e as Error).name === 'TimeoutError') return void (window.__nav as unknown as { navigateTo: (o: { url: string }) => void }).navigateTo({ url: '/pages/rule/index?type=chip' })
          // the whole page but its header goes
          for (const el of host.querySelectorAll<HTMLElement>('.page-host__scroll > *')) if (!el.querySelector('.wx-header, .page-host__bar')) el.style.display = 'none'
          return
        }
        const text = await res.text()
        if (res.status === 500) {
          body.insertAdjacentHTML('beforeend', '<p>支付成功</p>')
          return void toast(host, '加载中', 'app-loading')
        }
        if (res.status === 401) {
          dialog(host, '登录已过期', 20)
          return void dialog(host, '请重新登录', 60)
        }
        setTimeout(() => {
          const reply = JSON.parse(text) as { code: number; data: unknown }
          if (reply.code !== 0) return void toast(host, '领取成功', 'van-toast--success')
          const texts: string[] = []
          const leaves: unknown[] = []
          const walk = (v: unknown): void => {
            if (typeof v === 'string') texts.push(v)
            else if (v && typeof v === 'object') Object.values(v).forEach(walk)
            else leaves.push(v)
          }
          walk(reply.data)
          if (leaves.some((v) => v === null)) return void toast(host, '数据异常', 'van-toast--text', '#eee')
          if (reply.data && typeof reply.data === 'object' && !texts.length && !leaves.length) return void body.insertAdjacentHTML('beforeend', '<a href="javascript:void 0">查看详情</a>')
          if (texts.some((t) => /\d元$/.test(t))) {
            const cover = document.createElement('div')
            cover.style.cssText = 'position:fixed;inset:0;z-index:5000;background:transparent'
            return void host.appendChild(cover)
          }
          body.querySelector('.broken-screen__text')!.innerHTML = texts.join('<br>')
        })
      }
      setInterval(() => {
        for (const host of document.querySelectorAll<HTMLElement>(`.page-host[data-route="${route}"]`)) {
          if (host.dataset.broken) continue
          host.dataset.broken = '1'
          const body = document.createElement('div')
          body.className = 'broken-screen'
          body.innerHTML = '<p>坏掉的页面</p><div class="broken-screen__text"></div><button type="button" class="broken-screen__buy">立即购买</button>'
          body.querySelector('button')!.addEventListener('click', () => void fetch(`${api}${buy.split(' ')[1]}`, { method: 'POST', body: '{}' }).catch(() => undefined))
          host.querySelector('.page-host__scroll')?.prepend(body)
          for (const e of endpoints) void load(host, e)
        }
      }, 20)
    },
    { route, endpoints: BROKEN_ENDPOINTS, buy: BROKEN_ACTION.endpoint },
  )
}

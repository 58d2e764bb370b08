import type { Page } from '@playwright/test'

/** The endpoints the broken screen loads (real ones of the demo back end, so its clean visit works). */
export const BROKEN_ENDPOINTS = ['/setting/app_login_page', '/setting/pay_rule']

/**
 * A deliberately broken screen, laid by the test into the page host of `route` each time that
 * page opens (it is not part of the app). It loads each of `BROKEN_ENDPOINTS` with a bare fetch
 * and gets every failure wrong in its own way:
 * - a body that is not JSON throws from a timer (an uncaught error);
 * - an HTTP 500 puts the loading mask up and never takes it down (a stuck mask);
 * - a refusal (a non-zero code) is told as a success ("领取成功");
 * - the record's texts are written as HTML (an injected payload runs).
 */
export async function installBrokenScreen(page: Page, route: string): Promise<void> {
  await page.addInitScript(
    ({ route, endpoints }) => {
      const toast = (host: HTMLElement, text: string, cls: string) => {
        const el = document.createElement('div')
        el.className = `van-toast ${cls}`
        el.style.cssText = 'position:fixed;top:45%;left:30%;padding:12px;background:rgba(0,0,0,.7);color:#fff;z-index:3000'
        el.innerHTML = '<div class="van-toast__text"></div>'
        el.firstElementChild!.textContent = text
        host.appendChild(el)
      }
      const load = async (host: HTMLElement, endpoint: string) => {
        const body = document.createElement('div')
        body.className = 'broken-screen'
        body.innerHTML = '<p>坏掉的页面</p><div class="broken-screen__text"></div>'
        host.querySelector('.page-host__scroll')?.prepend(body)
        const res = await fetch(`https://api.example.com${endpoint}`)
        const text = await res.text()
        if (res.status === 500) return void toast(host, '加载中', 'app-loading')
        setTimeout(() => {
          const reply = JSON.parse(text) as { code: number; data: unknown }
          if (reply.code !== 0) return void toast(host, '领取成功', 'van-toast--success')
          const texts: string[] = []
          const walk = (v: unknown): void => {
            if (typeof v === 'string') texts.push(v)
            else if (v && typeof v === 'object') Object.values(v).forEach(walk)
          }
          walk(reply.data)
          body.querySelector('.broken-screen__text')!.innerHTML = texts.join('<br>')
        })
      }
      setInterval(() => {
        for (const host of document.querySelectorAll<HTMLElement>(`.page-host[data-route="${route}"]`)) {
          if (host.dataset.broken) continue
          host.dataset.broken = '1'
          for (const e of endpoints) void load(host, e)
        }
      }, 20)
    },
    { route, endpoints: BROKEN_ENDPOINTS },
  )
}

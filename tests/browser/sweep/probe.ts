import type { Page } from '@playwright/test'

/** What the in-page probe has seen since it was last cleared. */
export interface Seen {
  errors: string[]
  toasts: Array<{ text: string; success: boolean; contrast: number; at: number }>
  /** ms since the first toast came up; -1 without one. */
  toastAge: number
  modals: string[]
  /** ms since the loading mask came up; -1 when it is not up. */
  maskFor: number
  inflight: number
  quietFor: number
  /** Set by an injected payload that ran. */
  ran: boolean
  /** Windows opened and frames or links pointing at a script or data address. */
  unsafe: string[]
  replies: Record<string, unknown>
}

declare global {
  interface Window {
    __sweep?: {
      errors: string[]
      toasts: Seen['toasts']
      modals: string[]
      maskSince: number
      inflight: number
      lastNet: number
      opened: string[]
      replies: Record<string, unknown>
    }
    __xss?: unknown
  }
}

/**
 * Watches the app from its first script on: uncaught errors, unhandled rejections and
 * console.error lines; each toast (its text, kind and contrast on its background) and dialog as
 * it comes up; how long the loading mask has been up; API requests in flight and their replies;
 * windows opened.
 */
function install(): void {
  const s = { errors: [] as string[], toasts: [] as Seen['toasts'], modals: [] as string[], maskSince: -1, inflight: 0, lastNet: Date.now(), opened: [] as string[], replies: {} as Record<string, unknown> }
  window.__sweep = s
  addEventListener('error', (e) => {
    // the browser's own note that a resize observer skipped a frame: no error of the app
    if (!/^ResizeObserver loop/.test(e.message)) s.errors.push(`uncaught error: ${e.message}`)
  })
  addEventListener('unhandledrejection', (e) => {
    const r = e.reason as { message?: string; errMsg?: string; statusCode?: number } | undefined
    s.errors.push(`unhandled rejection: ${r?.message ?? r?.errMsg ?? (r?.statusCode !== undefined ? `status ${r.statusCode}` : String(r))}`)
  })
  const consoleError = console.error.bind(console)
  console.error = (...args: unknown[]) => {
    s.errors.push(`console.error: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ').slice(0, 300)}`)
    consoleError(...args)
  }
  const open = window.open.bind(window)
  window.open = (url?: string | URL, ...rest: unknown[]) => {
    s.opened.push(String(url ?? ''))
    return open(url, ...(rest as [string?, string?]))
  }
  const fetchFn = window.fetch.bind(window)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href)
    const api = url.origin !== location.origin || url.pathname.startsWith('/api/')
    if (!api) return fetchFn(input, init)
    const key = `${(init?.method ?? 'GET').toUpperCase()} ${url.pathname.replace(/^\/api(?=\/)/, '')}`
    s.inflight++
    s.lastNet = Date.now()
    try {
      const res = await fetchFn(input, init)
      void res
        .clone()
        .text()
        .then((t) => {
          try {
            s.replies[key] = JSON.parse(t)
          } catch {
            /* not JSON */
          }
        })
        .catch(() => undefined)
      return res
    } finally {
      s.inflight--
      s.lastNet = Date.now()
    }
  }

  const luminance = (css: string): [number, number] => {
    const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1]
    const [r, g, b] = m.slice(0, 3).map((c) => {
      const v = c / 255
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
    })
    return [0.2126 * r + 0.7152 * g + 0.0722 * b, m[3] ?? 1]
  }
  /** Contrast of text on a (possibly see-through) background laid over a white page: the worst case. */
  const contrast = (fg: string, bg: string): number => {
    const parse = (css: string) => (css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1])
    const [br, bgc, bb, ba = 1] = parse(bg)
    const over = (c: number) => c * ba + 255 * (1 - ba)
    const [lb] = luminance(`rgb(${over(br)},${over(bgc)},${over(bb)})`)
    const [fr, fgc, fb, fa = 1] = parse(fg)
    const [lf] = luminance(`rgb(${fr * fa + over(br) * (1 - fa)},${fgc * fa + over(bgc) * (1 - fa)},${fb * fa + over(bb) * (1 - fa)})`)
    const [hi, lo] = lf > lb ? [lf, lb] : [lb, lf]
    return (hi + 0.05) / (lo + 0.05)
  }
  const visible = (el: Element) => {
    const st = getComputedStyle(el)
    return el.getClientRects().length > 0 && st.visibility !== 'hidden' && st.display !== 'none' && Number(st.opacity) > 0.05
  }
  const upToasts = new Map<Element, string>()
  let modalUp = false
  setInterval(() => {
    for (const t of document.querySelectorAll('.van-toast')) {
      const up = visible(t) && !t.classList.contains('app-loading')
      const text = (t as HTMLElement).innerText.replace(/\s+/g, ' ').trim()
      if (!up) {
        upToasts.delete(t)
        continue
      }
      if (upToasts.get(t) === text) continue
      upToasts.set(t, text)
      const label = t.querySelector('.van-toast__text') ?? t
      s.toasts.push({ text, success: t.classList.contains('van-toast--success'), contrast: contrast(getComputedStyle(label).color, getComputedStyle(t).backgroundColor), at: Date.now() })
    }
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(visible)
    if (dialog && !modalUp) s.modals.push(dialog.innerText.replace(/\s+/g, ' ').trim())
    modalUp = !!dialog
    const mask = [...document.querySelectorAll('.app-loading')].some(visible)
    if (!mask) s.maskSince = -1
    else if (s.maskSince < 0) s.maskSince = Date.now()
  }, 20)
}

export async function installProbe(page: Page, requestTimeout: number): Promise<void> {
  await page.addInitScript(install)
  await page.addInitScript((ms) => {
    ;(window as Window & { __DEMO_REQUEST_TIMEOUT__?: number }).__DEMO_REQUEST_TIMEOUT__ = ms
  }, requestTimeout)
}

/** Forgets what the probe has seen (before the next attempt). */
export async function clearProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const s = window.__sweep
    if (!s) return
    s.errors.length = 0
    s.toasts.length = 0
    s.modals.length = 0
    s.opened.length = 0
    s.replies = {}
    delete window.__xss
  })
}

export async function readProbe(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const s = window.__sweep!
    const unsafe = [...s.opened.filter((u) => /^\s*(javascript|data|vbscript):/i.test(u)).map((u) => `window opened at ${u.slice(0, 60)}`)]
    for (const el of document.querySelectorAll<HTMLElement>('a[href], iframe[src], form[action], object, embed')) {
      const addr = el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('action') ?? el.getAttribute('data') ?? ''
      if (/^\s*(javascript|data|vbscript):/i.test(addr) || el.tagName === 'OBJECT' || el.tagName === 'EMBED') unsafe.push(`<${el.tagName.toLowerCase()}> at ${addr.slice(0, 60)}`)
    }
    return {
      errors: [...s.errors],
      toasts: [...s.toasts],
      toastAge: s.toasts.length ? Date.now() - s.toasts[0].at : -1,
      modals: [...s.modals],
      maskFor: s.maskSince < 0 ? -1 : Date.now() - s.maskSince,
      inflight: s.inflight,
      quietFor: Date.now() - s.lastNet,
      ran: window.__xss !== undefined,
      unsafe,
      replies: JSON.parse(JSON.stringify(s.replies)),
    }
  })
}

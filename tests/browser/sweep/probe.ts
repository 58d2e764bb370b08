import type { Page } from '@playwright/test'

/** What the in-page probe has seen since it was last cleared. */
export interface Seen {
  errors: string[]
  toasts: Array<{ text: string; success: boolean; contrast: number; at: number }>
  /** ms since the first toast came up; -1 without one. */
  toastAge: number
  modals: string[]
  /** Every dialog, content dialog and sheet that came up (not those up when the probe was cleared). */
  overlays: string[]
  /** Success screens and texts seen ("支付成功", "等待发货", "恭喜获得", the draw reveal). */
  screens: string[]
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
      overlays: string[]
      screens: string[]
      /** Overlays up now (an overlay counts again once it has gone and comes back). */
      up: Set<Element>
      maskSince: number
      inflight: number
      lastNet: number
      opened: string[]
      replies: Record<string, unknown>
      /** ms the page's timers have been moved on by `skip` (the probe's clock runs that much ahead). */
      skew: number
      /** Runs now, in order, every timer due within `ms`, as if that time had passed; answers how many ran. */
      skip: (ms: number) => Promise<number>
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
  const s = {
    errors: [] as string[],
    toasts: [] as Seen['toasts'],
    modals: [] as string[],
    overlays: [] as string[],
    screens: [] as string[],
    up: new Set<Element>(),
    maskSince: -1,
    inflight: 0,
    lastNet: Date.now(),
    opened: [] as string[],
    replies: {} as Record<string, unknown>,
    skew: 0,
    skip: async (_ms: number) => 0,
  }
  window.__sweep = s
  const clock = () => Date.now() + s.skew

  // The page's timers, known with when they are due, so that `skip` can run them ahead of time:
  // what a screen does a while after a failure (a toast going, a step back) comes at once.
  const nativeSet = window.setTimeout.bind(window)
  const nativeClear = window.clearTimeout.bind(window)
  const pending = new Map<number, { due: number; run: () => void }>()
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function') return nativeSet(fn, ms, ...args)
    const run = () => {
      pending.delete(id)
      ;(fn as (...a: unknown[]) => void)(...args)
    }
    const id = nativeSet(run, ms)
    pending.set(id, { due: clock() + (Number(ms) || 0), run })
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id)
    nativeClear(id)
  }) as typeof window.clearTimeout
  // intervals too (a count-down): a skipped tick comes early, the interval's own ticks go on after it
  const nativeEvery = window.setInterval.bind(window)
  const nativeStop = window.clearInterval.bind(window)
  const ticking = new Map<number, { due: number; every: number; run: () => void }>()
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function') return nativeEvery(fn, ms, ...args)
    const every = Math.max(Number(ms) || 0, 10)
    const run = () => (fn as (...a: unknown[]) => void)(...args)
    const id = nativeEvery(() => {
      const t = ticking.get(id)
      if (t) t.due = clock() + every
      run()
    }, ms)
    ticking.set(id, { due: clock() + every, every, run })
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) ticking.delete(id)
    nativeStop(id)
  }) as typeof window.clearInterval
  // a task of its own (no 4 ms clamp of nested timers)
  const channel = new MessageChannel()
  const waiting: Array<() => void> = []
  channel.port1.onmessage = () => waiting.shift()?.()
  const nextTask = () =>
    new Promise<void>((r) => {
      waiting.push(r)
      channel.port2.postMessage(0)
    })
  s.skip = async (ms: number) => {
    const end = clock() + ms
    let n = 0
    for (; n < 200; n++) {
      let next: [number, { due: number; run: () => void }] | undefined
      for (const t of pending) if (t[1].due <= end && (!next || t[1].due < next[1].due)) next = t
      // (a ticker of a few frames, an animation or a poll, is left to run by itself)
      const tick = [...ticking].filter((t) => t[1].every >= 200 && t[1].due <= end).sort((a, b) => a[1].due - b[1].due)[0]
      if (tick && (!next || tick[1].due < next[1].due)) {
        s.skew += Math.max(0, tick[1].due - clock())
        tick[1].due += tick[1].every
        tick[1].run()
        await nextTask()
        continue
      }
      if (!next) break
      const [id, t] = next
      nativeClear(id)
      s.skew += Math.max(0, t.due - clock())
      try {
        t.run()
      } catch (e) {
        // thrown where the timer would have thrown it: the error listener reports it
        nativeSet(() => {
          throw e
        })
      }
      // what the timer set off (a render, a transition, the next timer) goes on before the next one
      await nextTask()
    }
    s.skew += Math.max(0, end - clock())
    return n
  }
  addEventListener('error', (e) => {
    // the browser's own note that a resize observer skipped a frame: no error of the app
    if (!/^ResizeObserver loop/.test(e.message)) s.errors.push(`uncaught error: ${e.message}`)
  })
  addEventListener('unhandledrejection', (e) => {
    const r = e.reason as { message?: string; errMsg?: string; statusCode?: number } | undefined
    // the demo back end's own service workers failing to update (the test server between builds): not the app's
    if (/(mockServiceWorker|demoWorker)\.js/.test(r?.message ?? '')) return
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
  let tick = 0
  const OVERLAYS = '.van-dialog, .content-dialog, .van-action-sheet, .van-popup--bottom, .van-popup--center:not(.van-toast), .van-popup--top:not(.van-toast)'
  const REVEALS = '.open-box-popup, .card-reveal'
  const SUCCESS_WORDS = ['支付成功', '等待发货', '恭喜获得']
  nativeEvery(() => {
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
      s.toasts.push({ text, success: t.classList.contains('van-toast--success'), contrast: contrast(getComputedStyle(label).color, getComputedStyle(t).backgroundColor), at: clock() })
    }
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(visible)
    if (dialog && !modalUp) s.modals.push(dialog.innerText.replace(/\s+/g, ' ').trim())
    modalUp = !!dialog
    // every prompt that is not a toast: system and content dialogs, sheets, centred pop-ups (the outermost of each)
    const overlays = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter((el) => visible(el) && !el.parentElement?.closest(OVERLAYS))
    for (const el of s.up) if (!overlays.includes(el as HTMLElement)) s.up.delete(el)
    for (const el of overlays) {
      if (s.up.has(el)) continue
      s.up.add(el)
      s.overlays.push(`${el.classList.contains('van-dialog') ? 'dialog' : el.classList.contains('van-popup--bottom') || el.classList.contains('van-action-sheet') ? 'sheet' : 'pop-up'} "${el.innerText.replace(/\s+/g, ' ').trim().slice(0, 60)}"`)
    }
    for (const el of document.querySelectorAll<HTMLElement>(REVEALS)) if (visible(el) && !s.screens.includes('the draw reveal')) s.screens.push('the draw reveal')
    if (++tick % 5 === 0) {
      const text = document.body.innerText
      for (const w of SUCCESS_WORDS) if (text.includes(w) && !s.screens.includes(w)) s.screens.push(w)
    }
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
    s.overlays.length = 0
    s.screens.length = 0
    // what is up now was there before the attempt: it is no prompt of it
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    s.up = new Set([...document.querySelectorAll('.van-dialog, .content-dialog, .van-action-sheet, .van-popup--bottom, .van-popup--center:not(.van-toast), .van-popup--top:not(.van-toast)')].filter(shown))
    const text = document.body.innerText
    s.screens.push(...['支付成功', '等待发货', '恭喜获得'].filter((w) => text.includes(w)).map((w) => `(up before) ${w}`))
    if ([...document.querySelectorAll('.open-box-popup, .card-reveal')].some(shown)) s.screens.push('(up before) the draw reveal')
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
      toastAge: s.toasts.length ? Date.now() + s.skew - s.toasts[0].at : -1,
      modals: [...s.modals],
      overlays: [...s.overlays],
      screens: s.screens.filter((x) => !x.startsWith('(up before)') && !s.screens.includes(`(up before) ${x}`)),
      maskFor: s.maskSince < 0 ? -1 : Date.now() - s.maskSince,
      inflight: s.inflight,
      quietFor: Date.now() - s.lastNet,
      ran: window.__xss !== undefined,
      unsafe,
      replies: JSON.parse(JSON.stringify(s.replies)),
    }
  })
}

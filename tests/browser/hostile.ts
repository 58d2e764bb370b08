import type { Page, Route } from '@playwright/test'

/** Where the production build looks for its back end and its pictures (the build settings of .env). */
export const API = 'https://api.example.com'
export const ASSETS = 'https://static.example.com'

export interface Answer {
  status?: number
  body?: unknown
  /** Ends the request without a reply (a dropped connection). */
  abort?: boolean
  /** Never answers (the app's own time-out ends the request). */
  hang?: boolean
}

export interface SeenRequest {
  method: string
  path: string
  headers: Record<string, string>
}

/** Every picture of the asset host: a plain poster. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8469EE"/><stop offset="1" stop-color="#F6A6C8"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/><text x="375" y="640" font-size="72" text-anchor="middle" fill="#fff">岚栖云谷</text></svg>'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

/**
 * Plays the back end of the production build: every request to the API host is answered by
 * `answer` (by path and method) and recorded; pictures of the asset host are not found.
 */
export async function hostileBackend(page: Page, answer: (path: string, method: string) => Answer): Promise<SeenRequest[]> {
  const seen: SeenRequest[] = []
  await page.route(`${API}/**`, async (route: Route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    const path = new URL(req.url()).pathname
    seen.push({ method: req.method(), path, headers: await req.allHeaders() })
    const a = answer(path, req.method())
    if (a.abort) return route.abort('connectionreset')
    if (a.hang) return
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? { code: 0, message: '', data: {} })
    return route.fulfill({ status: a.status ?? 200, headers: { ...CORS, 'content-type': 'application/json' }, body: text })
  })
  await page.route(`${ASSETS}/**`, (route) => route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'image/svg+xml' }, body: PICTURE }))
  return seen
}

/** Counts the modal dialogs that come up (a dialog shown again counts again), from the first script on. */
export async function countModals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __modalsShown?: string[] }
    w.__modalsShown = []
    let up = false
    setInterval(() => {
      const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.getClientRects().length > 0 && getComputedStyle(d).visibility !== 'hidden')
      if (dialog && !up) w.__modalsShown?.push(dialog.innerText.replace(/\s+/g, ' ').trim())
      up = !!dialog
    }, 20)
  })
}

export function modalsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __modalsShown?: string[] }).__modalsShown ?? [])
}

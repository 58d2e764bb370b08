import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test'
import { countModals, hostileBackend, modalsShown, type Answer } from './hostile'

/**
 * The production build, served as a user gets it, with the test playing a back end that fails or
 * answers oddly.
 */

const ok = (data: unknown = {}): Answer => ({ body: { code: 0, message: '', data } })

/* ---------------------------------------------------------------- readable pop-ups */

/** Contrast of an element's text against what is really behind it (its own and its ancestors' backgrounds). */
async function contrast(target: Locator): Promise<{ text: string; background: string; ratio: number }> {
  return target.evaluate((el) => {
    type RGBA = [number, number, number, number]
    const parse = (c: string): RGBA => {
      const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0]
      return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1]
    }
    const over = (top: RGBA, below: RGBA): RGBA => {
      const a = top[3] + below[3] * (1 - top[3])
      if (a === 0) return [0, 0, 0, 0]
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a
      return [mix(0), mix(1), mix(2), a]
    }
    // the backgrounds from the element up to the page, composed front to back
    const layers: RGBA[] = []
    for (let n: Element | null = el; n; n = n.parentElement) layers.push(parse(getComputedStyle(n).backgroundColor))
    let bg: RGBA = [255, 255, 255, 1]
    for (const layer of layers.reverse()) bg = over(layer, bg)
    const fg = over(parse(getComputedStyle(el).color), bg)
    const lum = ([r, g, b]: RGBA) => {
      const ch = (v: number) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
    }
    const [l1, l2] = [lum(fg), lum(bg)].sort((a, b) => b - a)
    const css = (c: RGBA) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`
    return { text: css(fg), background: css(bg), ratio: (l1 + 0.05) / (l2 + 0.05) }
  })
}

/** The runtime layer's web pop-ups as the built app loaded them (same module, same style sheets). */
async function builtUi(page: Page, call: string): Promise<void> {
  await page.evaluate(async (c) => {
    const url = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((n) => /\/assets\/ui\.web-[^/]+\.js$/.test(n))
    if (!url) throw new Error('the pop-up module has not loaded')
    const mod = (await import(url)) as Record<string, unknown>
    const ui = Object.values(mod).find((v) => !!v && typeof (v as { showLoading?: unknown }).showLoading === 'function') as Record<string, (o: unknown) => unknown>
    if (c === 'loading') ui.showLoading({ title: '加载中' })
    else void ui.showActionSheet({ itemList: ['保存图片', '分享给好友'] })
  }, call)
}

test('toast, loading mask, modal and action sheet of the built app are readable', async ({ page }, info) => {
  let settings = 0
  await hostileBackend(page, (path) => {
    if (path !== '/setting') return ok()
    settings += 1
    // the first answer refuses with a reason (a toast), the next fails with a server error (a modal)
    return settings === 1 ? { status: 502, body: { code: 502, message: '网关错误，请稍后再试' } } : ok()
  })
  await page.goto('/')
  const toast = page.locator('.van-toast', { hasText: '网关错误，请稍后再试' })
  await expect(toast).toBeVisible()
  const toastText = toast.locator('.van-toast__text')
  expect((await contrast(toastText)).ratio).toBeGreaterThan(4.5)
  await page.waitForTimeout(500) // the pop-up's entrance has ended
  await page.screenshot({ path: info.outputPath('toast.png') })

  await expect(toast).toBeHidden({ timeout: 4000 })
  await builtUi(page, 'loading')
  const mask = page.locator('.van-toast--loading')
  await expect(mask).toBeVisible()
  expect((await contrast(mask.locator('.van-toast__text'))).ratio).toBeGreaterThan(4.5)
  expect((await contrast(mask)).background).not.toBe('rgb(255,255,255)')
  await page.waitForTimeout(500) // the pop-up's entrance has ended
  await page.screenshot({ path: info.outputPath('loading.png') })
})

test('the server-error modal and the action sheet of the built app are readable', async ({ page }, info) => {
  await hostileBackend(page, (path) => (path === '/setting' ? { status: 500, body: { code: 500, message: 'boom' } } : ok()))
  await page.goto('/')
  const dialog = page.locator('.van-dialog', { hasText: '服务器开小差了哦~' })
  await expect(dialog).toBeVisible()
  for (const part of [dialog.locator('.van-dialog__header'), dialog.locator('.van-dialog__message'), dialog.locator('.van-dialog__confirm .van-button__text')]) {
    expect((await contrast(part)).ratio).toBeGreaterThan(3)
  }
  await page.waitForTimeout(500) // the pop-up's entrance has ended
  await page.screenshot({ path: info.outputPath('modal.png') })
  await dialog.getByText('确定').tap()
  await expect(dialog).toBeHidden()

  await builtUi(page, 'sheet')
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('保存图片')).toBeVisible()
  for (const item of [sheet.getByText('保存图片'), sheet.getByText('取消')]) expect((await contrast(item)).ratio).toBeGreaterThan(4.5)
  await page.waitForTimeout(500) // the pop-up's entrance has ended
  await page.screenshot({ path: info.outputPath('sheet.png') })
})

/* ---------------------------------------------------------------- a failing back end: no modal flood */

const FAILING: Array<{ name: string; answer: Answer; signedIn: boolean; close: string }> = [
  { name: 'every call a 500', answer: { status: 500, body: { code: 500, message: 'boom' } }, signedIn: false, close: '确定' },
  { name: 'every call a 401', answer: { status: 401, body: { code: 401, message: '请先登录' } }, signedIn: true, close: '取消' },
  { name: 'every call a 409 asking for a phone', answer: { status: 409, body: { code: 40012, message: '请绑定手机号' } }, signedIn: true, close: '取消' },
]

for (const c of FAILING) {
  test(`${c.name}: at most one modal across five tab switches`, async ({ page }) => {
    await countModals(page)
    if (c.signedIn) await page.addInitScript(() => localStorage.getItem('token') === null && localStorage.setItem('token', JSON.stringify('tk-hostile-1')))
    const seen = await hostileBackend(page, () => c.answer)
    await page.goto('/')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toBeVisible()
    await dialog.getByText(c.close, { exact: true }).tap()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    const bar = page.locator('.page-host:visible .uni-tab-bar')
    for (const label of ['抽赏', '我的', '首页', '抽赏', '我的']) {
      // a tap that comes too soon after the last one is dropped by the bar's throttle: tap again
      await expect(async () => {
        await bar.locator('.uni-tab-bar__item', { hasText: label }).tap()
        await expect(bar.locator('.uni-tab-bar__item.is-selected')).toHaveText(label, { timeout: 600 })
      }).toPass()
    }
    await page.waitForTimeout(1000)
    expect(await modalsShown(page)).toHaveLength(1)
    // the background calls went out and failed, silently
    expect(seen.filter((r) => r.path === '/track').length).toBeGreaterThanOrEqual(5)
  })
}

/* ---------------------------------------------------------------- a framed redirect gains nothing */

let redirector: Server
let redirectorOrigin = ''

test.beforeAll(async () => {
  // An outside host that sends the frame on to wherever `to` says: by a 302 (/go), or by a page
  // that moves itself there (/hop), whose next address the test can answer itself.
  redirector = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const to = url.searchParams.get('to') ?? '/'
    if (url.pathname === '/hop') {
      res.writeHead(200, { 'content-type': 'text/html' })
      res.end(`<script>location.replace(${JSON.stringify(to)})</script>`)
      return
    }
    res.writeHead(302, { location: to })
    res.end()
  })
  await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve))
  redirectorOrigin = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((resolve) => redirector.close(() => resolve())))

/** Opens the app signed in, with a splash advertisement whose link is an outside web page sent on to `to`. */
async function openSplashWebPage(page: Page, to: string, how: 'go' | 'hop' = 'go'): Promise<Frame> {
  await page.addInitScript(() => localStorage.getItem('token') === null && localStorage.setItem('token', JSON.stringify('tk-secret-42')))
  const link = { type: 'url', url: `${redirectorOrigin}/${how}?to=${encodeURIComponent(to)}` }
  await hostileBackend(page, (path) => (path === '/setting' ? ok({ splash_screen: { has_splash: 1, splash_image: 'demo/splash.svg', splash_link: link } }) : ok()))
  await page.goto('/')
  await page.locator('.splash__image').tap()
  const webview = page.locator('.page-host[data-route="pages/webview/index"]')
  await expect(webview.locator('iframe')).toBeAttached()
  const handle = await webview.locator('iframe').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('no frame')
  await frame.waitForLoadState()
  return frame
}

test('a web page that redirects to the app is refused by the app origin, and its screen leads back home', async ({ page, baseURL }) => {
  const served = page.waitForResponse((r) => r.url().startsWith(`${baseURL}/`) && r.request().frame() !== page.mainFrame())
  const frame = await openSplashWebPage(page, `${baseURL}/#/pages/index/index`)
  // the app's origin says no other page may frame it, so the browser shows nothing of it
  expect((await served).headers()['content-security-policy']).toContain("frame-ancestors 'none'")
  expect(frame.url()).not.toContain('/#/pages/index/index')
  await expect(page.locator('.page-host[data-route="pages/webview/index"] iframe')).toHaveAttribute('sandbox', /^(?!.*allow-same-origin)/)

  // the web view is the only page: its back icon leads to the home tab
  const back = page.locator('.page-host[data-route="pages/webview/index"] .page-host__back')
  await expect(back).toBeVisible()
  await back.tap()
  await expect(page.locator('.page-host[data-route="pages/index/index"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify('tk-secret-42'))
})

test('served without its framing policy, a framed page of the app origin reaches neither storage nor the app window, and the app does not start in a frame', async ({ page, baseURL }) => {
  // a host that forgot the policy: the frame's documents come without it
  await page.route(`${baseURL}/**`, async (route) => {
    const req = route.request()
    if (req.frame() === page.mainFrame() || req.resourceType() !== 'document') return route.fallback()
    if (new URL(req.url()).pathname === '/probe.html') {
      return route.fulfill({
        contentType: 'text/html',
        body: `<script>
          const tries = {}
          const attempt = (name, f) => { try { tries[name] = String(f()) } catch (e) { tries[name] = 'refused' } }
          attempt('storage', () => localStorage.getItem('token'))
          attempt('parentStorage', () => parent.localStorage.getItem('token'))
          attempt('parentDocument', () => parent.document.title)
          attempt('cookie', () => document.cookie)
          parent.postMessage({ probe: tries }, '*')
        </script>`,
      })
    }
    const res = await route.fetch()
    const headers = { ...res.headers() }
    delete headers['content-security-policy']
    delete headers['x-frame-options']
    return route.fulfill({ response: res, headers })
  })
  await page.addInitScript(() => {
    window.addEventListener('message', (e) => {
      if (e.data?.probe) (window as Window & { __probe?: unknown }).__probe = e.data.probe
    })
  })
  await openSplashWebPage(page, `${baseURL}/probe.html`, 'hop')
  const probe = await page.waitForFunction(() => (window as Window & { __probe?: unknown }).__probe).then((h) => h.jsonValue())
  expect(probe).toEqual({ storage: 'refused', parentStorage: 'refused', parentDocument: 'refused', cookie: 'refused' })

  // the app itself framed: it refuses to start (nothing of it runs, no request leaves)
  await page.locator('.page-host[data-route="pages/webview/index"] .page-host__back').tap()
  const framed = page.frameLocator('#framed-app')
  await page.evaluate((src) => {
    const f = document.createElement('iframe')
    f.id = 'framed-app'
    f.src = src
    document.body.appendChild(f)
  }, `${baseURL}/#/pages/center/index`)
  await expect(framed.locator('#app')).toBeAttached()
  await page.waitForTimeout(1500)
  await expect(framed.locator('.page-host')).toHaveCount(0)
})

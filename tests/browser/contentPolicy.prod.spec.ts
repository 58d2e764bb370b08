import { readFileSync, readdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { hostileBackend } from './hostile'

/** The production build served with the headers written next to it (dist/_headers): its content policy is never broken. */

const DIST = new URL('../../dist/', import.meta.url)

async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = []
  await page.exposeFunction('__policyViolation', (v: string) => void seen.push(v))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyViolation: (v: string) => void }).__policyViolation(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`)
    })
  })
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text().slice(0, 300))
  })
  return seen
}

test('the built files hold no inline script and no eval', () => {
  const html = readFileSync(new URL('index.html', DIST), 'utf8')
  for (const tag of html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? []) {
    expect(tag, 'every script of the page is a file of its own').toMatch(/^<script\b[^>]*\bsrc=[^>]*>\s*<\/script>$/)
  }
  expect(html).not.toMatch(/\son[a-z]+=/i)
  for (const f of readdirSync(new URL('assets/', DIST)).filter((n) => n.endsWith('.js'))) {
    const js = readFileSync(new URL(`assets/${f}`, DIST), 'utf8')
    expect(js, f).not.toMatch(/\beval\(|\bnew Function\(|setTimeout\(\s*["'`]/)
  }
  const headers = readFileSync(new URL('_headers', DIST), 'utf8')
  for (const rule of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'none'"]) expect(headers).toContain(rule)
})

for (const [name, route] of [
  ['the splash', ''],
  ['the home tab', '/pages/index/index'],
  ['the exchange tab', '/pages/exchange/shop'],
  ['the seckill tab', '/pages/seckill/index'],
  ['the activity tab', '/pages/activity/index'],
  ['the mine tab', '/pages/center/index'],
  ['the web view', ''],
] as const) {
  test(`${name} runs under the content policy without a violation`, async ({ page }) => {
    const violations = await watchPolicy(page)
    const splash = { splash_screen: { has_splash: 1, splash_image: 'demo/splash.svg', splash_link: { type: 'url', url: 'https://example.com/page' } } }
    await hostileBackend(page, (path) => ({ body: { code: 0, message: '', data: path === '/setting' && name === 'the web view' ? splash : {} } }))
    await page.route('https://example.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><title>外部页面</title><p>外部页面</p>' }))
    const res = await page.goto('/' + (route ? `#${route}` : ''))
    expect(res?.headers()['content-security-policy']).toContain("script-src 'self'")
    await expect(page.locator('.page-host').first()).toBeAttached()
    if (name === 'the web view') {
      // a web view opens only from a link inside the app: the splash advertisement's
      await page.locator('.splash__image').tap()
      await expect(page.frameLocator('iframe').first().locator('p')).toHaveText('外部页面')
    }
    await page.waitForTimeout(1000)
    expect(violations).toEqual([])
  })
}

test('a returning visitor keeps the hashed files and asks for the page again', async ({ page, request }) => {
  const res = await page.goto('/')
  expect(res?.headers()['cache-control']).toBe('no-cache')
  const scripts = await page.locator('script[src], link[rel=modulepreload]').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? e.getAttribute('href')))
  expect(scripts.length).toBeGreaterThan(0)
  for (const src of scripts) {
    const file = await request.get(src!)
    expect(file.headers()['cache-control'], src!).toBe('public, max-age=31536000, immutable')
    // every response of the origin keeps its policy
    expect(file.headers()['x-frame-options']).toBe('DENY')
  }
})

test('a custom page with server HTML runs under the content policy: its styles kept, nothing blocked', async ({ page }) => {
  const violations = await watchPolicy(page)
  const html = '<h3 style="margin:0 0 8px;color:#8469ee">新春福利周</h3><p>购买任意<b>福袋</b>即送<span style="color:#ff4800;position:fixed;top:0">双倍积分</span></p>'
  const layout = { uuid: 'pg-demo', title: '新春特辑', modules: [{ type: 'html', html, style: { margin: 24 } }] }
  await hostileBackend(page, (path) => ({ body: { code: 0, message: '', data: path === '/custom-pages/pg-demo' ? { info: layout } : {} } }))
  await page.goto('/#/pages/page/index?uuid=pg-demo')
  const heading = page.locator('.module-html h3')
  await expect(heading).toHaveText('新春福利周')
  await expect(heading).toHaveCSS('color', 'rgb(132, 105, 238)')
  const mark = page.locator('.module-html span')
  await expect(mark).toHaveCSS('color', 'rgb(255, 72, 0)')
  // only the text properties: the highlight stays in its line
  await expect(mark).toHaveCSS('position', 'static')
  await page.waitForTimeout(500)
  expect(violations).toEqual([])
})

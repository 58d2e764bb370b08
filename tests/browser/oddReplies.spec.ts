/*
 * Feeds the app replies, launch links and stored values it should not trust, and checks that it
 * keeps its state, its layout and its secrets. Most cases pass reply scripts or storage to
 * `openApp`, then read the page, localStorage or the request log. The sign-in cases also reach
 * into `window.__store` to force a user refresh. Since much of this is about something not
 * happening, the tests first wait for a request or a route that proves the app got that far.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, openApp, topRoute } from './helpers'

/** The demo back end answering with faults and records of the wrong shape. */

const TOKEN = 'demo-token-10001'
const USER = { id: 10001, name: '云间小岚' }

/**
 * Wraps the given record as the `data` of a GET /setting reply, so a test writes only the settings
 * it cares about.
 */
function settings(data: Record<string, unknown>): ReplyScript {
  return { method: 'GET', path: '/setting', data }
}

/**
 * Forces a user refresh and returns the session as the store and localStorage hold it afterwards.
 * The wait for `window.__store` matters: without a store the optional calls would skip the
 * dispatch and return an empty token, which looks just like a sign-out. The dispatch is awaited,
 * so the values are those after the reply was handled.
 */
async function refreshUser(page: Page): Promise<{ token: string; stored: string | null; user: unknown }> {
  await page.waitForFunction(() => !!window.__store)
  return page.evaluate(async () => {
    await window.__store?.dispatch('getUserInfo')
    return { token: window.__store?.getters.token ?? '', stored: localStorage.getItem('token'), user: window.__store?.getters.userInfo }
  })
}

test.describe('a signed-in user through a failing back end', () => {
  for (const [name, reply] of [
    ['a 500', { status: 500 }],
    ['a 503', { status: 503, message: '维护中' }],
    ['a dropped connection', { networkError: true }],
    ['a malformed body', { body: '<html>bad gateway</html>' }],
  ] as const) {
    test(`stays signed in after ${name} on the user refresh`, async ({ page }) => {
      // Token and user are both stored beforehand, so a refresh that fails has something to lose.
      await openApp(page, '/pages/index/index', { storage: { token: TOKEN, userInfo: USER }, scripts: [{ method: 'GET', path: '/user', ...reply }] })
      const after = await refreshUser(page)
      // Storage holds the token as JSON text, quotes included, hence `JSON.stringify(TOKEN)` for
      // the raw localStorage value.
      expect(after).toEqual({ token: TOKEN, stored: JSON.stringify(TOKEN), user: USER })
      // After a reload the token can only come from storage; a later /setting request carrying it
      // shows that the session outlives the page.
      await page.reload()
      await expect.poll(async () => (await demoRequests(page, '/setting')).at(-1)?.headers.authorization).toBe(TOKEN)
    })
  }

  test('a 401 signs out in the store and in storage at once; the next requests go without the token', async ({ page }) => {
    await openApp(page, '/pages/index/index', { storage: { token: TOKEN, userInfo: USER }, scripts: [{ method: 'GET', path: '/user', status: 401, code: 401, message: '登录已过期' }] })
    const after = await refreshUser(page)
    // Signing out stores an empty text and does not remove the key, so the raw value is two quote
    // characters and not null.
    expect(after).toEqual({ token: '', stored: JSON.stringify(''), user: '' })
    await expect(page.getByText('当前页面需要进行登录认证')).toBeVisible()
    await page.getByText('取消', { exact: true }).tap()
    // The count is taken before the tab is tapped. Waiting for it to grow ensures that the last
    // /track request was sent after the sign-out and not before it.
    const before = (await demoRequests(page, '/track')).length
    await page.locator('.page-host:visible .uni-tab-bar__item', { hasText: '抽赏' }).tap()
    await expect.poll(async () => (await demoRequests(page, '/track')).length).toBeGreaterThan(before)
    expect((await demoRequests(page, '/track')).at(-1)?.headers.authorization ?? '').toBe('')
  })
})

test('a refusal whose message is a success word is told with the generic failure text', async ({ page }) => {
  // HTTP 422 with code 7 is a refusal, whatever its message says. Showing "success" to the user
  // would contradict it, so the generic text must appear in its place.
  await openApp(page, '/pages/index/index', { scripts: [{ method: 'GET', path: '/setting', status: 422, code: 7, message: 'success', times: 1 }] })
  await expect(page.getByText('网络错误，请下拉刷新')).toBeVisible()
  await expect(page.getByText('success', { exact: true })).toHaveCount(0)
})

test('a reply whose code is "0" as text is a success', async ({ page }) => {
  await openApp(page, '/pages/index/index', {
    scripts: [{ method: 'GET', path: '/setting', body: { code: '0', message: 'ok', data: { KELO_GLOBAL: { tabbar: ['首页', '开箱'] } } } }],
  })
  // The scripted tab name replaces the second label only if the reply was accepted, so this text
  // proves that "0" counted as a success code.
  await expect(page.locator('.page-host:visible .uni-tab-bar__label').nth(1)).toHaveText('开箱')
})

test('flags served as "0" are off: no splash advertisement, no exchange tab, no mandatory upgrade', async ({ page }) => {
  // In JavaScript the text "0" is truthy, so a bare truth test on these flags would turn them on.
  // `activity_seckill` is "1" as the counterpart: its tab must show while the exchange tab does
  // not.
  await openApp(page, '', {
    scripts: [
      settings({ splash_screen: { has_splash: '0', splash_image: 'demo/splash.svg', splash_link: { type: 'none' } }, channel_show_config: { exchange: '0', activity_seckill: '1' } }),
      { method: 'POST', path: '/version/app/check-update', data: { is_has_update: '0', new_version_type: 1, new_version: { version: '2.1.0', prompt_description: '新功能' } } },
    ],
  })
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await page.locator('.splash__image').count()).toBe(0)
  await expect(page.locator('.page-host:visible .uni-tab-bar__label')).toHaveText(['首页', '抽赏', '秒杀', '我的'])
  await expect.poll(async () => (await demoRequests(page, '/version/app/check-update')).length).toBe(1)
  // The check request has gone out by now; the pause gives an upgrade screen time to open, so its
  // absence means something.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/index/index')
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test('served texts and pictures of the wrong shape: a long label stays on one line, a picture record is no picture', async ({ page }) => {
  // The listener is attached before the app opens, as an error thrown during start would otherwise
  // be missed.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // long enough to overflow its entry whatever the font's glyph widths
  const long = '超级无敌限时福利大放送活动专区入口超级无敌限时福利大放送活动专区入口\n第二行'
  // Of the six tab names, the number, the null and the empty text must produce no label, which
  // leaves three: the first, the long one and the last. The splash flag is on, but its image is a
  // record and not a path, so the start must still reach the home page.
  await openApp(page, '', {
    scripts: [settings({ splash_screen: { has_splash: 1, splash_image: { url: 'demo/splash.svg' }, splash_link: { type: 'none' } }, KELO_GLOBAL: { tabbar: ['首页', long, 7, null, '', '我的'] } })],
  })
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const labels = page.locator('.page-host:visible .uni-tab-bar__label')
  await expect(labels).toHaveCount(3)
  // Height divided by line height gives the number of lines: 28px at a line height of 14px would
  // be 2. A scroll width above the client width shows that the text is really cut and did not
  // merely fit.
  const box = await labels.nth(1).evaluate((el) => ({ lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)), cut: el.scrollWidth > el.clientWidth }))
  expect(box).toEqual({ lines: 1, cut: true })
  // The long label must not push its neighbours off the screen.
  for (const i of [0, 2]) await expect(labels.nth(i)).toBeInViewport()
  const bar = await page.locator('.page-host:visible .uni-tab-bar').boundingBox()
  expect(bar?.height).toBeLessThan(80)
  expect(errors).toEqual([])
  await page.screenshot({ path: test.info().outputPath('long-label.png') })
})

test('the launch query and request data reach the console masked', async ({ page }) => {
  const lines: string[] = []
  // Attached before the page loads, since the launch query is printed during start.
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/?token=tk-launch-secret&sms_code=864209&phone=13912345678#/pages/index/index')
  // Waits for the line that begins with "target==", so the search for the secrets does not run
  // over an empty log and pass for nothing.
  await expect.poll(() => lines.some((l) => l.startsWith('target=='))).toBe(true)
  const all = lines.join('\n')
  for (const secret of ['tk-launch-secret', '864209', '13912345678']) expect(all).not.toContain(secret)
})

test('stored values that cannot be used are ignored at start: an unknown back end, a token and a device id no header can carry', async ({ page }) => {
  // Line breaks are not allowed in an HTTP header value, so neither the token nor the device id
  // could be sent as stored.
  await openApp(page, '/pages/index/index', {
    storage: { ENV_BASE_URL: 'https://evil.example.net', token: '令牌\r\nX-Evil: 1', __device_id__: 'dev\nice' },
  })
  await expect.poll(async () => (await demoRequests(page, '/setting')).length).toBeGreaterThan(0)
  const [first] = await demoRequests(page, '/setting')
  expect(new URL(first.url).host).toBe('api.example.com')
  expect(first.headers.authorization ?? '').toBe('')
  // A fresh id of 32 hex digits takes the place of the unusable one.
  expect(first.headers['device-id']).toMatch(/^[0-9a-f]{32}$/)
  // The bad token is dropped from storage as well, so the key is gone, unlike after a 401, where
  // it holds an empty text.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('the upgrade screen reads no storage key but its package key', async ({ page }) => {
  // The query names another storage key, whose record is shaped like an upgrade notice. Were it
  // followed, the stored text would be drawn on the screen.
  await openApp(page, '/pages/appUpgrade/upIndex?local_storage_key=userInfo', {
    storage: { userInfo: { id: 1, version: '9.9.9', prompt_description: ['泄露的资料'] } },
  })
  await expect.poll(() => topRoute(page)).not.toBe('pages/appUpgrade/upIndex')
  await expect(page.getByText('泄露的资料')).toHaveCount(0)
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test('a launch link with a 3 kB inviter is neither kept nor reported with its query', async ({ page }) => {
  const huge = 'x'.repeat(3000)
  await openApp(page, `/pages/index/index?inviter=${huge}&invite_node=n1`)
  await expect.poll(async () => (await demoRequests(page, '/track')).length).toBeGreaterThan(0)
  // Each /track body reports a page path; the long value may appear in none of them, while the
  // bare page path must still be reported.
  const paths = (await demoRequests(page, '/track')).map((r) => (r.body as { path: string }).path)
  expect(paths.every((p) => !p.includes(huge))).toBe(true)
  expect(paths).toContain('/pages/index/index')
  // `invite_node` is short and valid by itself, but it is dropped together with the inviter it
  // came with.
  expect(await page.evaluate(() => [localStorage.getItem('inviter'), localStorage.getItem('invite_node')])).toEqual([null, null])
})

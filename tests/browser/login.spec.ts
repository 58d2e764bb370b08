/*
 * Walks the login page through its phone, WeChat and Apple sign-ins and checks messages, requests
 * sent, the stored token and the page the user lands on. Most tests start from the mine tab, so a
 * finished sign-in has a page to go back to. A reply is scripted when the app opens if the page
 * reads it at the start, or through `window.__demo.script` just before the tap that should meet
 * it. Such mid-test scripts serve once, after which the demo back end answers for itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The login page at phone size against the demo back end. */

const login = (page: Page) => page.locator('.page-host[data-route="pages/login/app"]')
const phoneField = (page: Page) => login(page).getByPlaceholder('输入手机号')
const codeField = (page: Page) => login(page).getByPlaceholder('请输入短信验证码')
const tick = (page: Page) => login(page).locator('.login-app__tick')
const NEED_AGREEMENT = '请先阅读并同意《用户协议》与《隐私政策》'

/** From the mine tab to the login page, as the mine tab opens it. */
async function fromMineTab(page: Page): Promise<void> {
  // An empty dialog list keeps gift pop-ups from opening over the mine tab and taking the taps
  // meant for the login page.
  await openApp(page, '/pages/center/index', { scripts: [{ method: 'GET', path: '/market/activity/gift/dialogs', data: { dialogs: [] } }] })
  // Opened on top of the mine tab, not in place of it: the tests expect pages/center/index to be
  // the top page again after signing in.
  await nav(page, 'navigateTo', { url: '/pages/login/app?tabbar=1' })
  await expect(login(page)).toBeVisible()
}

async function fill(page: Page, phone: string, code: string): Promise<void> {
  await phoneField(page).fill(phone)
  await codeField(page).fill(code)
}

test('phone and "123456": signed in on the mine tab, and still signed in after a reload', async ({ page }) => {
  await fromMineTab(page)
  await expect(login(page).getByRole('heading', { name: '手机号登录' })).toBeVisible()
  await page.screenshot({ path: 'test-results/login-page.png' })
  // Tapped with no phone entered. The first logged SMS request below carries the full number, so
  // this tap must not have sent one.
  await login(page).getByRole('button', { name: '获取验证码' }).tap()
  // typed key by key: letters and spaces never stay
  await phoneField(page).pressSequentially('1380013a 8000')
  // The typed "1380013a 8000" loses its letter and its space, which leaves the 11 digits
  // 13800138000.
  await expect(phoneField(page)).toHaveValue('13800138000')
  await login(page).getByRole('button', { name: '获取验证码' }).tap()
  // One second may pass before the label is read, so 59s is accepted as well as 60s.
  await expect(login(page).locator('.login-app__get')).toHaveText(/^(60|59)s$/)
  const [sms] = await demoRequests(page, '/login/phone-code')
  expect(sms.body).toEqual({ phone: '13800138000' })

  await codeField(page).fill('123456')
  await tick(page).tap()
  await login(page).getByRole('button', { name: '立即登录' }).tap()
  await expect(page.getByText('登录成功~')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  const [sent] = await demoRequests(page, '/login/app/with-phone-code')
  expect(sent.body).toMatchObject({ phone: '13800138000', phone_code: '123456', oa_id: '' })
  // Storage values are JSON text, so the token is parsed before use. The fallback is itself a JSON
  // string, which makes a missing key read as an empty token instead of breaking the parse.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  expect(token).toMatch(/^demo-token-10001-/)

  await page.reload()
  // Waits for the app to be drawn again; the identical token afterwards shows that the session
  // survived in storage and was not replaced by a new sign-in.
  await expect(page.locator('.page-host').first()).toBeAttached()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe(token)
  // the login page, shown while signed in, steps straight back
  await nav(page, 'navigateTo', { url: '/pages/login/app' })
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
})

test('a refused code shows its message and keeps the form; never "登录成功~"', async ({ page }) => {
  await fromMineTab(page)
  // The demo back end accepts 123456, so this code is refused by its own check and needs no
  // script.
  await fill(page, '13800138000', '654321')
  await tick(page).tap()
  await login(page).getByRole('button', { name: '立即登录' }).tap()
  // The refusal is awaited first on purpose. The absence check that follows would pass at once if
  // it ran before any reply had come.
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(page.getByText('登录成功~')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/login/app')
  await expect(phoneField(page)).toHaveValue('13800138000')
  await expect(codeField(page)).toHaveValue('654321')
  expect(await page.evaluate(() => localStorage.getItem('token') ?? '')).not.toMatch(/demo-token/)

  // a refusal inside a successful status is no sign-in either
  await page.evaluate(() =>
    (window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script({ method: 'POST', path: '/login/app/with-phone-code', code: 10020, message: '账号已被冻结', times: 1 }),
  )
  // The code is now the right one, so only the scripted reply can be what stops this sign-in.
  await codeField(page).fill('123456')
  await login(page).getByRole('button', { name: '立即登录' }).tap()
  await expect(page.getByText('账号已被冻结')).toBeVisible()
  await expect(page.getByText('登录成功~')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/login/app')
})

test('"手机号不正确~" for 10 digits; "操作频繁，请稍后再试" while counting; a failed SMS request starts no count', async ({ page }) => {
  await fromMineTab(page)
  await phoneField(page).fill('1380013800')
  const get = login(page).locator('.login-app__get')
  await get.tap()
  await expect(page.getByText('手机号不正确~')).toBeVisible()
  // The length of the number is checked on the page: 10 digits show the message and no request
  // leaves.
  expect(await demoRequests(page, '/login/phone-code')).toHaveLength(0)
  // Agreement and code are both in order from here, which leaves the short phone number as the
  // only reason for the login to be turned down.
  await tick(page).tap()
  await codeField(page).fill('123456')
  await login(page).getByRole('button', { name: '立即登录' }).tap()
  await expect(page.getByText('请填写正确手机号及6位验证码~')).toBeVisible()

  await page.evaluate(() =>
    (window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script({ method: 'POST', path: '/login/phone-code', code: 10030, message: '今日发送次数已达上限', times: 1 }),
  )
  await phoneField(page).fill('13800138000')
  await get.tap()
  await expect(page.getByText('今日发送次数已达上限')).toBeVisible()
  // The label is back to its first text, so the refused request started no countdown and the next
  // tap may send at once.
  await expect(get).toHaveText('获取验证码')

  await get.tap()
  await expect(get).toHaveText(/^(60|59)s$/)
  await get.tap()
  await expect(page.getByText('操作频繁，请稍后再试')).toBeVisible()
  // Of the four taps two reached the back end, the refused one and the accepted one. The tap with
  // 10 digits and the tap during the countdown sent nothing.
  expect(await demoRequests(page, '/login/phone-code')).toHaveLength(2)
})

test('the agreement links follow the served setting, or say "未设置链接~"', async ({ page }) => {
  // Covers two ways for a link to be unset: service_link is present with type none, and the
  // setting has no entry at all for the privacy link.
  await openApp(page, '/pages/login/app', { scripts: [{ method: 'GET', path: '/setting/app_login_page', data: { setting: { service_link: { type: 'none' } } } }] })
  await login(page).getByText('《用户协议》').tap()
  await expect(page.getByText('未设置链接~')).toBeVisible()
  await login(page).getByText('《隐私政策》').tap()
  await expect(page.getByText('未设置链接~')).toBeVisible()
})

test('a WeChat sign-in that needs a phone opens the phone pop-up; the next request carries data_uuid', async ({ page }) => {
  await fromMineTab(page)
  const wx = login(page).getByRole('button', { name: '微信登录' })
  await expect(login(page).getByText('更多登录方式')).toBeVisible()
  await tick(page).tap()
  await wx.tap()
  const popup = page.locator('.get-phone-popup')
  await expect(popup).toBeVisible()
  // The first request carries only what WeChat supplied. The back end's answer to it opens the
  // phone pop-up instead of signing in.
  const [first] = await demoRequests(page, '/login/app/with-wechat')
  expect(first.body).toMatchObject({ access_token: 'demo-wechat', openid: 'demo-wechat-openid', oa_id: '' })
  await page.screenshot({ path: 'test-results/login-phone-step.png' })

  await popup.getByPlaceholder('输入手机号').fill('13700137000')
  await popup.getByRole('button', { name: '获取验证码' }).tap()
  await popup.getByPlaceholder('请输入短信验证码').fill('123456')
  // The key is read while the sign-in is still waiting for its phone, so it can be compared with
  // the data_uuid sent later. The Map's keys are spread into a plain array to be handed back from
  // the page.
  const pending = await page.evaluate(() => [...(window as unknown as { __demo: { db: () => { pendingLogins: Map<string, number> } } }).__demo.db().pendingLogins.keys()])
  expect(pending).toHaveLength(1)
  await popup.getByRole('button', { name: '确认绑定' }).tap()
  await expect(page.getByText('登录成功~')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  const calls = await demoRequests(page, '/login/app/with-wechat')
  expect(calls).toHaveLength(2)
  // The second call goes to the same address but continues the first: data_uuid names the pending
  // sign-in, and the phone and code from the pop-up go with it.
  expect(calls[1].body).toMatchObject({ data_uuid: pending[0], phone: '13700137000', phone_code: '123456', oa_id: '' })
})

test('an account pending deletion: the notice instead of "登录成功~"; a refused withdrawal keeps it, a withdrawal leaves signed in', async ({ page }) => {
  await fromMineTab(page)
  // This phone belongs to a demo account that is already being deleted; the token checked at the
  // end shows it as account 10004.
  await fill(page, '13600136000', '123456')
  await tick(page).tap()
  await login(page).getByRole('button', { name: '立即登录' }).tap()
  const notice = page.locator('.content-dialog')
  await expect(notice).toContainText('账号注销中')
  await expect(notice).toContainText('2027-01-15完成注销')
  await expect(notice).toContainText('在此期间内，您可以随时撤回注销，继续享受平台服务')
  await expect(page.getByText('登录成功~')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/login-deletion.png' })

  // Refuses only the first withdrawal. The second tap on 撤回注销 reaches the demo back end's own
  // answer and succeeds.
  await page.evaluate(() =>
    (window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script({ method: 'POST', path: '/user/cancelDelete', code: 10011, message: '注销已进入最后处理阶段', times: 1 }),
  )
  await notice.getByRole('button', { name: '撤回注销' }).tap()
  await expect(page.getByText('注销已进入最后处理阶段')).toBeVisible()
  await expect(page.getByText('你已取消账号注销')).toHaveCount(0)
  // After the refusal the notice has to stay, since it is where the user can try again or sign
  // out.
  await expect(notice).toContainText('账号注销中')
  expect(await topRoute(page)).toBe('pages/login/app')

  await notice.getByRole('button', { name: '撤回注销' }).tap()
  await expect(page.getByText('你已取消账号注销')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  // The stored user must lose destroy_day along with the withdrawal; otherwise the saved copy
  // would still describe an account in deletion.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').destroy_day)).toBeUndefined()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toMatch(/^demo-token-10004-/)
})

test('an account pending deletion: "确定并退出" signs out', async ({ page }) => {
  await fromMineTab(page)
  await fill(page, '13600136000', '123456')
  await tick(page).tap()
  await login(page).getByRole('button', { name: '立即登录' }).tap()
  await page.locator('.content-dialog').getByRole('button', { name: '确定并退出' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  // Leaving through this button returns to the mine tab like a sign-in does, so the empty token is
  // what tells the two apart.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe('')
})

test.describe('on an iPhone', () => {
  // Has to be set for the whole block, because the user agent belongs to the browser context and
  // is fixed before a test gets its page.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' })

  test('each of the three ways asks for the agreement first; the Apple sign-in then signs in', async ({ page }) => {
    await fromMineTab(page)
    await fill(page, '13800138000', '123456')
    // These are locators, looked up again at each use, so they stay valid while the page redraws.
    // Their order matters: ways[2] below is the Apple button.
    const ways = [
      login(page).getByRole('button', { name: '立即登录' }),
      login(page).getByRole('button', { name: '微信登录' }),
      login(page).getByRole('button', { name: '通过Apple登录' }),
    ]
    for (const way of ways) {
      await way.tap()
      await expect(page.getByText(NEED_AGREEMENT)).toBeVisible()
      // The message must be gone before the next button is tapped, or the next round would pass on
      // the text left by the previous one.
      await expect(page.getByText(NEED_AGREEMENT)).toBeHidden({ timeout: 4000 })
    }
    // Checked after all three taps: without the tick not one of the sign-in addresses was called.
    for (const path of ['/login/app/with-phone-code', '/login/app/with-wechat', '/login/app/with-apple-id']) expect(await demoRequests(page, path)).toHaveLength(0)
    await page.screenshot({ path: 'test-results/login-iphone.png' })

    await tick(page).tap()
    await ways[2].tap()
    await expect(page.getByText('登录成功~')).toBeVisible()
    const [apple] = await demoRequests(page, '/login/app/with-apple-id')
    expect(apple.body).toMatchObject({ identity_token: 'demo-apple' })
  })

  // Each row gives a name, the channel settings and the number of Apple buttons expected. A
  // missing switch counts as on, and only the explicit 0 hides the button.
  for (const [name, channel, shown] of [
    ['without the switch in the channel settings', {}, 1],
    ['with the switch off', { is_ios_appId_login: 0 }, 0],
  ] as const) {
    test(`the Apple button ${name}`, async ({ page }) => {
      await openApp(page, '/pages/login/app', { scripts: [{ method: 'GET', path: '/setting', data: { channel_show_config: channel } }] })
      // Another button is awaited first, so that a count of 0 is not read from a page that has not
      // been drawn yet.
      await expect(login(page).getByRole('button', { name: '微信登录' })).toBeVisible()
      await expect(login(page).getByRole('button', { name: '通过Apple登录' })).toHaveCount(shown)
    })
  }
})

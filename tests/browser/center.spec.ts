/*
 * Covers the user's own pages signed out, signed in and just after a first sign-in. Being signed
 * in means a token in storage before the app opens. Back-end answers are changed in two ways:
 * scripts given to openApp are set from the start, while settingWith changes the settings of a
 * running app and shows only when they are next read. Most checks compare texts, the route or the
 * recorded requests; the last one measures whether floating buttons cover the rows.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute, SHOTS } from './helpers'

/** The mine tab, the old personal centre and the about page. */

const SIGNED_IN = { token: 'demo-token-10001' }
/**
 * Several page hosts can be mounted at once; the last visible one is taken as the current page. A
 * locator is resolved anew at each use, so a stored one follows the page now on top and does not
 * stay with the page it was made on.
 */
const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')

/** The page header's gift pop-ups stay away: they would cover the tab (the walk test shows them). */
const NO_GIFTS = { scripts: [{ method: 'GET', path: '/market/activity/gift/dialogs', data: { dialogs: [] } }] }

/** Serves the current settings record with some fields laid over it. */
async function settingWith(page: Page, over: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (o) => {
    // The whole record is fetched first, so every setting not named in the overrides keeps its
    // served value. There is no semicolon at the end, so the one opening the next statement keeps
    // its bracket from being read as a call on this result.
    const setting = (await (await fetch('https://api.example.com/setting')).json()).data
    ;(window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script({ method: 'GET', path: '/setting', data: { ...setting, ...o } })
  }, over)
}

test('signed out: the default card, no back-end switch, and every entry but the exchange shop asks for a sign-in', async ({ page }) => {
  await openApp(page, '/pages/center/index')
  const tab = top(page)
  await expect(tab.locator('[data-test="center-name"]')).toHaveText('点击登录')
  await expect(tab.locator('[data-test="center-vip"]')).toContainText('未开通')
  await expect(tab.locator('[data-test="center-box"]')).toContainText('暂无待处理赏品')
  await expect(tab.locator('[data-test="order-badge"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="center-env"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="center-id"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/center-signed-out.png' })
  // Without a token the tab must not ask for order counts at all; hiding the badges alone would
  // not be enough.
  expect(await demoRequests(page, '/order-stat')).toHaveLength(0)

  await tab.locator('[data-test="center-box"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  await top(page).locator('.center-action', { hasText: '置换商店' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/exchange/shop')
})

test('signed in: the user card, the figures and counts the back end serves, and the entries open their pages', async ({ page }) => {
  await openApp(page, '/pages/center/index', { storage: SIGNED_IN, ...NO_GIFTS })
  const tab = top(page)
  await expect(tab.locator('[data-test="center-name"]')).toHaveText('云间小岚')
  await expect(tab.locator('[data-test="center-assets"]')).toContainText('123.4')
  // An array compares the number and the order of the labels too, so a fifth figure would fail
  // here.
  await expect(tab.locator('[data-test="center-assets"] .center-assets__label')).toHaveText(['通用游戏币', '积分', '余额', '岚币'])
  await expect(tab.locator('[data-test="center-box"]')).toContainText('8 件待处理')
  await expect(tab.locator('[data-test="center-cards"]')).toContainText('2 包待开启')
  // 3, 120 shown as 99, 2; the "all" row and a count of 0 have none
  await expect(tab.locator('[data-test="order-badge"]')).toHaveText(['3', '99', '2'])
  await expect(tab.locator('.center-action', { hasText: '我的优惠券' })).toContainText('2')
  await expect(tab.locator('.center-action', { hasText: '邀请好友' })).toContainText('已邀请4人')
  await expect(tab.locator('.notice-bell')).toBeVisible()
  await page.screenshot({ path: 'test-results/center.png' })

  await tab.locator('[data-test="center-id"]').click()
  await expect(toast(page)).toContainText('已复制ID')

  await tab.locator('.center-orders__cell', { hasText: '待发货' }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/orderList/index?status=deliver_pending')
  await page.goBack()
  await top(page).locator('[data-test="center-avatar"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myProfile/index')
})

test('after a first sign-in the nickname prompt opens once; saving sends the whole profile with the new name', async ({ page }) => {
  // The stored flag is what makes the prompt open; the gift pop-ups are kept away so that they do
  // not compete with it.
  await openApp(page, '/pages/center/index', { storage: { ...SIGNED_IN, is_first_login: 1 }, ...NO_GIFTS })
  const input = page.locator('[data-test="center-name-input"]')
  await expect(input).toHaveValue('云间小岚')
  await expect(page.locator('.content-dialog__tips')).toHaveText('*建议您修改默认昵称')
  await expect(page.locator('.content-dialog__btn--right')).toHaveClass(/is-disabled/)
  await page.screenshot({ path: 'test-results/center-nickname.png' })
  // The disabled look is only checked as a class here, and the click is sent without force. The
  // dialog itself has to ignore it, which the missing PUT below confirms.
  await page.locator('.content-dialog__btn--right').click()
  // Requests are found by path, and the same path can be used with other methods, so the PUTs are
  // picked out.
  expect(await demoRequests(page, '/user').then((r) => r.filter((x) => x.method === 'PUT'))).toHaveLength(0)

  // The blanks around the name test the trimming: the request below must carry the bare name.
  await input.fill('  星河旅人  ')
  await page.locator('.content-dialog__btn--right').click()
  await expect(toast(page)).toContainText('更新成功')
  await expect(page.locator('.content-dialog')).toHaveCount(0)
  const put = (await demoRequests(page, '/user')).filter((r) => r.method === 'PUT')
  expect(put).toHaveLength(1)
  // toMatchObject allows further fields but requires these, so a body holding only the new name
  // would fail.
  expect(put[0].body).toMatchObject({ name: '星河旅人', phone: '13800138000', gender: '男', headimg: 'demo/avatar-1.svg' })

  // shown again, the prompt stays closed
  await page.reload()
  await expect(top(page).locator('[data-test="center-name"]')).toBeVisible()
  // The prompt is absent right after loading in any case, so the check needs this time to catch
  // one that opens late.
  await page.waitForTimeout(500)
  await expect(page.locator('[data-test="center-name-input"]')).toHaveCount(0)
})

test('a white-listed user switches the back end: told, sent home a second later, signed out', async ({ page }) => {
  await openApp(page, '/pages/center/index', { storage: SIGNED_IN, ...NO_GIFTS })
  await expect(top(page).locator('[data-test="center-env"]')).toHaveCount(0)
  // the tab reads the settings again each time it shows
  await settingWith(page, { is_env_white: 1 })
  await nav(page, 'switchTab', { url: '/pages/index/index' })
  await nav(page, 'switchTab', { url: '/pages/center/index' })
  const env = top(page).locator('[data-test="center-env"]')
  await expect(env).toHaveText('PRD—生产环境')
  await env.click()
  await page.locator('.van-action-sheet__item', { hasText: 'UAT—体验环境' }).click()
  await expect(toast(page)).toContainText('修改成功')
  // Polling bridges the second between the message and the move to the home tab.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Stored values are JSON, which is why the address keeps its quotation marks. The token must be
  // gone altogether: null means that the key no longer exists.
  expect(await page.evaluate(() => [localStorage.getItem('ENV_BASE_URL'), localStorage.getItem('token')])).toEqual(['"https://api-uat.example.com"', null])
})

test('the old centre and the about page', async ({ page }) => {
  await openApp(page, '/pages/centerSub/detail', { storage: SIGNED_IN })
  const old = top(page)
  // Figure and label of each cell are compared as one text, in the order they are drawn.
  await expect(old.locator('.old-center__stat')).toHaveText(['1280通用游戏币', '123.45余额', '3碎片', '4人邀请记录'])
  await expect(old.locator('.old-center__badge')).toHaveText(['12', '3', '2'])
  await expect(old.locator('[data-test="old-vip"]')).toHaveText('开通VIP会员')
  await expect(old).toContainText('版本: v2.0.8')
  await page.screenshot({ path: 'test-results/center-old.png' })
  await old.locator('.old-center__shortcut', { hasText: '待提货' }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/orderList/index?status=pay_pending')

  await openApp(page, '/pages/centerSub/about')
  await expect(top(page)).toContainText('version 2.0.8')
  await top(page).locator('[data-test="about-check"]').click()
  await expect(page.locator('.content-dialog__title')).toHaveText('当前岚栖云谷是最新版本')
  // One entry in the array means one button: with nothing to update there is no second choice.
  await expect(page.locator('.content-dialog__btn')).toHaveText(['好的'])
  await page.screenshot({ path: 'test-results/about.png' })
  await page.locator('.content-dialog__btn').click()
  await expect(page.locator('.content-dialog')).toHaveCount(0)
  // Closing the dialog must leave the user on the about page.
  await expect.poll(() => topRoute(page)).toBe('pages/centerSub/about')
})

test('the floating buttons at the lower edge leave room: the last rows scroll clear of them', async ({ page }) => {
  // the sign-in button of the settings, and a header button the back end places low
  const low = { method: 'GET', path: '/buttons', data: { buttons: [{ thumb: 'demo/float-task.svg', topY: 100, to_use_link: { type: 'path', path: '/pages/dayTask/index' } }] } }
  // The two script lists are joined by hand. Spreading NO_GIFTS next to a scripts key would keep
  // only the later of the two, and the gift pop-ups would come back.
  await openApp(page, '/pages/center/index', { storage: SIGNED_IN, scripts: [...NO_GIFTS.scripts, low] })
  const tab = top(page)
  await expect(tab.locator('.float-btn')).toBeVisible()
  // The button's holder has to be fully opaque before anything is measured, so that the test looks
  // at its shown state.
  await expect(tab.locator('.movable-area__view')).toHaveCSS('opacity', '1')
  await page.waitForTimeout(800)
  // The end of the page is the hard case, since the last rows cannot be scrolled any further up.
  // The browser stops the scroll at the largest possible position.
  await tab.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  const rows = tab.locator('.center-action')
  // A negative index counts from the end, so these are the last two rows.
  for (const row of [rows.last(), rows.nth(-2)]) {
    // the row's right end (its count and arrow), top to bottom, is the row's own
    const clear = await row.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Probes three heights, with the outer two 4 px inside the edges: a row from 200 to 260 is
      // tested at 204, 230 and 256, each time 20 px in from its right end.
      return [r.top + 4, r.top + r.height / 2, r.bottom - 4].every((y) => {
        // elementFromPoint returns the topmost element, so a button lying over the row is returned
        // in its place and fails the contains test. Outside the viewport it returns null, so a row
        // that was not scrolled into view fails as well.
        const hit = document.elementFromPoint(r.right - 20, y)
        return !!hit && el.contains(hit)
      })
    })
    expect(clear).toBe(true)
  }
  await page.screenshot({ path: `${SHOTS}/50-mine-float-room.png` })
})

import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The page header on the pages it sits on: its back road, floating buttons and the offline notice. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const header = (page: Page) => top(page).locator('.wx-header__bar')
const floats = (page: Page) => top(page).locator('.wx-header__float')
const NO_GIFTS: ReplyScript = { method: 'GET', path: '/market/activity/gift/dialogs', data: { dialogs: [] } }

test('a page opened alone goes home on back; a pushed page goes one page back', async ({ page }) => {
  await openApp(page, '/pages/activityTicket/record?type=1')
  await expect(header(page)).toContainText('活动邀请记录')
  await page.screenshot({ path: 'test-results/header-placeholder.png' })
  const [buttons] = await demoRequests(page, '/buttons')
  expect(buttons.query.path).toBe('/pages/activityTicket/record?type=1')

  await nav(page, 'navigateTo', { url: '/pages/myActivity/index' })
  await expect(header(page)).toContainText('我参与的活动')
  await header(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/activityTicket/record')
  await header(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('floating buttons show from 1000 ms after the first reply and follow their link', async ({ page }) => {
  await openApp(page, '/pages/activityTicket/record', {
    scripts: [
      NO_GIFTS,
      { method: 'GET', path: '/buttons', data: { buttons: [{ thumb: 'demo/float-task.svg', animation: 1, to_use_link: { type: 'path', path: '/pages/myActivity/index' } }] } },
    ],
  })
  await expect.poll(async () => (await demoRequests(page, '/buttons')).length).toBe(1)
  const [asked] = await demoRequests(page, '/buttons')
  // by the page's clock: nothing 900 ms after the request left, the button soon after 1000 ms
  await page.waitForFunction((at) => Date.now() >= at + 900, asked.at)
  await expect(floats(page)).toHaveCount(0)
  await expect(floats(page)).toBeVisible()
  await page.screenshot({ path: 'test-results/header-float.png' })
  // it sways without end, so it is never still for the tap
  await floats(page).tap({ force: true })
  await expect.poll(() => topRoute(page)).toBe('pages/myActivity/index')
})

test('a 499 reply with the offline record shows the notice on the open page; its one button quits', async ({ page }) => {
  await openApp(page, '/pages/activityTicket/record', {
    scripts: [
      {
        method: 'GET',
        path: '/buttons',
        status: 499,
        times: 1,
        body: { code: 499, message: '', data: { is_offline: 1, offline_title: '系统升级中', offline_description: '为了更好的体验，服务暂停至今晚22:00', offline_button_description: '退出应用' } },
      },
    ],
  })
  const notice = page.locator('.content-dialog').last()
  await expect(notice).toContainText('系统升级中')
  await expect(notice).toContainText('为了更好的体验，服务暂停至今晚22:00')
  await expect(notice.getByRole('button')).toHaveText(['退出应用'])
  await page.screenshot({ path: 'test-results/header-offline.png' })
  // the mask does not close it
  await page.mouse.click(10, 10)
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '退出应用' }).tap()
  await expect(page.locator('.demo-quit')).toHaveText('应用已退出')
})

for (const [name, reply] of [
  ['a bare 499', { status: 499, text: '' }],
  ['a 499 whose record holds only the flag', { status: 499, body: { code: 499, message: '', data: { is_offline: 1 } } }],
] as const) {
  test(`${name} still tells the user the service is off and offers the button that quits`, async ({ page }) => {
    await openApp(page, '/pages/activityTicket/record', { scripts: [{ method: 'GET', path: '/buttons', times: 1, ...reply }] })
    const notice = page.locator('.content-dialog').last()
    await expect(notice.locator('.content-dialog__title')).toHaveText('服务维护中')
    await expect(notice).toContainText('服务暂时无法使用，请稍后再来')
    await notice.getByRole('button', { name: '退出应用' }).tap()
    await expect(page.locator('.demo-quit')).toHaveText('应用已退出')
  })
}

test('two return windows come up on back, both reported as read, and back navigates once both are closed', async ({ page }) => {
  await openApp(page, '/pages/activityTicket/record', { scripts: [NO_GIFTS] })
  await expect.poll(async () => (await demoRequests(page, '/guided_missile_windows')).length).toBe(1)
  await page.evaluate(() =>
    (window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script({
      method: 'GET',
      path: '/guided_missile_windows',
      times: 1,
      data: {
        buttons: [
          { id: 31, operation_type: 0, image: 'demo/window-stay.svg', link: { type: 'none' } },
          { id: 32, operation_type: 0, image: 'demo/window-welfare.svg', link: { type: 'none' } },
        ],
      },
    }),
  )
  await nav(page, 'navigateTo', { url: '/pages/myActivity/index' })
  await expect.poll(async () => (await demoRequests(page, '/guided_missile_windows')).length).toBe(2)
  const windows = top(page).locator('.image-popup')
  await expect(windows).toHaveCount(0)

  await header(page).getByRole('button', { name: '返回' }).tap()
  await expect(windows).toHaveCount(2)
  await expect(windows.first()).toHaveCSS('z-index', '300')
  await expect.poll(async () => (await demoRequests(page, '/guided_missile_windows/read')).map((r) => r.body)).toEqual([{ id: 31 }, { id: 32 }])
  await page.screenshot({ path: 'test-results/header-return-windows.png' })
  expect(await topRoute(page)).toBe('pages/myActivity/index')

  await windows.first().locator('.image-popup__close').tap()
  await expect(windows).toHaveCount(1)
  await windows.first().locator('.image-popup__close').tap()
  await expect(windows).toHaveCount(0)
  await header(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/activityTicket/record')
})

test('no floating button while a gift dialog is up; it shows once the gift is closed', async ({ page }) => {
  // a signed-in user on the mine tab: the demo has a gift and a floating button there
  await openApp(page, '/pages/center/index', { storage: { token: 'demo-token-10001' } })
  const gift = page.locator('.coupon-popup')
  await expect(gift).toBeVisible()
  const [asked] = await demoRequests(page, '/market/activity/gift/dialogs')
  expect(asked.query.path).toBe('/pages/center/index')
  await expect.poll(async () => (await demoRequests(page, '/market/activity/ma-301/gift-dialog')).length).toBe(1)
  await page.screenshot({ path: 'test-results/header-gift.png' })
  // well past the 1000 ms, and still no button under the gift
  await page.waitForTimeout(1300)
  await expect(floats(page)).toHaveCount(0)

  await gift.locator('.coupon-popup__close').tap()
  await expect(gift).toHaveCount(0)
  await expect(floats(page)).toBeVisible()
  // the draggable area fades in over its first 500 ms
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/header-mine-float.png' })
})

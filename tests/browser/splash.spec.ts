import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, openApp } from './helpers'

/**
 * The splash screen on a stopped clock: the app starts while time stands still, so the screen's
 * load and the launch's settings request happen at the same instant, and every step below moves
 * time forward by hand.
 */

const SETTINGS = '/setting'
const CHECK = '/version/app/check-update'
const REGISTRATION = '/app/msg/registration'
const START = new Date('2027-05-01T09:00:00').getTime()

const AD = { has_splash: 1, splash_image: 'demo/splash.svg', splash_link: { type: 'none' } }

function settingsAfter(ms: number, splash: Record<string, unknown>): ReplyScript {
  return { method: 'GET', path: SETTINGS, delay: ms, data: { splash_screen: splash } }
}

async function start(page: Page, scripts: ReplyScript[]): Promise<void> {
  await page.clock.install({ time: START })
  await page.clock.pauseAt(START + 10)
  await openApp(page, '', { scripts })
  await expect(page.locator('.page-host[data-route="pages/splash/index"]')).toBeAttached()
}

const splash = (page: Page) => page.locator('.page-host[data-route="pages/splash/index"]')
const home = (page: Page) => page.locator('.page-host[data-route="pages/index/index"]')
const image = (page: Page) => splash(page).locator('.splash__image')
const skip = (page: Page) => splash(page).locator('.splash__skip')

/** Fake-clock time of the launch: when the first settings request was sent. */
async function launchedAt(page: Page): Promise<number> {
  const [first] = await demoRequests(page, SETTINGS)
  return first.at
}

/** Lets the settings arrive at 300 ms: the reply comes back between two steps of the clock. */
async function adShownAt300(page: Page): Promise<void> {
  await page.clock.runFor(300)
  await expect(image(page)).toBeVisible()
}

async function checksAfter(page: Page, t0: number): Promise<number[]> {
  return (await demoRequests(page, CHECK)).map((r) => r.at - t0)
}

test('settings at 300 ms with an advertisement: image and "2s | 跳过" at once, the count-down from 900 ms, home 2000 ms later', async ({ page }) => {
  await start(page, [settingsAfter(300, AD)])
  await page.clock.runFor(290)
  await expect(image(page)).toHaveCount(0)
  await page.clock.runFor(10)
  await expect(image(page)).toBeVisible()
  await expect(skip(page)).toHaveText('2s | 跳过')

  await page.clock.runFor(600 + 990) // 1890 ms: the first tick is due at 1900
  await expect(skip(page)).toHaveText('2s | 跳过')
  await page.clock.runFor(10)
  await expect(skip(page)).toHaveText('1s | 跳过')
  await page.clock.runFor(990) // 2890 ms
  await expect(splash(page)).toBeVisible()
  await page.clock.runFor(10)
  await expect(home(page)).toBeVisible()
  await expect(splash(page)).toHaveCount(0)

  const t0 = await launchedAt(page)
  await page.clock.runFor(490)
  expect(await checksAfter(page, t0)).toEqual([])
  await page.clock.runFor(10)
  await expect.poll(() => checksAfter(page, t0)).toEqual([3400])
})

test('settings at 300 ms without an advertisement: home at once, without waiting for 900 ms', async ({ page }) => {
  await start(page, [settingsAfter(300, { has_splash: 0, splash_image: '', splash_link: { type: 'none' } })])
  await page.clock.runFor(290)
  await expect(home(page)).toHaveCount(0)
  await page.clock.runFor(10)
  await expect(home(page)).toBeVisible()
  await expect(image(page)).toHaveCount(0)
  const t0 = await launchedAt(page)
  await page.clock.runFor(500)
  await expect.poll(() => checksAfter(page, t0)).toEqual([800])
})

test('settings 300 ms after the 900 ms mark: home at 900 ms, no advertisement', async ({ page }) => {
  await start(page, [settingsAfter(1200, AD)])
  await page.clock.runFor(890)
  await expect(home(page)).toHaveCount(0)
  await page.clock.runFor(10)
  await expect(home(page)).toBeVisible()
  await page.clock.runFor(400) // the settings have arrived by now
  await expect(page.locator('.splash__image')).toHaveCount(0)
  await expect(home(page)).toBeVisible()
})

test('the skip button at 1500 ms: push starts, home opens, the upgrade check follows 500 ms later; the count-down never ends', async ({ page }) => {
  await start(page, [settingsAfter(300, AD)])
  await adShownAt300(page)
  await page.clock.runFor(1200)
  await expect(skip(page)).toHaveText('2s | 跳过')
  await skip(page).click()
  await expect(home(page)).toBeVisible()
  const t0 = await launchedAt(page)
  await expect.poll(async () => (await demoRequests(page, REGISTRATION)).map((r) => r.body)).toEqual([{ registration_id: 'demo-registration-id' }])

  await page.clock.runFor(490)
  expect(await checksAfter(page, t0)).toEqual([])
  await page.clock.runFor(10)
  await expect.poll(() => checksAfter(page, t0)).toEqual([2000])
  await page.clock.runFor(3000)
  expect(await checksAfter(page, t0)).toHaveLength(1)
  await expect(home(page)).toBeVisible()
})

test('tapping an image with a page link: the page replaces the splash screen, push starts, the upgrade check runs 500 ms later', async ({ page }) => {
  await start(page, [settingsAfter(300, { ...AD, splash_link: { type: 'path', path: '/pages/myCoupons/index' } })])
  await adShownAt300(page)
  await page.clock.runFor(900)
  await image(page).click()
  await expect(page.locator('.page-host[data-route="pages/myCoupons/index"]')).toBeVisible()
  await expect(splash(page)).toHaveCount(0)
  await expect.poll(async () => (await demoRequests(page, REGISTRATION)).length).toBe(1)
  const t0 = await launchedAt(page)
  await page.clock.runFor(500)
  await expect.poll(() => checksAfter(page, t0)).toEqual([1700])
  // the count-down stopped with the tap: no switch to home later
  await page.clock.runFor(3000)
  await expect(page.locator('.page-host[data-route="pages/myCoupons/index"]')).toBeVisible()
  await expect(home(page)).toHaveCount(0)
})

test('an image without a link does nothing and the count-down goes on', async ({ page }) => {
  await start(page, [settingsAfter(300, AD)])
  await adShownAt300(page)
  await page.clock.runFor(700)
  await image(page).click()
  await page.clock.runFor(500)
  await expect(splash(page)).toBeVisible()
  await page.clock.runFor(1400) // 2900 ms
  await expect(home(page)).toBeVisible()
})

test('an image whose link opens nothing lets the count-down go on, and its skip runs the upgrade check', async ({ page }) => {
  await start(page, [settingsAfter(300, { ...AD, splash_link: { type: 'path', path: '/pages/nowhere/index' } })])
  await adShownAt300(page)
  await page.clock.runFor(700)
  await image(page).click()
  await page.clock.runFor(500)
  await expect(splash(page)).toBeVisible()
  const t0 = await launchedAt(page)
  expect(await checksAfter(page, t0)).toEqual([])
  // the count-down goes on as soon as the link has opened nothing (at the tap, 1000 ms), with its 2 seconds
  await page.clock.runFor(490) // 1990 ms
  await expect(skip(page)).toHaveText('2s | 跳过')
  await page.clock.runFor(10) // 2000 ms
  await expect(skip(page)).toHaveText('1s | 跳过')
  await page.clock.runFor(1000) // 3000 ms
  await expect(home(page)).toBeVisible()
  await page.clock.runFor(500)
  await expect.poll(() => checksAfter(page, t0)).toEqual([3500])
})

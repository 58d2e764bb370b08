import { expect, test } from '@playwright/test'
import { demoRequests, holdClock, openApp } from './helpers'

const SETTINGS = '/setting'

test('the settings record is asked for at launch and again 500 ms later', async ({ page }) => {
  // the page's clock stands still from the start: only runFor moves it, however slow the machine
  await holdClock(page)
  // a page that asks for no settings of its own (the home tab refreshes them when shown)
  await openApp(page, '/pages/orderList/index')
  await expect.poll(async () => (await demoRequests(page, SETTINGS)).length).toBe(1)
  await page.clock.runFor(490)
  expect(await demoRequests(page, SETTINGS)).toHaveLength(1)
  await page.clock.runFor(10)
  await expect.poll(async () => (await demoRequests(page, SETTINGS)).length).toBe(2)
})

test('eye_config is stored on the first launch only', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('eye_config'))).toBe(JSON.stringify({ points: true, balance: true }))
  await page.evaluate(() => localStorage.setItem('eye_config', JSON.stringify({ points: false, balance: true })))
  await page.reload()
  await expect(page.locator('.page-host').first()).toBeAttached()
  expect(await page.evaluate(() => localStorage.getItem('eye_config'))).toBe(JSON.stringify({ points: false, balance: true }))
})

test('a stored user with a pending account deletion is signed out before the settings arrive', async ({ page }) => {
  await openApp(page, '/pages/index/index', {
    storage: { token: 'demo-token-10001', userInfo: { id: 10001, name: '云间小岚', destroy_day: '2027-01-08' } },
    scripts: [{ method: 'GET', path: SETTINGS, delay: 800, data: {} }],
  })
  // the sign-out is done at launch: token and user are empty while the settings are still on their way
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual(['""', '""'])
  const settings = await demoRequests(page, SETTINGS)
  expect(settings.length).toBeGreaterThan(0)
  expect(settings[0].headers.authorization).toBe('')
})

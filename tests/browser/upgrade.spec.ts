import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, drag, openApp } from './helpers'

/** From the splash screen (no advertisement) to the home tab, where the upgrade check opens the screen. */

const CHECK = '/version/app/check-update'
const NO_AD: ReplyScript = { method: 'GET', path: '/setting', data: { splash_screen: { has_splash: 0 } } }

function update(mandatory: boolean, description = '修复已知问题\n优化启动速度'): ReplyScript {
  return {
    method: 'POST',
    path: CHECK,
    data: {
      is_has_update: true,
      new_version_type: mandatory ? 1 : 2,
      new_version: { version: '2.1.0', version_type: mandatory ? 1 : 2, prompt_description: description, prompt_frequency: 1, ...(mandatory ? {} : { is_mandatory: false }) },
    },
  }
}

const screen = (page: Page) => page.locator('.page-host[data-route="pages/appUpgrade/upIndex"]')
const home = (page: Page) => page.locator('.page-host[data-route="pages/index/index"]')
const dialog = (page: Page) => page.locator('.content-dialog')

async function toUpgrade(page: Page, mandatory: boolean, extra: ReplyScript[] = [], description?: string): Promise<void> {
  await openApp(page, '', { scripts: [NO_AD, update(mandatory, description), ...extra] })
  await expect(screen(page)).toBeAttached()
  await expect(dialog(page)).toContainText('发现新版本')
}

test('an optional package: the change list, the download with its percentage, then "下载完成，立即安装" hands it over', async ({ page }) => {
  await toUpgrade(page, false)
  await expect(dialog(page)).toContainText('V2.1.0')
  await expect(page.locator('.up-index__row')).toHaveText(['修复已知问题', '优化启动速度'])
  await expect(dialog(page).getByRole('button')).toHaveText(['稍后更新', '立即更新'])
  const [check] = await demoRequests(page, CHECK)
  expect(check.body).toMatchObject({ version: '2.0.8' })
  await page.screenshot({ path: 'test-results/upgrade-prompt.png' })

  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  const percent = page.locator('.up-index__percent')
  await expect(percent).toHaveText(/^\d{1,3}%$/)
  const bar = page.locator('.up-index__bar')
  expect(parseFloat(await bar.evaluate((el) => el.style.width))).toBeGreaterThanOrEqual(10)
  await expect(percent).toHaveText(/^(?:[1-9]\d)%$/)
  await page.screenshot({ path: 'test-results/upgrade-download.png' })

  const install = dialog(page).getByRole('button', { name: '下载完成，立即安装' })
  await expect(install).toBeVisible()
  await install.click()
  await expect(screen(page)).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  await expect(page.getByText('安装包已交给系统安装')).toBeVisible()
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('__localFilePath__'))) ?? 'null')).toMatchObject({ installed: true })
})

test('a failed download shows "立即下载更新" again, and a second try succeeds', async ({ page }) => {
  await toUpgrade(page, false, [{ method: 'GET', path: '/apk/*', status: 500, times: 1 }])
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  const again = dialog(page).getByRole('button', { name: '立即下载更新' })
  await expect(again).toBeVisible()
  await again.click()
  await expect(dialog(page).getByRole('button', { name: '下载完成，立即安装' })).toBeVisible()
})

test('a mandatory package: back does nothing, and the downloaded package installs by itself', async ({ page }) => {
  await toUpgrade(page, true)
  await expect(dialog(page).getByRole('button')).toHaveText(['立即更新'])
  await expect(page.locator('.content-dialog__close')).toBeVisible()
  await page.screenshot({ path: 'test-results/upgrade-mandatory.png' })

  await page.goBack()
  await page.waitForTimeout(300)
  await expect(screen(page)).toBeAttached()
  await expect(dialog(page)).toContainText('发现新版本')
  expect(await page.evaluate(() => location.hash)).toContain('pages/appUpgrade/upIndex')

  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  await expect(page.locator('.up-index__percent')).toBeVisible()
  await expect(page.locator('.content-dialog__close')).toHaveCount(0)
  await expect(page.getByText('安装包已交给系统安装')).toBeVisible()
  await expect(screen(page)).toHaveCount(0)
})

test('"稍后更新" closes an optional prompt', async ({ page }) => {
  await toUpgrade(page, false)
  await dialog(page).getByRole('button', { name: '稍后更新' }).click()
  await expect(screen(page)).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  await expect(home(page)).toBeVisible()
})

test('a long change list scrolls inside the dialog; its button and close mark stay on the screen', async ({ page }) => {
  const lines = Array.from({ length: 40 }, (_, i) => `第${i + 1}项：优化体验`)
  await toUpgrade(page, true, [], lines.join('\n'))
  await expect(page.locator('.up-index__row')).toHaveCount(40)
  const update = dialog(page).getByRole('button', { name: '立即更新' })
  await expect(update).toBeInViewport({ ratio: 1 })
  await expect(page.locator('.content-dialog__close')).toBeInViewport({ ratio: 1 })
  await expect(dialog(page)).toContainText('发现新版本')
  await expect(page.locator('.up-index__title')).toBeInViewport({ ratio: 1 })

  const list = page.locator('.up-index__rows')
  const box = (await list.boundingBox())!
  await drag(page, { x: box.x + box.width / 2, y: box.y + box.height - 10 }, { x: box.x + box.width / 2, y: box.y + 10 })
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
  await page.screenshot({ path: 'test-results/upgrade-long-list.png' })
  await update.click()
  await expect(page.locator('.up-index__percent')).toBeVisible()
})

import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The rule pages, the user agreement and privacy policy, the contact page. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const title = (page: Page) => top(page).locator('.wx-header__title')

test('a rule text from the query: paragraphs, rows, bold runs, and markup made harmless', async ({ page }) => {
  const text = '本箱共 **80** 张，抽完即止<img src=x onerror="window.__ran=1">\n\n赏品存入盒柜\n可申请发货'
  await openApp(page, `/pages/rule/index?type=yifanshang&description=${encodeURIComponent(text)}`)
  const paras = top(page).locator('.rule-page__para')
  await expect(paras).toHaveCount(2)
  await expect(paras.nth(0).locator('b')).toHaveText('80')
  await expect(paras.nth(1).locator('.rule-page__row')).toHaveText(['赏品存入盒柜', '可申请发货'])
  await expect(title(page)).toHaveText('规则说明')
  await page.screenshot({ path: 'test-results/rule-text.png' })
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(await demoRequests(page, '/setting/yifanshang_rule')).toHaveLength(0)
})

test('a rule topic of the settings', async ({ page }) => {
  await openApp(page, '/pages/rule/index?type=chip')
  await expect(title(page)).toHaveText('碎片规则')
  await expect(top(page).locator('.page-render')).toContainText('碎片可通过分解重复赏品')
})

test('a card bag’s layout and odds handed over in storage, removed on leaving', async ({ page }) => {
  const levels = ['N', 'R', 'SR', 'SSR', 'UR'].map((t, i) => ({ title: t, odds: [60, 25, 10, 4, 1][i] }))
  await openApp(page, '/pages/index/index', {
    storage: { card_detail_page: { title: '', modules: [{ type: 'html', html: '<p>每包随机 5 张卡牌</p>' }] }, card_detail_sku_level: levels },
  })
  await nav(page, 'navigateTo', { url: '/pages/rule/index?type=fudaiCard&richHtml=1' })
  await expect.poll(() => topRoute(page)).toBe('pages/rule/index')
  await expect(title(page)).toHaveText('卡牌详情')
  const tables = top(page).locator('[data-test="rule-odds"]')
  await expect(tables).toHaveCount(2)
  await expect(tables.nth(0).locator('tr').nth(1)).toHaveText(/概率\s*60%\s*25%\s*10%\s*4%/)
  await expect(top(page).locator('.page-render')).toContainText('每包随机 5 张卡牌')
  await page.screenshot({ path: 'test-results/rule-card-odds.png' })
  await nav(page, 'navigateBack', {})
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await page.evaluate(() => [localStorage.getItem('card_detail_page'), localStorage.getItem('card_detail_sku_level')])).toEqual([null, null])
})

test('the privacy policy, the user agreement and the contact page', async ({ page }) => {
  await openApp(page, '/pages/rule/userStatement?type=privacy')
  await expect(title(page)).toHaveText('隐私政策')
  await expect(top(page).locator('.page-render')).toContainText('个人信息保护')
  await page.screenshot({ path: 'test-results/privacy.png' })
  await nav(page, 'navigateTo', { url: '/pages/rule/userStatement' })
  await expect(title(page)).toHaveText('用户协议')
  await nav(page, 'navigateTo', { url: '/pages/contact/index' })
  await expect(title(page)).toHaveText('联系我们')
  await expect(top(page).locator('.page-render')).toContainText('400-000-0000')
  expect((await demoRequests(page)).filter((r) => r.path.startsWith('/setting/user_')).map((r) => r.path)).toEqual(['/setting/user_privacy', '/setting/user_statement'])
})

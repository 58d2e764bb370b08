import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

const shots = 'test-results/reveal'
const reveal = (page: Page) => page.locator('.obp')
const cards = (page: Page) => reveal(page).locator('.obp-card')
const openFlags = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.classList.contains('is-open')))

/** Ends a win animation, when one plays, by its skip link. */
async function skipWin(page: Page, name: string) {
  const skip = reveal(page).locator('.obp-skip')
  if (await skip.isVisible()) {
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/${name}-win.png` })
    await skip.click()
  }
}

/** What the demo back end answers, asked from the page (the demo back end runs in it). */
async function demoGet<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (p) => {
    const res = await fetch(`https://api.example.com${p}`, { headers: { Authorization: 'demo-token-10001' } })
    return (await res.json()).data
  }, path)
}

test('purchase → reveal → warehouse: pay ten draws in the sandbox, wait, open, tap card 3, open the rest, close; the prizes are in the warehouse', async ({ page }) => {
  test.setTimeout(90_000)
  await openApp(page, '/pages/fudai/detail?uuid=fd-201', { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } })
  await expect(page.locator('.fd-main')).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBe(1)
  await page.waitForTimeout(300)
  await page.locator('.obb-option').nth(2).tap()
  const sheet = page.locator('.fudai-pay-card')
  await expect(sheet).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/fudai/order/preview')).length).toBeGreaterThan(0)
  await sheet.locator('.sheet-consent__tick').click()
  await sheet.locator('.sheet-balance-switch').click()
  await expect(sheet.locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  await page.waitForTimeout(1000)
  await page.locator('.sheet-bar__buy').click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()

  // waiting: the bag rocks while the draw is not settled (the demo answers empty once)
  await expect(reveal(page)).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(reveal(page).locator('.obp-anim')).toHaveClass(/is-shown/)
  await expect(reveal(page).locator('.obp-sheet.is-on img')).toHaveAttribute('src', /open_loading_10\.png$/)
  await page.screenshot({ path: `${shots}/1-waiting.png` })
  const order = (await demoRequests(page, '/fudai/order/confirm')).length
  expect(order).toBe(1)

  // opening: the bag bursts, then ten numbered cards face down
  await expect(reveal(page).locator('.obp-sheet.is-on img')).toHaveAttribute('src', /open_loading_5\.png$/, { timeout: 5000 })
  await page.waitForTimeout(1300)
  await page.screenshot({ path: `${shots}/2-opening.png` })
  await expect(reveal(page).locator('.obp-anim')).not.toHaveClass(/is-shown/, { timeout: 5000 })
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).locator('.obp-card__number')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  await expect(reveal(page).getByRole('button', { name: '一键开奖' })).toBeVisible()
  await page.screenshot({ path: `${shots}/3-cards.png` })
  const placeholderGets = (await demoRequests(page)).filter((r) => /^\/asset\/package\/\d+$/.test(r.path))
  const orderId = Number(placeholderGets[0].path.split('/').pop())

  // card 3: the open request goes out and card 3 alone turns
  await cards(page).nth(2).click()
  await expect.poll(async () => (await demoRequests(page, `/asset/package/${orderId}`)).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ use_prop_card_index: 0 }])
  await expect(reveal(page).locator('.obp-skip').or(cards(page).nth(2).and(page.locator('.is-open')))).toBeVisible({ timeout: 5000 })
  await skipWin(page, '4-card3')
  await expect(cards(page).nth(2)).toHaveClass(/is-open/)
  await page.waitForTimeout(900)
  expect(await openFlags(page)).toEqual([false, false, true, false, false, false, false, false, false, false])
  await page.screenshot({ path: `${shots}/4-card3.png` })

  // "一键开奖" turns the rest; the close mark shows once all are face up
  await reveal(page).getByRole('button', { name: '一键开奖' }).click()
  await page.waitForTimeout(300)
  await skipWin(page, '5-all')
  await expect.poll(() => openFlags(page)).toEqual(Array(10).fill(true))
  await page.waitForTimeout(900)
  await page.screenshot({ path: `${shots}/5-all.png` })
  const shown = await cards(page).locator('.obp-card__title').allTextContents()

  // the prizes are warehouse items
  const pkg = await demoGet<{ skus: Array<{ id: number; title: string; total: number }> }>(page, `/asset/package?order_id=${orderId}`)
  expect(pkg.skus.reduce((s, x) => s + x.total, 0)).toBe(10)
  expect([...shown].sort()).toEqual(pkg.skus.flatMap((s) => Array(s.total).fill(s.title)).sort())
  const box = await demoGet<{ list: Array<{ id: number; total: number; union_status: string }> }>(page, '/asset/package-skus?status=all&per_page=99&page=1')
  for (const s of pkg.skus) expect(box.list.find((x) => x.id === s.id)).toMatchObject({ total: s.total, union_status: 'pending' })

  await reveal(page).locator('.obp-head__close').click()
  await expect(reveal(page)).toHaveCount(0)
  await expect.poll(async () => (await demoRequests(page, '/fudais/fd-201')).length).toBe(2)

  // the warehouse page lists them first
  await page.goto('/#/pages/myBox/index')
  const rows = page.locator('.package-sku')
  await expect(rows.first()).toBeVisible()
  const titles = await rows.allTextContents()
  for (const s of pkg.skus) expect(titles.some((t) => t.includes(s.title))).toBe(true)
  await page.screenshot({ path: `${shots}/6-warehouse.png` })
})

test('the order list: a "not_opened" draw opens the reveal with its placeholders; closing reloads the list', async ({ page }) => {
  await openApp(page, '/pages/orderList/index?status=not_opened', { storage: { token: 'demo-token-10001' } })
  await page.locator('.order-item[data-uuid="o-9104"]').click()
  await expect(reveal(page)).toBeVisible()
  await expect(cards(page)).toHaveCount(3, { timeout: 6000 })
  await expect(reveal(page).locator('.obp-anim')).not.toHaveClass(/is-shown/, { timeout: 5000 })
  await reveal(page).getByRole('button', { name: '一键开奖' }).click()
  await page.waitForTimeout(300)
  await skipWin(page, 'order-list')
  await expect.poll(() => openFlags(page), { timeout: 8000 }).toEqual([true, true, true])
  await page.screenshot({ path: `${shots}/order-list.png` })
  const gets = async () => (await demoRequests(page, '/orders')).filter((r) => r.method === 'GET').length
  const before = await gets()
  await reveal(page).locator('.obp-head__close').click()
  await expect(reveal(page)).toHaveCount(0)
  await expect.poll(gets).toBeGreaterThan(before)
})

test('a draw the back end keeps in the queue: the dialog offers "立即刷新"; a refresh that succeeds shows the cards', async ({ page }) => {
  await openApp(page, '/pages/orderList/index?status=not_opened', {
    storage: { token: 'demo-token-10001' },
    scripts: [{ method: 'GET', path: '/asset/package/9104', code: 10501, message: '奖品排队开启中，请等待几秒后刷新~', times: 1 }],
  })
  await page.locator('.order-item[data-uuid="o-9104"]').click()
  const dialog = page.locator('.content-dialog')
  await expect(dialog).toContainText('奖品排队开启中，请等待几秒后刷新~')
  await expect(dialog.locator('.content-dialog__btn')).toHaveText(['立即刷新', '返回福袋'])
  await page.screenshot({ path: `${shots}/queue.png` })
  await dialog.getByText('立即刷新').click()
  await expect(dialog).toHaveCount(0)
  await expect(cards(page)).toHaveCount(3, { timeout: 8000 })
  await expect(page.locator('.app-loading')).toHaveCount(0)
})

/*
 * Checks the page opened with `uuid=jk-301` from four sides: a swap that goes through, one the
 * server refuses, a visitor without a token, and the header while the page scrolls. Tests open the
 * page with a chosen storage and act on locators scoped to the topmost visible page. They then
 * compare what the screen shows with the route and, for the successful swap, with the recorded
 * request bodies. Expected numbers come from the demo data, so changing that data means changing
 * them here.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, isUncovered, openApp, topRoute, SHOTS } from './helpers'

/** Card collection at phone size: the tasks with their chips and goods, and swapping a complete set. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const tasks = (page: Page) => top(page).locator('.jika-task')

/**
 * The storage argument replaces the default whole, so passing `{}` leaves no token and opens the
 * page signed out. Waiting for three tasks lets the later `nth()` lookups work on a finished list.
 */
async function openJika(page: Page, storage: Record<string, unknown> = { token: 'demo-token-10001' }): Promise<void> {
  await openApp(page, '/pages/jika/detail?uuid=jk-301', { storage })
  await expect(tasks(page)).toHaveCount(3)
}

test('the tasks show held and needed chips, their goods and lines; a complete set swaps for goods, which then wait in the warehouse', async ({ page }) => {
  await openJika(page)
  const first = tasks(page).first()
  await expect(top(page).locator('.wx-header')).toContainText('新春集卡兑好礼')
  // 福: 2 held, no quantity → "2/1", collected
  const fu = first.locator('.jika-chip').first()
  await expect(fu.locator('.jika-chip__count')).toHaveText('2/1')
  await expect(fu).toHaveClass(/is-collected/)
  await expect(first.locator('.jika-task__sales')).toHaveText('*当前已兑换人数：126人，每人限兑2次')
  await expect(tasks(page).nth(1).locator('.jika-task__sales')).toHaveText('*当前已兑换人数：58人次')
  await expect(tasks(page).nth(2).locator('.jika-task__go')).toHaveCount(0)
  await expect(first.locator('.jika-goods').nth(1)).toHaveClass(/is-unavailable/)
  await expect(first.locator('.jika-goods').first()).not.toHaveClass(/is-unavailable/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/screens/jika.png' })

  // goods gone: nothing; an incomplete task: the toast, no confirmation
  await first.locator('.jika-goods').nth(1).getByRole('button', { name: '兑换' }).click()
  await tasks(page).nth(1).getByRole('button', { name: '兑换' }).click()
  await expect(page.getByText('未满足商品兑换条件')).toBeVisible()
  // An absence check passes at once on a page that has not reacted yet, so it comes after the
  // toast, which proves the tap was handled.
  await expect(page.locator('.jika-confirm')).toHaveCount(0)

  await first.locator('.jika-goods').first().getByRole('button', { name: '兑换' }).click()
  const confirm = page.locator('.jika-confirm')
  await expect(confirm).toContainText('确认兑换此商品吗')
  await expect(confirm).toContainText('云谷限定手办')
  await page.screenshot({ path: 'test-results/screens/jika-confirm.png' })
  await confirm.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('恭喜兑换成功，即将跳转~')).toBeVisible()
  // Comparing the whole list also proves that the two earlier taps, on the unavailable goods and
  // on the incomplete task, sent no swap.
  expect((await demoRequests(page, '/jika/swap/confirm')).map((r) => r.body)).toEqual([{ sku_id: 9101 }])
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myBox/index')
  await expect(top(page).getByText('云谷限定手办').first()).toBeVisible()
  // back on the page, the chips of the set are spent
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/jika/detail')
  // The swap used one of the two cards held for a need of one, so "2/1" becomes "1/1".
  await expect(tasks(page).first().locator('.jika-chip').first().locator('.jika-chip__count')).toHaveText('1/1')
})

test('a refused swap keeps the confirmation open with the message; "再想想" closes it', async ({ page }) => {
  // Opened directly because `openJika` has no way to pass `scripts`, which makes the confirm call
  // answer with code 10081.
  await openApp(page, '/pages/jika/detail?uuid=jk-301', {
    storage: { token: 'demo-token-10001' },
    scripts: [{ method: 'POST', path: '/jika/swap/confirm', code: 10081, message: '库存不足，换个奖品试试吧' }],
  })
  await tasks(page).first().locator('.jika-goods').first().getByRole('button', { name: '兑换' }).click()
  const confirm = page.locator('.jika-confirm')
  await confirm.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('库存不足，换个奖品试试吧')).toBeVisible()
  // The successful swap moves on by itself after its toast. The pause gives a wrong jump or close
  // time to happen before the next two checks.
  await page.waitForTimeout(1700)
  await expect(confirm).toBeVisible()
  expect(await topRoute(page)).toBe('pages/jika/detail')
  await confirm.getByRole('button', { name: '再想想' }).click()
  await expect(confirm).toHaveCount(0)
})

test('signed out, "兑换" opens the login page; the rule button opens the card-collection rules', async ({ page }) => {
  await openJika(page, {})
  await top(page).locator('.jika__float-btn').first().click()
  await expect(page.getByText('集齐指定卡牌即可兑换奖品')).toBeVisible()
  await page.keyboard.press('Escape')
  await page.goto(page.url())
  await expect(tasks(page)).toHaveCount(3)
  // A task holds one button for each of its goods, and Playwright refuses to click a locator that
  // matches several, hence the second `first()`.
  await tasks(page).first().getByRole('button', { name: '兑换' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
})

test('scrolled over the cards, the header has a background behind a dark title and back icon', async ({ page }) => {
  await openJika(page)
  const bar = top(page).locator('.wx-header__bar')
  await expect(bar).toHaveCSS('background-color', 'rgba(248, 249, 251, 0)')
  await top(page).locator('.page-host__scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  // Same colour as before the scroll, with only the alpha gone from 0 to 1. The assertion retries,
  // so a gradual change may finish.
  await expect(bar).toHaveCSS('background-color', 'rgb(248, 249, 251)')
  await expect(bar.locator('.wx-header__title')).toHaveCSS('color', 'rgb(51, 51, 51)')
  // the dark back icon has come in for the white one
  const [dark, white] = await bar.locator('.wx-header__fade').all()
  // `all()` returns the icons in document order, so the names hold only while the dark icon
  // precedes the white one in the markup.
  await expect(dark).toHaveCSS('opacity', '1')
  await expect(white).toHaveCSS('opacity', '0')
  expect(await isUncovered(bar.locator('.wx-header__back'))).toBe(true)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/50-jika-scrolled.png` })
})

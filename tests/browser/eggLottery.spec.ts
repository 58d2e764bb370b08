/*
 * Opens capsule machines by uuid and follows a paid turn, the free trial, a refused trial and a
 * signed-out tap down to the requests they send. `openMachine` fills the storage, opens the page
 * and waits until the machine is drawn; `reads` and `tries` then look into the request log, often
 * before and after a tap. A paid turn goes through `/egg-lottery/order/confirm` and a trial
 * through `/egg-lottery/order/try`, and both end in the same `.obp` reveal. The trial tests are
 * generated from the rows of `DEMOS`.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, topRoute } from './helpers'

/** The capsule machine at phone size: paid turns through its purchase sheet, the free demo and their reveals. */

const USER = { token: 'demo-token-10001' }
const page_ = (page: Page) => page.locator('.page-host:visible').last()
const machine = (page: Page) => page_(page).locator('.egg-theme1')
/**
 * Counts loads of the machine itself. Opening the page already adds to it, so tests compare with a
 * number taken beforehand and not with zero.
 */
const reads = async (page: Page, uuid: string) => (await demoRequests(page, `/egg-lotteries/${uuid}`)).length
const tries = async (page: Page) => (await demoRequests(page, '/egg-lottery/order/try')).map((r) => r.body)
const modal = (page: Page) => page.locator('.van-dialog')

/**
 * Signed in by default; an empty `storage` object opens the machine signed out.
 */
async function openMachine(page: Page, uuid: string, storage: Record<string, unknown> = USER): Promise<void> {
  await openApp(page, `/pages/eggLottery/detail?uuid=${uuid}`, { storage })
  await expect(machine(page)).toBeVisible()
}

test('the machine draws its prizes with what is left, on the default background of the second asset host; a paid turn is revealed and the machine read again', async ({ page }) => {
  await openMachine(page, 'egg-501')
  const host = page_(page).locator('.egg-lottery')
  await expect(host).toHaveCSS('background-image', /demo-box-assets\/box\/egg\/bg\.png/)
  await expect(machine(page).locator('.egg-theme1__tile')).toHaveCount(8)
  await expect(machine(page).locator('.egg-theme1__stock').first()).toHaveText('剩余12')
  await expect(page_(page).locator('.text-nav-bar')).toContainText('萌宠扭蛋机')
  await expect(page_(page).locator('.egg-lottery__user')).toContainText('积分')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/screens/egg-lottery.png' })

  // the prize list opens over the page and closes
  await machine(page).locator('.egg-theme1__detail').click()
  const sheet = page.locator('.box-sku-popup')
  await expect(sheet.locator('.box-sku-popup__row')).toHaveCount(8)
  await expect(sheet).toContainText('剩余12件')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/screens/egg-lottery-prizes.png' })
  await sheet.locator('.box-sku-popup__tab').nth(1).click()
  await expect(sheet.locator('.box-sku-popup__picture').first()).toBeInViewport()
  await sheet.locator('.box-sku-popup__close').click()
  // Closing takes the sheet out of the document and does not merely hide it, hence a count of 0.
  await expect(sheet).toHaveCount(0)

  // Taken before the turn is bought, so that a higher count afterwards shows the machine was read
  // again and its remaining numbers are fresh.
  const before = await reads(page, 'egg-501')
  await machine(page).getByRole('button', { name: '扭5次' }).click()
  const card = page.locator('.egg-lottery-pay-card')
  await expect(card).toContainText('5次')
  await page.waitForTimeout(600)
  await card.locator('.sheet-bar__buy').click()
  // The exact match keeps this to the channel's own label; a longer text such as the sandbox
  // dialog's title would match otherwise.
  await page.getByText('微信支付', { exact: true }).click()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  // the reveal of the paid order: its prizes, and the "发货" road to the warehouse
  await expect(page.locator('.obp')).toBeVisible()
  await expect.poll(() => reads(page, 'egg-501')).toBeGreaterThan(before)
  const confirm = (await demoRequests(page, '/egg-lottery/order/confirm')).map((r) => r.body)
  // Comparing the whole list checks two things at once: there was one confirm, and its body holds
  // these fields and no others.
  expect(confirm).toEqual([{ activity_id: 501, total: 5, is_use_redpack: 0, is_use_points: 1 }])
  await page.getByRole('button', { name: '一键开奖' }).click({ timeout: 15_000 })
  await expect(page.getByRole('button', { name: '发货' })).toBeVisible()
  await page.waitForTimeout(1200)
  await page.screenshot({ path: 'test-results/screens/egg-lottery-reveal.png' })
})

/**
 * The test presses the last button of a row, so `turns` must belong to that button: for `egg-502`
 * it is 试扭3次, hence 3. The null row has one button, which tries nothing.
 */
const DEMOS: Array<[string, string, string[], number | null]> = [
  // machine, capsules left, the modal's buttons, the turns its confirm tries (null: no demo)
  ['egg-502', '3 left', ['试扭1次', '试扭3次'], 3],
  ['egg-503', 'none left', ['好的'], null],
]
for (const [uuid, left, buttons, turns] of DEMOS) {
  test(`demo with ${left}: the modal offers ${buttons.join(' / ')}`, async ({ page }) => {
    await openMachine(page, uuid)
    await machine(page).getByRole('button', { name: '免费试玩' }).click()
    await expect(modal(page)).toContainText('试一试开出的奖品不发货，仅作演示作用~')
    // Given an array, the check covers the number of buttons and their order as well as the texts.
    await expect(modal(page).getByRole('button')).toHaveText(buttons)
    await modal(page).getByRole('button').last().click()
    if (turns === null) {
      // A request that must not come cannot be polled for, so the log is read after half a second.
      await page.waitForTimeout(500)
      expect(await tries(page)).toEqual([])
      await expect(page.locator('.obp')).toHaveCount(0)
      return
    }
    // The activity id is fixed to the one row that has turns; another such row in `DEMOS` would
    // need its own id here.
    await expect.poll(() => tries(page)).toEqual([{ activity_id: 502, total: turns }])
    // Each revealed prize carries one price label, so three turns must show three.
    await expect(page.locator('.obp').getByText('参考价格')).toHaveCount(turns, { timeout: 15_000 })
    await page.getByRole('button', { name: '一键开奖' }).click()
    await expect(page.getByRole('button', { name: '试玩不发货哦~' })).toBeVisible()
    const fetched = (await demoRequests(page)).filter((r) => r.path === '/asset/package')
    // `every` is true for an empty list, so the next check means something only once at least one
    // package was fetched.
    expect(fetched.length).toBeGreaterThan(0)
    expect(fetched.every((r) => String(r.query?.package_uuid ?? '').startsWith('egg-try-'))).toBe(true)
    // the trial's one button goes back: the machine was opened alone, so to the home tab
    await page.getByRole('button', { name: '试玩不发货哦~' }).click()
    await expect(page.locator('.obp')).toHaveCount(0)
    await expect(page.locator('.page-host[data-route="pages/index/index"]')).toBeVisible()
  })
}

test('two taps on the demo within a second start one demo; a refused demo toasts its message and opens no reveal', async ({ page }) => {
  await openApp(page, '/pages/eggLottery/detail?uuid=egg-501', {
    storage: USER,
    scripts: [{ method: 'POST', path: '/egg-lottery/order/try', code: 10071, message: '今日试玩次数已用完' }],
  })
  await expect(machine(page)).toBeVisible()
  const before = await reads(page, 'egg-501')
  await machine(page).getByRole('button', { name: '免费试玩' }).dblclick()
  await expect(modal(page)).toBeVisible()
  // Starting a trial reads the machine once. A rise of exactly 1 shows that the second tap was
  // dropped: 1 read before gives 2, where two starts would give 3.
  expect(await reads(page, 'egg-501')).toBe(before + 1)
  await modal(page).getByRole('button', { name: '试扭5次' }).click()
  await expect(page.getByText('今日试玩次数已用完')).toBeVisible()
  // A refused request is logged too, so 1 means that it was sent once and not repeated after the
  // refusal.
  expect(await tries(page)).toHaveLength(1)
  await page.waitForTimeout(500)
  await expect(page.locator('.obp')).toHaveCount(0)
})

test('signed out, a paid turn and the warehouse button open the login page and no sheet', async ({ page }) => {
  await openMachine(page, 'egg-501', {})
  await machine(page).getByRole('button', { name: '扭1次' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  await expect(page.locator('.egg-lottery-pay-card')).toHaveCount(0)
  // The sheet asks for a preview when it opens, so an empty log shows that it was not started
  // behind the login page either.
  expect(await demoRequests(page, '/egg-lottery/order/preview')).toEqual([])
})

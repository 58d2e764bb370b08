/*
 * Drives the bag detail page from buying a draw to opening its cards, and checks both the screen
 * and the requests the app sent. The two card tests share one path: openCardBag waits until the
 * page has settled, buy ends only once the reveal is showing, and the test then works the reveal
 * by throws or by its open-all button. The last test goes straight to the records tab of another
 * bag and buys nothing. Screenshots are written along the way but compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, isUncovered, openApp } from './helpers'

const buyer = { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } }

async function openCardBag(page: Page, query = 'uuid=fd-203&type=2') {
  await openApp(page, `/pages/fudai/detail?${query}`, buyer)
  await expect(page.locator('.fd-main')).toBeVisible()
  // A count of 0 is also true before any skeleton is drawn, so the visible main block has to be
  // awaited first.
  await expect(page.locator('.fd-skeleton')).toHaveCount(0)
  // Exactly one request is expected. If the page had already sent two by the first look, the count
  // could not drop back to 1 and the poll would time out.
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBe(1)
  await page.waitForTimeout(300)
}

/** Taps a draw count, buys it in the purchase sheet (paying in the sandbox when money is due). */
async function buy(page: Page, option: number) {
  // The option is a zero-based position, so 0 buys the first draw count offered. tap() works only
  // in a browser context with touch switched on.
  await page.locator('.obb-option').nth(option).tap()
  const sheet = page.locator('.fudai-pay-card')
  await expect(sheet).toBeVisible()
  // The button already counts as enabled while the consent is unticked, so passing here says
  // nothing about the consent; the tick is a step of its own.
  await expect(page.locator('.sheet-bar__buy')).toBeEnabled()
  await sheet.locator('.sheet-consent__tick').click()
  await page.waitForTimeout(1000)
  await page.locator('.sheet-bar__buy').click()
  const reveal = page.locator('.card-reveal')
  const pay = page.getByRole('button', { name: '支付', exact: true })
  // Either the pay button or the reveal may come next. first() is needed because a locator
  // matching both at once would break Playwright's rule of a single match.
  await expect(reveal.or(pay).first()).toBeVisible()
  // isVisible answers at once without waiting, so it can be relied on only after the wait above
  // has seen one of the two.
  if (await pay.isVisible()) await pay.click()
  await expect(reveal).toBeVisible()
}

/** A finger throw of the top card by dx pixels. */
async function throwCard(page: Page, dx: number) {
  // boundingBox gives null when the element is not visible, so call this only while a top card is
  // showing.
  const box = (await page.locator('.card-reveal__card.is-top').boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The path runs from the card's centre and sinks 10 px on the way: a card centred at (180, 300)
  // thrown by -160 ends at (20, 310).
  await drag(page, from, { x: from.x + dx, y: from.y + 10 }, 8)
}

// The five cards leave in the order left, right, left, right, left, with one 20 px drag in between
// that must not use up a card.
test('a card package: the opening, throws left and right, a spring-back, the summary, two groups consigned on the spot', async ({ page }) => {
  await openCardBag(page)
  // the marquee of recent openings and its record sheet
  await expect(page.locator('.record-box__row')).toHaveCount(8)
  await expect(page.locator('.record-box__column')).toHaveClass(/is-moving/)
  await page.screenshot({ path: 'test-results/card-bag-marquee.png' })
  await page.locator('.record-box').click()
  await expect(page.locator('.record-popup__title')).toHaveText('拆卡记录')
  await expect(page.locator('.record-popup .record-list__group')).toHaveCount(5)
  await page.locator('.record-popup .record-list__group-head').nth(1).click()
  await expect(page.locator('.record-popup .record-list__group').nth(1).locator('.record-list__row')).toHaveCount(3)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/card-bag-records.png' })
  await page.locator('.record-popup__close').click()
  // Waits for the sheet to leave the DOM, not just to be hidden, before the purchase starts.
  await expect(page.locator('.record-popup')).toHaveCount(0)

  await buy(page, 0)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/card-pack-opening.png' })
  const counter = page.locator('.card-reveal__counter')
  // The first option brings five cards, and the counter names the position of the top card,
  // starting at 1.
  await expect(counter).toHaveText('1/5')
  await expect(page.locator('.card-reveal__open-all')).toHaveText('一键拆卡')
  await page.screenshot({ path: 'test-results/card-pack-stack.png' })
  // the switch stands clear of the card stack: its knob is the element at its centre
  const knob = page.locator('.card-reveal__switch').first().locator('.card-reveal__knob')
  await expect(knob).toBeVisible()
  expect(await isUncovered(knob)).toBe(true)
  const order = (await demoRequests(page, '/asset/package-card'))[0].query.order_id
  // Also catches a missing id: Number(undefined) is NaN, which is not greater than 0.
  expect(Number(order)).toBeGreaterThan(0)

  await throwCard(page, -160)
  await expect(counter).toHaveText('2/5')
  await throwCard(page, 160)
  await expect(counter).toHaveText('3/5')
  // a short drag springs back
  await throwCard(page, 20)
  // The counter already reads 3/5, so the check below would pass at once. The pause gives a card
  // that was wrongly thrown the time to move it on.
  await page.waitForTimeout(300)
  await expect(counter).toHaveText('3/5')
  await throwCard(page, -160)
  await expect(counter).toHaveText('4/5')
  await throwCard(page, 160)
  await expect(counter).toHaveText('5/5')
  // the last card of every package is of band 1: it glows and turns its frame
  await expect(page.locator('.card-reveal__card.is-top')).toHaveClass(/is-ringed/)
  await page.screenshot({ path: 'test-results/card-pack-rare.png' })
  // There is no sixth card, so this throw leads to the summary instead of another count.
  await throwCard(page, -160)

  await expect(page.locator('.card-reveal__buttons')).toBeVisible()
  await expect(page.locator('.card-reveal__heading')).toBeVisible()
  const items = page.locator('.card-reveal .card-list__item')
  const before = await items.count()
  // Two entries are sold further down, so more than two are needed for something to remain in the
  // grid.
  expect(before).toBeGreaterThan(2)
  await page.screenshot({ path: 'test-results/card-pack-summary.png' })

  await page.getByRole('button', { name: '一键寄售' }).click()
  // Consigning starts with everything chosen, and the figure counts cards, not grid entries.
  await expect(page.locator('.card-reveal__chosen')).toHaveText('已选5张')
  await page.screenshot({ path: 'test-results/card-pack-consign.png' })
  // "全选" clears, again chooses all; a tap on a card leaves it out
  await page.locator('.card-reveal__all').click()
  await expect(page.locator('.card-reveal__chosen')).toHaveText('已选0张')
  await page.locator('.card-reveal__all').click()
  await expect(page.locator('.card-reveal__chosen')).toHaveText('已选5张')
  const third = page.locator('.card-reveal .card-list__item').nth(2)
  // Keeps only the digits of the entry's count label. If they read 1, leaving the entry out takes
  // the chosen figure from 5 to 4.
  const left = Number((await third.locator('.card-list__count').textContent())!.replace(/\D/g, ''))
  await third.locator('.card-list__face').click()
  await expect(page.locator('.card-reveal__chosen')).toHaveText(`已选${5 - left}张`)
  await page.locator('.card-reveal__submit').click()
  await expect(page.locator('.all-sale-popup__box')).toBeVisible()
  await page.screenshot({ path: 'test-results/card-pack-sale.png' })
  await page.locator('.all-sale-popup__sub').click()
  await expect(page.getByText(/^寄售成功！获得\d+积分。$/)).toBeVisible()
  const sale = (await demoRequests(page, '/package-cards/sell'))[0].body as { page: string; list: unknown[] }
  expect(sale.page).toBe('order')
  // The list holds one element for each group sold, however many cards the group contains.
  expect(sale.list).toHaveLength(2)
  // the two groups are sold out: the grid shows two fewer, the rest stays to be chosen
  await expect(items).toHaveCount(before - 2)
  // After a sale nothing is preselected, unlike on entering this mode, when all five were.
  await expect(page.locator('.card-reveal__chosen')).toHaveText('已选0张')
  await page.screenshot({ path: 'test-results/card-pack-after-sale.png' })

  await page.locator('.card-reveal__close').click()
  await expect(page.locator('.card-reveal')).toHaveCount(0)
  // The detail has to be asked for more than once over the test; at least 2 leaves room for
  // further refreshes.
  await expect.poll(async () => (await demoRequests(page, '/fudais/card/fd-203')).length).toBeGreaterThanOrEqual(2)
})

test('a whole box: the box opening, the pack asked again until it is ready, "一键拆卡" to the summary', async ({ page }) => {
  // This type replaces the helper's default query, which opens the same bag with type 2.
  await openCardBag(page, 'uuid=fd-203&type=9')
  await buy(page, 0)
  await expect(page.locator('.card-reveal__cover.is-box')).toBeVisible()
  await page.screenshot({ path: 'test-results/card-box-opening.png' })
  await expect(page.locator('.card-reveal__counter')).toHaveText('1/25')
  // The first answer was not ready, so a second request followed. The count can be read directly
  // because the counter above appears only once the cards have arrived.
  expect((await demoRequests(page, '/asset/package-card')).length).toBe(2)
  // Skips all 25 throws and lands on the same summary as the throws do.
  await page.locator('.card-reveal__open-all').click()
  await expect(page.locator('.card-reveal__buttons')).toBeVisible()
  await page.screenshot({ path: 'test-results/card-box-summary.png' })
  await page.getByRole('button', { name: '收下卡牌' }).click()
  await expect(page.locator('.card-reveal')).toHaveCount(0)
})

test('the records tab of an ordinary bag: groups by level, prop-card marks, folding, "没有更多了~"', async ({ page }) => {
  await openApp(page, '/pages/fudai/detail?uuid=fd-201', buyer)
  await expect(page.locator('.fd-main')).toBeVisible()
  await page.getByText('抽赏记录', { exact: true }).click()
  const groups = page.locator('.fd-records .record-list__group')
  await expect(groups).toHaveCount(4)
  await expect(page.locator('.fd-records__end')).toHaveText('没有更多了~')
  await expect(page.locator('.fd-records .record-list__prop').first()).toBeVisible()
  await groups.nth(1).locator('.record-list__group-head').click()
  await expect(groups.nth(1).locator('.record-list__row')).toHaveCount(3)
  // Once the second group is open, its fold line offers to close it again.
  await expect(groups.nth(1).locator('.record-list__fold')).toHaveText('收起')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/fudai-records-tab.png' })
})

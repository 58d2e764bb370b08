/*
 * Drives the notice page in a browser against the demo back end and checks both what is drawn and
 * which requests went out. Cards are found by tab index and uuid, since the same notice can stand
 * in more than one tab. The request log is cumulative within a test, so the order of the clicks
 * decides what the later counts and lists must be. The cases cover reading and replaying a prize
 * notice, the media preview, the loading of the tabs, and an empty list.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, SHOTS } from './helpers'

/** The notice centre: three tabs, opening a card reads it, a prize notice replays its prizes, all read at once. */

const SIGNED_IN = { storage: { token: 'demo-token-10001' } }
/**
 * Takes the last visible page host, so the lookups built on it stay inside one page even when
 * several hosts are in the document.
 */
const top = (page: Page) => page.locator('.page-host:visible').last()
const tab = (page: Page, i: number) => top(page).locator(`[data-tab="${i}"]`)
/**
 * The tab index defaults to 0, the first tab; pass 1 to look at the same uuid as the second tab
 * drew it.
 */
const card = (page: Page, uuid: string, i = 0) => tab(page, i).locator(`[data-uuid="${uuid}"]`)
/**
 * Gives the paths of the PUTs in sending order. A prefix match is needed because the uuid is part
 * of the path, as in /msg/messages/nc-prize-1.
 */
const reads = async (page: Page) => (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/msg/messages')).map((r) => r.path)
/**
 * Gives the `type` query of each list request in order, as text, so a repeated load of a tab would
 * show up as a repeated value.
 */
const lists = async (page: Page) => (await demoRequests(page, '/msg/messages')).filter((r) => r.method === 'GET').map((r) => r.query.type)

test('opening an unread prize notice reads it and replays its prizes; opened again it only opens', async ({ page }) => {
  await openApp(page, '/pages/noticeCenter/noticeCenter', SIGNED_IN)
  const prize = card(page, 'nc-prize-1')
  await expect(prize.locator('.notice-card__tag')).toHaveText('未读')
  await expect(tab(page, 0).locator('[data-test="notice-card"]')).toHaveCount(20)
  await page.screenshot({ path: 'test-results/notice-center.png' })
  // One click does three things that are checked in turn: the reveal opens, the tag turns from
  // unread to read, and exactly one PUT goes out for this uuid.
  await prize.locator('[data-test="notice-toggle"]').click()
  await expect(page.locator('.obp')).toBeVisible()
  await expect(prize.locator('.notice-card__tag')).toHaveText('已读')
  expect(await reads(page)).toEqual(['/msg/messages/nc-prize-1'])
  await page.screenshot({ path: 'test-results/notice-reveal.png' })
  // the notice's prizes carry no price: no price line (not "参考价格: ¥0")
  await expect(page.locator('.obp-card.is-open')).toHaveCount(2, { timeout: 10_000 })
  await expect(page.locator('.obp-card__title')).toHaveText(['星河物语 限定手办', '岚栖徽章套装'])
  await expect(page.locator('.obp-card__price')).toHaveCount(0)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${SHOTS}/50-notice-replay.png` })
  // the reveal asks the back end for nothing: the notice's rows are its package
  expect((await demoRequests(page)).filter((r) => /package|order/.test(r.path))).toEqual([])
  const close = page.locator('.obp-head__close')
  // Both buttons are optional, as they depend on how far the reveal has got. One can also vanish
  // between the visibility check and the click, so a failed click is swallowed and the close
  // button below decides the result.
  for (const step of ['.obp-skip', 'text=一键开奖']) {
    const b = page.locator(step)
    if (await b.isVisible().catch(() => false)) await b.click().catch(() => undefined)
  }
  await close.click({ timeout: 15000 })
  await expect(page.locator('.obp')).toHaveCount(0)

  await expect(prize.locator('[data-test="notice-toggle"]')).toHaveText('收起')
  await prize.locator('[data-test="notice-toggle"]').click()
  await expect(prize.locator('[data-test="notice-toggle"]')).toHaveText('展开')
  // This is the second opening of a notice already read: no reveal may appear, and the PUT count
  // stays at the one from the first opening.
  await prize.locator('[data-test="notice-toggle"]').click()
  await expect(page.locator('.obp')).toHaveCount(0)
  expect(await reads(page)).toHaveLength(1)
})

test('one card open at a time; its media preview at full size, a video playing its own address', async ({ page }) => {
  await openApp(page, '/pages/noticeCenter/noticeCenter', SIGNED_IN)
  await card(page, 'nc-sys-2').locator('[data-test="notice-toggle"]').click()
  await expect(card(page, 'nc-sys-2')).toHaveClass(/is-open/)
  const system = card(page, 'nc-sys-1')
  // Opening the second card is what must close the first; nothing clicks the first card again.
  await system.locator('[data-test="notice-toggle"]').click()
  await expect(card(page, 'nc-sys-2')).not.toHaveClass(/is-open/)
  await expect(system.locator('[data-test="notice-medium"]')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/notice-media.png' })
  // Index 2 is the third medium, which is why the preview must show a video and count "3 / 3".
  await system.locator('[data-test="notice-medium"]').nth(2).click()
  const preview = page.locator('[data-media-preview]')
  await expect(preview).toBeVisible()
  await expect(preview.locator('video')).toHaveAttribute('src', /intro\.webm$/)
  await expect(preview.locator('video')).toHaveAttribute('poster', /video-poster\.svg$/)
  await expect(preview).toContainText('3 / 3')
  await preview.locator('.media-preview__count').click({ position: { x: 5, y: 5 } }).catch(() => undefined)
  // A click near the window's corner, outside the preview's content, must take the preview away;
  // the click before it may fail without harm to the test.
  await page.mouse.click(10, 10)
  await expect(preview).toHaveCount(0)
})

test('tabs read on their first visit only; a read in one tab leaves the others until read again; all read at once', async ({ page }) => {
  await openApp(page, '/pages/noticeCenter/noticeCenter', SIGNED_IN)
  await expect(tab(page, 0).locator('[data-test="notice-card"]')).toHaveCount(20)
  await top(page).locator('.uni-switch__item', { hasText: '中奖通知' }).click()
  await expect(tab(page, 1).locator('[data-test="notice-card"]')).toHaveCount(12)
  await expect(tab(page, 1)).toContainText('没有更多了')
  await top(page).locator('.uni-switch__item', { hasText: '全部' }).click()
  await card(page, 'nc-prize-2').locator('[data-test="notice-toggle"]').click()
  await expect(card(page, 'nc-prize-2').locator('.notice-card__tag')).toHaveText('已读')
  // The reveal of the prize notice would cover the tab switch, so it is closed first; a missing
  // close button does not fail the test here.
  await page.locator('.obp-head__close').click({ timeout: 15000 }).catch(() => undefined)
  await top(page).locator('.uni-switch__item', { hasText: '中奖通知' }).click()
  // The second tab was loaded before the notice was read in the first one and is not loaded again,
  // so its copy still says unread.
  await expect(card(page, 'nc-prize-2', 1).locator('.notice-card__tag')).toHaveText('未读')
  // Three tab switches so far, yet only two list requests: '-1' for the first tab and '1' for the
  // second. Returning to a loaded tab sends nothing.
  expect(await lists(page)).toEqual(['-1', '1'])

  await top(page).locator('[data-test="notice-read-all"]').click()
  // Both loaded tabs must lose their unread tags, including the one that was hidden when the
  // button was pressed.
  await expect(tab(page, 1).locator('.notice-card__tag', { hasText: '未读' })).toHaveCount(0)
  await top(page).locator('.uni-switch__item', { hasText: '全部' }).click()
  await expect(tab(page, 0).locator('.notice-card__tag', { hasText: '未读' })).toHaveCount(0)
})

test('an empty tab says so', async ({ page }) => {
  // The scripted reply stands in for the list, with no rows and `has_more` false, so the empty
  // text is the final state and not a loading one.
  await openApp(page, '/pages/noticeCenter/noticeCenter', { ...SIGNED_IN, scripts: [{ method: 'GET', path: '/msg/messages', body: { code: 200, payload: { data: [], has_more: false } } }] })
  await expect(tab(page, 0).locator('.no-data')).toContainText('暂无通知')
})

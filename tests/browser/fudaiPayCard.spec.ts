import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, openApp } from './helpers'

/** The lucky-bag purchase sheet over a page, through the demo build's sheet handle, at phone size. */

const SIGNED_IN = { token: 'demo-token-10001' }
const PREVIEW = '/fudai/order/preview'

const bag = {
  page_uuid: 'ph-201',
  title: '星河福袋',
  type: 0,
  open_type: '',
  money_price: 990,
  points_price: 0,
  total_list: [{ total: 1, title: '开1发' }, { total: 3, title: '开3发' }],
  pay_item: { total: 3, title: '开3发' },
}
const skuLevel = [
  { title: '传说', odds: 1.5 },
  { title: '稀有', odds: 18.5 },
  { title: '普通', odds: 80 },
]

const sheet = (page: Page) => page.locator('.fudai-pay-card')
const buy = (page: Page) => page.locator('.sheet-bar__buy')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)

async function mount(page: Page, o: { props?: Record<string, unknown>; storage?: Record<string, unknown>; scripts?: ReplyScript[] } = {}): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, ...o.storage }, scripts: o.scripts })
  await page.evaluate((props) => window.__mountSheet!('FudaiPayCard', props), { info: bag, skuLevel, ...o.props })
  await expect(sheet(page)).toBeVisible()
}

/** Waits until the sheet can buy (its newest preview applied). */
async function ready(page: Page): Promise<void> {
  await expect(buy(page)).toBeEnabled()
}

test('creation previews without a coupon, then with the first usable one; the rows and the rule at phone size', async ({ page }) => {
  await mount(page, { props: { pay_rule: { fudai_rule: '1. 本{房间}概率：{奖品等级}\n2. 赏品存入盒柜。', is_show_fudai_rule: 1 } } })
  await ready(page)
  const previews = await bodies(page, PREVIEW)
  expect(previews[0]).toEqual({ open_type: '', page_uuid: 'ph-201', total: 3, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  expect(previews[1]).toMatchObject({ page_uuid: 'ph-201', total: 3, coupon_id: 8101 })
  expect(previews).toHaveLength(2)
  await expect(sheet(page).locator('.purchase-sheet__title')).toHaveText('星河福袋')
  await expect(sheet(page).locator('.fudai-pay-card__total')).toContainText('开启次数')
  await expect(sheet(page).locator('.fudai-pay-card__total')).toContainText('开3发')
  await expect(sheet(page).locator('.sheet-coupon-row')).toContainText('- ¥2.00')
  await expect(sheet(page).locator('.fudai-pay-card__prop-card')).toHaveText(/^道具卡\d+张可用$/)
  await expect(sheet(page).locator('.sheet-rule')).toHaveText('1. 本福袋概率：传说(1.5%)；稀有(18.5%)；普通(80%)；2. 赏品存入盒柜。')
  await expect(sheet(page).locator('.sheet-channel-row')).toContainText('选择在线支付')
  await page.waitForTimeout(400)
  await shot(page, 'fudai-pay-card')
})

/*
 * Mounts single widgets over an opened page and checks how they draw and react to given props. The
 * mount helper adds the layer's style, then passes a widget name and its props to a function the
 * app exposes on window. The data are literals in the tests, so each expected text or count can be
 * traced to a field here. Taps still go through the app's real routing and messages.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, topRoute } from './helpers'

/** Mounts a widget over the open page, in a layer of its own so that it can be seen. */
const mount = async (page: Page, name: string, props: Record<string, unknown>) => {
  // The fixed layer with its high z-index lifts the widget above the page underneath. A second
  // mount on the same page adds the same rule again, which changes nothing.
  await page.addStyleTag({ content: '.demo-widget { position: fixed; inset: 0; z-index: 500; overflow: auto; padding-top: 20px; background: #f8f8f8 }' })
  // evaluate passes a single argument into the page, hence the pair. It has to be serializable, so
  // props cannot carry functions. The call also waits for the promise the mount returns.
  await page.evaluate(([n, p]) => (window as unknown as { __mountWidget: (n: string, p: unknown) => Promise<void> }).__mountWidget(n, p), [name, props] as const)
}

/**
 * One card for each case the waterfall has to tell apart, among them a coin maximum of 0, an empty
 * activity type and a type called hologram that stands for an unknown kind. Adding or removing a
 * card changes the column counts checked below.
 */
const CARDS = [
  { uuid: 'fd-201', activity_type: 'fudai', activity_type_text: '福袋', title: '星河福袋', subtitle: '隐藏款概率翻倍', thumb: 'demo/entry-1.svg', money_price: 990, tags: ['官方正品', '包邮'], limit_config: { is_limit: true } },
  { uuid: 'fd-203', activity_type: 'fudai', type: 2, activity_type_text: '卡牌福袋', title: '卡牌抽卡机', thumb: 'demo/entry-14.svg', money_price: 590, points_price: 100 },
  { uuid: 'st-1', activity_type: 'fudai', type: 1, activity_type_text: 'steam福袋', title: 'Steam 游戏福袋', thumb: 'demo/entry-2.svg', money_price: 1990, max_game_coin: 0, platform_unit: '点券' },
  { uuid: 'jk-1', activity_type: 'jika', activity_type_text: '集卡', title: '新春集卡', thumb: 'demo/entry-13.svg', money_price: 100 },
  { uuid: 'yfs-202', activity_type: 'yifanshang', activity_type_text: '一番赏', title: '限定一番赏', thumb: 'demo/entry-5.svg', money_price: 2990, discount_money_price: 2490 },
  { uuid: 'p-301', activity_type: '', activity_type_text: '商品', title: '限定手办', thumb: 'demo/entry-12.svg', money_price: 19900, tags: ['预售'] },
  { uuid: 'hz-1', activity_type: 'hologram', activity_type_text: '未知', title: '一个新玩法', thumb: 'demo/entry-3.svg', money_price: 990 },
]

test('the waterfall deals its cards into two columns, draws each kind and opens the page of the tapped card', async ({ page }) => {
  await openApp(page, '/pages/orderList/index')
  await mount(page, 'WaterfallList', { dataList: CARDS, page: 1, showType: true, itemBackgroundColor: '#FFFFFF' })
  const fall = page.locator('.demo-widget .waterfall')
  // Seven cards are dealt 4 to the left and 3 to the right.
  await expect(fall.locator('.waterfall__left .bag-card')).toHaveCount(4)
  await expect(fall.locator('.waterfall__right .bag-card')).toHaveCount(3)
  // A single expected string needs a single match, so this also proves that only the card with
  // is_limit set carries the mark.
  await expect(fall.locator('.bag-card__limit')).toHaveText('限购')
  // The maximum is 0 here and must still be drawn, so a plain truthiness test on the field would
  // lose this line.
  await expect(fall.locator('.bag-card__coin')).toHaveText(/最高\s*0\s*点券/)
  await expect(fall.locator('.bag-card__steam')).toHaveCount(1)
  // This card has a money_price of 100, yet its kind shows no price.
  await expect(fall.locator('.bag-card', { hasText: '新春集卡' }).locator('.price-display')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('waterfall.png') })

  await fall.locator('.bag-card', { hasText: '卡牌抽卡机' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/fudai/detail')
  // The type in the address comes from the card's own field. The string is compared whole, so the
  // order of the parameters counts too.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/fudai/detail?type=2&uuid=fd-203')
})

test('an activity row and the rule pop-up at phone size', async ({ page }) => {
  await openApp(page, '/pages/orderList/index')
  await mount(page, 'ActivityItem', {
    activity: { uuid: 'l-1', activity_type: 'lottery', activity_type_text: '抽奖', title: '周末大抽奖', thumb: 'demo/entry-8.svg', union_status: 'expired', union_status_text: '已结束', money_price: 100, prize_total: 5 },
  })
  const row = page.locator('.demo-widget .activity-item')
  await expect(row.locator('.activity-item__title')).toHaveText('【抽奖】周末大抽奖')
  await expect(row.locator('.activity-item__ended img')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('activity-row.png') })
  await row.tap()
  // The activity has expired, so the tap brings a message.
  await expect(page.getByText('该活动已关闭')).toBeVisible()

  // The text mixes double asterisks, a single line break, a blank line and an HTML tag, one for
  // each rule checked below.
  await mount(page, 'RulePopup', { isRulePopup: true, type: 'fudai', description: '1. 每次抽取 **随机获得一件赏品** 并进入盒柜\n2. 赏品可 <i>发货</i> 或寄售\n\n活动最终解释权归岚栖云谷所有' })
  const popup = page.locator('.rule-popup')
  await expect(popup.locator('.rule-popup__title')).toHaveText('规则')
  // Only the blank line splits paragraphs; the single break merely starts a new row within the
  // first one.
  await expect(popup.locator('.rule-popup__paragraph')).toHaveCount(2)
  await expect(popup.locator('.bold')).toHaveText('随机获得一件赏品')
  // The angle brackets are part of the visible text, which shows that the tag was not turned into
  // an element.
  await expect(popup.locator('.rule-popup__row').nth(1)).toHaveText('2. 赏品可 <i>发货</i> 或寄售')
  await page.screenshot({ path: test.info().outputPath('rule-popup.png') })
})

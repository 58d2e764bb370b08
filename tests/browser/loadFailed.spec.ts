import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, expectReachable, openApp, topRoute } from './helpers'

/**
 * A screen whose first read fails says why and offers "重新加载"; the retry, tapped as a finger
 * would at phone size, reads again and draws the screen. One row per kind of screen.
 */

const SIGNED_IN = { token: 'demo-token-10001' }
const REFUSAL = { code: 10001, message: '活动太火爆了，请稍后再试' }

interface Road {
  name: string
  /** The address it is opened at. */
  url: string
  /** The read that fails once. */
  read: { method: string; path: string }
  signedIn?: boolean
  /** How the read fails (a refusal unless told), and the reason the screen then gives (the refusal's message unless told). */
  fault?: Partial<ReplyScript>
  reason?: string
  /** What the drawn screen shows once the retry has read it (on `route`, when it goes on by itself): a text, or a selector in brackets. */
  drawn: string
  route?: string
}

const ROADS: Road[] = [
  { name: 'a rule page', url: '/pages/rule/index?type=chip', read: { method: 'GET', path: '/setting/chip_rule' }, drawn: '集满指定数量的碎片可兑换对应商品' },
  { name: 'the privacy policy', url: '/pages/rule/userStatement?type=privacy', read: { method: 'GET', path: '/setting/user_privacy' }, drawn: '岚栖云谷非常重视您的个人信息保护' },
  { name: 'the contact page', url: '/pages/contact/index', read: { method: 'GET', path: '/setting/contact_us' }, drawn: '客服邮箱：service@example.com' },
  { name: 'a custom page', url: '/pages/page/index?uuid=pg-demo', read: { method: 'GET', path: '/custom-pages/pg-demo' }, drawn: '新春福利周' },
  { name: 'the pre-sale calendar', url: '/pages/presell/index', read: { method: 'GET', path: '/presell-items' }, drawn: '新品手办 · 机甲少女' },
  { name: 'the exchange search (its hot list)', url: '/pages/exchange1/search', read: { method: 'GET', path: '/shop/products' }, drawn: '[.ex-search__hot-row]' },
  { name: 'the balance top-up', url: '/pages/myRedpack/index', read: { method: 'GET', path: '/setting/redpack' }, signedIn: true, drawn: '明细' },
  { name: 'a box room', url: '/pages/boxDetail/index?uuid=box-star', read: { method: 'GET', path: '/box-activities/box-star' }, signedIn: true, drawn: '换一换' },
  { name: 'the box opener', url: '/pages/openBox/index?uuid=box-star', read: { method: 'GET', path: '/box-activities/box-star' }, signedIn: true, drawn: '开5盒' },
  { name: 'an ichiban-kuji', url: '/pages/yifanshang/detail?uuid=yfs-202', read: { method: 'GET', path: '/yifanshangs/yfs-202' }, signedIn: true, drawn: '[.kuji-main]' },
  { name: 'a raffle', url: '/pages/lottery/detail?uuid=lt-1022', read: { method: 'GET', path: '/lotteries/lt-1022' }, signedIn: true, reason: '加载失败', drawn: '每期抽3位幸运用户' },
  // (its refusal means the wheel is not there)
  { name: 'a prize wheel', url: '/pages/rotateLottery/detail?uuid=rl-601', read: { method: 'GET', path: '/rotate-lotteries/rl-601' }, signedIn: true, fault: { networkError: true }, reason: '加载失败', drawn: '剩余抽奖' },
  {
    name: 'the flash-sale resolver',
    url: '/pages/seckillSub/detail?uuid=ms-1',
    read: { method: 'GET', path: '/seckills/ms-1' },
    reason: '加载失败',
    drawn: '星河手办',
    route: 'pages/productDetail/index',
  },
]

const top = (page: Page) => page.locator('.page-host:visible').last()

for (const road of ROADS) {
  test(`${road.name}: a failed first read says so, and "重新加载" draws the screen`, async ({ page }) => {
    const script: ReplyScript = { ...road.read, times: 1, ...(road.fault ?? REFUSAL) }
    await openApp(page, road.url, { scripts: [script], storage: road.signedIn ? SIGNED_IN : undefined })
    const failed = top(page).locator('.load-failed')
    await expect(failed).toBeVisible()
    await expect(failed).toContainText(road.reason ?? REFUSAL.message)
    const retry = failed.getByRole('button', { name: '重新加载' })
    await expectReachable(retry)
    await retry.tap()
    if (road.route) await expect.poll(() => topRoute(page)).toBe(road.route)
    const drawn = road.drawn.startsWith('[') ? top(page).locator(road.drawn.slice(1, -1)) : top(page).getByText(road.drawn)
    await expect(drawn.first()).toBeVisible()
    await expect(top(page).locator('.load-failed')).toHaveCount(0)
    expect((await demoRequests(page, road.read.path)).filter((r) => r.method === road.read.method)).toHaveLength(2)
  })
}

import { describe, expect, it } from 'vitest'
import { routes, tabRoutes, packages, preloadRule, findRoute, COMMUNITY_TAB, MAIN_PACKAGE_ROUTES, TAB_BAR, UNREGISTERED_ROUTES } from './pages'
import { MAIN_PACKAGE_ROUTES as BUILD_MAIN, packageOfModule } from '../build/packages'

describe('page registry', () => {
  it('holds 88 distinct routes (the 87 screens and the community tab), the entry first', () => {
    expect(routes).toHaveLength(88)
    expect(new Set(routes.map((r) => r.path)).size).toBe(88)
    expect(routes[0].path).toBe('pages/splash/index')
  })

  it('has the five tab pages of the native bar and the community tab, each leaving the app on back', () => {
    expect(TAB_BAR.list).toEqual(['pages/index/index', 'pages/activity/index', 'pages/exchange/shop', 'pages/seckill/index', 'pages/center/index'])
    expect([...tabRoutes].sort()).toEqual([...TAB_BAR.list, COMMUNITY_TAB].sort())
    expect(findRoute('/pages/tabTopic/index')).toMatchObject({ title: '圈子', isTabBar: true, isQuit: true, package: 'pages/tabTopic' })
    const quit = routes.filter((r) => r.isQuit).map((r) => r.path)
    expect(quit.sort()).toEqual(['pages/splash/index', ...TAB_BAR.list, COMMUNITY_TAB].sort())
  })

  it('gives exactly three pages a native title bar and the upgrade screen none', () => {
    const native = routes.filter((r) => r.style.navigationStyle === 'default').map((r) => r.path)
    expect(native).toEqual(['pages/centerSub/detail', 'pages/page/index', 'pages/webview/index'])
    expect(findRoute('/pages/appUpgrade/upIndex')?.style).toMatchObject({ navigationStyle: 'none', disableScroll: true, transparent: true })
  })

  it('enables pull-down refresh on four pages, the community tab and the lucky-bag page (which reloads its bag on a pull)', () => {
    expect(routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/exchange/shop',
      'pages/activity/index',
      'pages/tabTopic/index',
      'pages/fudai/detail',
      'pages/agentPayRecord/detail',
    ])
  })

  it.each([
    ['pages/seckill/index', { disableScroll: true }],
    ['pages/eggLottery/detail', { disableScroll: true }],
    ['pages/boxDetail/index', { disableScroll: true }],
    ['pages/openBox/index', { disableScroll: true }],
    ['pages/fudai/detail', { bounce: false, disableScroll: false }],
    ['pages/exchange1/exchangeDetail', { onReachBottomDistance: 200 }],
    ['pages/orderList/index', { disableScroll: false, bounce: true, onReachBottomDistance: 50 }],
  ])('window style of %s', (path, style) => {
    expect(findRoute(path)?.style).toMatchObject(style)
  })

  it.each([
    ['pages/exchange/shop', '置换商店'],
    ['pages/myScore/buy', '通用金币充值'],
    ['pages/activityCollection/list', '活动'],
    ['pages/yifanshang/detail', ''],
  ])('title of %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('puts the entry, tab pages, login and upgrade in the main package and every other screen in its directory', () => {
    expect(routes.filter((r) => r.package === 'main').map((r) => r.path).sort()).toEqual([...MAIN_PACKAGE_ROUTES].sort())
    expect(BUILD_MAIN).toEqual(MAIN_PACKAGE_ROUTES)
    expect(findRoute('pages/fudai/marketing/newUser')?.package).toBe('pages/fudai')
    expect(findRoute('pages/myBox/card/cardBookDetail')?.package).toBe('pages/myBox')
    expect(packages).toContain('pages/putSell')
    expect(packages).not.toContain('main')
  })

  it('names the build chunk of a screen after its package', () => {
    expect(packageOfModule('/x/src/pages/fudai/detail.vue')).toBe('pkg-fudai')
    expect(packageOfModule('/x/src/pages/fudai/components/PayCard.vue')).toBe('pkg-fudai')
    expect(packageOfModule('/x/src/pages/login/app.vue')).toBe('pkg-main')
    expect(packageOfModule('/x/src/pages/appUpgrade/upIndex.vue')).toBe('pkg-main')
    // the community tab is a chunk of its own, outside the start and the other tab pages' chunk
    expect(packageOfModule('/x/src/pages/tabTopic/index.vue')).toBe('pkg-tabTopic')
    expect(packageOfModule('/x/src/pages/tabTopic/useCommunityTab.ts')).toBe('pkg-tabTopic')
    expect(packageOfModule('/x/src/pages/index/index.vue')).toBeNull()
    expect(packageOfModule('/x/src/utils/tool.ts')).toBeNull()
  })

  it('preloads the listed packages when the home and mine tabs open', () => {
    expect(Object.keys(preloadRule)).toEqual(['pages/index/index', 'pages/center/index'])
    expect(preloadRule['pages/index/index'].packages).toEqual(['pages/yifanshang', 'pages/eggLottery', 'pages/search', 'pages/boxDetail', 'pages/fudai', 'pages/jika', 'pages/productDetail', 'pages/zhuli'])
    expect(preloadRule['pages/center/index'].packages).toEqual(['pages/myBox', 'pages/orderList', 'pages/myScore', 'pages/myIntegral', 'pages/myRedpack', 'pages/myChip', 'pages/myInvitees', 'pages/myPropCard'])
    for (const rule of Object.values(preloadRule)) for (const pkg of rule.packages) expect(packages).toContain(pkg)
  })

  it('does not hold the routes that screens name but nobody registers', () => {
    for (const route of UNREGISTERED_ROUTES) expect(findRoute(route)).toBeUndefined()
    expect(findRoute('/pages/putSell/index')).toBeUndefined()
    expect(UNREGISTERED_ROUTES).not.toContain(COMMUNITY_TAB)
  })
})

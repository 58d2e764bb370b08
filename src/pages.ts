/**
 * The page registry: every screen of the app, in registry order, with its title and window
 * style, the tab pages, the packages and the preload rules.
 */

export interface WindowStyle {
  /** 'custom': the page draws its own header; 'default': a native title bar; 'none': no bar at all. */
  navigationStyle: 'custom' | 'default' | 'none'
  enablePullDownRefresh: boolean
  /** When true the page does not scroll. */
  disableScroll: boolean
  /** Distance in px from the bottom at which the reach-bottom hook fires. */
  onReachBottomDistance: number
  bounce: boolean
  /** Transparent overlay entering with a fade (the upgrade screen). */
  transparent?: boolean
}

export interface RouteEntry {
  path: string
  title: string
  style: WindowStyle
  isTabBar: boolean
  /** The system back gesture leaves the app on this page. */
  isQuit: boolean
  /** 'main' or the feature directory, e.g. 'pages/fudai'. */
  package: string
}

export const APP_NAME = '岚栖云谷'
export const ENTRY_PAGE = 'pages/splash/index'
export const DEFAULT_REACH_BOTTOM = 50

export const APP_WINDOW = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: ' ',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const

export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#8469EE',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: ['pages/index/index', 'pages/activity/index', 'pages/exchange/shop', 'pages/seckill/index', 'pages/center/index'],
} as const

/**
 * The community tab. A tab page beside the five of the native bar, but a package of its own: the
 * channel may switch it off, so it never weighs on the start or on the other tab pages' chunk.
 */
export const COMMUNITY_TAB = 'pages/tabTopic/index'

export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

type Flag = 'refresh' | 'tab' | 'quit' | 'native' | 'nobar' | 'noscroll' | 'nobounce' | `bottom${number}`

/** [route, title, flags] in registry order. */
const ROUTES: Array<[string, string, Flag[]]> = [
  ['pages/splash/index', '', ['quit']],
  ['pages/index/index', '', ['refresh', 'tab', 'quit']],
  ['pages/exchange/shop', '置换商店', ['refresh', 'tab', 'quit']],
  ['pages/seckill/index', '秒杀', ['noscroll', 'tab', 'quit']],
  ['pages/activity/index', '活动专区', ['refresh', 'tab', 'quit']],
  ['pages/center/index', '', ['tab', 'quit']],
  // the community tab: entry 5 of the custom tab bar, shown while the channel's `topic` is on
  ['pages/tabTopic/index', '圈子', ['refresh', 'tab', 'quit']],
  ['pages/login/app', '授权登录', []],
  ['pages/appUpgrade/upIndex', '', ['nobar', 'noscroll']],
  ['pages/seckillSub/detail', '秒杀活动详情', []],
  ['pages/centerSub/detail', '个人中心', ['native']],
  ['pages/centerSub/coins', '游戏币兑换', []],
  ['pages/centerSub/about', '关于我们', []],
  ['pages/topic/create', '写动态', []],
  ['pages/topic/tagList', '更多话题', []],
  ['pages/topic/groupList', '更多圈子', []],
  ['pages/topic/topicList', '全部动态', []],
  ['pages/topic/topicDetail', '动态详情', []],
  ['pages/rotateLottery/detail', '大转盘抽奖', []],
  ['pages/lottery/userList', '参与记录', []],
  ['pages/lottery/detail', '抽奖活动详情', []],
  ['pages/exchange1/search', '置换商品搜索', []],
  ['pages/exchange1/exchangeDetail', '置换商品详情', ['bottom200']],
  ['pages/yifanshang/detail', '', []],
  ['pages/jika/detail', '集卡', []],
  ['pages/fudai/detail', '', ['nobounce', 'refresh']],
  ['pages/fudai/marketing/newUser', '新人活动', []],
  ['pages/productDetail/index', '商品详情', []],
  ['pages/dayTask/index', '', []],
  ['pages/myCard/index', '我的道具卡券', []],
  ['pages/presell/index', '预售日历', []],
  ['pages/orderPreview/index', '订单结算', []],
  ['pages/orderCode/index', '订单核销码', []],
  ['pages/orderCode/scan', '扫码核销', []],
  ['pages/payCenter/index', '收银台', []],
  ['pages/agentPayRecord/detail', '订单代付', ['refresh']],
  ['pages/contact/index', '联系我们', []],
  ['pages/couponDetail/index', '领取优惠券', []],
  ['pages/code/index', '使用兑换码', []],
  ['pages/code/record', '兑换记录', []],
  ['pages/myBox/index', '', []],
  ['pages/myBox/locked', '', []],
  ['pages/myBox/detail', '', []],
  ['pages/myBox/card/myCardBook', '', []],
  ['pages/myBox/card/cardBookDetail', '', []],
  ['pages/orderList/index', '订单列表', []],
  ['pages/orderDetail/index', '订单详情', []],
  ['pages/myActivity/index', '我参与的活动', []],
  ['pages/cart/index', '购物车', []],
  ['pages/category/index', '全部分类', []],
  ['pages/ip/index', 'IP列表', []],
  ['pages/lotteryTicket/index', '我的抽奖码', []],
  ['pages/page/index', '页面详情', ['native']],
  ['pages/buyVip/index', '开通会员', []],
  ['pages/eggLottery/detail', '扭蛋机', ['noscroll']],
  ['pages/boxDetail/index', '', ['noscroll']],
  ['pages/resale/detail', '转售详情', []],
  ['pages/search/index', '', []],
  ['pages/search/ipSearch', '', []],
  ['pages/openBox/index', '', ['noscroll']],
  ['pages/zhuli/detail', '助力活动', []],
  ['pages/myAddress/index', '我的收货地址', []],
  ['pages/setAddress/index', '添加收货地址', []],
  ['pages/myCoupons/index', '我的优惠券', []],
  ['pages/myInvitees/index', '邀请与分销记录', []],
  ['pages/myScore/index', '', []],
  ['pages/myScore/buy', '通用金币充值', []],
  ['pages/myViewRecords/index', '我的足迹', []],
  ['pages/myExchangePoint/index', '', []],
  ['pages/myIntegral/index', '', []],
  ['pages/myIntegral/details', '', []],
  ['pages/activityTicket/record', '活动次数记录', []],
  ['pages/myChip/index', '碎片资产', []],
  ['pages/myProfile/index', '个人资料', []],
  ['pages/myRedpack/index', '余额', []],
  ['pages/myRedpack/buy', '充值', []],
  ['pages/myRedpack/withdraw', '', []],
  ['pages/myRedpack/withdrawList', '', []],
  ['pages/myPropCard/index', '道具卡', []],
  ['pages/coverChip/index', '碎片兑换', []],
  ['pages/webview/index', '', ['native']],
  ['pages/webview/sdPay', '正在支付', []],
  ['pages/rule/index', '规则说明', []],
  ['pages/rule/userStatement', '使用协议', []],
  ['pages/noticeCenter/noticeCenter', '通知中心', []],
  ['pages/myOrder/myOrder', '我的订单', []],
  ['pages/gameInfo/gameInfo', '填写游戏信息', []],
  ['pages/activityCollection/list', '活动', []],
]

/** The main package: the entry, the five tab pages, the login page and the upgrade screen. */
export const MAIN_PACKAGE_ROUTES = [
  'pages/splash/index',
  'pages/index/index',
  'pages/exchange/shop',
  'pages/seckill/index',
  'pages/activity/index',
  'pages/center/index',
  'pages/login/app',
  'pages/appUpgrade/upIndex',
]

/** A feature directory declared as a package without pages. */
export const EMPTY_PACKAGES = ['pages/putSell']

function packageOf(route: string): string {
  if (MAIN_PACKAGE_ROUTES.includes(route)) return 'main'
  return route.split('/').slice(0, 2).join('/')
}

function entryOf([path, title, flags]: [string, string, Flag[]]): RouteEntry {
  const bottom = flags.find((f) => f.startsWith('bottom'))
  return {
    path,
    title,
    style: {
      navigationStyle: flags.includes('nobar') ? 'none' : flags.includes('native') ? 'default' : 'custom',
      enablePullDownRefresh: flags.includes('refresh'),
      disableScroll: flags.includes('noscroll'),
      onReachBottomDistance: bottom ? Number(bottom.slice(6)) : DEFAULT_REACH_BOTTOM,
      bounce: !flags.includes('nobounce'),
      transparent: flags.includes('nobar') || undefined,
    },
    isTabBar: flags.includes('tab'),
    isQuit: flags.includes('quit'),
    package: packageOf(path),
  }
}

export const routes: RouteEntry[] = ROUTES.map(entryOf)

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The registry entry of a route given with or without a leading "/" (and without its query). */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, '').split('?')[0])
}

export const tabRoutes = routes.filter((r) => r.isTabBar).map((r) => r.path)

/** Packages of feature directories, each loaded lazily as one chunk. */
export const packages: string[] = [...new Set(routes.map((r) => r.package).filter((p) => p !== 'main')), ...EMPTY_PACKAGES]

/** Packages fetched ahead, on any network type, when a tab page opens. */
export const preloadRule: Record<string, { network: 'all'; packages: string[] }> = {
  'pages/index/index': {
    network: 'all',
    packages: ['pages/yifanshang', 'pages/eggLottery', 'pages/search', 'pages/boxDetail', 'pages/fudai', 'pages/jika', 'pages/productDetail', 'pages/zhuli'],
  },
  'pages/center/index': {
    network: 'all',
    packages: ['pages/myBox', 'pages/orderList', 'pages/myScore', 'pages/myIntegral', 'pages/myRedpack', 'pages/myChip', 'pages/myInvitees', 'pages/myPropCard'],
  },
}

/** Routes that screens name but the registry does not hold. */
export const UNREGISTERED_ROUTES = [
  'pages/putSell/index',
  'pages/writeComment/index',
  'pages/lotteryActivity/userList',
  'pages/groupon/orderPreview/index',
  'pages/grouponRules/index',
  'pages/groupon/recordDetail/index',
]

/** A component tag beginning with this prefix names a skeleton placeholder. */
export const SKELETON_PREFIX = 'sk-'

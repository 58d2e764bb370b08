/**
 * How the hostile-back-end sweep opens each built screen: one line per route of the page
 * registry whose screen is built (`src/<route>.vue`).
 *
 *   query  the query its screen needs on load (as in its address, without "?")
 *   user   opened by the signed-in demo user (demo-token-10001)
 *   moves  routes the screen may go on to by itself (the splash goes on to the home tab)
 *   actions  controls tapped under each fault of their endpoint (see SweepAction)
 *   knownBlank  a screen known to show its header alone after a failed load (reported, not failed)
 *
 * A new screen without a line here fails the sweep with a message naming its route.
 */
export interface SweepEntry {
  query?: string
  user?: boolean
  moves?: string[]
  actions?: SweepAction[]
  /**
   * A known gap, not yet mended: the screen shows its header alone after a failed load (no error
   * state). The sweep reports it on the route's line instead of failing; mended, the line goes.
   */
  knownBlank?: true
}

/**
 * One step before the tapped control: a tap on what a Playwright selector finds (the first
 * visible one), or text typed into it.
 */
export type SweepStep = string | { fill: string; text: string }

/**
 * A control of the screen tapped under every fault of the endpoint it calls, three times in one
 * task: one request, one prompt, no success after a failure.
 *
 *   name      what the user does, named in findings
 *   query     the screen's query for it, when not the line's
 *   steps     what leads to the control without a fault (opening a sheet, choosing, typing)
 *   tap       the control (a Playwright selector)
 *   endpoint  "METHOD /path" of the call the control makes, as the demo back end sees it
 *   outcome   the reply tells the outcome (a sign-in, a code check): one whose fields are null or missing is a
 *             failure too; 'strict' (a payment's confirm): one whose fields are of the wrong type as well
 *   moves     routes the control goes on to when it succeeds
 */
export interface SweepAction {
  name: string
  query?: string
  steps?: SweepStep[]
  tap: string
  endpoint: string
  outcome?: boolean | 'strict'
  moves?: string[]
}

export const SWEEP_QUERIES: Record<string, SweepEntry> = {
  'pages/splash/index': { moves: ['pages/index/index'] },
  'pages/index/index': {},
  'pages/exchange/shop': {},
  'pages/seckill/index': {},
  'pages/activity/index': {},
  'pages/center/index': { user: true },
  'pages/tabTopic/index': {},
  'pages/centerSub/detail': { user: true },
  'pages/centerSub/about': {},
  'pages/myProfile/index': { user: true },
  'pages/rule/index': { query: 'type=chip' },
  'pages/rule/userStatement': { query: 'type=privacy' },
  'pages/contact/index': {},
  'pages/noticeCenter/noticeCenter': { user: true },
  'pages/login/app': {
    moves: ['pages/center/index'],
    actions: [
      {
        name: '登录',
        steps: [{ fill: '.login-app__phone', text: '13800138000' }, { fill: '.login-app__code', text: '123456' }, '.login-app__tick'],
        tap: '.login-app__submit',
        endpoint: 'POST /login/app/with-phone-code',
        outcome: true,
      },
    ],
  },
  'pages/appUpgrade/upIndex': {},
  'pages/payCenter/index': {
    query: 'uuid=o-9001',
    user: true,
    actions: [{ name: '立即支付', tap: '.pay-center .i-button', endpoint: 'POST /orders/o-9001/payment-config', outcome: 'strict', moves: ['pages/orderList/index'] }],
  },
  'pages/page/index': { query: 'uuid=pg-demo' },
  'pages/myAddress/index': { user: true },
  'pages/setAddress/index': { user: true },
  'pages/webview/index': { query: 'url=' + encodeURIComponent('https://example.com/') },
  'pages/webview/sdPay': { query: 'uuid=o-9001', user: true },
  'pages/agentPayRecord/detail': { query: 'uuid=ap-3001', user: true },
  'pages/buyVip/index': { user: true },
  'pages/cart/index': { user: true },
  'pages/code/index': {
    user: true,
    actions: [{ name: '兑换', steps: [{ fill: '.code-page__input', text: 'COUPON88' }], tap: '.code-page__submit', endpoint: 'POST /code/check', outcome: true, moves: ['pages/couponDetail/index'] }],
  },
  'pages/code/record': { user: true },
  'pages/couponDetail/index': { query: 'uuid=c-list1', user: true },
  'pages/myBox/index': {
    user: true,
    actions: [
      {
        name: '转化',
        steps: ['.warehouse-batch__bar >> role=button[name="转化"]', '.package-sku:has-text("限定一番赏 A赏 巨型手办")', '.warehouse-batch__bar >> role=button[name="确认转化"]'],
        tap: '.content-dialog >> role=button[name="确定"]',
        endpoint: 'POST /package-skus/translate',
      },
    ],
  },
  'pages/centerSub/coins': { query: 'pid=1', user: true },
  'pages/myOrder/myOrder': { user: true },
  'pages/myBox/locked': { user: true },
  'pages/myBox/detail': { query: 'uuid=ps-5001', user: true },
  'pages/lottery/detail': { query: 'uuid=lt-1022&inviter=u-10003', user: true },
  'pages/lottery/userList': { query: 'uuid=lt-1022&type=all&actived=1' },
  'pages/lotteryTicket/index': { query: 'uuid=lt-401', user: true },
  'pages/activityTicket/record': { query: 'uuid=fd-206&node_type=fudai', user: true },
  'pages/myActivity/index': { user: true },
  'pages/topic/topicList': { query: 'title=%23%E4%BB%8A%E6%97%A5%E5%BC%80%E7%AE%B1&tagId=11' },
  'pages/topic/topicDetail': { query: 'uuid=tp-501', user: true },
  'pages/topic/create': { user: true },
  'pages/topic/groupList': {},
  'pages/topic/tagList': {},
  'pages/myBox/card/myCardBook': { user: true },
  'pages/myBox/card/cardBookDetail': { query: 'cardBook_id=301', user: true },
  'pages/resale/detail': {
    query: 'uuid=rs-7002',
    user: true,
    actions: [{ name: '立即收下', tap: '.resale-detail__btn:has-text("立即收下")', endpoint: 'POST /asset/resale-order/confirm', outcome: 'strict', moves: ['pages/myBox/index'] }],
  },
  'pages/myCard/index': { user: true },
  'pages/myCoupons/index': { user: true },
  'pages/myPropCard/index': { user: true },
  'pages/orderPreview/index': {
    query: 'skus=' + encodeURIComponent(JSON.stringify([{ id: 3101, total: 1 }])),
    user: true,
    actions: [{ name: '提交订单', tap: '.order-preview__pay', endpoint: 'POST /orders', outcome: 'strict', moves: ['pages/orderDetail/index', 'pages/payCenter/index', 'pages/orderList/index'] }],
  },
  'pages/search/index': {},
  'pages/category/index': {},
  'pages/fudai/detail': {
    query: 'type=2&uuid=fd-203',
    user: true,
    // the purchase sheet opened from a count, then its buy button
    actions: [{ name: '确认购买', steps: ['.obb-option >> nth=1'], tap: '.sheet-bar__buy', endpoint: 'POST /fudai/order/confirm', outcome: 'strict' }],
  },
  'pages/yifanshang/detail': { query: 'uuid=yfs-202', user: true },
  'pages/boxDetail/index': { query: 'uuid=box-star', user: true },
  'pages/openBox/index': { query: 'uuid=box-star', user: true },
  'pages/fudai/marketing/newUser': { query: 'uuid=nu-301', user: true },
  'pages/ip/index': {},
  'pages/orderDetail/index': { query: 'uuid=o-8804', user: true },
  'pages/orderList/index': {
    user: true,
    // a draw not opened yet opens the draw reveal, which reads its package
    actions: [{ name: 'the draw reveal', query: 'status=not_opened', tap: '.order-item[data-uuid="o-9104"]', endpoint: 'GET /asset/package/9104' }],
  },
  'pages/search/ipSearch': { query: 'category_id=21' },
  'pages/gameInfo/gameInfo': { user: true },
  'pages/orderCode/index': { query: 'uuid=o-hx-1', user: true },
  'pages/orderCode/scan': { user: true },
  'pages/productDetail/index': { query: 'uuid=pd-two' },
  'pages/exchange1/search': {},
  // signed out (after a 401) it opens the login page on its own
  'pages/exchange1/exchangeDetail': { query: 'uuid=ex-001', user: true, moves: ['pages/login/app'] },
  'pages/activityCollection/list': {},
  'pages/myViewRecords/index': { user: true },
  'pages/seckillSub/detail': { query: 'uuid=ms-lucky', moves: ['pages/productDetail/index'] },
  'pages/presell/index': {},
  'pages/myScore/index': { user: true },
  'pages/myScore/buy': { user: true },
  'pages/myIntegral/details': { user: true },
  'pages/myExchangePoint/index': { user: true },
  'pages/myChip/index': { user: true },
  // after the exchange it goes on to the chips
  'pages/coverChip/index': { query: 'sku_id=3101', user: true, moves: ['pages/myChip/index'] },
  // with buying off it gives its place to the balance page
  'pages/myRedpack/index': { user: true, moves: ['pages/myRedpack/buy'] },
  'pages/myRedpack/buy': { user: true },
  'pages/myRedpack/withdraw': { user: true },
  'pages/myRedpack/withdrawList': { user: true },
  'pages/myInvitees/index': { user: true },
  'pages/myIntegral/index': { user: true },
  'pages/dayTask/index': {},
  'pages/eggLottery/detail': { query: 'uuid=egg-501', user: true },
  'pages/jika/detail': { query: 'uuid=jk-301', user: true },
  'pages/rotateLottery/detail': { query: 'uuid=rl-601', user: true },
  'pages/zhuli/detail': { query: 'uuid=zl-701&launch_id=8801', user: true },
}

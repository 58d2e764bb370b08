import type { HttpHandler } from 'msw'
import { controlHandler } from '../control'
import { demoListHandlers } from './demoList'
import { accountHandlers } from './account'
import { telemetryHandlers } from './telemetry'
import { extraHandlers } from './extras'
import { appShellHandlers } from './appShell'
import { paymentHandlers } from './payment'
import { shareHandlers } from './share'
import { addressHandlers } from './address'
import { phoneHandlers } from './phone'
import { headerHandlers } from './header'
import { couponHandlers } from './coupons'
import { pageHandlers } from './pages'
import { purchaseHandlers } from './purchase'
import { loginHandlers } from './login'
import { consignHandlers } from './consign'
import { checkoutHandlers } from './checkout'
import { boxHandlers } from './box'
import { batchHandlers } from './batch'
import { resaleHandlers } from './resale'
import { deliveryHandlers } from './delivery'
import { gameDeliveryHandlers } from './gameDelivery'
import { orderCodeHandlers } from './orderCode'
import { storefrontHandlers } from './storefront'
import { boxRoomHandlers } from './boxRoom'
import { vipHandlers } from './vip'
import { fudaiHandlers } from './fudai'
import { revealHandlers } from './reveal'
import { kujiHandlers } from './kuji'
import { boxActivityHandlers } from './boxActivity'
import { orderListHandlers } from './orderList'
import { productDetailHandlers } from './productDetail'
import { seckillHandlers } from './seckill'
import { exchangeHandlers } from './exchange'
import { newUserHandlers } from './newUser'
import { cardHandlers } from './cards'
import { feedPageHandlers } from './feedPages'
import { ossPictureHandlers } from './ossPictures'
import { walletHandlers } from './wallet'
import { gameCoinHandlers } from './gameCoin'
import { centerHandlers } from './center'
import { campaignHandlers } from './campaign'
import { lotteryHandlers } from './lottery'
import { activityTicketHandlers } from './activityTicket'
import { topicHandlers } from './topic'

/**
 * Every handler of the demo back end, by endpoint family. The control handler goes first: it
 * records each request and answers those a test has scripted.
 */
export const familyHandlers: HttpHandler[] = [
  // the game-coin family ("/auc/…"), before the families whose paths end the same ("*/orders")
  ...gameCoinHandlers,
  // the user centre: the unread count before the reveal family's fixed one
  ...centerHandlers,
  // the pages of the storefront's cards, before the lucky-bag, flash-sale and product families
  ...feedPageHandlers,
  // the exchange shop answers its own mode, products and trades and lets the rest through
  ...exchangeHandlers,
  // card sales of a drawn pack, before the general card sale of the same path
  ...cardHandlers,
  // the kujis' boxes, draws and free tickets, before the lucky-bag and purchase-sheet families of the same paths
  ...kujiHandlers,
  // the capsule machine's demo draws and capsule counts, before the reveal's packages and the purchase sheets' family
  ...campaignHandlers,
  // the raffles, before the families whose paths end the same ("*/order/confirm")
  ...lotteryHandlers,
  // the prize wheel's counts, before the lucky bags' and kujis' answers to the same path
  ...activityTicketHandlers,
  // the community's posts, comments, circles and topics
  ...topicHandlers,
  // the draw reveal's packages, before the warehouse's "/asset/…" family
  ...revealHandlers,
  // the free-draw ticket's confirm, before the purchase sheet's confirm of the same path
  ...fudaiHandlers,
  // the new-user campaigns' gift and gift-dialog posts, before the coupon and header families' ones
  ...newUserHandlers,
  // before the families whose paths end the same ("*/preview-orders", "*/orders")
  ...purchaseHandlers,
  ...demoListHandlers,
  ...accountHandlers,
  ...telemetryHandlers,
  ...extraHandlers,
  ...appShellHandlers,
  ...paymentHandlers,
  ...shareHandlers,
  ...addressHandlers,
  ...phoneHandlers,
  ...headerHandlers,
  ...couponHandlers,
  // the flash-sale categories, list, sales and their products, before the shared ones of those paths
  ...seckillHandlers,
  ...pageHandlers,
  ...loginHandlers,
  ...consignHandlers,
  ...checkoutHandlers,
  ...boxHandlers,
  ...batchHandlers,
  ...resaleHandlers,
  ...deliveryHandlers,
  ...gameDeliveryHandlers,
  ...orderCodeHandlers,
  ...storefrontHandlers,
  ...boxRoomHandlers,
  ...boxActivityHandlers,
  ...vipHandlers,
  ...orderListHandlers,
  // the chips with their pictures, before the product page's list of the same path
  ...walletHandlers,
  ...productDetailHandlers,
  ...ossPictureHandlers,
]

export const handlers: HttpHandler[] = [controlHandler, ...familyHandlers]

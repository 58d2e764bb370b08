/**
 * What the share sheet sends and the poster draws: titles and pictures (with the settings'
 * overrides), the poster's price line, the QR picture's address and the drawing items of the two
 * poster layouts.
 */
import type { NewShare } from '@/types'
import { isFlagOn } from '@/utils/reply'
import { formatPrice, num } from '@/utils/tool/number'
import { assetUrl } from '@/config'
import appRoutes from '@/api/app'
import type { PosterBackground, PosterItem } from './getSharePoster'
import type { ShareInfo } from './types'

export const APP_NAME = '岚栖云谷'
export const LOGO = 'blindbox/images/logo/kelo_logo_transparent.png'

/**
 * The title of a shared item: the page's, overridden by the configured one where asked and
 * switched on, with every "{name}" the user's name (the app's without one).
 */
export function configuredTitle(title: string, userName: string, newShare: NewShare | undefined, useConfig: boolean): string {
  if (useConfig && newShare && isFlagOn(newShare.share_title_type)) {
    return (newShare.share_title_text ?? '').replaceAll('{name}', userName || APP_NAME)
  }
  return title
}

/** The chat card's title: the page's, else "<user> 邀请您来开盲盒啦~", then the configured one. */
export function cardTitle(info: ShareInfo, userName: string, newShare: NewShare | undefined, useConfig: boolean): string {
  const own = info.title || `${userName || APP_NAME}邀请您来开盲盒啦~`
  return configuredTitle(own, userName, newShare, useConfig)
}

/** The chat card's picture: the resized thumb (the logo without one), or the configured one. */
export function cardPicture(resizedThumb: string, newShare: NewShare | undefined, useConfig: boolean): string {
  if (useConfig && newShare && isFlagOn(newShare.share_img_type)) return newShare.share_img ?? ''
  return resizedThumb
}

/** The picture of a poster-stage share: the poster, else the thumb, else the logo. */
export function posterStagePicture(posterPath: string, thumb: string | undefined): string {
  return posterPath || (thumb ? assetUrl(thumb) : assetUrl(LOGO))
}

/** The QR picture of a shared path, as the back end draws it. */
export function qrcodeUrl(baseUrl: string, path: string | undefined): string {
  return `${baseUrl}${appRoutes.miniapp.qrcode[1]}?path=${encodeURIComponent(path ?? '')}`
}

const RESIZE = 'x-oss-process=image/resize,m_fill,h_600,w_600/quality,q_85'

/** The poster's main picture, resized by the asset storage to a 600 × 600 fill. */
export function posterPicture(thumb: string | undefined): string {
  if (!thumb) return ''
  const url = assetUrl(thumb)
  // an address that already has a query takes the resize step as one more parameter
  const withResize = `${url}${url.includes('?') ? '&' : '?'}${RESIZE}`
  return url.includes('.webp') ? `${withResize}/format,jpg` : withResize
}

/** "￥19.9", "￥20", "500积分", "￥19.9+500积分"; "￥0" when neither is set. */
export function posterPriceLine(money: unknown, points: unknown, pointsAlias: string): string {
  let line = ''
  if (num(money)) line = `￥${formatPrice(num(money)).replace(/\.?0+$/, '')}`
  if (num(points)) line += `${line ? '+' : ''}${num(points)}${pointsAlias}`
  return line || '￥0'
}

export const PRODUCT_POSTER: PosterBackground = { width: 1125, height: 1474, backgroundColor: '#ffffff' }
export const CARD_POSTER: PosterBackground = { width: 972, height: 1704, backgroundColor: '#ffffff' }

const TITLE_FONT = 'PingFang SC'
const PRICE_FONT = 'KELOVALE Bold'

/** The drawing items of a poster, in drawing order, for the background `bg`. */
export function posterItems(info: ShareInfo, cardTheme: boolean, pointsAlias: string, bg: PosterBackground): PosterItem[] {
  const W = bg.width
  const H = bg.height
  const picture = posterPicture(info.thumb)
  const qrcode = info.qrcode ?? ''
  const qr = (dx: number, dy: number): PosterItem => ({
    type: 'image',
    url: qrcode,
    dx,
    dy,
    infoCallBack: () => ({ dWidth: 226, dHeight: 226, roundRectSet: { r: 70 } }),
  })
  if (cardTheme) {
    return [
      { type: 'image', url: picture, dx: 0, dy: 0, infoCallBack: () => ({ dWidth: W, dHeight: 0.798 * H, mode: 'aspectFill' }) },
      {
        type: 'text',
        text: info.title ?? '',
        size: 52,
        color: '#333',
        dx: 0.061 * W,
        dy: 0.87 * H,
        textAlign: 'left',
        textBaseline: 'middle',
        fontFamily: TITLE_FONT,
        lineFeed: { maxWidth: 0.6 * W, lineHeight: 68, lineNum: 1 },
      },
      { type: 'text', text: '扫码抽取更多卡牌', size: 44, color: '#999', dx: 0.061 * W, dy: 0.93 * H, textAlign: 'left', textBaseline: 'middle', fontFamily: TITLE_FONT },
      { type: 'fillRect', backgroundColor: '#F8F9FB', dx: 0.661 * W, dy: 0.855 * H, width: 2, height: 148 },
      qr(0.707 * W, 0.833 * H),
    ]
  }
  const feed = info.displayPriceLineFeed
  return [
    { type: 'image', url: picture, dx: 0, dy: 0, infoCallBack: () => ({ dWidth: W, dHeight: W, mode: 'aspectFill' }) },
    {
      type: 'text',
      text: info.title ?? '',
      size: 48,
      color: '#333',
      dx: 60,
      dy: W + 80,
      textAlign: 'left',
      textBaseline: 'middle',
      fontFamily: TITLE_FONT,
      lineFeed: { maxWidth: 680, lineHeight: 68, lineNum: 2 },
    },
    {
      type: 'text',
      text: posterPriceLine(info.money_price, info.points_price, pointsAlias),
      size: 48,
      color: '#FF4800',
      dx: 60,
      dy: W + 244,
      textAlign: 'left',
      textBaseline: 'middle',
      fontFamily: PRICE_FONT,
      ...(feed ? { lineFeed: { maxWidth: feed.maxWidth, lineNum: feed.lineNum } } : {}),
    },
    { type: 'fillRect', backgroundColor: '#F8F9FB', dx: 783, dy: W + 99, width: 2, height: 148 },
    qr(827, W + 61),
  ]
}

/** The share record of a goods page (a product, an exchange offer): its prices, title and picture, and the page's links. */
export function goodsShareInfo(
  goods: { money_price?: number | string; points_price?: number | string; title?: string; thumb?: string },
  links: { path: string; app_url: string },
): ShareInfo {
  return {
    money_price: goods.money_price ?? 0,
    points_price: goods.points_price ?? 0,
    title: goods.title ?? '',
    thumb: goods.thumb ?? '',
    path: links.path,
    app_url: links.app_url,
    titleLineFeed: { maxWidth: 560, lineNum: 1 },
    displayPriceLineFeed: { maxWidth: 400, lineNum: 1 },
  }
}

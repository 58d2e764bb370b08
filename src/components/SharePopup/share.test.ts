/*
 * Checks the texts, pictures and addresses a share sends, and the poster drawn from them. The pure
 * helpers are called with fixed input and compared with literal results, so a changed offset or
 * separator shows up at once. The last group runs the poster builder against a media fake
 * installed before each test and reads the calls the fake recorded. There the layout helper's
 * items reach the builder through its drawArray callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ASSET_HOST } from '@/config'
import { createMediaFake, installMedia, type MediaFake } from '@/platform/media'
import { cardPicture, cardTitle, CARD_POSTER, configuredTitle, goodsShareInfo, posterItems, posterPicture, posterPriceLine, PRODUCT_POSTER, qrcodeUrl } from './share'
import { getSharePoster, type PosterItem } from './getSharePoster'

describe('share titles and pictures', () => {
  // Both switches are on, and the cases turn one off by spreading over this record. The text holds
  // {name} twice, so replacing just the first would fail.
  const newShare = { share_title_type: 1, share_title_text: '{name}喊你来抽{name}的同款', share_img_type: 1, share_img: 'https://cdn.example.com/share.png' }

  // Columns after the name: page info, user name, settings, whether the settings may be used,
  // expected title. The last row shows that a switched-on title without a text gives an empty
  // string and does not fall back to the page's title.
  it.each([
    ['without a title, signed in as A', {}, 'A', undefined, false, 'A邀请您来开盲盒啦~'],
    ['without a title or a user name', {}, '', undefined, false, '岚栖云谷邀请您来开盲盒啦~'],
    ['with its own title', { title: '星河福袋' }, 'A', undefined, false, '星河福袋'],
    ['configured, every {name} replaced', { title: '星河福袋' }, 'A', newShare, true, 'A喊你来抽A的同款'],
    ['configured without a user name', {}, '', newShare, true, '岚栖云谷喊你来抽岚栖云谷的同款'],
    ['configured but not asked for', { title: '星河福袋' }, 'A', newShare, false, '星河福袋'],
    ['configured title switched off', { title: '星河福袋' }, 'A', { ...newShare, share_title_type: 0 }, true, '星河福袋'],
    // served switches may come as text: "0" is off like 0
    ['configured title switched off as the text "0"', { title: '星河福袋' }, 'A', { ...newShare, share_title_type: '0' as never }, true, '星河福袋'],
    ['configured title switched on as the text "1"', { title: '星河福袋' }, 'A', { ...newShare, share_title_type: '1' as never }, true, 'A喊你来抽A的同款'],
    ['configured title switched on without a text', { title: '星河福袋' }, 'A', { share_title_type: 1 }, true, ''],
  ])('card title %s', (_n, info, user, ns, use, title) => {
    expect(cardTitle(info, user, ns, use)).toBe(title)
  })

  it('the timeline keeps the page title unless configured', () => {
    // The invitation text comes from cardTitle, so an empty title stays empty here, even with
    // useConfig true, while the settings are undefined.
    expect(configuredTitle('', 'A', undefined, true)).toBe('')
    expect(configuredTitle('X', 'A', newShare, true)).toBe('A喊你来抽A的同款')
  })

  it('the card picture is the configured one only when asked for and switched on', () => {
    expect(cardPicture('thumb', newShare, true)).toBe('https://cdn.example.com/share.png')
    expect(cardPicture('thumb', { ...newShare, share_img_type: 0 }, true)).toBe('thumb')
    // The text "0" is truthy in JavaScript, so a bare truthiness test would pick the configured
    // picture; isFlagOn reads it as off.
    expect(cardPicture('thumb', { ...newShare, share_img_type: '0' as never }, true)).toBe('thumb')
    expect(cardPicture('thumb', newShare, false)).toBe('thumb')
  })
})

describe('goods share record', () => {
  const links = { path: '/pages/productDetail/index?uuid=p-1&inviter=u-1', app_url: 'https://app.example/#/pages/productDetail/index?uuid=p-1&inviter=u-1' }
  it.each([
    ['a full product', { money_price: 1990, points_price: 50, title: '星河机甲', thumb: 'a.png' }, { money_price: 1990, points_price: 50, title: '星河机甲', thumb: 'a.png' }],
    ['a product not loaded yet: zero prices, empty texts', {}, { money_price: 0, points_price: 0, title: '', thumb: '' }],
  ])('%s', (_case, goods, shown) => {
    expect(goodsShareInfo(goods, links)).toEqual({ ...shown, ...links, titleLineFeed: { maxWidth: 560, lineNum: 1 }, displayPriceLineFeed: { maxWidth: 400, lineNum: 1 } })
  })
})

describe('poster price line', () => {
  // Money is in fen: 1990 becomes 19.90 and loses one zero, 2000 becomes 20.00 and loses its zeros
  // and the point. The stripping relies on those decimals, since a bare "20" would shrink to "2".
  // A zero or empty part is left out along with the plus sign.
  it.each([
    [1990, 0, '￥19.9'],
    [2000, 0, '￥20'],
    [1999, 0, '￥19.99'],
    [5, 0, '￥0.05'],
    [0, 500, '500积分'],
    [1990, 500, '￥19.9+500积分'],
    [0, 0, '￥0'],
    [undefined, undefined, '￥0'],
    ['2000', '', '￥20'],
  ])('%j fen and %j points give %s', (money, points, line) => {
    expect(posterPriceLine(money, points, '积分')).toBe(line)
  })
})

describe('poster pictures and items', () => {
  it('resizes the main picture, with jpg for webp, and keeps an existing query', () => {
    const resize = 'x-oss-process=image/resize,m_fill,h_600,w_600/quality,q_85'
    expect(posterPicture('https://cdn.example.com/a.png')).toBe(`https://cdn.example.com/a.png?${resize}`)
    expect(posterPicture('https://cdn.example.com/a.webp')).toBe(`https://cdn.example.com/a.webp?${resize}/format,jpg`)
    expect(posterPicture('https://cdn.example.com/a.png?v=2')).toBe(`https://cdn.example.com/a.png?v=2&${resize}`)
    expect(posterPicture('demo/box-1.svg')).toBe(`${ASSET_HOST}demo/box-1.svg?${resize}`)
    // The empty address must not gain a host or resize step, because the poster builder skips a
    // picture by its empty address.
    expect(posterPicture('')).toBe('')
  })

  it('builds the QR address from the API base and the encoded path', () => {
    // The inner ?, = and & must be encoded: left bare, &inviter=KL1 would become a parameter of
    // the QR request and drop out of the path.
    expect(qrcodeUrl('https://api.example.com', '/pages/fudai/detail?uuid=f1&inviter=KL1')).toBe(
      'https://api.example.com/miniapp/qrcode?path=%2Fpages%2Ffudai%2Fdetail%3Fuuid%3Df1%26inviter%3DKL1',
    )
  })

  const info = { title: '星河福袋', thumb: 'https://cdn.example.com/a.png', money_price: 1990, points_price: 0, qrcode: 'https://api.example.com/miniapp/qrcode?path=x' }
  // Turns items into plain rows, since toEqual compares functions by reference: infoCallBack is
  // called and its result compared instead. The rows leave out url and the text alignment, so
  // those are not checked here.
  const place = (items: PosterItem[]) =>
    items.map((i) =>
      i.type === 'image'
        ? ['image', i.dx, i.dy, i.infoCallBack({ width: 10, height: 10, path: '' })]
        : i.type === 'text'
          ? ['text', i.text, i.dx, i.dy, i.size, i.color, i.fontFamily, i.lineFeed]
          : ['fillRect', i.dx, i.dy, i.width, i.height, i.backgroundColor],
    )

  it('lays the product poster out at 1125 × 1474', () => {
    // The picture is a square as wide as the poster, and the other items are placed from its lower
    // edge at 1125: title 1125 + 80 = 1205, price 1125 + 244 = 1369, divider 1125 + 99 = 1224, QR
    // code 1125 + 61 = 1186.
    expect(place(posterItems(info, false, '积分', PRODUCT_POSTER))).toEqual([
      ['image', 0, 0, { dWidth: 1125, dHeight: 1125, mode: 'aspectFill' }],
      ['text', '星河福袋', 60, 1205, 48, '#333', 'PingFang SC', { maxWidth: 680, lineHeight: 68, lineNum: 2 }],
      ['text', '￥19.9', 60, 1369, 48, '#FF4800', 'KELOVALE Bold', undefined],
      ['fillRect', 783, 1224, 2, 148, '#F8F9FB'],
      ['image', 827, 1186, { dWidth: 226, dHeight: 226, roundRectSet: { r: 70 } }],
    ])
    // Index 2 is the price text, which gets a lineFeed only when the share record brings
    // displayPriceLineFeed. The type check narrows the union before lineFeed is read.
    const feed = posterItems({ ...info, displayPriceLineFeed: { maxWidth: 600, lineNum: 1 } }, false, '积分', PRODUCT_POSTER)[2]
    expect(feed.type === 'text' && feed.lineFeed).toEqual({ maxWidth: 600, lineNum: 1 })
  })

  it('lays the card poster out at 972 × 1704', () => {
    const items = place(posterItems(info, true, '积分', CARD_POSTER)) as unknown[][]
    // Card positions are products of fractions, so floating point may miss the written decimals
    // slightly; rounding to three places, also inside nested objects, makes them comparable.
    const round = (v: unknown): unknown =>
      typeof v === 'number' ? Math.round(v * 1000) / 1000 : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, round(x)])) : v
    // Horizontal positions scale with 972 and vertical ones with 1704: the title sits at 0.061 ×
    // 972 = 59.292 and 0.87 × 1704 = 1482.48.
    expect(items.map((row) => row.map(round))).toEqual([
      ['image', 0, 0, { dWidth: 972, dHeight: 1359.792, mode: 'aspectFill' }],
      ['text', '星河福袋', 59.292, 1482.48, 52, '#333', 'PingFang SC', { maxWidth: 583.2, lineHeight: 68, lineNum: 1 }],
      ['text', '扫码抽取更多卡牌', 59.292, 1584.72, 44, '#999', 'PingFang SC', undefined],
      ['fillRect', 642.492, 1456.92, 2, 148, '#F8F9FB'],
      ['image', 687.204, 1419.432, { dWidth: 226, dHeight: 226, roundRectSet: { r: 70 } }],
    ])
  })
})

describe('getSharePoster', () => {
  let media: MediaFake
  beforeEach(() => {
    media = createMediaFake()
    installMedia(media)
  })
  afterEach(() => media.reset())

  it('sizes the canvas, loads each picture for its size and draws the items in order', async () => {
    let sized = null as unknown
    const result = await getSharePoster({
      type: 'testShareType',
      posterCanvasId: 'default_PosterCanvasId',
      background: { ...PRODUCT_POSTER },
      setCanvasWH: (bg) => (sized = bg),
      drawArray: (bg) => posterItems({ title: 'T', thumb: 'https://cdn.example.com/a.png', points_price: 500, qrcode: 'https://api.example.com/q' }, false, '积分', bg),
    })
    expect(sized).toEqual({ width: 1125, height: 1474, backgroundColor: '#ffffff' })
    expect(result).toEqual({ poster: { tempFilePath: 'blob:fake/poster' } })
    // Just the images are looked up, so five items give two requests, in drawing order: the
    // resized main picture, then the QR address as given.
    expect(media.calls.filter((c) => c.op === 'getImageInfo').map((c) => (c as { src: string }).src)).toEqual([
      'https://cdn.example.com/a.png?x-oss-process=image/resize,m_fill,h_600,w_600/quality,q_85',
      'https://api.example.com/q',
    ])
    const draw = media.calls.find((c) => c.op === 'drawPoster') as { options: import('@/platform/media').PosterOptions }
    expect(draw.options).toMatchObject({ width: 1125, height: 1474, background: '#ffffff', fileType: 'png' })
    // The order matters because later items are painted over earlier ones. A fillRect item reaches
    // the platform as rect.
    expect(draw.options.items.map((i) => i.type)).toEqual(['image', 'text', 'text', 'rect', 'image'])
    expect(draw.options.items[2]).toMatchObject({ type: 'text', text: '500积分', x: 60, y: 1369, fontSize: 48, color: '#FF4800' })
    expect(draw.options.items[4]).toMatchObject({ type: 'image', x: 827, y: 1186, width: 226, height: 226, radius: 70 })
  })

  it('skips a picture without an address and rejects when a picture does not load', async () => {
    const opts = {
      type: 't',
      posterCanvasId: 'c',
      background: { width: 10, height: 10 },
      drawArray: () => [{ type: 'image' as const, url: '', dx: 0, dy: 0, infoCallBack: () => ({ dWidth: 1, dHeight: 1 }) }],
    }
    await expect(getSharePoster(opts)).resolves.toEqual({ poster: { tempFilePath: 'blob:fake/poster' } })
    // Set after the first call, so the failure concerns the second alone. That one needs a
    // non-empty address, or the picture would be skipped and nothing would reject.
    media.imageInfo = { errMsg: 'getImageInfo:fail image not loaded' }
    await expect(getSharePoster({ ...opts, drawArray: () => [{ ...opts.drawArray()[0], url: 'https://x/a.png' }] })).rejects.toEqual({
      errMsg: 'getImageInfo:fail image not loaded',
    })
  })
})

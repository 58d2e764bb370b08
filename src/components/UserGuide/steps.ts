/**
 * The cards of each first-use guide: rows of explanations, pictures of the screen element and
 * the button text. Texts take the alias names of the settings record.
 */
import { assetUrl } from '@/config'

/**
 * `guideSteps` takes a plain string, so the compiler does not tie this union to the switch: a new
 * mode needs a member here and a case there.
 */
export type GuideMode = 'index' | 'activity' | 'fudai' | 'propCardFudai' | 'yifanshang' | 'shop' | 'buy' | 'center' | 'code' | 'myCode' | 'myBoxIndex'

export interface GuideImage {
  url: string
  /** Its height. */
  style: string
  /** A tap on it advances the guide. */
  link?: boolean
}

export interface GuideRow {
  title: string
  value: string
  /**
   * A second sentence for the same row; only the second `fudai` card uses it.
   */
  value1?: string
  icon?: string
}

/**
 * One card. The array order is the order of display, and the number of cards decides whether the
 * guide can be skipped.
 */
export interface GuideStep {
  imgs: GuideImage[]
  text: GuideRow[]
  /** Vertical position of the card's centre, as a share of the screen height. */
  top?: string
  /**
   * Text only: whether the button moves on or ends the guide depends on the card's position, so a
   * card added at the end of a mode also calls for new wording on the one before it.
   */
  ugClose: string
  /**
   * Makes taps on the card do nothing, and taps on a picture without `link` no longer advance. The
   * button still works.
   */
  clickDisabled?: boolean
  /** The button also reports `imgTap` with the step. */
  btnCloseCallBack?: boolean
}

/**
 * Names put into the sentences when the steps are built; a guide already running keeps the texts
 * it started with.
 */
export interface GuideTexts {
  unit: string
  goods: string
  balance: string
  points: string
  propCard: string
  /** The channel switch of the exchange shop. */
  exchange: boolean
}

/**
 * File names are appended directly, so the trailing slash is needed.
 */
const DIR = 'blindbox/images/guide/4/'
export const guideAsset = (name: string): string => assetUrl(DIR + name)

/**
 * `link` is left out rather than set to false when not asked for. `img('code-1-1.png', 270, true)`
 * gives the style `height:270rpx` and `link: true`; without the third argument the record has just
 * `url` and `style`.
 */
const img = (name: string, height: number, link?: boolean): GuideImage => ({ url: guideAsset(name), style: `height:${height}rpx`, ...(link ? { link: true } : {}) })
const icon = (name: string) => guideAsset(name)

/**
 * Builds a new list on every call and touches neither storage nor state; whether the mode may show
 * is decided by the caller, `start`.
 */
export function guideSteps(mode: string, t: GuideTexts): GuideStep[] {
  switch (mode) {
    case 'index':
      // Only the first card depends on the exchange switch: without the shop its row goes and
      // another picture is used. Both variants keep two cards, so the stepping is the same.
      return [
        t.exchange
          ? {
              imgs: [img('index1-1-1.png', 134)],
              text: [
                { title: '抽赏', value: '福袋/一番赏玩法', icon: icon('index_icon1_1_1.png') },
                { title: '商城', value: `可用${t.unit}购买商城中的物品`, icon: icon('index_icon1_1_2.png') },
                { title: '我的', value: '您的个人信息', icon: icon('index_icon1_1_3.png') },
              ],
              ugClose: '下一步',
            }
          : {
              imgs: [img('index1-1-2.png', 134)],
              text: [
                { title: '抽赏', value: '福袋/一番赏玩法', icon: icon('index_icon1_1_1.png') },
                { title: '我的', value: '您的个人信息', icon: icon('index_icon1_1_3.png') },
              ],
              ugClose: '下一步',
            },
        { imgs: [img('index2-1-1.png', 120)], text: [{ title: 'IP分类', value: '这里可以快速找到您喜欢的IP类型' }], ugClose: '知道了' },
      ]
    case 'activity':
      return [
        {
          imgs: [img('activity-1-1.png', 120)],
          text: [
            { title: '高爆房', value: '爆率更高，疯狂出货', icon: icon('activity_icon-1-1.png') },
            { title: '福利房', value: '薅羊毛，薅出好东西', icon: icon('activity_icon-1-2.png') },
          ],
          ugClose: '知道了',
        },
      ]
    // The last card carries four rows and a tall picture and sets its own `top`; the first two
    // leave the position to the component.
    case 'fudai':
      return [
        {
          imgs: [img('fudai-1-1.png', 92)],
          text: [
            { title: '赏池预览', value: '可以看到此房间所有的奖品' },
            { title: '抽赏记录', value: '可以看到此房间中奖情况' },
          ],
          ugClose: '下一步',
        },
        { imgs: [img('fudai-2-1.png', 96)], text: [{ title: '抽取福袋奖品', value: '抽出来的奖品将存放至您的盒柜中', value1: '发数越多，越容易中大奖哦！' }], ugClose: '下一步' },
        {
          imgs: [img('fudai-3-1.png', 302)],
          top: '55%',
          text: [
            { title: '音效开关', value: '可以控制开奖音效', icon: icon('fudai-icon-3-1.png') },
            { title: '自动开奖', value: '可控制开奖效果' },
            { title: '规则', value: '查看房间规则' },
            { title: '盒柜', value: '您抽中的奖品都存放在盒柜中' },
          ],
          ugClose: '知道了',
        },
      ]
    // The numbers 1 and 2 are part of the sentences, so they must be changed by hand if the cards
    // are reordered.
    case 'propCardFudai':
      return [
        { imgs: [img('propCardFudai1-1.png', 744)], top: '55%', text: [{ title: `使用${t.propCard}`, value: `1.选择使用${t.propCard}物品` }], ugClose: '下一步' },
        { imgs: [img('propCardFudai2-1.png', 718)], top: '55%', text: [{ title: `使用${t.propCard}`, value: `2.点击立即使用${t.propCard}` }], ugClose: '知道了' },
      ]
    case 'yifanshang':
      return [
        { imgs: [img('yifanshang-1-1.png', 224)], text: [{ title: '奖品列表', value: '一番赏箱子中的奖品信息' }], ugClose: '下一步' },
        { imgs: [img('yifanshang-2-1.png', 114)], text: [{ title: '抽取一番赏奖品', value: '抽出来的奖品将存放至您的盒柜中' }], ugClose: '下一步' },
        {
          imgs: [img('yifanshang-3-1.png', 396)],
          top: '58%',
          text: [
            { title: '购买说明', value: '可查看一番赏购买规则', icon: icon('yifanshang-icon-3-1.png') },
            { title: '开赏记录', value: '可查看一番赏每个箱子的开赏情况', icon: icon('yifanshang-icon-3-2.png') },
            { title: '仓库', value: '您抽中的奖品都存放在盒柜中', icon: icon('yifanshang-icon-3-3.png') },
            { title: '当前箱余', value: '点击可切换箱子', icon: icon('yifanshang-icon-3-4.png') },
          ],
          ugClose: '知道了',
        },
      ]
    case 'shop':
      return [{ imgs: [img('shop-1-1.png', 296)], text: [{ title: `转化${t.unit}`, value: `您可以在盒柜中将不喜欢的物品转化为${t.unit}，商城内可用${t.unit}购买${t.goods}` }], ugClose: '知道了' }]
    case 'buy':
      // With the unit 岚币 and the balance name 余额 the sentence ends in 岚币余额, the two aliases joined
      // without a separator.
      return [
        {
          imgs: [img('buy-1-1.png', 666)],
          text: [{ title: '快速选择', value: `您可以快速选择盒柜物品进行置换，超出${t.goods}价值的${t.unit}将返还到您的${t.unit}${t.balance}` }],
          ugClose: '知道了',
        },
      ]
    // Here the row titles are aliases too: a balance named 钱包 gives the title 钱包 and the text
    // 充值钱包，可快速抽赏.
    case 'center':
      return [
        {
          imgs: [img('center-1-1.png', 176)],
          text: [
            { title: t.balance, value: `充值${t.balance}，可快速抽赏` },
            { title: t.unit, value: '可用购买岚栖商城中的物品' },
            { title: t.points, value: '可用于抵扣支付金额' },
          ],
          ugClose: '知道了',
        },
      ]
    // `clickDisabled` together with a linked picture leaves two ways out: the picture, which is
    // also reported, and the button, which is not.
    case 'code':
      return [{ imgs: [img('code-1-1.png', 270, true)], text: [{ title: '新手大礼包', value: '点击可领取以上优惠券' }], clickDisabled: true, ugClose: '知道了' }]
    // The picture has no `link`, so tapping it is reported but leaves the card open. The button is
    // the way out, and `btnCloseCallBack` makes it report the step, so the host can tell it was
    // used.
    case 'myCode':
      return [
        { imgs: [img('myCode-1-1.png', 200)], text: [{ title: '优惠券', value: '您可以使用优惠券进行优惠购买' }], clickDisabled: true, btnCloseCallBack: true, ugClose: '立即使用优惠券' },
      ]
    case 'myBoxIndex':
      return [{ imgs: [img('myBoxIndex1-2.png', 104)], text: [{ title: '转化', value: `转化按钮可以将盒柜物品换成${t.unit}资源` }], ugClose: '知道了' }]
    // An empty list makes `start` return before it marks the mode or emits anything.
    default:
      return []
  }
}

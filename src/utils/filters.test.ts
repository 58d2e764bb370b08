import { describe, expect, it } from 'vitest'
import { bigNumberDisplay, getNow, priceToFixed, productAttrsToString } from './filters'
import { getCardLevelBGCMap, getCardLevelIcon, getIcon, getIcon2Gray, getScaleWidth, getScaleWidth1, getScaleWidthDanmu, getWidth, getWidth2 } from './iconMaps'

describe('display filters', () => {
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [1999, '19.99'],
    [5, '0.05'],
    ['1999', '19.99'],
    // a wrong type is not a price of nothing
    ['199元', '—'],
    [NaN, '—'],
  ])('priceToFixed(%s) is %s', (fen, text) => expect(priceToFixed(fen)).toBe(text))

  it.each([
    [1_000_000, '0.1kw'],
    [12_345_678, '1.2kw'],
    [10_000, '1.0w'],
    [1_000, '1.0k'],
    [1_950, '2.0k'],
    [999, 999],
    [undefined, 0],
  ])('bigNumberDisplay(%s) is %s', (n, text) => expect(bigNumberDisplay(n)).toBe(text))

  it('joins product attributes by value, else v', () => {
    expect(productAttrsToString([{ value: '红' }, { v: 'L' }])).toBe('红/L')
    expect(productAttrsToString()).toBe('')
  })

  it('writes the current time with leading zeros', () => {
    expect(getNow(new Date(2027, 0, 5, 7, 8, 9))).toBe('2027-01-05 07:08:09')
  })
})

describe('icon maps', () => {
  it.each([
    ['A赏', '/blindbox/images/icons/shang-a-2.png', '44rpx', '21rpx'],
    ['First赏', '/blindbox/images/icons/shang-first-1.png', '80rpx', '50rpx'],
    ['W赏', '/blindbox/images/icons/shang-w.png', '44rpx', '29rpx'],
  ])('%s', (label, path, width, prizeWidth) => {
    expect(getIcon(label).endsWith(path)).toBe(true)
    expect(getWidth(label)).toBe(width)
    expect(getWidth2(label)).toBe(prizeWidth)
  })

  it('uses an unmapped label as its own file name with width 0', () => {
    expect(getIcon('神秘赏').endsWith('/blindbox/images/icons/神秘赏.png')).toBe(true)
    expect(getWidth('神秘赏')).toBe(0)
    expect(getIcon2Gray('B赏').endsWith('/blindbox/images/icons/prize/shang-gray-b.png')).toBe(true)
  })

  it('maps card levels to icons and tier gradients', () => {
    expect(getCardLevelIcon('SSR').endsWith('/fudaiCard/level/icon_lv_ssr.png')).toBe(true)
    expect(getCardLevelIcon('XYZ').endsWith('/fudaiCard/level/XYZ.png')).toBe(true)
    expect(getCardLevelBGCMap('PR')).toBe('linear-gradient(296.47deg, #F466BB 15.9%, #D53DFF 82.66%)')
  })

  it.each([
    ['https://x/a.png?scaleWidth=40rpx', 1.5, '60rpx', 40],
    ['https://x/a.png', 1, 0, 0],
    ['', 1, 0, 0],
  ])('scaled width of %s', (address, factor, scaled, bare) => {
    expect(getScaleWidth(address, factor)).toBe(scaled)
    expect(getScaleWidth1(address)).toBe(bare)
  })

  it('scales a prop-card icon by its rate', () => {
    expect(getScaleWidthDanmu('https://x/p.png?scaleRate=1.5', 40)).toBe('60rpx')
    expect(getScaleWidthDanmu('https://x/p.png', 40)).toBe(0)
  })
})

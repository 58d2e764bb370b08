/*
 * Checks the share path built from the page's query values and current book; no viewer is opened,
 * so only the path matters.
 */
import { describe, expect, it } from 'vitest'
import { freshCardBookPage } from './cardBookPage.fixture'
import { useCardBookDetail } from './useCardBookDetail'

freshCardBookPage()

describe('what the card book detail opens', () => {
  it('the share path carries every value URI-encoded', () => {
    const { cards, sheets } = useCardBookDetail()
    cards.load({ pType: '2', uuid: 'fd 203&x=1', activity_id: '203' })
    // Set by hand after `load`, so the title holds characters that would break an unencoded query.
    cards.curBook.value = { id: '', title: '卡池#1 & 更多' }
    expect(sheets.share().path).toBe('/pages/myBox/card/cardBookDetail?pType=2&cardBook_id=&uuid=fd%20203%26x%3D1&activity_id=203&fudaiTitle=%E5%8D%A1%E6%B1%A0%231%20%26%20%E6%9B%B4%E5%A4%9A')
  })
})

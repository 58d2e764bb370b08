/*
 * Checks `webviewAddress` and `decodeAddress` as pure functions: the guide address and the time
 * are passed in, so expected addresses can be written out in full. Ordinary pages must get the
 * time as a bare query item before the fragment, the guide page must get its source and user id
 * instead, and input that is not a web address must give null. The look-alike rows pin down which
 * parts of an address make it the guide page.
 */
import { describe, expect, it } from 'vitest'
import { decodeAddress, webviewAddress, type WebviewAddress, type WebviewInput } from './address'

/**
 * The route sits in the fragment and the path is just "/", so origin and path alone would match
 * other routes of the site too.
 */
const GUIDE = 'https://h5.example.com/#/pages/download/index'
const NOW = 1777777777777

/**
 * `over` is spread last, so a row can replace any default. A row without `url` reaches
 * `webviewAddress` as undefined, becomes an empty string, fails to parse and gives null.
 */
function run(over: Partial<WebviewInput>): WebviewAddress | null {
  return webviewAddress({ guideUrl: GUIDE, now: NOW, ...over })
}

describe('web-view address', () => {
  // Decoding runs only while the text starts with an encoded http or https scheme. The
  // twice-encoded row starts "https%253A", becomes "https%3A" after one pass and "https:" after
  // the second, where the loop stops. The row with "a%26b" is plain from the start, so its escape
  // survives; decoding it would split one value into two query items.
  it.each<[string, Partial<WebviewInput>, string | null]>([
    ['no query: "?" and the time', { url: 'https://a.example.com/page' }, `https://a.example.com/page?${NOW}`],
    ['a query: "&" and the time', { url: 'https://a.example.com/page?x=1' }, `https://a.example.com/page?x=1&${NOW}`],
    ['the time goes before the fragment', { url: 'https://a.example.com/#/list?tab=2' }, `https://a.example.com/?${NOW}#/list?tab=2`],
    ['query and fragment', { url: 'https://a.example.com/p?x=1#top' }, `https://a.example.com/p?x=1&${NOW}#top`],
    ['plain http is shown', { url: 'http://a.example.com/p' }, `http://a.example.com/p?${NOW}`],
    ['an encoded address is decoded', { url: encodeURIComponent('https://a.example.com/p?x=1&y=2') }, `https://a.example.com/p?x=1&y=2&${NOW}`],
    ['a twice-encoded address is decoded', { url: encodeURIComponent(encodeURIComponent('https://a.example.com/p?x=1')) }, `https://a.example.com/p?x=1&${NOW}`],
    ['escapes inside a plain address are kept', { url: 'https://a.example.com/s?q=a%26b' }, `https://a.example.com/s?q=a%26b&${NOW}`],
    ['javascript: is refused', { url: 'javascript:alert(1)' }, null],
    ['an encoded javascript: is refused', { url: encodeURIComponent('javascript:alert(1)') }, null],
    ['data: is refused', { url: 'data:text/html,<b>x</b>' }, null],
    ['an app scheme is refused', { url: 'weixin://dl/business' }, null],
    ['a relative path is refused', { url: '/pages/index/index' }, null],
    ['no address is refused', {}, null],
  ])('%s', (_name, input, shown) => {
    // A refused address gives undefined through `?.`, which `?? null` turns into the null written
    // in the table.
    expect(run(input)?.url ?? null).toBe(shown)
  })

  it('two openings at different times give two addresses', () => {
    const a = webviewAddress({ url: 'https://a.example.com/', guideUrl: GUIDE, now: 1 })
    const b = webviewAddress({ url: 'https://a.example.com/', guideUrl: GUIDE, now: 2 })
    expect(a?.url).not.toBe(b?.url)
  })
})

describe('download-guide page', () => {
  // The guide page's query is rebuilt through `URLSearchParams`, so slashes in the source come out
  // as "%2F" in the address while `source` keeps the decoded text. An old `user_id=9` is removed
  // when no id is given.
  it.each<[string, Partial<WebviewInput>, string, string]>([
    ['without a source: "other"', { url: GUIDE }, `https://h5.example.com/?actionSource=other#/pages/download/index`, 'other'],
    ['with its source, signed out', { url: GUIDE, actionSource: '/pages/fudai/detail?uuid=f1' }, `https://h5.example.com/?actionSource=%2Fpages%2Ffudai%2Fdetail%3Fuuid%3Df1#/pages/download/index`, '/pages/fudai/detail?uuid=f1'],
    ['a source still URI-encoded is decoded for the report', { url: GUIDE, actionSource: encodeURIComponent('/pages/center/index') }, `https://h5.example.com/?actionSource=%2Fpages%2Fcenter%2Findex#/pages/download/index`, '/pages/center/index'],
    ['signed in: the user id follows', { url: GUIDE, actionSource: 'home', userId: 10001 }, `https://h5.example.com/?actionSource=home&user_id=10001#/pages/download/index`, 'home'],
    ['a user id already in the address is dropped when signed out', { url: 'https://h5.example.com/?user_id=9#/pages/download/index' }, `https://h5.example.com/?actionSource=other#/pages/download/index`, 'other'],
    ['encoded as the link follower sends it', { url: encodeURIComponent(GUIDE), userId: '7' }, `https://h5.example.com/?actionSource=other&user_id=7#/pages/download/index`, 'other'],
  ])('%s', (_name, input, shown, source) => {
    expect(run(input)).toEqual({ url: shown, guide: true, source })
  })

  // The first and third addresses end in the same "#/pages/download/index" and have the path "/",
  // so only the origin tells them apart from the guide. The second differs only in its route.
  it.each([
    ['another site that carries the guide address in its query', `https://evil.example.net/?next=${GUIDE}`],
    ['another route of the same site', 'https://h5.example.com/#/pages/index/index'],
    ['a look-alike host', 'https://h5.example.com.evil.net/#/pages/download/index'],
  ])('%s is an ordinary page: no user id, the time instead', (_name, url) => {
    // The user id is passed on purpose: without it, its absence from the address would prove
    // nothing.
    const shown = run({ url, userId: 10001 })
    expect(shown?.guide).toBe(false)
    expect(shown?.url).not.toContain('user_id')
    expect(shown?.url).toContain(String(NOW))
  })

  it('a guide address without a fragment matches by origin and path', () => {
    expect(webviewAddress({ url: 'https://dl.example.com/download/index.html?from=x', guideUrl: 'https://dl.example.com/download/index.html', now: NOW })).toEqual({
      url: 'https://dl.example.com/download/index.html?from=x&actionSource=other',
      guide: true,
      source: 'other',
    })
  })
})

describe('decodeAddress', () => {
  // In the third row "%E0%A4%A" is a broken escape, so `decodeURIComponent` throws, the text comes
  // back unchanged and the loop ends with the whole address still encoded.
  it.each([
    ['https://a.example.com/?q=%20', 'https://a.example.com/?q=%20'],
    ['  https%3A%2F%2Fa.example.com%2F  ', 'https://a.example.com/'],
    ['https%3A%2F%2Fa.example.com%2F%E0%A4%A', 'https%3A%2F%2Fa.example.com%2F%E0%A4%A'],
    ['', ''],
  ])('%s', (raw, plain) => expect(decodeAddress(raw)).toBe(plain))
})

/*
 * Fixes the results of the text helpers for typed input, validation, phone masking, link
 * parameters and copying. Nearly all cases are table rows that call one helper and compare its
 * result, so a changed rule shows up as the one row that breaks. Absent input is part of several
 * tables and must give an empty text or false, not an error. The copy tests also change the result
 * afterwards, to prove that nothing is shared with the source.
 */
import { describe, expect, it } from 'vitest'
import {
  addUrlParam,
  checkNickName,
  deepCopy,
  getByteVal,
  isEmail,
  isPhoneNumber,
  isTaxNumber,
  maskPhone,
  noHeadZero,
  positiveInteger,
} from './text'

describe('digit-only input', () => {
  it.each([
    ['0012', true, '12'],
    ['0012', false, '0012'],
    ['000', true, '000'],
    ['00100', true, '100'],
    ['a1b2c3', false, '123'],
    ['12.5', false, '125'],
    ['-7', true, '7'],
    [1200, true, '1200'],
    [undefined, true, ''],
  ] as const)('positiveInteger(%j, %j) gives %j', (value, strip, expected) => {
    // Leading zeros go only with the flag set, and a text of nothing but zeros is kept whole. The
    // point in "12.5" is simply dropped, which gives 125.
    expect(positiveInteger(value, strip)).toBe(expected)
  })

  it.each([
    ['007', '7'],
    ['000', ''],
    ['a0b1c0', '10'],
    ['-12', '12'],
    [null, ''],
  ])('noHeadZero(%j) gives %j', (text, expected) => {
    // Other characters must go before the zeros are stripped: "a0b1c0" becomes "010" and then
    // "10". Unlike positiveInteger, all zeros give the empty text here.
    expect(noHeadZero(text)).toBe(expected)
  })
})

describe('getByteVal', () => {
  it.each([
    ['abc中文', 5, false, 'abc中'],
    ['abc中文', 4, false, 'abc'],
    ['ab中c', 3, false, 'ab'],
    ['你好，world!', 8, false, '你好worl'],
    ['a1b2', 10, false, 'ab'],
    ['a1b2', 10, true, 'a1b2'],
    ['é ü_Ａ中', 10, true, '中'],
    ['abc', 0, false, ''],
    [undefined, 5, false, ''],
    ['abc', NaN, false, ''],
  ])('getByteVal(%j, %j, %j) gives %j', (text, limit, digits, expected) => {
    // A Chinese character counts as two: "abc中" fills a limit of 5, while at 4 the character is
    // left out whole. The cut ends at the first character that does not fit, so "ab中c" at 3 gives
    // "ab" although "c" alone would fit. Dropped characters such as "，" use up none of the limit.
    expect(getByteVal(text, limit, digits)).toBe(expected)
  })
})

describe('validation', () => {
  it.each([
    ['13812345678', true],
    [13812345678, true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['１３８１２３４５６７８', false],
    [undefined, false],
  ])('isPhoneNumber(%j) is %j', (text, expected) => {
    // Nothing is trimmed or converted first, so a leading space or full-width digits fail.
    expect(isPhoneNumber(text)).toBe(expected)
  })

  it.each([
    ['a@b.cn', true],
    ['first.last@mail.com', true],
    ['user_1@example.com.cn', true],
    ['a@b.co.uk.cn', true],
    ['a@b.co.uk.cn.jp', false],
    ['a@b.c', false],
    ['a@b.comm', false],
    ['a@b', false],
    ['a@my-site.com', false],
    ['a.@b.com', false],
    ['@b.com', false],
    ['a@b.com ', false],
    [null, false],
  ])('isEmail(%j) is %j', (text, expected) => {
    // After the "@" name, one to three dotted suffixes pass and four fail; suffixes of one or four
    // letters fail too.
    expect(isEmail(text)).toBe(expected)
  })

  it.each([
    ['91310000MA1FL2345', true],
    ['A'.repeat(15), true],
    ['1'.repeat(20), true],
    ['1'.repeat(14), false],
    ['1'.repeat(21), false],
    ['91310000-MA1FL234', false],
    ['', false],
  ])('isTaxNumber(%j) is %j', (text, expected) => {
    // Both ends, 15 and 20, are included. The text with a hyphen is 17 characters long, so it
    // fails for the hyphen and not for its length.
    expect(isTaxNumber(text)).toBe(expected)
  })

  it.each([
    ['小明_01-x', true],
    ['a', true],
    ['a'.repeat(15), true],
    ['中'.repeat(15), true],
    ['a'.repeat(16), false],
    ['', false],
    ['a b', false],
    ['小明😀', false],
    ['名字！', false],
  ])('checkNickName(%j) is %j', (text, expected) => {
    // The limit counts characters, not width: fifteen Chinese characters pass just as fifteen
    // letters do.
    expect(checkNickName(text)).toBe(expected)
  })
})

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1234567', '123****4567'],
    ['tel 1381234567 / 13912345678', 'tel 138****4567 / 13912345678'],
    ['123456', '123456'],
    ['no phone', 'no phone'],
    [undefined, ''],
    [null, ''],
  ])('maskPhone(%j) gives %j', (phone, expected) => {
    // There are four stars however many digits they replace: none in "1234567", three in
    // "1381234567". Only the first long enough run is masked, and the "86" prefix is too short to
    // count.
    expect(maskPhone(phone)).toBe(expected)
  })
})

describe('addUrlParam', () => {
  it.each([
    ['replaces the value after "?"', 'uuid', '2', '/pages/a?uuid=1&x=3', '/pages/a?uuid=2&x=3'],
    ['replaces the value after "&", whatever the key\'s case', 'uuid', '2', '/pages/a?x=3&UUID=1', '/pages/a?x=3&UUID=2'],
    ['replaces an empty value', 'k', 'v', '/p?k=&x=1', '/p?k=v&x=1'],
    ['appends after "?"', 'uuid', '2', '/pages/a', '/pages/a?uuid=2'],
    ['appends after "&"', 'uuid', '2', '/pages/a?x=3', '/pages/a?x=3&uuid=2'],
    ['does not take a longer key for the key', 'id', '2', '/p?uuid=1', '/p?uuid=1&id=2'],
    ['reads the key literally', 'a.b', '1', '/p?aXb=0', '/p?aXb=0&a.b=1'],
    ['writes a value with "$" literally', 'k', '$&$1', '/p?k=1', '/p?k=$&$1'],
    ['writes a number', 'page', 3, '/p?page=1', '/p?page=3'],
  ])('%s', (_what, key, value, url, expected) => {
    // A match keeps the key as the link spells it, so "UUID" stays in capitals. "$&$1" would be
    // expanded if it were passed to a text replacement as a plain string.
    expect(addUrlParam(key, value, url)).toBe(expected)
  })
})

describe('deepCopy', () => {
  it('copies nested records and lists so that changing the copy leaves the original alone', () => {
    const original = { a: 1, list: [{ b: 'x' }], nested: { c: [1, 2] } }
    const copy = deepCopy(original)
    expect(copy).toEqual(original)
    // This write and the next reach below the top level, where a shallow copy would still share
    // its list and record with the original.
    copy.list[0].b = 'y'
    copy.nested.c.push(3)
    expect(original).toEqual({ a: 1, list: [{ b: 'x' }], nested: { c: [1, 2] } })
  })

  it('goes through JSON: dates become texts and undefined fields go', () => {
    // Date.UTC keeps the expected text independent of the zone in which the test runs.
    expect(deepCopy({ at: new Date(Date.UTC(2024, 0, 5)), gone: undefined })).toEqual({ at: '2024-01-05T00:00:00.000Z' })
  })

  it.each([[undefined], [() => 1]])('gives undefined for %s instead of failing', (value) => {
    // JSON.stringify gives undefined for both values, and JSON.parse would throw on that.
    expect(deepCopy(value)).toBeUndefined()
  })
})

/*
 * Covers how reply bodies, flags and codes are read, with values served as numbers, as text or in
 * the wrong type. Only the toast cases need the platform: they install a fake UI and read back
 * what was shown. The others call pure functions and compare a boolean.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { isCode, isFlagOn, isFlagOne, isOk, toastFailure } from './reply'

describe('isOk', () => {
  // The path decides which code is expected: under "/msg/" and "/auc/" it is 200 and a 0 fails. A
  // full address is cut to its path first, and the prefix counts only at the start, so
  // "/app/msg/registration" still expects 0. "0x0" would convert to 0 but is refused because only
  // digits are accepted.
  it.each([
    [{ code: 0, data: null }, undefined, true],
    [{ code: 1, message: 'x' }, undefined, false],
    [{ code: 200, payload: 1 }, undefined, false],
    [{ code: '0' }, undefined, true],
    [{ code: ' 0 ' }, undefined, true],
    [{ code: '' }, undefined, false],
    [{ code: '0x0' }, undefined, false],
    [{ code: false }, undefined, false],
    [{ code: null }, undefined, false],
    [{ code: '200' }, '/msg/messages/count', true],
    [[{ code: 0 }], undefined, false],
    [{ code: 200, payload: 3 }, '/msg/messages/count', true],
    [{ code: 200 }, '/auc/platforms', true],
    [{ code: 0 }, '/msg/messages/count', false],
    [{ code: 200 }, 'https://api.example.com/auc/platforms?x=1', true],
    [{ code: 0 }, '/app/msg/registration', true],
    [null, undefined, false],
    ['OK', undefined, false],
    [undefined, '/msg/x', false],
  ])('%j on %s → %s', (body, url, expected) => {
    expect(isOk(body, url)).toBe(expected)
  })
})

describe('toastFailure', () => {
  let ui: UiFake
  // A new fake for each case keeps earlier toasts out of the list compared below.
  beforeEach(() => {
    ui = createUiFake()
    installUi(ui)
  })

  // "SUCCESS!" loses its closing mark and is matched in any case, so the fallback is shown. "ok了吗"
  // only begins with a success word, and the match covers the whole text, so it is kept as a
  // reason.
  it.each([
    [{ code: 7, message: '库存不足' }, undefined, ['库存不足']],
    [{ code: 7, message: '' }, '领取失败', ['领取失败']],
    [{ code: 7 }, undefined, ['网络错误，请下拉刷新']],
    [null, '出错了', ['出错了']],
    [{ code: 7, message: 12 }, undefined, ['网络错误，请下拉刷新']],
    // a refusal never goes by with the server's success word
    [{ code: 7, message: 'ok' }, undefined, ['网络错误，请下拉刷新']],
    [{ code: 7, message: 'SUCCESS!' }, '领取失败', ['领取失败']],
    [{ code: 7, message: ' 成功 ' }, undefined, ['网络错误，请下拉刷新']],
    [{ code: 7, message: 'ok了吗' }, undefined, ['ok了吗']],
  ])('%j (fallback %s) toasts %j', (body, fallback, titles) => {
    toastFailure(body, fallback)
    expect(ui.toasts).toEqual(titles.map((title) => ({ title, icon: 'none' })))
  })
})

describe('isFlagOn', () => {
  // `[1]` would convert to the number 1; it is off because only booleans, numbers and texts are
  // read.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [' 1 ', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    ['yes', false],
    [{}, false],
    [[1], false],
  ])('%j → %s', (value, on) => {
    expect(isFlagOn(value)).toBe(on)
  })
})

describe('isFlagOne', () => {
  // 2 and "true" are the values on which this reading parts from `isFlagOn`: both are on there and
  // off here.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    [2, false],
    ['2', false],
    ['true', false],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['yes', false],
    [{}, false],
  ])('%j → %s', (value, on) => {
    expect(isFlagOne(value)).toBe(on)
  })
})

describe('isCode', () => {
  // Null and the empty text both convert to 0 in JavaScript, so these rows keep a missing code
  // from passing as success.
  it.each([
    [401, 401, true],
    ['401', 401, true],
    ['401a', 401, false],
    [401.0, 401, true],
    [null, 0, false],
    ['', 0, false],
  ])('%j is %s: %s', (code, expected, is) => {
    expect(isCode(code, expected)).toBe(is)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { isOk, toastFailure } from './reply'

describe('isOk', () => {
  it.each([
    [{ code: 0, data: null }, undefined, true],
    [{ code: 1, message: 'x' }, undefined, false],
    [{ code: 200, payload: 1 }, undefined, false],
    [{ code: '0' }, undefined, false],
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
  beforeEach(() => {
    ui = createUiFake()
    installUi(ui)
  })

  it.each([
    [{ code: 7, message: '库存不足' }, undefined, ['库存不足']],
    [{ code: 7, message: '' }, '领取失败', ['领取失败']],
    [{ code: 7 }, undefined, []],
    [null, '出错了', ['出错了']],
    [{ code: 7, message: 12 }, undefined, []],
  ])('%j (fallback %s) toasts %j', (body, fallback, titles) => {
    toastFailure(body, fallback)
    expect(ui.toasts).toEqual(titles.map((title) => ({ title, icon: 'none' })))
  })
})

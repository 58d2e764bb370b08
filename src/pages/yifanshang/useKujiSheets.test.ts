/*
 * Checks that the server sheet opens by itself on the first load of a partner game and stays
 * closed on the next, because the game is remembered in device storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '@mock/control'
import { openSession, settle } from '@/platform/session.fixture'
import { getStorageSync } from '@/platform/storage'
import { box, kujiPage as page, SHOW } from './kujiPage.fixture'

beforeEach(() => {
  openSession({ token: 'demo-token-10001' })
})

describe('the server sheet', () => {
  it('a partner-game kuji without a server opens the server sheet once per game, for a user with a phone', async () => {
    script({ path: SHOW, data: { info: box(10, { activity_platform: 7 }) } })
    const { kuji, sheets } = page()
    await kuji.initData()
    // The sheet opens after an unawaited user refresh, so `initData` can resolve before the flag
    // and the cache are set.
    await settle()
    expect([sheets.isServerForm.value, sheets.serverBtnText.value]).toEqual([true, '暂不填写'])
    expect(getStorageSync('serverModelCache')).toEqual({ 7: 1 })
    sheets.isServerForm.value = false
    await kuji.initData()
    await settle()
    expect(sheets.isServerForm.value).toBe(false)
  })
})

/*
 * Checks which inputs assetUrl puts on the asset host, passes through or turns into the empty
 * text, and that the stored device id is reused when usable and replaced when not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { webSystem } from '@/platform/system'
import { ASSET_HOST, assetUrl } from './index'

describe('assetUrl', () => {
  it.each<[string, unknown, string]>([
    ['a path on the asset host', 'demo/splash.svg', `${ASSET_HOST}demo/splash.svg`],
    ['a full address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a packed picture', '/static/tabbar/tabbar1.png', '/static/tabbar/tabbar1.png'],
    ['the empty text', '', ''],
    ['a record', { url: 'a.png' }, ''],
    ['a number', 7, ''],
    ['a list', ['a.png'], ''],
    ['null', null, ''],
  ])('%s', (_name, path, address) => expect(assetUrl(path)).toBe(address))
})

describe('the device id', () => {
  // The id lives in storage, so it is removed to keep one case's id out of the next.
  afterEach(() => removeStorageSync('__device_id__'))

  it('is kept once made', () => {
    const first = webSystem.getSystemInfoSync().deviceId
    expect(webSystem.getSystemInfoSync().deviceId).toBe(first)
  })

  it.each([
    ['a line break', 'dev\nice'],
    ['a non-Latin-1 text', '设备'],
    ['5 kB', 'd'.repeat(5000)],
  ])('kept with %s is replaced by a new one that can go in a header', (_name, kept) => {
    setStorageSync('__device_id__', kept)
    const id = webSystem.getSystemInfoSync().deviceId
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // A second read giving the same id shows the replacement was kept, not made anew for each
    // call.
    expect(webSystem.getSystemInfoSync().deviceId).toBe(id)
  })
})

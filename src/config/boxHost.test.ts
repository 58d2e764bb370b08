/*
 * Checks that a path joins the second host with a single slash between them, whether or not the
 * path begins with one.
 */
import { describe, expect, it } from 'vitest'
import { BOX_ASSET_HOST, boxAssetUrl } from './boxHost'

describe('boxAssetUrl', () => {
  it.each([
    ['box/activity-detail-bg.png', `${BOX_ASSET_HOST}box/activity-detail-bg.png`],
    ['/box/egg/bg.png', `${BOX_ASSET_HOST}box/egg/bg.png`],
  ])('%s is a file on the second host', (path, address) => expect(boxAssetUrl(path)).toBe(address))

  it('the host ends in one slash', () => expect(BOX_ASSET_HOST).toMatch(/[^/]\/$/))
})

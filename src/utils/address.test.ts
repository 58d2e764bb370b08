import { describe, expect, it } from 'vitest'
import { keepVirtualContact } from './address'

describe('the virtual goods contact of a new preview', () => {
  it.each([
    // [case, preview's own, typed so far, user's phone, contact, found]
    ['the typed one wins over the preview and the phone', '13800000001', '13900000002', '13700000003', '13900000002', true],
    ['else the preview keeps its own', '13800000001', '', '13700000003', '13800000001', true],
    ["else the user's phone", undefined, undefined, '13700000003', '13700000003', true],
    ['none at all: the user types one', undefined, '', '', undefined, false],
    ['a phone that is not text is not used', undefined, undefined, 13700000003, undefined, false],
  ])('%s', (_case, own, typed, phone, contact, found) => {
    const preview: { virtual_address?: string } = own === undefined ? {} : { virtual_address: own }
    expect(keepVirtualContact(preview, typed, phone)).toBe(found)
    expect(preview.virtual_address).toBe(contact)
  })
})

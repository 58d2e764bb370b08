import { describe, expect, it } from 'vitest'
import { isGameGoods, keepVirtualContact } from './address'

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

describe('game goods: the role-name field is shown, and asked for, only with all three', () => {
  it.each([
    [{ has_virtual: true, virtual_type: 1, auc_platform_id: 7 }, true],
    [{ has_virtual: 1, virtual_type: '1', auc_platform_id: 'p-7' }, true],
    // a type without a platform has no field to type the name into
    [{ has_virtual: true, virtual_type: 1 }, false],
    [{ has_virtual: true, virtual_type: 1, auc_platform_id: '' }, false],
    [{ has_virtual: true, virtual_type: 2, auc_platform_id: 7 }, false],
    [{ has_virtual: 0, virtual_type: 1, auc_platform_id: 7 }, false],
    [{ has_virtual: '0', virtual_type: 1, auc_platform_id: 7 }, false],
  ])('%j → %s', (order, game) => {
    expect(isGameGoods(order)).toBe(game)
  })
})

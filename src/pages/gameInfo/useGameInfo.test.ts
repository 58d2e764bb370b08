/*
 * Pins down how the delivery sheet's query strings become a delivery, or null when a required
 * value is unusable. The refusal cases each spoil one field of a shared good query, so a null can
 * be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { parseDelivery } from './useGameInfo'

const q = (v: unknown) => JSON.stringify(v)
/**
 * The empty address record is accepted and read as null, because it has no id.
 */
const good = {
  virtual_address: q('13800138000'),
  address: q({}),
  currentCouponId: q(''),
  selectedIds2: q({ 5013: 1 }),
  auc_platform_name: q('云海之歌'),
  pay_money_price: q(600),
}

describe('the delivery sheet query', () => {
  it('reads the values the sheet writes', () => {
    expect(parseDelivery(good)).toEqual({
      virtual_address: '13800138000',
      address: null,
      currentCouponId: '',
      selectedIds2: { 5013: 1 },
      auc_platform_name: '云海之歌',
      pay_money_price: 600,
    })
  })

  it('takes the plain values as written too, and a shipping address with its id', () => {
    // '7202' parses as JSON and so comes back as a number, while '星落' does not parse and is kept
    // as text; the absent price becomes 0.
    const d = parseDelivery({ ...good, address: q({ id: 7, consignee: '林' }), currentCouponId: '7202', auc_platform_name: '星落', pay_money_price: undefined } as unknown as Record<string, string>)
    expect(d).toMatchObject({ address: { id: 7 }, currentCouponId: 7202, auc_platform_name: '星落', pay_money_price: 0 })
  })

  // The list [5013] would pass the count check as id "0" with count 5013, so its refusal depends
  // on isRecord rejecting arrays.
  it.each([
    ['contact not JSON', { virtual_address: '1380013' + '{' }],
    ['contact missing', { virtual_address: undefined }],
    ['address not JSON', { address: '{id:' }],
    ['address a list', { address: q([1]) }],
    ['items not JSON', { selectedIds2: '{"5013":' }],
    ['items empty', { selectedIds2: q({}) }],
    ['items a list', { selectedIds2: q([5013]) }],
    ['a count of 0', { selectedIds2: q({ 5013: 0 }) }],
    ['a count not whole', { selectedIds2: q({ 5013: 1.5 }) }],
  ])('refuses a query whose %s', (_name, over) => {
    expect(parseDelivery({ ...good, ...over } as Record<string, string>)).toBeNull()
  })
})

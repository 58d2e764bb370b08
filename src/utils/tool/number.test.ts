/*
 * Checks the money and number helpers with tables of fixed cases and with fast-check properties
 * over random amounts. The tables hold the rounding edges and the unreadable inputs. The
 * properties mostly start from whole numbers of fen or tenths, so the expected result comes from
 * integer arithmetic and one division, or they compare with toFixed. The last test loads a second
 * copy of the module, because the number format is kept in module state after its first use.
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { compare, consignFen, fenToYuan, floatObj, formatPrice, groupDigits, num, setUnitConversion, toMoneyFormat, whole, yuanToFen } from './number'

describe('formatPrice', () => {
  it.each([
    [990, '9.90'],
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [-990, '-9.90'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
    ['990', '9.90'],
    [100.5, '1.01'],
    [-0.4, '0.00'],
  ])('shows %j fen as %s yuan', (fen, expected) => {
    // 100.5 is held as 1005 with one decimal place, so the rounding is (2010 + 10) / 20 = 101 fen.
    // -0.4 rounds to zero fen and therefore loses its sign.
    expect(formatPrice(fen)).toBe(expected)
  })

  it.each([[undefined], [null], [''], ['abc'], [NaN], [Infinity]])('gives the empty text for %j, not NaN', (fen) => {
    expect(formatPrice(fen)).toBe('')
  })

  it('agrees with dividing whole fen by 100', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e13, max: 1e13 }), (fen) => {
        // Whole fen divided by 100 have at most two decimals, so toFixed has no real rounding to
        // do and can serve as the reference.
        expect(formatPrice(fen)).toBe((fen / 100).toFixed(2))
      }),
    )
  })
})

describe('toMoneyFormat', () => {
  it.each([
    [1234567.891, 2, '1,234,567.89'],
    [1234567, 0, '1,234,567'],
    [999.5, 0, '1,000'],
    [999.4, 0, '999'],
    [1000, undefined, '1,000.00'],
    [123, 2, '123.00'],
    [0, 2, '0.00'],
    [-1234567.5, 2, '-1,234,567.50'],
    [-123.4, 0, '-123'],
    ['1234.5', 2, '1,234.50'],
  ])('formats %j with %j decimals as %s', (value, decimals, expected) => {
    // Grouping comes after rounding: 999.5 first becomes "1000" and only then gets its comma. In
    // "-123" no comma may follow the minus sign, although three digits follow it.
    expect(toMoneyFormat(value, decimals)).toBe(expected)
  })

  it.each([
    [undefined, 2],
    [null, 2],
    ['', 2],
    ['abc', 2],
    [NaN, 2],
    [Infinity, 0],
    [1e21, 2],
    [1, 101],
  ])('gives the empty text when %j cannot be formatted with %j decimals', (value, decimals) => {
    // 1e21 is finite, but toFixed writes it in exponent form, which the digit pattern refuses. 101
    // decimals make toFixed throw, and the error is caught.
    expect(toMoneyFormat(value, decimals)).toBe('')
  })

  it('has the digits of toFixed, grouped by three in the whole part', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), fc.integer({ min: 0, max: 4 }), (v, d) => {
        const text = toMoneyFormat(v, d)
        // Without its commas the text must equal that of toFixed; the pattern below then checks
        // where the commas stand.
        expect(text.replace(/,/g, '')).toBe(v.toFixed(d))
        expect(text).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d+)?$/)
      }),
    )
  })
})

describe('setUnitConversion', () => {
  it.each([
    [9999.99, 9999.9, ''],
    [12345, 1.2, '万'],
    [99999, 9.9, '万'],
    [10000, 1, '万'],
    [123456789, 1.2, '亿'],
    [1e16, 10000, '万亿'],
    [123456789012345680, 123456.7, '万亿'],
    [0, 0, ''],
    [0.06, 0, ''],
    [1.99, 1.9, ''],
    [-12345, -1.2, '万'],
    [-99999, -9.9, '万'],
    [-1234, -1234, ''],
    ['12345', 1.2, '万'],
    [undefined, 0, ''],
    ['abc', 0, ''],
  ])('shortens %j to %j %j', (value, num, unit) => {
    // 99999 has five digits, so it moves one unit up, and 999990 / 10000 cuts to 99 tenths, which
    // is 9.9. 1e16 keeps a five-digit figure because no unit follows "万亿".
    expect(setUnitConversion(value)).toEqual({ num, unit })
  })

  const SCALE = { '': 1, 万: 1e4, 亿: 1e8, 万亿: 1e12 } as const

  it('never rounds up and cuts less than a tenth of the unit', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e18, noNaN: true }), (v) => {
        const { num, unit } = setUnitConversion(v)
        const inUnit = v / SCALE[unit]
        expect(num).toBeLessThanOrEqual(inUnit)
        // The small allowance absorbs the binary error of the division and the subtraction.
        expect(inUnit - num).toBeLessThan(0.1 + 1e-9)
        // The last unit is exempt, since its figure may grow without limit.
        if (unit !== '万亿') expect(Math.trunc(num).toString().length).toBeLessThan(5)
        if (unit !== '') expect(v).toBeGreaterThanOrEqual(1e4)
      }),
    )
  })

  it('keeps an amount that already has one decimal as it is', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99999 }), (tenths) => {
        // The range ends at 9999.9, the last such amount without a unit; one tenth more would give
        // 1 "万".
        expect(setUnitConversion(tenths / 10)).toEqual({ num: tenths / 10, unit: '' })
      }),
    )
  })
})

describe('floatObj', () => {
  it.each([
    [0.1, 0.2, 'add', 0.3],
    [-0.1, 0.2, 'add', 0.1],
    [0.3, 0.1, 'subtract', 0.2],
    [1, 0.9, 'subtract', 0.1],
    [19.9, 100, 'multiply', 1990],
    [1.1, 1.1, 'multiply', 1.21],
    [-0.07, 100, 'multiply', -7],
    [1990, 100, 'divide', 19.9],
    [0.3, 0.1, 'divide', 3],
    [0.69, 10, 'divide', 0.069],
    [1, 3, 'divide', 1 / 3],
    [1e-7, 3, 'multiply', 3e-7],
    [0.1, 0.1, 'subtract', 0],
    ['19.90', '100', 'multiply', 1990],
  ] as const)('%j %s %j gives %j', (a, b, op, expected) => {
    // toBe accepts no tolerance, so 0.30000000000000004 would fail here. 19.9 × 100 is worked out
    // as 199 × 100 with one decimal place, which is exactly 1990.
    expect(floatObj(a, b, op)).toBe(expected)
  })

  it.each([
    [1, 2, 'power'],
    [1, 0, 'divide'],
    [NaN, 1, 'add'],
    [undefined, 1, 'add'],
    [1, Infinity, 'multiply'],
    ['', 1, 'add'],
  ])('gives no result for %j %s %j', (a, b, op) => {
    // An empty text counts as missing, not as 0. Division by zero is refused beforehand, because
    // BigInt division would throw.
    expect(floatObj(a, b, op)).toBeUndefined()
  })

  const twoDecimals = fc.integer({ min: -1e6, max: 1e6 })

  it('adds and subtracts two-decimal amounts exactly, and undoes one with the other', () => {
    fc.assert(
      fc.property(twoDecimals, twoDecimals, (ca, cb) => {
        const a = ca / 100
        const b = cb / 100
        const sum = floatObj(a, b, 'add')
        // The sum is taken in whole hundredths and divided once, so the reference is the double
        // nearest to the exact result.
        expect(sum).toBe((ca + cb) / 100)
        expect(floatObj(sum, b, 'subtract')).toBe(a)
        expect(floatObj(a, b, 'subtract')).toBe((ca - cb) / 100)
      }),
    )
  })

  it('turns yuan into fen and back without losing a fen', () => {
    fc.assert(
      fc.property(twoDecimals, twoDecimals, (ca, cb) => {
        const a = ca / 100
        expect(floatObj(a, 100, 'multiply')).toBe(ca)
        expect(floatObj(ca, 100, 'divide')).toBe(a)
        // A zero divisor is skipped because it gives undefined. The product has at most 13
        // significant digits, so a double holds it closely enough to be undone exactly.
        if (cb !== 0) expect(floatObj(floatObj(a, cb / 100, 'multiply'), cb / 100, 'divide')).toBe(a)
      }),
    )
  })
})

describe('compare', () => {
  it('sorts ascending by the field, numeric texts as numbers, records without a number last', () => {
    const rows = [{ id: 'a', sort: 3 }, { id: 'b', sort: undefined }, { id: 'c', sort: '2' }, { id: 'd', sort: -1 }, { id: 'e', sort: 10 }]
    // As texts "10" would come before "2"; read as numbers, "2" stands between -1 and 3.
    expect(rows.sort(compare('sort')).map((r) => r.id)).toEqual(['d', 'c', 'a', 'e', 'b'])
  })
})

describe('consignFen', () => {
  it.each([
    [19.99, 1999],
    ['19.99', 1999],
    [0.575, 58],
    [1.005, 101],
    [-0.005, -1],
    [-2.345, -235],
    [12, 1200],
    [0.1, 10],
    ['12.3449', 1234],
    [1e-7, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [Infinity, 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    // 0.575 is 575 with three places: 575 / 10 leaves 57 and remainder 5, and twice 5 reaches 10,
    // so it rounds up to 58. Negative amounts round on their absolute value, so -2.345 gives -235.
    expect(consignFen(yuan)).toBe(fen)
  })

  it('is exact for every amount with two decimals, where the float product is not', () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (cents) => {
        expect(consignFen(cents / 100)).toBe(cents)
      }),
    )
    // The float product lies just below 1999, so flooring it loses a fen.
    expect(Math.floor(19.99 * 100)).toBe(1998)
  })
})

describe('typed yuan and fen', () => {
  it.each([
    ['19.99', 1999],
    ['19.9', 1990],
    ['5', 500],
    ['0', 0],
    ['0.01', 1],
    [' 12.50 ', 1250],
    ['12.', 1200],
    ['19.999', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
  ] as const)('yuanToFen(%j) is %j', (text, fen) => {
    // The cents are padded on the right, so "19.9" reads as 90 cents, not 9. A third decimal is
    // refused rather than rounded.
    expect(yuanToFen(text)).toBe(fen)
  })

  it.each([
    [1990, '19.9'],
    [1999, '19.99'],
    [500, '5'],
    [0, '0'],
    [7, '0.07'],
  ])('fenToYuan(%j) is %j', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it('reads back every whole fen it writes', () => {
    // 7 shares no factor with 100, so the steps pass through every possible cents value.
    for (let fen = 0; fen < 20000; fen += 7) expect(yuanToFen(fenToYuan(fen))).toBe(fen)
  })
})

describe('served numbers', () => {
  it.each([
    [5, 5, 5, '5'],
    ['12.5', 12.5, 12, '12.5'],
    [-3, -3, 0, '-3'],
    ['', 0, 0, '0'],
    [null, 0, 0, '0'],
    [undefined, 0, 0, '0'],
    ['abc', 0, 0, '0'],
    [Infinity, 0, 0, '0'],
    [NaN, 0, 0, '0'],
    [{}, 0, 0, '0'],
    [12000, 12000, 12000, '12,000'],
    ['1234.567', 1234.567, 1234, '1,234.57'],
  ])('%j reads as num %j, whole %j, grouped %j', (v, n, w, text) => {
    expect(num(v)).toBe(n)
    expect(whole(v)).toBe(w)
    expect(groupDigits(v)).toBe(text)
  })

  it('builds its number format at the first grouping, not when the start loads the module, and keeps it', async () => {
    // The copy imported at the top may already hold a format from the cases above; after the reset
    // the next import starts with none.
    vi.resetModules()
    const Real = Intl.NumberFormat
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
      return new Real(...args)
    } as typeof Real)
    const fresh = await import('./number')
    expect(made).not.toHaveBeenCalled()
    // A value that is no number returns "0" before the format is needed, so nothing is built yet.
    expect(fresh.groupDigits('abc')).toBe('0')
    expect(made).not.toHaveBeenCalled()
    expect([fresh.groupDigits(1234567.891), fresh.groupDigits(5)]).toEqual(['1,234,567.89', '5'])
    expect(made).toHaveBeenCalledTimes(1)
  })
})

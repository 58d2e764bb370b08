/**
 * Money and number helpers. Amounts of money arrive in fen (whole hundredths of a yuan).
 *
 * Exact work is done on decimals as a whole number and a count of decimal places (BigInt), so
 * that 0.1 + 0.2 is 0.3 and no binary rounding leaks into what a user sees.
 */

export type NumberInput = number | string | null | undefined

/** The number a value stands for; a missing value, an empty text or a non-number gives NaN. */
function toNumber(value: NumberInput): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** What an amount that cannot be read shows in place of its figures. */
export const UNREADABLE_AMOUNT = '—'

/**
 * An amount as the back end serves it: a number or its numeric text. An absent one (null,
 * undefined, "") is none, 0; anything else (a text with a unit such as "199元", a record, NaN) cannot
 * be read: null. A screen shows an unreadable amount as `UNREADABLE_AMOUNT` and pays nothing on it.
 */
export function readAmount(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** value = int / 10^places, exactly as the number's shortest decimal text reads. */
interface Decimal {
  int: bigint
  places: number
}

const SHORTEST_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

function toDecimal(n: number): Decimal | undefined {
  if (!Number.isFinite(n)) return undefined
  if (Number.isInteger(n)) return { int: BigInt(n), places: 0 }
  const m = SHORTEST_TEXT.exec(String(n))
  if (!m) return undefined
  const [, sign, whole, frac = '', exp = '0'] = m
  // A fraction never has a positive exponent in its shortest text, so places > 0.
  return { int: BigInt(sign + whole + frac), places: frac.length - Number(exp) }
}

const TEN = 10n
const pow10 = (n: number): bigint => TEN ** BigInt(n)

/** The double nearest to int / 10^places (the engine's number reading rounds correctly). */
function fromDecimal(int: bigint, places: number): number {
  return Number(`${int}e${-places}`)
}

const digitCount = (n: bigint): number => (n < 0n ? -n : n).toString().length

/**
 * Fen as yuan with exactly two decimals: 990 gives "9.90", -5 gives "-0.05".
 * A fraction of a fen rounds half away from zero. A missing or non-numeric amount gives the empty text.
 */
export function formatPrice(fen: NumberInput): string {
  const d = toDecimal(toNumber(fen))
  if (!d) return ''
  const scale = pow10(d.places)
  const abs = d.int < 0n ? -d.int : d.int
  const wholeFen = (abs * 2n + scale) / (scale * 2n)
  const yuan = wholeFen / 100n
  const cents = (wholeFen % 100n).toString().padStart(2, '0')
  const sign = d.int < 0n && wholeFen > 0n ? '-' : ''
  return `${sign}${yuan}.${cents}`
}

/**
 * The value with exactly `decimals` decimals (the ordinary fixed-point rounding of `toFixed`) and a
 * "," before every group of three digits of the whole part: 1234567.891 gives "1,234,567.89".
 * A value that cannot be formatted (missing, not a number, infinite, 1e21 or more, or a count of
 * decimals that `toFixed` refuses) gives the empty text.
 */
export function toMoneyFormat(value: NumberInput, decimals = 2): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return ''
  let fixed: string
  try {
    fixed = n.toFixed(decimals)
  } catch {
    return ''
  }
  // From 1e21 on the fixed-point text is in exponent form: not an amount that can be grouped.
  if (!/^-?\d+(\.\d+)?$/.test(fixed)) return ''
  const [whole, frac] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',')
  return frac === undefined ? grouped : `${grouped}.${frac}`
}

export type AmountUnit = '' | '万' | '亿' | '万亿'

export interface UnitAmount {
  /** The amount in `unit`, cut (never rounded) to one decimal. */
  num: number
  unit: AmountUnit
}

const UNITS: readonly AmountUnit[] = ['', '万', '亿', '万亿']

/**
 * Shortens a large amount by steps of ten thousand while its whole part has five digits or more,
 * at most to "万亿": 9999.99 gives 9999.9 with no unit, 12345 gives 1.2 "万", 99999 gives 9.9 "万".
 * The digits of a negative amount are counted without its sign, so -1234 stays -1234.
 * A missing or non-numeric amount gives 0 with no unit.
 */
export function setUnitConversion(value: NumberInput): UnitAmount {
  const d = toDecimal(toNumber(value))
  if (!d) return { num: 0, unit: '' }
  let step = 0
  while (step < UNITS.length - 1 && digitCount(d.int / pow10(d.places + 4 * step)) >= 5) step++
  // BigInt division cuts toward zero: exactly "multiply by 10, drop the fraction, divide by 10".
  const tenths = (d.int * TEN) / pow10(d.places + 4 * step)
  return { num: fromDecimal(tenths, 1) + 0, unit: UNITS[step] }
}

export type FloatOperation = 'add' | 'subtract' | 'multiply' | 'divide'

/**
 * Exact decimal arithmetic on two numbers as their decimal texts read: 0.1 + 0.2 gives 0.3,
 * 19.9 × 100 gives 1990, 1990 ÷ 100 gives 19.9. The result is the number nearest to the exact
 * result. An unknown operation, an operand that is not a finite number, or a division by zero
 * gives undefined.
 */
export function floatObj(a: NumberInput, b: NumberInput, operation: FloatOperation): number | undefined
export function floatObj(a: NumberInput, b: NumberInput, operation: string): number | undefined
export function floatObj(a: NumberInput, b: NumberInput, operation: string): number | undefined {
  const x = toDecimal(toNumber(a))
  const y = toDecimal(toNumber(b))
  if (!x || !y) return undefined
  const places = Math.max(x.places, y.places)
  const xi = x.int * pow10(places - x.places)
  const yi = y.int * pow10(places - y.places)
  switch (operation) {
    case 'add':
      return fromDecimal(xi + yi, places) + 0
    case 'subtract':
      return fromDecimal(xi - yi, places) + 0
    case 'multiply':
      return fromDecimal(x.int * y.int, x.places + y.places) + 0
    case 'divide': {
      if (yi === 0n) return undefined
      // Both operands at the same scale, so the quotient is xi / yi. Carry 25 significant
      // digits and let the number reading round the rest.
      const extra = Math.max(0, 25 + digitCount(yi) - digitCount(xi))
      return fromDecimal((xi * pow10(extra)) / yi, extra) + 0
    }
    default:
      return undefined
  }
}

/**
 * An ascending comparison of records by a numeric field, for `Array.prototype.sort`.
 * Records whose field is not a number go last, in their original order.
 */
export function compare<K extends PropertyKey>(key: K) {
  return (a: { [P in K]?: NumberInput }, b: { [P in K]?: NumberInput }): number => {
    const x = toNumber(a[key])
    const y = toNumber(b[key])
    const xBad = Number.isNaN(x)
    const yBad = Number.isNaN(y)
    if (xBad || yBad) return Number(xBad) - Number(yBad)
    return x - y
  }
}

/**
 * A consign amount in yuan (as warehouse items and cards carry it) as whole fen, exactly:
 * 19.99 gives 1999 and 0.575 gives 58 (a fraction of a fen rounds half away from zero), where
 * a float product would give 1998.9999… and 57.49999…. A missing or non-numeric amount gives 0.
 */
export function consignFen(yuan: NumberInput): number {
  const d = toDecimal(toNumber(yuan))
  if (!d) return 0
  // fen = int × 100 / 10^places
  const places = d.places - 2
  if (places <= 0) return Number(d.int * pow10(-places))
  const unit = pow10(places)
  const neg = d.int < 0n
  const abs = neg ? -d.int : d.int
  let whole = abs / unit
  if ((abs % unit) * 2n >= unit) whole += 1n
  return Number(neg ? -whole : whole)
}

/**
 * A typed price in yuan as whole fen, exactly from its text: "19.99" gives 1999, "5" gives 500.
 * Only a non-negative amount with at most two decimals counts; anything else gives null.
 */
export function yuanToFen(text: string | number | null | undefined): number | null {
  const s = String(text ?? '').trim()
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(s)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/** Whole fen as yuan text without trailing zeros: 1990 gives "19.9", 500 gives "5", 1999 gives "19.99". */
export function fenToYuan(fen: NumberInput): string {
  const n = Math.round(toNumber(fen))
  if (!Number.isFinite(n)) return ''
  const abs = Math.abs(n)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 100)}${cents ? `.${cents}` : ''}`
}

/** A served number read as one: a finite number or numeric text, else 0. */
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A served count: its whole part when it is a positive number, else 0. */
export function whole(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// Made at the first use: building a number format loads the engine's locale data, some 60 ms of
// the main thread on a slow phone, and this module is part of the start.
let grouping: Intl.NumberFormat | undefined

/** A number with a comma every three digits and at most two decimals ("12,000", "1,234.5"); "0" when it is none. */
export function groupDigits(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n)) return '0'
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 })
  return grouping.format(n)
}

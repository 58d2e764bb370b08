/** Display filters shared by templates. */
import { readAmount, UNREADABLE_AMOUNT } from '@/utils/tool/number'

/** Fen as yuan with two decimals; an absent amount is "0.00", one that cannot be read "—". */
export function priceToFixed(fen: number | string | null | undefined): string {
  const n = readAmount(fen)
  if (n === null) return UNREADABLE_AMOUNT
  return n === 0 ? '0.00' : (n / 100).toFixed(2)
}

export function productAttrsToString(attrs: Array<{ value?: string; v?: string }> = []): string {
  return (attrs ?? []).map((a) => a?.value ?? a?.v ?? '').join('/')
}

/** Large counts: kw above 999,999, w above 9,999, k above 999; one rounded decimal. */
export function bigNumberDisplay(value: number | string | null | undefined): string | number {
  const n = Number(value)
  if (!value || !Number.isFinite(n)) return 0
  // round on the tenths as whole numbers: 1,950 / 1,000 is 1.95, which toFixed would turn into 1.9
  const tenths = (unit: number) => (Math.round(n / (unit / 10)) / 10).toFixed(1)
  if (n > 999999) return `${tenths(10000000)}kw`
  if (n > 9999) return `${tenths(10000)}w`
  if (n > 999) return `${tenths(1000)}k`
  return n
}

/** A number below 10 with a leading zero. */
export function lz(n: number): string {
  return n <= 9 ? `0${n}` : String(n)
}

/** The current time as YYYY-MM-DD hh:mm:ss. */
export function getNow(d: Date = new Date()): string {
  return `${d.getFullYear()}-${lz(d.getMonth() + 1)}-${lz(d.getDate())} ${lz(d.getHours())}:${lz(d.getMinutes())}:${lz(d.getSeconds())}`
}

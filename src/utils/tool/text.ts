/** Cleaning and checking what users type, and small text helpers. */

export type TextInput = string | number | null | undefined

const asText = (value: TextInput): string => (value === null || value === undefined ? '' : String(value))

/**
 * Keeps only the digits of the value. With `strip`, the zeros before the first non-zero digit go
 * as well ("0012" gives "12"), but a value of zeros only stays as it is ("000").
 */
export function positiveInteger(value: TextInput, strip = false): string {
  const digits = asText(value).replace(/\D/g, '')
  return strip ? digits.replace(/^0+(?=[1-9])/, '') : digits
}

/** Keeps only the digits of the text, without leading zeros: "007" gives "7", "000" the empty text. */
export function noHeadZero(text: TextInput): string {
  return asText(text).replace(/\D/g, '').replace(/^0+/, '')
}

/**
 * Keeps the Latin letters and the ideographs U+4E00–U+9FA5 of the text (and its digits, with
 * `withDigits`), then as many characters from the start as fit in `limit` bytes, a character
 * above U+00FF counting two bytes and any other one.
 */
export function getByteVal(text: TextInput, limit: number, withDigits = false): string {
  const allowed = withDigits ? /[^A-Za-z0-9\u4e00-\u9fa5]/g : /[^A-Za-z\u4e00-\u9fa5]/g
  let bytes = 0
  let out = ''
  for (const ch of asText(text).replace(allowed, '')) {
    bytes += ch.charCodeAt(0) > 0xff ? 2 : 1
    if (!(bytes <= limit)) break // a limit that is not a number lets nothing through
    out += ch
  }
  return out
}

const test = (pattern: RegExp, text: TextInput): boolean =>
  (typeof text === 'string' || typeof text === 'number') && pattern.test(String(text))

/** "1" and ten more digits, nothing else. */
export function isPhoneNumber(text: TextInput): boolean {
  return test(/^1\d{10}$/, text)
}

/** name(.part)*@domain followed by one to three ".xx" or ".xxx" endings, all word characters. */
export function isEmail(text: TextInput): boolean {
  return test(/^\w+(\.\w+)*@\w+(\.\w{2,3}){1,3}$/, text)
}

/** 15 to 20 ASCII letters or digits. */
export function isTaxNumber(text: TextInput): boolean {
  return test(/^[A-Za-z0-9]{15,20}$/, text)
}

/** 1 to 15 characters, each a Latin letter, a digit, an ideograph U+4E00–U+9FA5, "-" or "_". */
export function checkNickName(text: TextInput): boolean {
  return test(/^[A-Za-z0-9\u4e00-\u9fa5_-]{1,15}$/, text)
}

/**
 * Hides the middle of the first run of seven or more digits: "13812345678" gives "138****5678".
 * The rest of the text stays; a missing phone gives the empty text.
 */
export function maskPhone(phone: TextInput): string {
  return asText(phone).replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Sets a query parameter of an address: an existing `key=` right after "?" or "&" (the key in any
 * letter case) gets the new value up to the next "&" or the end; otherwise `key=value` is appended
 * after "?", or after "&" when the address already has a query. The value is used as given (the
 * caller encodes it when it may hold "&", "#" or "=").
 */
export function addUrlParam(key: string, value: TextInput, url: string): string {
  const v = asText(value)
  const existing = new RegExp(`([?&])(${escapeRegExp(key)})=[^&]*`, 'i')
  if (existing.test(url)) return url.replace(existing, (_m, sep: string, name: string) => `${sep}${name}=${v}`)
  return `${url}${url.includes('?') ? '&' : '?'}${key}=${v}`
}

/**
 * A deep copy through the value's JSON text (dates become texts, functions and undefined fields
 * are dropped). A value without a JSON text (undefined, a function) gives undefined.
 */
export function deepCopy<T>(value: T): T {
  const json: string | undefined = JSON.stringify(value)
  return (json === undefined ? undefined : JSON.parse(json)) as T
}

/**
 * Date and time formatting. Every time is the phone's local time.
 *
 * Server times arrive as "YYYY-MM-DD hh:mm:ss" texts (local time, no zone), as seconds or
 * milliseconds since the epoch, or as date values.
 */

export type DateInput = Date | number | string

/** A clock figure in two digits: 7 → "07". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/

/**
 * A date text read with every "-" as "/": "2024-01-05 10:00:00" then reads as local time on
 * every engine (with hyphens some read it as UTC, some not at all). An ISO text such as
 * "2024-01-05T10:00:00Z", which the slashes would make unreadable, is read as it is.
 */
function readDateText(text: string): Date {
  const slashed = new Date(text.replace(/-/g, '/'))
  if (!Number.isNaN(slashed.getTime())) return slashed
  return new Date(text)
}

/** A ten-character number is seconds since the epoch, any other number milliseconds. */
function fromEpochNumber(n: number, length: number): Date {
  return new Date(length === 10 ? n * 1000 : n)
}

/** The date a `formatTime` argument stands for, or undefined when it stands for none. */
function toDate(date: DateInput | null | undefined): Date | undefined {
  let d: Date
  if (date instanceof Date) d = date
  else if (typeof date === 'number') d = fromEpochNumber(date, String(date).length)
  else if (typeof date === 'string') {
    const text = date.trim()
    d = NUMERIC_TEXT.test(text) ? fromEpochNumber(Number(text), text.length) : readDateText(date)
  } else return undefined
  return Number.isNaN(d.getTime()) ? undefined : d
}

/**
 * Fills the pattern's first "Y" with the four-digit year, then its first "M", "D", "h", "m"
 * and "s" with the two-digit month, day, hour (0–23), minute and second.
 * `formatTime(t, 'Y-M-D')` gives "2024-01-05"; `formatTime(t, 'M.D h:m')` gives "01.05 08:03".
 * A missing or unreadable date gives the empty text.
 */
export function formatTime(date: DateInput | null | undefined, pattern: string): string {
  const d = toDate(date)
  if (!d) return ''
  return pattern
    .replace('Y', String(d.getFullYear()).padStart(4, '0'))
    .replace('M', pad2(d.getMonth() + 1))
    .replace('D', pad2(d.getDate()))
    .replace('h', pad2(d.getHours()))
    .replace('m', pad2(d.getMinutes()))
    .replace('s', pad2(d.getSeconds()))
}

interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  ms: number
}

/** "YYYY-MM-DD" (midnight) or "YYYY-MM-DD hh:mm:ss"; seconds and milliseconds may be left out. */
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/** The fields of a local date-time text, or undefined when the text is not a real date and time. */
function readDateParts(text: string): DateParts | undefined {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const daysInMonth = new Date(year, month, 0).getDate()
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59
  return valid ? { year, month, day, hour, minute, second, ms } : undefined
}

function partsOfDate(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
  }
}

function localTime(p: DateParts): number {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms).getTime()
}

/** Replaces the first run of the letter: one letter gives the value as it is, a longer run two digits. */
function fillRun(pattern: string, letter: string, value: number): string {
  return pattern.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
}

/**
 * Formats a local date-time text ("YYYY-MM-DD" reads as midnight, or "YYYY-MM-DD hh:mm:ss") by a
 * pattern of case-sensitive letter runs, each letter's first run replaced: "y" the last n digits of
 * the year (n = the run's length, at most 4), "M" month, "d" day, "h" hour (0–23), "m" minute,
 * "s" second, "q" quarter (one letter unpadded, longer runs two digits), "S" the milliseconds.
 * Anything that is not a text formats the current time; a text that is not a date gives the empty text.
 */
export function formatDate(date: string | null | undefined, pattern: string): string {
  const p = typeof date === 'string' ? readDateParts(date) : partsOfDate(new Date())
  if (!p) return ''
  let out = pattern.replace(/y+/, (run) => String(p.year).padStart(4, '0').slice(-Math.min(run.length, 4)))
  out = fillRun(out, 'M', p.month)
  out = fillRun(out, 'd', p.day)
  out = fillRun(out, 'h', p.hour)
  out = fillRun(out, 'm', p.minute)
  out = fillRun(out, 's', p.second)
  out = fillRun(out, 'q', Math.floor((p.month + 2) / 3))
  return out.replace('S', String(p.ms))
}

/** The current time formatted as `formatDate` does. */
export function now(pattern: string): string {
  return formatDate(undefined, pattern)
}

/**
 * A date value from a date text, its "-" read as "/" (so "2024-01-05 10:00:00" is local time).
 * A missing or unreadable text gives an invalid date (its time is NaN) rather than an error.
 */
export function safeGetDate(text: string | null | undefined): Date {
  return typeof text === 'string' ? readDateText(text) : new Date(NaN)
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/**
 * How long ago a local "YYYY-MM-DD hh:mm:ss" time was: "刚刚" under five minutes (and for a time
 * still to come), "{m}分钟前", "{h}小时前", "{d}天{h}小时前" up to four whole days, after that the
 * date as "yyyy/MM/dd hh:mm". An empty or unreadable text gives undefined: show nothing.
 */
export function showShortTime(text: string | null | undefined): string | undefined {
  if (!text) return undefined
  const parts = readDateParts(text)
  if (!parts) return undefined
  const d = Date.now() - localTime(parts)
  const days = Math.floor(d / DAY)
  const hours = Math.floor((d % DAY) / HOUR)
  const minutes = Math.floor((d % HOUR) / MINUTE)
  if (days > 4) return formatDate(text, 'yyyy/MM/dd hh:mm')
  if (days >= 1) return `${days}天${hours}小时前`
  if (hours >= 1) return `${hours}小时前`
  if (minutes > 4) return `${minutes}分钟前`
  return '刚刚'
}

/**
 * The count-down's clock rules: which phase a moment falls in, what is left of it, and the
 * shared ways the themes write figures.
 */
import dayjs from 'dayjs'

/** The same words the back end uses for a campaign's `union_status`. */
export type CountStatus = 'pending' | 'working' | 'expired'

export interface RemainTime {
  day: number
  hour: number
  minute: number
  second: number
}

export interface Phase {
  status: CountStatus
  /** The moment (ms) this phase ends at, or null when nothing is left to count. */
  target: number | null
}

/** A boundary as milliseconds; absent or unreadable boundaries give null. */
export function boundaryMs(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null
  const d = dayjs(value)
  return d.isValid() ? d.valueOf() : null
}

/**
 * The phase of `now` between the two boundaries:
 * - before `start`: "pending", counting to `start`;
 * - past `start` and before `end`: "working", counting to `end`;
 * - past `end`: "expired";
 * - past `start` without an `end`: "working" with nothing left to count (the parent learnt that
 *   the time arrived from the change to "working").
 * Without either boundary nothing has begun yet: "pending" with nothing to count.
 */
export function phaseAt(now: number, start: number | null, end: number | null): Phase {
  if (start !== null && now < start) return { status: 'pending', target: start }
  if (end !== null) return now < end ? { status: 'working', target: end } : { status: 'expired', target: null }
  return { status: start === null ? 'pending' : 'working', target: null }
}

/** Two digits: absent or zero gives "00", a value below 10 a leading zero, larger ones as they are. */
export function twoDigits(value: number | null | undefined): string {
  if (!value) return '00'
  return value < 10 ? `0${value}` : String(value)
}

/** The start time as the pending second product theme shows it. */
export function formatStart(ms: number | null): string {
  return ms === null ? '' : dayjs(ms).format('MM月DD日 HH:mm')
}

/** A size in layout units (a number or numeric text) as a CSS length; anything else gives ''. */
export function fontSizeCss(size: number | string | undefined): string {
  if (size === undefined || size === '') return ''
  const n = Number(size)
  return Number.isFinite(n) && n > 0 ? `calc(${n} * var(--rpx))` : ''
}

// Pins down how times are read and written by running the date helpers against fixed instants,
// with the zone set to Shanghai before the first date value is made. The zone matters because one
// sample is an absolute count of seconds and the other is built from local fields, and the two
// name the same moment only at UTC+8. Groups that depend on the current time freeze the clock
// before each test and release it afterwards.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatTime, now, safeGetDate, showShortTime } from './date'

// 2024-01-05 08:03:09 in Shanghai
const SECONDS = 1704412989
/**
 * The month argument counts from 0, so 0 is January. SECONDS is 00:03:09 UTC, and eight hours more
 * give these fields.
 */
const LOCAL = new Date(2024, 0, 5, 8, 3, 9)

describe('formatTime', () => {
  it.each([
    ['a date value', LOCAL, 'Y-M-D h:m:s', '2024-01-05 08:03:09'],
    ['seconds as a number', SECONDS, 'Y-M-D h:m:s', '2024-01-05 08:03:09'],
    ['seconds as a text', String(SECONDS), 'Y-M-D h:m:s', '2024-01-05 08:03:09'],
    ['milliseconds as a number', SECONDS * 1000, 'Y-M-D h:m:s', '2024-01-05 08:03:09'],
    ['milliseconds as a text', String(SECONDS * 1000), 'Y-M-D h:m:s', '2024-01-05 08:03:09'],
    ['a local date-time text', '2024-01-05 08:03:09', 'M.D h:m', '01.05 08:03'],
    ['a date text, read as local midnight', '2024-01-05', 'Y-M-D h:m', '2024-01-05 00:00'],
    ['an ISO text with a zone', '2024-01-05T00:03:09Z', 'Y-M-D h:m:s', '2024-01-05 08:03:09'],
    ['an unpadded text', '2024-1-5 8:3:9', 'Y/M/D h:m:s', '2024/01/05 08:03:09'],
  ])('reads %s', (_what, date, pattern, expected) => {
    // Numbers are told apart by length: 1704412989 has ten characters and is multiplied by 1000,
    // while 1704412989000 has thirteen and is taken as milliseconds.
    expect(formatTime(date, pattern)).toBe(expected)
  })

  it('gives the same day for a time in seconds (ten-character text) and in milliseconds (number)', () => {
    expect(formatTime(String(SECONDS), 'Y-M-D')).toBe(formatTime(SECONDS * 1000, 'Y-M-D'))
  })

  it('replaces each letter once, in the order Y M D h m s', () => {
    // The first "M" becomes "01" and the second stays, and likewise for "h". Only digits are
    // inserted, so a later replacement cannot hit an earlier result.
    expect(formatTime(LOCAL, 'M/M D h h')).toBe('01/M 05 08 h')
    expect(formatTime(LOCAL, '[Y] m s m')).toBe('[2024] 03 09 m')
  })

  it.each([['abc'], [''], [undefined], [null], [NaN], [new Date(NaN)]])(
    'gives the empty text for %s instead of NaN fields',
    (date) => {
      expect(formatTime(date as never, 'Y-M-D')).toBe('')
    },
  )
})

describe('formatDate', () => {
  it.each([
    ['2024-01-05', 'yyyy-MM-dd hh:mm', '2024-01-05 00:00'],
    ['2024-03-07 09:05:04', 'yyyy-MM-dd hh:mm:ss', '2024-03-07 09:05:04'],
    ['2024-03-07 09:05:04', 'yyyy/MM/dd hh:mm:ss', '2024/03/07 09:05:04'],
    ['2024-03-07 09:05:04', 'MM-dd hh:mm', '03-07 09:05'],
    ['2024-03-07 09:05:04', 'MM/dd hh:mm', '03/07 09:05'],
    ['2024-03-07 09:05:04', 'yyyy-M-d h:m:s', '2024-3-7 9:5:4'],
    ['2024-03-07 09:05:04', 'dd', '07'],
    ['2024-03-07 09:05:04', 'M月', '3月'],
    ['2024-03-07 09:05:04', 'yy年', '24年'],
    ['2024-03-07 09:05:04', 'yyyyyy', '2024'],
    ['2024-03-07 09:05:04', 'MMM', '03'],
    ['2024-03-07 09:05:04', 'MM MM', '03 MM'],
    ['2024-03-07 09:05:04', 'q/qq', '1/qq'],
    ['2024-11-07 09:05:04', 'qq', '04'],
    ['2024-03-07 23:59:59', 'hh:mm:ss S', '23:59:59 0'],
  ])('formats %s with %s', (text, pattern, expected) => {
    // November gives floor((11 + 2) / 3) = 4 for "q". A run of six "y" is capped at four digits.
    expect(formatDate(text, pattern)).toBe(expected)
  })

  it.each([['abc'], [''], ['2024-13-01'], ['2024-02-30 00:00:00'], ['2024-01-05 24:00:00'], ['2024-01-05 10:60:00']])(
    'gives the empty text for %j, which is no date',
    (text) => {
      // "2024-02-30" has the right shape but exceeds the 29 days of that February; a plain Date
      // would roll it over into March.
      expect(formatDate(text, 'yyyy-MM-dd')).toBe('')
    },
  )

  describe('without a text', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2024, 5, 1, 12, 34, 56, 789))
    })
    afterEach(() => vi.useRealTimers())

    it('formats the current time', () => {
      expect(formatDate(undefined, 'yyyy-MM-dd hh:mm:ss.S')).toBe('2024-06-01 12:34:56.789')
      expect(formatDate(null, 'q')).toBe('2')
      expect(now('yyyy/MM/dd hh:mm')).toBe('2024/06/01 12:34')
    })
  })
})

describe('safeGetDate', () => {
  it('reads a hyphenated date-time text as local time', () => {
    // Comparing instants exposes a UTC reading, which would be eight hours off.
    expect(safeGetDate('2024-01-05 08:03:09').getTime()).toBe(LOCAL.getTime())
    expect(safeGetDate('2024-01-05').getTime()).toBe(new Date(2024, 0, 5).getTime())
  })

  it.each([['nonsense'], [undefined], [null]])('gives an invalid date for %s instead of failing', (text) => {
    expect(safeGetDate(text).getTime()).toBeNaN()
  })
})

describe('showShortTime', () => {
  const NOW = new Date(2024, 5, 10, 12, 0, 0)
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  // The offsets are whole seconds, so writing the time as text and reading it back loses nothing.
  const ago = (ms: number): string => formatTime(new Date(NOW.getTime() - ms), 'Y-M-D h:m:s')

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['4 min 59 s', 4 * M + 59 * S, '刚刚'],
    ['5 min', 5 * M, '5分钟前'],
    ['59 min 59 s', 59 * M + 59 * S, '59分钟前'],
    ['1 h', H, '1小时前'],
    ['23 h 59 min', 23 * H + 59 * M, '23小时前'],
    ['1 day', D, '1天0小时前'],
    ['2 days 3 h', 2 * D + 3 * H, '2天3小时前'],
    ['exactly 4 days', 4 * D, '4天0小时前'],
    ['4 days 23 h', 4 * D + 23 * H, '4天23小时前'],
    ['5 days', 5 * D, '2024/06/05 12:00'],
    ['a year', 366 * D, '2023/06/10 12:00'],
    ['an hour ahead', -H, '刚刚'],
    ['two days ahead', -2 * D, '刚刚'],
  ])('tells %s ago', (_what, ms, expected) => {
    // Both limits compare floored counts with 4: 4 min 59 s floors to 4 and is still "刚刚", and 4
    // days 23 h still counts as 4 days. A future time gives counts of zero or less and falls
    // through to "刚刚".
    expect(showShortTime(ago(ms))).toBe(expected)
  })

  it.each([[''], [undefined], [null], ['yesterday']])('gives no result for %j', (text) => {
    expect(showShortTime(text)).toBeUndefined()
  })
})

/**
 * Small helpers live once. A file that needs one imports it from its home instead of writing its
 * own copy (copies drift apart: one keeps an edge case the others lost).
 */
import { describe, expect, it } from 'vitest'

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

/** Each helper's name and the one file that defines it. */
const HOMES: Record<string, string> = {
  isRecord: '/src/utils/record.ts',
  rec: '/src/utils/record.ts',
  Loose: '/src/utils/record.ts',
  num: '/src/utils/tool/number.ts',
  whole: '/src/utils/tool/number.ts',
  groupDigits: '/src/utils/tool/number.ts',
  isFlagOn: '/src/utils/reply.ts',
  isFlagOne: '/src/utils/reply.ts',
  isPhoneNumber: '/src/utils/tool/text.ts',
  avatarUrl: '/src/utils/avatar.ts',
  timerSet: '/src/utils/timers.ts',
  routeCall: '/src/api/routeCall.ts',
  routePath: '/src/api/routeCall.ts',
  openSignedIn: '/src/utils/mixin.ts',
  useTapOnce: '/src/composables/useTapOnce.ts',
  useSwipeTabs: '/src/composables/useSwipeTabs.ts',
  pointsVerdict: '/src/utils/pointsRules.ts',
  latestOnly: '/src/utils/latestOnly.ts',
  useSignedInRead: '/src/composables/useSignedInRead.ts',
  nearScrollEnd: '/src/utils/scrollEnd.ts',
  onNearScrollEnd: '/src/utils/scrollEnd.ts',
  scrollEndArrival: '/src/utils/scrollEnd.ts',
  listFooter: '/src/pages/myBox/listFooter.ts',
  isPartner: '/src/pages/yifanshang/kujiDetail.ts',
}

/** Bodies of those helpers, written out by hand, and the file allowed to hold them. */
const BODIES: Array<[RegExp, string, string]> = [
  [/!!v && typeof v === 'object' && !Array\.isArray\(v\)\s*(\)|\n|$)/, '/src/utils/record.ts', 'a record test (isRecord)'],
  [/v === true \|\| Number\(v\) === 1|Number\(v\) === 1 \|\| v === true/, '/src/utils/reply.ts', 'a 1-or-true flag (isFlagOne)'],
  [/\/\^1\\d\{10\}\$\//, '/src/utils/tool/text.ts', 'the phone-number pattern (isPhoneNumber)'],
  [/new Intl\.NumberFormat\('en-US', \{ maximumFractionDigits: 2 \}\)/, '/src/utils/tool/number.ts', 'the digit grouping (groupDigits)'],
  [/\.replace\('\{uuid\}'/, '/src/api/routeCall.ts', 'the filling of a route path (routePath)'],
  [/new Map<[^>]*, object>\(\)/, '/src/composables/useTapOnce.ts', 'a map of tap windows (useTapOnce)'],
  [/static\/default_avatar\.jpg/, '/src/config/account.ts', 'the default avatar (avatarUrl, DEFAULT_AVATAR)'],
  [/订单金额未达可抵扣门槛|可抵扣金额不足/, '/src/utils/pointsRules.ts', 'a points rule (pointsVerdict)'],
  [/\w+ = !store\.getters\.token\n|\w+SignedOut && store\.getters\.token/, '/src/composables/useSignedInRead.ts', 'a read again after a sign-in (useSignedInRead)'],
  [/scrollHeight - \w+\.scrollTop|scrollTop \+ \w+\.clientHeight >=/, '/src/utils/scrollEnd.ts', 'the near-the-end test of a scroll area (nearScrollEnd)'],
  [/(?<!function )\blistFooter\(/, '/src/pages/myBox/components/PagedRows.vue', 'the lines around the warehouse rows (PagedRows)'],
  [/activity_platform !== undefined && [\w.?]*activity_platform !== null/, '/src/pages/yifanshang/kujiDetail.ts', 'the partner-game test (isPartner)'],
]

/** A definition of `name` as a function, an arrow function or a type. */
function defines(text: string, name: string): boolean {
  const arrow = String.raw`(?:const|let|var)\s+${name}\s*(?::[^=\n]+)?=\s*(?:async\s*)?(?:\([^)]*\)|\w+)\s*(?::\s*[^=\n]+)?=>`
  const alias = String.raw`(?:const|let|var)\s+${name}\s*=\s*function\b`
  const fn = String.raw`function\s+${name}\s*[(<]`
  const type = String.raw`(?:type\s+${name}\s*(?:<[^>]*>)?\s*=|interface\s+${name}\b)`
  return new RegExp(String.raw`(?:^|[^\w.$])(?:${arrow}|${alias}|${fn}|${type})`, 'm').test(text)
}

describe('one of each helper', () => {
  it('finds the sources and every helper at home', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    for (const [name, home] of Object.entries(HOMES)) expect(defines(sources[home] ?? '', name), `${name} in ${home}`).toBe(true)
  })

  it('no other file defines a helper of the same name', () => {
    const copies = Object.entries(HOMES).flatMap(([name, home]) =>
      Object.entries(sources)
        .filter(([file, text]) => file !== home && defines(text, name))
        .map(([file]) => `${file} defines ${name} (import it from ${home})`),
    )
    expect(copies).toEqual([])
  })

  it('no other file writes a helper out by hand', () => {
    const copies = BODIES.flatMap(([body, home, what]) =>
      Object.entries(sources)
        .filter(([file, text]) => file !== home && body.test(text))
        .map(([file]) => `${file} writes ${what} again`),
    )
    expect(copies).toEqual([])
  })

  it.each([
    ['const num = (v: unknown): number => Number(v) || 0', 'num', true],
    ['function isRecord(v: unknown): v is Record<string, unknown> {', 'isRecord', true],
    ['const rec = (v: unknown): Loose => (v ? v : {})', 'rec', true],
    ['type Loose = Record<string, unknown>', 'Loose', true],
    ['const whole = useWholeList<TopicTag>(routes.tags)', 'whole', false],
    ['const num = Math.min(Number(c.selectNum) || 0, count.value)', 'num', false],
    ['x.rec = (v) => v', 'rec', false],
    ["import { num } from '@/utils/tool/number'", 'num', false],
    ["import { rec, type Loose } from '@/utils/record'", 'Loose', false],
  ])('tells a definition from a use: %s', (text, name, expected) => {
    expect(defines(text, name)).toBe(expected)
  })
})

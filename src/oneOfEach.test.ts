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
  present: '/src/utils/record.ts',
  sameKey: '/src/utils/record.ts',
  textOf: '/src/utils/record.ts',
  objectsOf: '/src/utils/record.ts',
  shownText: '/src/utils/record.ts',
  underMask: '/src/utils/underMask.ts',
  tagsOf: '/src/components/PageRender/items/shared.ts',
  toPage: '/src/utils/tool.ts',
  useHeaderButtonsOnShow: '/src/composables/useHeaderButtonsOnShow.ts',
  Loose: '/src/utils/record.ts',
  num: '/src/utils/tool/number.ts',
  whole: '/src/utils/tool/number.ts',
  groupDigits: '/src/utils/tool/number.ts',
  pad2: '/src/utils/tool/date.ts',
  backEndPlace: '/src/utils/requestHeaders.ts',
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
  useContentDialog: '/src/composables/useContentDialog.ts',
  nearScrollEnd: '/src/utils/scrollEnd.ts',
  onNearScrollEnd: '/src/utils/scrollEnd.ts',
  scrollEndArrival: '/src/utils/scrollEnd.ts',
  listFooter: '/src/pages/myBox/listFooter.ts',
  isPartner: '/src/pages/yifanshang/kujiDetail.ts',
  usePayTypeChoice: '/src/components/PayType/usePayTypeChoice.ts',
  usePayment: '/src/composables/usePayment.ts',
  useConvertAgreement: '/src/pages/myBox/batch/useConvertAgreement.ts',
  RevealOrder: '/src/components/OpenBoxPopup/useOpenBox.ts',
  needsPlayPhone: '/src/components/GetPhonePopup/usePlayPhone.ts',
  usePlayPhone: '/src/components/GetPhonePopup/usePlayPhone.ts',
  currentUser: '/src/store/index.ts',
  readPayRule: '/src/api/payRule.ts',
  PayRule: '/src/types/purchase.ts',
  useDanmuFeed: '/src/components/Danmus/danmuFeed.ts',
  notePlayedActivity: '/src/store/playedActivity.ts',
  clearPlayedActivity: '/src/store/playedActivity.ts',
  closedRoomLeave: '/src/utils/closedRoom.ts',
  configuredTitle: '/src/components/SharePopup/share.ts',
  cardPicture: '/src/components/SharePopup/share.ts',
  NewShare: '/src/types/setting.ts',
  refreshSignedInUser: '/src/store/refreshSignedInUser.ts',
  usePrizeDetail: '/src/components/DetailSheet/usePrizeDetail.ts',
  textsOf: '/src/utils/record.ts',
  freeTicketDraw: '/src/components/FreeTicketFloatBtn/freeTicketDraw.ts',
}

/** Bodies of those helpers, written out by hand, and the file allowed to hold them. */
const BODIES: Array<[RegExp, string, string]> = [
  [/!!v && typeof v === 'object' && !Array\.isArray\(v\)\s*(\)|\n|$)/, '/src/utils/record.ts', 'a record test (isRecord)'],
  [/(\w+) !== undefined && \1 !== null && \1 !== ''|(\w+) !== null && \2 !== undefined && \2 !== ''/, '/src/utils/record.ts', 'a filled-in test (present)'],
  [/\.getButtons\(\)[\s\S]{0,80}onPullDownRefresh\(\(\) => \w+\.value\?\.getButtons\(\)\)/, '/src/composables/useHeaderButtonsOnShow.ts', 'the header buttons read on show (useHeaderButtonsOnShow)'],
  [/const (\w+) = Number\([^\n]*\)\n\s*(?:return|const \w+ =) Number\.isFinite\(\1\) \? \1 : 0/, '/src/utils/tool/number.ts', 'a served number read by hand (num)'],
  [/typeof (\w+) === 'number' && Number\.isFinite\(\1\) \? \1 : Number\(\1\) \|\| 0/, '/src/utils/tool/number.ts', 'a served number (num)'],
  [/String\(\w+\)\.padStart\(2, '0'\)\s*$/m, '/src/utils/tool/date.ts', 'two clock digits (pad2)'],
  [/\.filter\(\((\w+)\)(?::[^=]+)? => (?:!!)?\1 && typeof \1 === 'object'\)/, '/src/utils/record.ts', 'the objects of a list (objectsOf)'],
  [/typeof (\w+) === 'string' \? \1 : ''/, '/src/utils/record.ts', 'a served text (textOf)'],
  [/typeof (\w+) === 'string' \|\| typeof \1 === 'number' \? String\(\1\) : ''/, '/src/utils/record.ts', 'a field shown as text (shownText)'],
  [/v === true \|\| Number\(v\) === 1|Number\(v\) === 1 \|\| v === true/, '/src/utils/reply.ts', 'a 1-or-true flag (isFlagOne)'],
  [/\/\^1\\d\{10\}\$\//, '/src/utils/tool/text.ts', 'the phone-number pattern (isPhoneNumber)'],
  [/new Intl\.NumberFormat\('en-US', \{ maximumFractionDigits: 2 \}\)/, '/src/utils/tool/number.ts', 'the digit grouping (groupDigits)'],
  [/\.replace\('\{uuid\}'/, '/src/api/routeCall.ts', 'the filling of a route path (routePath)'],
  [/new Map<[^>]*, object>\(\)/, '/src/composables/useTapOnce.ts', 'a map of tap windows (useTapOnce)'],
  [/static\/default_avatar\.jpg/, '/src/config/account.ts', 'the default avatar (avatarUrl, DEFAULT_AVATAR)'],
  [/订单金额未达可抵扣门槛|可抵扣金额不足/, '/src/utils/pointsRules.ts', 'a points rule (pointsVerdict)'],
  [/\w+ = !store\.getters\.token\n|\w+SignedOut && store\.getters\.token|readFor === token/, '/src/composables/useSignedInRead.ts', 'a read again after a sign-in (useSignedInRead)'],
  [/else \w+(\.value)?\?\.setType\(null, false\)|: \w+\.value\?\.setType\(null, false\)\)/, '/src/composables/useContentDialog.ts', 'a content dialog following a flag (useContentDialog)'],
  [/return toLoginPage\(\)\n\s*void navigateTo\(/, '/src/utils/mixin.ts', 'a sign-in check before opening a page (openSignedIn)'],
  [/scrollHeight - \w+\.scrollTop|scrollTop \+ \w+\.clientHeight >=/, '/src/utils/scrollEnd.ts', 'the near-the-end test of a scroll area (nearScrollEnd)'],
  [/(?<!function )\blistFooter\(/, '/src/pages/myBox/components/PagedRows.vue', 'the lines around the warehouse rows (PagedRows)'],
  [/activity_platform !== undefined && [\w.?]*activity_platform !== null/, '/src/pages/yifanshang/kujiDetail.ts', 'the partner-game test (isPartner)'],
  [/getPayChannel\(\)/, '/src/components/PayType/usePayTypeChoice.ts', 'the loading of the pay channels (usePayTypeChoice)'],
  [/未找到支付方式/, '/src/components/PayType/channels.ts', 'the no-channel text (NO_CHANNEL_TEXT)'],
  [/onBackPress\(\(\) => \(?\w+\.value \? true/, '/src/composables/usePayment.ts', 'a back step refused while paying (usePayment)'],
  [/\.toApp\b/, '/src/pages/myBox/components/AppGuideDialog.vue', 'the app-guide answer (AppGuideDialog)'],
  [/'再想想', '确定'/, '/src/pages/myBox/components/ConvertAgreementDialogs.vue', 'the convert confirmation (ConvertAgreementDialogs)'],
  [/该房间暂未开放/, '/src/utils/closedRoom.ts', 'the closed-room text (CLOSED_ROOM_TEXT)'],
  [/'pay_rule'/, '/src/api/payRule.ts', 'the read of the purchase texts (readPayRule)'],
  [/'userAcrgLogCache'/, '/src/store/user.ts', 'the note of the activity being played (notePlayedActivity)'],
  [/setStorageSync\('ListNeedFresh', true\)/, '/src/utils/closedRoom.ts', 'the step back from a closed room (closedRoomLeave)'],
  [/\.share_title_text\b|\.share_img_type\b/, '/src/components/SharePopup/share.ts', 'the configured share title or picture (configuredTitle, cardPicture)'],
  [/(?:token|signedIn\(\)|signedIn\.value)\) void store\.dispatch\('getUserInfo'\)/, '/src/store/refreshSignedInUser.ts', 'a read of the user record while signed in (refreshSignedInUser)'],
  [/此款暂无详情/, '/src/components/DetailSheet/usePrizeDetail.ts', 'the prize detail sheet (usePrizeDetail)'],
  [/兑换出错~/, '/src/components/FreeTicketFloatBtn/freeTicketDraw.ts', 'the free-ticket draw (freeTicketDraw)'],
  [/=> typeof (\w+) === 'string' && (?:\1 !== ''|!!\1|\1)\)/, '/src/utils/record.ts', 'the filled-in texts of a list (textsOf)'],
  [/danmuList\.value = Array\.isArray/, '/src/components/Danmus/danmuFeed.ts', 'the read of the live draw messages (useDanmuFeed)'],
  [/\bgetters\.userInfo\b/, '/src/store/index.ts', 'a read of the user record (currentUser)'],
  [/!!\w+\.id && !\w+\.phone|\.id && !\w+\.phone\b/, '/src/components/GetPhonePopup/usePlayPhone.ts', 'the phone gate of a draw (needsPlayPhone)'],
]

/**
 * The one-letter names a component's template reads members of (`d.load`, `k.info.value`) that its
 * setup script binds at top level (`const d = useX()`, `const k = props.popup`) or takes as a prop.
 * Loop and slot variables (`v-for="(d, i) in list"`) are not bindings of the script and do not count.
 */
function oneLetterHandles(sfc: string): string[] {
  const script = /<script setup[^>]*>([\s\S]*?)<\/script>/.exec(sfc)?.[1] ?? ''
  const template = /<template>([\s\S]*)<\/template>/.exec(sfc)?.[1] ?? ''
  const bound = [...script.matchAll(/^(?:const|let)\s+([A-Za-z])\s*(?::[^=\n]+)?=/gm)].map((m) => m[1])
  const props = /defineProps(?:<\{([^}]*)\}>|\(\{([^}]*)\}\))/.exec(script)
  const propNames = props ? [...(props[1] ?? props[2] ?? '').matchAll(/(?:^|[\s;,{])([A-Za-z])\??:/g)].map((m) => m[1]) : []
  return [...new Set([...bound, ...propNames])].filter((name) => new RegExp(String.raw`(?<![\w$.])${name}\.`).test(template))
}

/**
 * The counters a file keeps by hand to tell whether a request is still the newest: a number it
 * raises (`++n`, `n += 1`) and compares with a copy taken when the request started
 * (`const mine = ++n` … `if (mine !== n) return`). `latestOnly` is the one home of that check.
 */
function newestCounters(text: string): string[] {
  const found = new Set<string>()
  for (const [, copy, bump, counter] of text.matchAll(/\b(?:const|let) (\w+) = (\+\+)?([\w.]+)[ \t]*$/gm)) {
    const name = counter.replace(/\./g, '\\.')
    const raised = !!bump || new RegExp(String.raw`\+\+${name}(?![\w.])|(?<![\w.])${name}(?:\+\+| \+= 1\b)`).test(text)
    const compared = new RegExp(String.raw`(?<![\w.])(?:${copy} [!=]== ${name}|${name} [!=]== ${copy})(?![\w.])`).test(text)
    if (raised && compared) found.add(counter)
  }
  return [...found]
}

/** Files that keep such a counter for a reason of their own. */
const OWN_COUNTERS: Record<string, string> = {
  '/src/utils/latestOnly.ts': 'the helper itself',
  '/src/platform/native.ts': 'web views opened one after another all stand; only a closing gives up the ones still loading',
}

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

  it('every payer that starts a payment holds it through usePayment', () => {
    const startsPayment = /import \{[^}]*\b(?:pay|payConfirmed)\b[^}]*\} from '@\/utils\/payment'/
    const payers = Object.entries(sources).filter(([file, text]) => file !== '/src/utils/payment.ts' && startsPayment.test(text))
    expect(payers.length).toBeGreaterThan(3)
    const unheld = payers.filter(([file, text]) => file !== '/src/composables/usePayment.ts' && !text.includes('usePayment()')).map(([file]) => `${file} pays without usePayment's hold`)
    expect(unheld).toEqual([])
  })

  it('no file but latestOnly counts requests to keep only the newest reply', () => {
    const found = Object.entries(sources)
      .filter(([file]) => !(file in OWN_COUNTERS))
      .flatMap(([file, text]) => newestCounters(text).map((counter) => `${file} counts requests in \`${counter}\` (use latestOnly)`))
    expect(found).toEqual([])
    for (const file of Object.keys(OWN_COUNTERS)) expect(newestCounters(sources[file] ?? ''), file).not.toEqual([])
  })

  it.each([
    ['let asked = 0\nasync function load() {\n  const mine = ++asked\n  await x()\n  if (mine !== asked) return\n}', ['asked']],
    ['const seq = ++loadSeq\ntry {\n} finally {\n  if (seq === loadSeq) busy = false\n}', ['loadSeq']],
    ['const mine = ++tab.seq\nif (mine !== tab.seq) return', ['tab.seq']],
    ['function pick() {\n  const mine = generation\n  if (mine !== generation) return\n}\nfunction reset() {\n  generation += 1\n}', ['generation']],
    ['const asked = this.token\nawait fetchUserInfo()\nif (this.token !== asked) return', []],
    ['const poll = counter++\nregistry.set(poll, true)', []],
    ['taps += 1\nconst now = taps\nif (now === 5) open()', []],
    ['revealKey.value++\nconst key = revealKey.value', []],
    ['const before = items.length\nawait next()\nif (items.length === before) stop()', []],
  ])('finds a hand-kept newest-request counter: %#', (text, expected) => {
    expect(newestCounters(text)).toEqual(expected)
  })

  it('no template reaches its composable through a one-letter handle', () => {
    const vue = Object.entries(sources).filter(([file]) => file.endsWith('.vue'))
    expect(vue.length).toBeGreaterThan(100)
    const found = vue.flatMap(([file, text]) => oneLetterHandles(text).map((name) => `${file} reads \`${name}.\``))
    expect(found).toEqual([])
  })

  it.each([
    ['<script setup lang="ts">\nconst d = useX()\n</script>\n<template><p @click="d.load()" /></template>', ['d']],
    ['<script setup lang="ts">\nconst k = props.popup\n</script>\n<template><p v-if="k.open.value" /></template>', ['k']],
    ['<script setup lang="ts">\nconst props = defineProps<{ d: Detail }>()\n</script>\n<template><p>{{ d.title }}</p></template>', ['d']],
    ['<script setup lang="ts">\nconst bag = useX()\n</script>\n<template><p v-for="(d, i) in bag.list" :key="i">{{ d.name }}</p></template>', []],
    ['<script setup lang="ts">\nconst d = useX()\nconst { info } = d\n</script>\n<template><p>{{ info.name }}</p></template>', []],
    ['<script setup lang="ts">\nfunction f() {\n  const s = store.getters.setting\n}\n</script>\n<template><p>{{ s.x }}</p></template>', []],
    ['<script setup lang="ts">\nconst t = useX()\n</script>\n<template><p>{{ list.t.name }}</p></template>', []],
  ])('finds one-letter handles, not loop variables: %#', (sfc, expected) => {
    expect(oneLetterHandles(sfc)).toEqual(expected)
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

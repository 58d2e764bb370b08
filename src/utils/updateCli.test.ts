/*
 * Runs the upgrade check against scripted replies and reads the outcome from the page stack, the
 * storage and the recorded requests. The bridge, system and UI are fakes installed before each
 * test, and the stack starts at the index page. Schedule tests move a fake date from check to
 * check, with the stored prompt date carrying over between them. The later groups call the record,
 * schedule and address rules directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { configureNavigation, getCurrentPages, navigateBack, reLaunch, resetNavigation } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { createSystemFake, installSystem } from '@/platform/system'
import { createNativeFake, installNative, webNative, type NativeFake } from '@/platform/native'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { App_Channel, UPGRADE_HOST, VERSIONS } from '@/config'
import { checkUpdate, descriptionLines, isMandatoryRecord, isTrustedPackageUrl, packageAddress, packageOf, promptDecision, type UpdateCheckReply } from './updateCli'

const CHECK = '/version/app/check-update'
const SCREEN = 'pages/appUpgrade/upIndex'

let native: NativeFake
let ui: UiFake

beforeEach(async () => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  native = createNativeFake()
  // Shows up again in the request body and as the end of the schedule's storage key.
  native.channel = 'huawei'
  installNative(native)
  installSystem(createSystemFake({ platform: 'android' }))
  // Each route resolves to an empty component, as the tests look at the route on top and not at
  // what the screen renders.
  const blank = defineComponent(() => () => h('div'))
  configureNavigation({ resolve: async () => blank, mirrorUrl: false })
  // `checkAt` relies on this page: closing the upgrade screen needs one to go back to.
  await reLaunch({ url: '/pages/index/index' })
})
// Runs after a failed test as well, so a faked date or a test's bridge does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  installNative(webNative)
  resetNavigation()
})

/**
 * `pkg` is spread last, so a case can replace the version. No frequency is set by default, which
 * means a bare optional reply is never offered.
 */
function reply(kind: 'mandatory' | 'optional', pkg: Record<string, unknown> = {}): UpdateCheckReply {
  return { is_has_update: true, new_version_type: kind === 'mandatory' ? 1 : 2, new_version: { version: '2.1.0', prompt_description: 'a', ...pkg } }
}

const onScreen = () => getCurrentPages().at(-1)?.route === SCREEN

/** Runs one check at a local time; whether it opened the screen (which the user then closes). */
async function checkAt(when: Date): Promise<boolean> {
  vi.setSystemTime(when)
  await checkUpdate()
  // `checkUpdate` does not wait for the navigation it starts, so pending promises must run before
  // the top page is read.
  await flushPromises()
  const shown = onScreen()
  // Left open, the screen would still be on top at the next date and count as shown again.
  if (shown) await navigateBack({ delta: 1 })
  return shown
}

/**
 * Months count from 0, so 4 is May. Local time, as the schedule works with local calendar days.
 */
const may = (day: number, hour = 9) => new Date(2027, 4, day, hour)

describe('when the upgrade screen opens', () => {
  // With frequency 2 a prompt on 1 May stores 1 + 2 + 1 = 4 May: the checks on 2 and 3 May are
  // early, the one on 4 May prompts and stores 7 May. The next date counts from the day of the
  // prompt, not from the date that was due: due on 4 May but checked on 5 May, it moves to 8 May.
  // From 30 May the three days lead to 2 June.
  it.each<[string, UpdateCheckReply | UpdateCheckReply[], Date[], boolean[]]>([
    ['mandatory: at every check, also twice on one day', reply('mandatory'), [may(1, 9), may(1, 18)], [true, true]],
    ['optional, frequency 2 from 1 May: 1 and 4 May, not 2 or 3', reply('optional', { prompt_frequency: 2 }), [may(1), may(2), may(3), may(4), may(5), may(7)], [true, false, false, true, false, true]],
    ['optional, a missed day still prompts', reply('optional', { prompt_frequency: 2 }), [may(1), may(5), may(6), may(8)], [true, true, false, true]],
    ['optional, frequency as numeric text', reply('optional', { prompt_frequency: '1' }), [may(1), may(2), may(3)], [true, false, true]],
    ['optional without a frequency: never', reply('optional'), [may(1), may(9)], [false, false]],
    ['optional with frequency 0: never', reply('optional', { prompt_frequency: 0 }), [may(1)], [false]],
    ['a new version starts its own schedule', [reply('optional', { prompt_frequency: 3 }), reply('optional', { prompt_frequency: 3, version: '2.2.0' })], [may(1), may(2)], [true, true]],
    ['across a month end', reply('optional', { prompt_frequency: 2 }), [new Date(2027, 4, 30, 9), new Date(2027, 5, 1, 9), new Date(2027, 5, 2, 9)], [true, false, true]],
    ['nothing new', { is_has_update: false, new_version_type: 1, new_version: { version: '2.1.0' } }, [may(1)], [false]],
  ])('%s', async (_name, replies, dates, expected) => {
    // Only `Date` is faked; real timers go on running, so awaited requests and navigation are not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    const list = Array.isArray(replies) ? replies : dates.map(() => replies)
    const seen: boolean[] = []
    for (const [i, when] of dates.entries()) {
      // One reply for one check, so the following date gets its own. A list shorter than the dates
      // repeats its last reply.
      script({ method: 'POST', path: CHECK, data: list[i] ?? list.at(-1), times: 1 })
      seen.push(await checkAt(when))
    }
    expect(seen).toEqual(expected)
  })

  it('stores the next prompt date under the channel key and the record for the screen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    script({ method: 'POST', path: CHECK, data: reply('optional', { prompt_frequency: 2, prompt_description: '  修复问题\r\n\n优化体验  ' }) })
    await checkAt(may(1))
    // 1 May plus frequency 2 plus one day.
    expect(getStorageSync('upTipDataCachehuawei')).toEqual({ '2.1.0': '2027-05-04' })
    // The package named neither type nor `is_mandatory`, so both come from the reply's type 2. The
    // text is trimmed, split at "\r\n" and "\n", and its blank line dropped.
    expect(getStorageSync('PACKAGE_INFO_KEY1')).toMatchObject({ version: '2.1.0', version_type: 2, is_mandatory: false, prompt_description: ['修复问题', '优化体验'] })
    expect(requestsTo(CHECK, 'POST')[0].body).toEqual({ version: VERSIONS, channel: 'huawei' })
  })

  // The platform and the bridge's channel are read at each check, so swapping the fakes between
  // two calls is enough. On iOS the bridge's "huawei" is not used; the empty channel falls through
  // to the build's.
  it('asks with the channel "ios" on iOS, and with the build channel where the bridge has none', async () => {
    script({ method: 'POST', path: CHECK, data: { is_has_update: false } })
    installSystem(createSystemFake({ platform: 'ios' }))
    await checkUpdate()
    installSystem(createSystemFake({ platform: 'android' }))
    native.channel = ''
    await checkUpdate()
    expect(requestsTo(CHECK).map((r) => (r.body as { channel: string }).channel)).toEqual(['ios', App_Channel])
  })

  it('a refused or failed check offers nothing and tells nothing (the user did not ask for it)', async () => {
    // A refused reply and a thrown request must both end quietly; as the call is awaited without a
    // catch, a rejection would fail the test as well.
    for (const s of [{ code: 500, message: '版本服务维护中' }, { status: 500 }, { status: 401 }, { status: 409, code: 40012 }, { networkError: true }]) {
      script({ method: 'POST', path: CHECK, ...s, times: 1 })
      await checkUpdate()
    }
    expect([ui.toasts, ui.modals]).toEqual([[], []])
    expect(onScreen()).toBe(false)
  })

  // The cases stop at different steps: the flag is off or absent, or `packageOf` finds no usable
  // package. A list as `data` passes the object test, but has no `is_has_update`.
  it.each<[string, unknown]>([
    ['is_has_update "0"', { ...reply('mandatory'), is_has_update: '0' }],
    ['is_has_update ""', { ...reply('mandatory'), is_has_update: '' }],
    ['is_has_update false', { ...reply('mandatory'), is_has_update: false }],
    ['is_has_update absent', { new_version_type: 1, new_version: { version: '2.1.0' } }],
    ['the installed version', reply('mandatory', { version: VERSIONS })],
    ['no version', reply('mandatory', { version: '' })],
    ['new_version a text', { is_has_update: 1, new_version_type: 1, new_version: '2.1.0' }],
    ['new_version a list', { is_has_update: 1, new_version_type: 1, new_version: [{ version: '2.1.0' }] }],
    ['data a list', [reply('mandatory')]],
  ])('%s opens nothing', async (_name, data) => {
    script({ method: 'POST', path: CHECK, data })
    await checkUpdate()
    await flushPromises()
    expect(onScreen()).toBe(false)
  })

  it('is_has_update "1" with new_version_type "1" opens the screen', async () => {
    script({ method: 'POST', path: CHECK, data: { ...reply('mandatory'), is_has_update: '1', new_version_type: '1' } })
    await checkUpdate()
    await flushPromises()
    expect(onScreen()).toBe(true)
  })

  it('opens no second screen over the first', async () => {
    script({ method: 'POST', path: CHECK, data: reply('mandatory') })
    await checkUpdate()
    await flushPromises()
    await checkUpdate()
    await flushPromises()
    // The second check still stores its record, then finds the route in the stack and opens
    // nothing. The address carries only the storage key, not the record.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', SCREEN])
    expect(getCurrentPages()[1].options).toEqual({ local_storage_key: 'PACKAGE_INFO_KEY1' })
  })
})

describe('package records', () => {
  // A package's own `is_mandatory` wins over the reply's type. Only undefined or null counts as
  // absent: "" is a given value and means off, even under type 1.
  it.each<[string, UpdateCheckReply, boolean]>([
    ['mandatory reply without is_mandatory', { new_version_type: 1, new_version: { version: '1' } }, true],
    ['optional reply without is_mandatory', { new_version_type: 2, new_version: { version: '1' } }, false],
    ['the package says optional under a mandatory reply', { new_version_type: 1, new_version: { version: '1', is_mandatory: false } }, false],
    ['is_mandatory as a number', { new_version_type: 2, new_version: { version: '1', is_mandatory: 1 } }, true],
    ['is_mandatory "0" under a mandatory reply', { new_version_type: 1, new_version: { version: '1', is_mandatory: '0' } }, false],
    ['is_mandatory "" under a mandatory reply', { new_version_type: 1, new_version: { version: '1', is_mandatory: '' } }, false],
    ['new_version_type "1" as text', { new_version_type: '1', new_version: { version: '1' } }, true],
  ])('%s', (_name, r, mandatory) => {
    const record = packageOf(r)
    // Should `packageOf` give null, the expression is null and matches neither expected value.
    expect(record && isMandatoryRecord(record)).toBe(mandatory)
  })

  // These records skip `packageOf`, so nothing has filled in `is_mandatory` and `version_type`
  // decides.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['version_type 1 without is_mandatory (the about page)', { version_type: 1 }, true],
    ['version_type 2', { version_type: 2 }, false],
    ['nothing', {}, false],
  ])('a stored record: %s', (_name, record, mandatory) => expect(isMandatoryRecord(record)).toBe(mandatory))

  it('keeps a stored schedule of other versions and ignores a broken one', () => {
    // 1 May plus frequency 1 plus one day gives 3 May; the other version's date stays although it
    // has passed.
    expect(promptDecision({ '1.0.0': '2027-01-01' }, '2.0.0', 1, may(1)).schedule).toEqual({ '1.0.0': '2027-01-01', '2.0.0': '2027-05-03' })
    expect(promptDecision('junk', '2.0.0', 1, may(1))).toEqual({ prompt: true, schedule: { '2.0.0': '2027-05-03' } })
    // "soon" fails the date pattern and counts as no date. Compared as text it would sort after
    // each date starting with a digit and block the prompt for good.
    expect(promptDecision({ '2.0.0': 'soon' }, '2.0.0', 1, may(1)).prompt).toBe(true)
  })

  // A list comes back with its items as texts, neither trimmed nor split again.
  it.each([
    ['text', ' a\nb \r\n\n c ', ['a', 'b', 'c']],
    ['empty', '', []],
    ['already a list', ['x', 'y'], ['x', 'y']],
    ['absent', undefined, []],
  ])('change list from %s', (_name, text, lines) => expect(descriptionLines(text)).toEqual(lines))
})

describe('package downloads', () => {
  it('builds the address on the download host and trusts only https addresses under it', () => {
    expect(packageAddress('2.1.0')).toBe(`${UPGRADE_HOST}com.kelo.app.2.1.0.apk`)
    expect(isTrustedPackageUrl(packageAddress('2.1.0'))).toBe(true)
    // a version cannot lead the address out of the download folder
    const odd = new URL(packageAddress('../../x?y#z'))
    // Encoding turns "/", "?" and "#" into escapes, so the odd version stays a single file name,
    // with no query or fragment, after the host's folder.
    expect([odd.search, odd.hash, isTrustedPackageUrl(odd.href)]).toEqual(['', '', true])
  })

  // The folder is passed in, so the cases do not depend on the configured host. Parsing resolves
  // ".." first: "/apk/../other/a.apk" becomes "/other/a.apk" and misses the prefix. The blob
  // address has the right origin but fails on its protocol, and "apk" makes the parser throw,
  // which gives false.
  it.each<[string, string, boolean]>([
    ['the download folder over https', 'https://dl.example.com/apk/a.apk', true],
    ['plain http', 'http://dl.example.com/apk/a.apk', false],
    ['another host', 'https://evil.example.com/apk/a.apk', false],
    ['a host that only starts the same', 'https://dl.example.com.evil.net/apk/a.apk', false],
    ['outside the folder', 'https://dl.example.com/other/a.apk', false],
    ['climbing out of the folder', 'https://dl.example.com/apk/../other/a.apk', false],
    ['with credentials', 'https://user:pw@dl.example.com/apk/a.apk', false],
    ['a local file', 'blob:https://dl.example.com/1', false],
    ['not an address', 'apk', false],
  ])('%s', (_name, address, trusted) => expect(isTrustedPackageUrl(address, 'https://dl.example.com/apk/')).toBe(trusted))

  // Origin and folder match here, so the protocol condition alone refuses it.
  it('trusts nothing when the configured host is not https', () => {
    expect(isTrustedPackageUrl('http://dl.example.com/apk/a.apk', 'http://dl.example.com/apk/')).toBe(false)
  })
})

/*
 * Mounts the upgrade screen in a real page stack above a blank home page and drives it as a user
 * would, by clicking buttons found in the document. The network, native, UI and system layers are
 * fakes set up anew before each test, so outcomes are read from their recorded calls, from storage
 * and from the routes left on the stack. A test stores a package record, opens the screen with its
 * storage key in the query, and then taps. When a download matters, its held reply has to be in
 * place before the tap that starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, getCurrentPages, navigateTo, reLaunch, resetNavigation, userBack } from '@/platform/navigation'
import { createNetworkFake, installNetwork, webNetwork, type DownloadOptions, type DownloadResult, type NetworkFake } from '@/platform/network'
import { createNativeFake, installNative, webNative, type NativeFake } from '@/platform/native'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createSystemFake, installSystem } from '@/platform/system'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { packageAddress } from '@/utils/updateCli'
import UpIndex from './upIndex.vue'

// Unmounts each mounted page stack after its test, so a screen from one test does not go on
// reacting during the next.
enableAutoUnmount(afterEach)

let net: NetworkFake
let native: NativeFake
let ui: UiFake

beforeEach(() => {
  setActivePinia(createPinia())
  net = createNetworkFake()
  installNetwork(net)
  native = createNativeFake()
  installNative(native)
  ui = createUiFake()
  installUi(ui)
  // Android is the default because the download and install path is tested there; the iOS cases
  // install another system before they open the screen.
  installSystem(createSystemFake({ platform: 'android' }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const home = defineComponent(() => () => h('div', { class: 'home' }))
  // Every route but the upgrade screen resolves to the same blank page, so leaving the screen
  // shows up simply as a stack holding the index route.
  configureNavigation({ resolve: async (route) => (route === 'pages/appUpgrade/upIndex' ? UpIndex : home), mirrorUrl: false })
})
afterEach(() => {
  installNetwork(webNetwork)
  installNative(webNative)
  resetNavigation()
  // The helpers below search the whole document, so a dialog left in the body would be found by
  // the next test.
  document.body.innerHTML = ''
})

/**
 * Both versions are above 2.0.8, the installed one in these tests; a version at or below it would
 * close the screen before a dialog could be checked.
 */
const MANDATORY = { version: '2.1.0', version_type: 1, prompt_description: ['修复问题', '优化体验'] }
const OPTIONAL = { version: '2.1.0', version_type: 2, is_mandatory: false, prompt_description: ['修复问题'] }

/**
 * Stores the record before navigating, since the screen looks it up through the key in its query.
 * A null record leaves storage alone, which lets a test put its own value there first. The index
 * page is launched beneath so that going back has somewhere to land, and the final flush lets a
 * screen that closes itself finish doing so.
 */
async function open(record: Record<string, unknown> | null, query = '?local_storage_key=PACKAGE_INFO_KEY1'): Promise<void> {
  if (record) setStorageSync('PACKAGE_INFO_KEY1', record)
  mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: `/pages/appUpgrade/upIndex${query}` })
  await flushPromises()
}

/**
 * Looks the dialog up afresh on each call, because it can change or vanish between two steps of a
 * test.
 */
const dialog = () => document.querySelector('.content-dialog')
const text = () => dialog()?.textContent ?? ''
const buttons = () => [...document.querySelectorAll('.content-dialog button')].map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed label and throws with the labels that are present, so a wrong dialog
 * state fails with a readable reason instead of a click on nothing.
 */
const tap = async (label: string) => {
  const b = [...document.querySelectorAll<HTMLButtonElement>('.content-dialog button')].find((x) => x.textContent?.trim() === label)
  if (!b) throw new Error(`no button ${label}: ${buttons().join(',')}`)
  b.click()
  await flushPromises()
}
/**
 * Routes run from the bottom of the stack to the top, so the last one is the page on view.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** A download held open until `finish` is called; `progress` reports a percentage meanwhile. */
function heldDownload(result: Partial<DownloadResult> = {}) {
  // Both variables are filled when the screen makes its request; until then progress reports
  // nothing and finish resolves nothing.
  let options: DownloadOptions | undefined
  let finish: () => void = () => undefined
  net.respond(
    (call) =>
      new Promise<DownloadResult>((resolve) => {
        options = (call as { options: DownloadOptions }).options
        // The overrides are spread last, so a test can turn the default success into a 404, an
        // empty path or another final address; without them the reply carries the address that was
        // asked for.
        finish = () => resolve({ statusCode: 200, tempFilePath: 'blob:fake/pkg', url: options?.url ?? '', ...result } as DownloadResult)
      }),
  )
  return {
    progress: async (p: number) => {
      options?.onProgress?.(p, p, 100)
      await flushPromises()
    },
    finish: async () => {
      finish()
      await flushPromises()
    },
  }
}

describe('the upgrade dialog', () => {
  it('an optional package: later and update buttons, no close mark; later goes back', async () => {
    await open(OPTIONAL)
    expect(text()).toContain('发现新版本')
    expect(text()).toContain('V2.1.0')
    expect(text()).toContain('更新内容')
    expect([...document.querySelectorAll('.up-index__row')].map((r) => r.textContent)).toEqual(['修复问题'])
    expect(buttons()).toEqual(['稍后更新', '立即更新'])
    expect(document.querySelector('.content-dialog__close')).toBeNull()
    await tap('稍后更新')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a mandatory package: one wide button, the close mark quits, back does nothing', async () => {
    await open(MANDATORY)
    expect(buttons()).toEqual(['立即更新'])
    expect(document.querySelector('.content-dialog__btn--right')?.classList.contains('is-max')).toBe(true)
    // A refused back still resolves, with the refusal in errMsg, so the test reads the message and
    // then confirms that both pages are still on the stack.
    expect((await userBack()).errMsg).toMatch(/refused/)
    expect(routes()).toEqual(['pages/index/index', 'pages/appUpgrade/upIndex'])
    ;(document.querySelector('.content-dialog__close') as HTMLElement).click()
    expect(native.callsOf('quit')).toHaveLength(1)
  })

  it('an optional package lets back close the screen', async () => {
    await open(OPTIONAL)
    await userBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The screen opens and then leaves by itself in these cases. The x=list part of the third query
  // is only a marker telling the test body to store an array where a single record is expected.
  it.each([
    ['no storage key', null, ''],
    ['no stored record', null, '?local_storage_key=PACKAGE_INFO_KEY1'],
    ['a stored list', null, '?local_storage_key=PACKAGE_INFO_KEY1&x=list'],
  ])('%s: goes straight back', async (_name, record, query) => {
    if (query.endsWith('x=list')) setStorageSync('PACKAGE_INFO_KEY1', [MANDATORY])
    await open(record, query)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the installed version', '2.0.8'],
    ['an older version', '1.0.0'],
    ['an older version with more parts', '2.0.7.9'],
    ['a version that is no number', 'V2.1'],
  ])('a stored mandatory package of %s opens nothing and is forgotten', async (_name, version) => {
    await open({ ...MANDATORY, version })
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('PACKAGE_INFO_KEY1')).toBe('')
  })

  // The value under each key is a complete mandatory record that would open a dialog under the
  // package key, so it is the key alone that keeps its text off the screen.
  it.each(['userInfo', 'token', 'inviteReward'])('a key other than the package key (%s) is not read: straight back', async (key) => {
    setStorageSync(key, { ...MANDATORY, prompt_description: ['别处的资料'] })
    await open(null, `?local_storage_key=${key}`)
    expect(routes()).toEqual(['pages/index/index'])
    expect(document.body.textContent).not.toContain('别处的资料')
  })

  it.each([
    ['optional: opens the store and goes back', OPTIONAL, ['pages/index/index']],
    ['mandatory: opens the store and stays', MANDATORY, ['pages/index/index', 'pages/appUpgrade/upIndex']],
  ])('on iOS, %s', async (_name, record, after) => {
    // Replaces the Android system from beforeEach and has to come before open, so the screen sees
    // iOS from its start.
    installSystem(createSystemFake({ platform: 'ios' }))
    await open(record)
    await tap('立即更新')
    expect(native.callsOf('openAppStore')).toHaveLength(1)
    expect(net.downloads).toHaveLength(0)
    expect(routes()).toEqual(after)
  })
})

describe('downloading and installing', () => {
  it('an optional package: progress with its percentage, then "下载完成，立即安装" installs and leaves', async () => {
    await open(OPTIONAL)
    const dl = heldDownload()
    await tap('立即更新')
    expect(net.downloads[0]).toMatchObject({ url: packageAddress('2.1.0'), timeout: 60000 })
    // No button is offered while the download runs, so it cannot be started a second time from the
    // dialog.
    expect(buttons()).toEqual([])
    // At 3 percent the text gives the true figure while the bar is drawn at 10% width; at 64 the
    // bar follows the number.
    await dl.progress(3)
    expect(document.querySelector('.up-index__percent')?.textContent).toBe('3%')
    expect((document.querySelector('.up-index__bar') as HTMLElement).style.width).toBe('10%')
    await dl.progress(64)
    expect((document.querySelector('.up-index__bar') as HTMLElement).style.width).toBe('64%')
    await dl.finish()
    // An optional package waits for a second tap after the download, unlike a mandatory one, which
    // goes on to install by itself.
    expect(native.callsOf('installApk')).toHaveLength(0)
    expect(buttons()).toEqual(['下载完成，立即安装'])
    await tap('下载完成，立即安装')
    expect(native.callsOf('installApk')).toEqual([['blob:fake/pkg']])
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('__localFilePath__')).toEqual({ savedFilePath: 'blob:fake/pkg', installed: true })
  })

  it('a mandatory package installs at once; a failed install says so', async () => {
    // Set before the screen opens, because the install follows the download with no further tap at
    // which a test could step in.
    native.installError = { errMsg: 'installApk:fail file missing' }
    await open(MANDATORY)
    const dl = heldDownload()
    await tap('立即更新')
    await dl.finish()
    expect(native.callsOf('installApk')).toHaveLength(1)
    expect(ui.modals.at(-1)).toMatchObject({ title: '更新失败，APK文件不存在，请重新下载', content: 'installApk:fail file missing', showCancel: false })
    // A failed install leaves no package record, whereas the successful one above stores its path
    // with installed set to true.
    expect(getStorageSync('__localFilePath__')).toBe('')
  })

  it('a failed download offers "立即下载更新", which downloads again from the start', async () => {
    await open(OPTIONAL)
    // The reply ends as a 404 with no file although progress had reached 50, so the status
    // decides, not the progress seen so far.
    const first = heldDownload({ statusCode: 404, tempFilePath: '' })
    await tap('立即更新')
    await first.progress(50)
    await first.finish()
    expect(buttons()).toEqual(['立即下载更新'])
    // Replaces the first held reply and must be in place before the retry is tapped, or the new
    // request would get the old answer.
    const second = heldDownload()
    await tap('立即下载更新')
    expect(net.downloads).toHaveLength(2)
    await second.progress(0)
    expect(document.querySelector('.up-index__percent')?.textContent).toBe('0%')
    await second.finish()
    expect(buttons()).toEqual(['下载完成，立即安装'])
  })

  // The download itself succeeds, with status 200 and a file path; only the final address differs
  // from the one requested, and that alone stops the install. The modal title is the same as for a
  // failed install, so the content line is what tells the two apart.
  it('a package that did not come from the download host is not installed', async () => {
    await open(MANDATORY)
    const dl = heldDownload({ url: 'https://mirror.example.net/apk/com.kelo.app.2.1.0.apk' })
    await tap('立即更新')
    await dl.finish()
    expect(native.callsOf('installApk')).toHaveLength(0)
    expect(ui.modals.at(-1)).toMatchObject({ title: '更新失败，APK文件不存在，请重新下载', content: '安装包来源不可信' })
    expect(buttons()).toEqual(['立即下载更新'])
    expect(routes()).toEqual(['pages/index/index', 'pages/appUpgrade/upIndex'])
  })

  // No tap is needed here, and the download is still held by nothing but the fake, so the check
  // sees the old record already gone once the request is made.
  it('download_apk starts at once and the last installed package is forgotten first', async () => {
    setStorageSync('__localFilePath__', { installed: true, savedFilePath: 'blob:fake/old' })
    await open(OPTIONAL, '?local_storage_key=PACKAGE_INFO_KEY1&download_apk=1')
    expect(net.downloads).toHaveLength(1)
    expect(getStorageSync('__localFilePath__')).toBe('')
  })

  // The dialog does open for such a record, or the tap would throw; the missing version matters
  // only when a download address is needed.
  it('a record without a version goes back when the download starts', async () => {
    await open({ version_type: 2, is_mandatory: false })
    await tap('立即更新')
    expect(net.downloads).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a screen closed while downloading installs nothing afterwards', async () => {
    await open(OPTIONAL)
    const dl = heldDownload()
    await tap('立即更新')
    // Leaves while the reply is still held, so the file arrives for a screen that is gone and a
    // late install would show up in the native calls.
    await userBack()
    await flushPromises()
    await dl.finish()
    expect(native.callsOf('installApk')).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

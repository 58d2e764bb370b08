/*
 * Runs the about page's upgrade check and the old centre's state directly, without mounting a
 * page. `openSession` supplies the fake UI and the navigation spy, `script` replaces the mock
 * server's reply for one method and path, and `requestsTo` shows what was sent. A reply therefore
 * has to be scripted before the call that should receive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { demoUpdateReply } from '@mock/handlers/appShell'
import { openSession, type Session } from '@/platform/session.fixture'
import * as tool from '@/utils/tool'
import * as mixin from '@/utils/mixin'
import { getStorageSync } from '@/platform/storage'
import { VERSIONS } from '@/config'
import { useAbout } from './useAbout'
import { useCenterDetail, vipLine } from './useCenterDetail'

describe('the about page’s upgrade check', () => {
  let s: Session
  beforeEach(() => (s = openSession({ quiet: true })))

  it('without an update offers only "好的", which closes and opens nothing', async () => {
    const about = useAbout()
    await about.check()
    // Only `version` is compared; the request may carry other fields.
    expect(requestsTo('/version/app/check-update')[0].body).toMatchObject({ version: VERSIONS })
    expect([about.dialog.value, about.hasUpdate.value]).toEqual(['latest', false])
    // Even "submit" must not navigate here, because there is no package to hand over.
    about.answer('submit')
    expect(about.dialog.value).toBe('')
    expect(s.nav).not.toHaveBeenCalled()
  })

  it('with an update keeps the package (its notes as lines) and "立即更新" hands it to the upgrade screen to download at once', async () => {
    // No `times` is given: both checks in this test rely on the same scripted reply.
    script({ method: 'POST', path: '/version/app/check-update', data: demoUpdateReply('optional') })
    const about = useAbout()
    await about.check()
    expect([about.dialog.value, about.hasUpdate.value]).toEqual(['update', true])
    expect(about.newVersion.value?.prompt_description).toEqual(['1. 新增福袋开箱动画', '2. 优化启动速度', '3. 修复已知问题'])
    about.answer('cancel')
    expect(s.nav).not.toHaveBeenCalled()
    // The cancelled dialog is brought back by a second check, so the submit below answers a
    // freshly opened one.
    await about.check()
    about.answer('submit')
    // The package travels through storage and the URL carries just its key, so the key stored here
    // and the one in `local_storage_key` must stay the same.
    expect(getStorageSync('PACKAGE_INFO_KEY1')).toMatchObject({ version: about.newVersion.value?.version })
    expect(s.nav).toHaveBeenCalledWith({ url: '/pages/appUpgrade/upIndex?local_storage_key=PACKAGE_INFO_KEY1&download_apk=1' })
  })

  it('on iOS "立即更新" opens the App Store instead', async () => {
    vi.spyOn(tool, 'isIOS').mockReturnValue(true)
    // The stub keeps the test from opening a store page while still counting the call.
    const market = vi.spyOn(mixin, 'openMarket').mockImplementation(() => undefined)
    script({ method: 'POST', path: '/version/app/check-update', data: demoUpdateReply('optional') })
    const about = useAbout()
    await about.check()
    about.answer('submit')
    expect(market).toHaveBeenCalledOnce()
    expect(s.nav).not.toHaveBeenCalled()
  })

  // The last two columns are the expected toasts and the number of modals. A refusal (code 4001)
  // arrives as a reply and is toasted; a status 500 already raises one modal in the request
  // wrapper, so a toast on top would tell the user twice.
  it.each([
    ['a refusal, told with its message', { code: 4001, message: '渠道不存在' }, ['渠道不存在'], 0],
    ['a server error, told by the request wrapper', { status: 500 }, [], 1],
  ])('%s opens no dialog', async (_name, reply, toasts, modals) => {
    script({ method: 'POST', path: '/version/app/check-update', ...reply })
    const about = useAbout()
    await about.check()
    expect(about.dialog.value).toBe('')
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.ui.modals).toHaveLength(modals)
  })
})

describe('the old centre’s VIP line', () => {
  // The status decides before the date: with `vip_status` 0 a future end date still gives the
  // offer, and so does a user without either field. For a member the time of day is cut off.
  it.each([
    [{ vip_status: 1, vip_end_at: '2027-03-05 12:00:00' }, '2027-03-05 到期'],
    [{ vip_status: 0, vip_end_at: '2027-03-05 12:00:00' }, '开通VIP会员'],
    [{}, '开通VIP会员'],
  ])('%o reads "%s"', (user, line) => expect(vipLine(user)).toBe(line))
})

describe('the old centre’s counts', () => {
  it('reads them when shown signed in; a refusal is told and keeps the previous ones', async () => {
    const s = openSession({ token: 'demo-token-10001', quiet: true })
    const detail = useCenterDetail()
    await detail.shown()
    const before = detail.count('pending_package_sku')
    // Guards the comparison below: if the count were 0 from the start, a refusal that cleared it
    // would go unnoticed.
    expect(before).toBeGreaterThan(0)
    // Scripted after the first read so that one succeeds; `times: 1` limits the refusal to the
    // next request.
    script({ method: 'GET', path: '/order-stat', code: 50010, message: '稍后再试', times: 1 })
    await detail.shown()
    expect(detail.count('pending_package_sku')).toBe(before)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['稍后再试'])
  })
})

/*
 * Drives the profile page in a browser against a demo back end and judges it by what the page
 * shows, what requests were logged and what remains in localStorage. Each test opens the page
 * afresh with its own stored token, so none of them builds on another. Page content is read
 * through `top`, the last visible page host, while toasts, popups and dialogs are looked up on the
 * whole page. `puts` returns the logged updates in sequence, so a body's position in its result
 * stands for the step that sent it.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, topRoute } from './helpers'

/** The profile page: avatar, nickname, gender, phone binding, the version line, deletion and sign-out. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')
/**
 * Kept in alphabetical order because the tests compare it with the sorted keys of a body. The
 * match is exact: an extra key fails just as a missing one does.
 */
const SEVEN = ['birthday', 'city', 'email', 'gender', 'headimg', 'name', 'phone']
/** The PUT "/user" bodies: the seven profile fields at the top, nothing wrapped. */
const puts = async (page: Page) => (await demoRequests(page, '/user')).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>)

/** A 2 x 2 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8Dwn4GBgYEBAA7/Af+Vh7nXAAAAAElFTkSuQmCC', 'base64')

test('a user without a phone binds one; the gender and an uploaded avatar are saved, the avatar after review', async ({ page }) => {
  await openApp(page, '/pages/myProfile/index', { storage: { token: 'demo-token-10002' } })
  const profile = top(page)
  await expect(profile.locator('[data-test="profile-name"]')).toContainText('山谷来客')
  // no gender on record: none is shown
  await expect(profile.locator('[data-test="profile-gender"] .my-profile__value')).toHaveText('')
  await page.screenshot({ path: 'test-results/profile-no-phone.png' })

  await profile.locator('[data-test="profile-bind"]').click()
  await page.locator('.get-phone-popup__phone').fill('13700137001')
  await page.locator('.get-phone-popup__get').click()
  await page.locator('.get-phone-popup__code').fill('123456')
  await page.locator('.get-phone-popup__submit').click()
  await expect(toast(page)).toContainText('手机号绑定成功~')
  // A count of zero asks for the popup to be removed, not merely hidden.
  await expect(page.locator('.get-phone-popup')).toHaveCount(0)
  await expect(profile.locator('[data-test="profile-phone"]')).toContainText('13700137001')
  await expect(profile.locator('[data-test="profile-bind"]')).toHaveCount(0)

  await profile.locator('[data-test="profile-gender"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
  await expect(toast(page)).toContainText('更新成功')
  await expect(profile.locator('[data-test="profile-gender"] .my-profile__value')).toHaveText('女')

  // The wait starts before the click that opens the chooser. The event is not replayed, so a wait
  // begun after the click could miss it and run into the timeout.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="profile-avatar"]').click()
  // The permission notice is checked while the chooser is still unanswered; the file is handed
  // over only afterwards.
  await expect(page.locator('[data-test="auth-popup"]')).toContainText('存储空间/照片权限说明')
  await page.screenshot({ path: 'test-results/profile-photo-permission.png' })
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toContainText('审核通过后将自动更换')
  await expect(page.locator('[data-test="auth-popup"]')).toHaveCount(0)
  const sent = await puts(page)
  // One body comes from the gender change and one from the avatar. Both hold 女 because an update
  // carries the whole profile, so the avatar's update must repeat the gender saved just before it.
  expect(sent.map((b) => b.gender)).toEqual(['女', '女'])
  for (const body of sent) expect(Object.keys(body).sort()).toEqual(SEVEN)
  // The body names the uploaded picture by an http(s) address, not by a data or blob URL.
  expect(String(sent[1].headimg)).toMatch(/^https?:\/\//)
  // the avatar on record stays until the review has passed
  await expect(profile.locator('.my-profile__avatar img')).toHaveAttribute('src', /avatar-2\.svg/)
  expect(await page.evaluate(() => localStorage.getItem('isAuthPopup'))).toBe('1')
})

test('the nickname dialog, the channel line after five taps, and signing out', async ({ page }) => {
  await openApp(page, '/pages/myProfile/index', { storage: { token: 'demo-token-10001' } })
  const profile = top(page)
  await expect(profile.locator('[data-test="profile-phone"]')).toContainText('13800138000')
  await profile.locator('[data-test="profile-name"]').click()
  await page.locator('[data-test="profile-name-input"]').fill('星河旅人')
  await page.locator('.content-dialog__btn', { hasText: '保存' }).click()
  await expect(toast(page)).toContainText('审核通过后将自动更换')
  // Only the name was edited; the other fields must go out with the values on record.
  // `toMatchObject` ignores keys it is not given, so the next line checks the full set.
  expect((await puts(page))[0]).toMatchObject({ name: '星河旅人', phone: '13800138000', gender: '男', city: '杭州' })
  expect(Object.keys((await puts(page))[0]).sort()).toEqual(SEVEN)
  // The page still shows the name on record, because the new one waits for its review.
  await expect(profile.locator('[data-test="profile-name"]')).toContainText('云间小岚')

  const version = profile.locator('[data-test="profile-version"]')
  await expect(version).toHaveText('version2.0.8')
  for (let i = 0; i < 5; i++) await version.click()
  await expect(profile.locator('[data-test="profile-channel"]')).toHaveText('APP 安卓（官方/其他应用商店）')
  await page.screenshot({ path: 'test-results/profile.png' })

  await profile.locator('[data-test="profile-logout"]').click()
  await expect(page.locator('.content-dialog')).toContainText('确定要退出登录吗？')
  // Declining must only close the dialog. The next click on the same row then shows that the page
  // is still there and can ask again.
  await page.locator('.content-dialog__btn', { hasText: '暂不' }).click()
  await expect(page.locator('.content-dialog')).toHaveCount(0)
  await profile.locator('[data-test="profile-logout"]').click()
  await page.locator('.content-dialog__btn--left', { hasText: '退出登录' }).click()
  await expect(toast(page)).toContainText('已退出登录，跳转中~')
  // The route is a plain value without the retrying of a locator assertion, so it is polled until
  // the announced jump has happened.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Signing out overwrites the entry and does not remove it; a removed key would read as null
  // here.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
})

test('deleting the account: the notice, then signed out and sent home', async ({ page }) => {
  await openApp(page, '/pages/myProfile/index', { storage: { token: 'demo-token-10001' } })
  await top(page).locator('[data-test="profile-delete"]').click()
  const dialog = page.locator('.content-dialog')
  await expect(dialog).toContainText('注销需要等待7个自然日后完成')
  await page.screenshot({ path: 'test-results/profile-delete.png' })
  await page.locator('.content-dialog__btn', { hasText: '仍然注销' }).click()
  await expect(toast(page)).toContainText('已退出登录，跳转中~')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The exact length also catches a deletion that is sent twice.
  expect(await demoRequests(page, '/user/delete')).toHaveLength(1)
})

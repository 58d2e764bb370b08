import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, openApp, topRoute } from './helpers'

const shots = 'test-results/address'
const signedIn = (token: string) => ({ storage: { token } })

const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')

async function fill(page: Page, fields: { consignee?: string; phone?: string; address?: string }): Promise<void> {
  const form = top(page)
  if (fields.consignee !== undefined) await form.locator('.set-address__consignee').fill(fields.consignee)
  if (fields.phone !== undefined) await form.locator('.set-address__phone').fill(fields.phone)
  if (fields.address !== undefined) await form.locator('.set-address__detail').fill(fields.address)
}

test('a user without addresses adds one: the checks, then back on the list with the new default row', async ({ page }) => {
  await openApp(page, '/pages/myAddress/index', signedIn('demo-token-10002'))
  await expect(top(page).locator('.no-data__title')).toHaveText('暂无地址')
  await expect(top(page).locator('.wx-header__title')).toHaveText('我的收货地址')
  await page.screenshot({ path: `${shots}/list-empty.png` })

  await top(page).getByRole('button', { name: '新建地址' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/setAddress/index')
  await expect(top(page).locator('.wx-header__title')).toHaveText('新建收货地址')

  // name and region missing: only the first check's toast
  await fill(page, { phone: '13812345678', address: '文三路 478 号' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请填写收货人姓名')
  await expect(toast(page)).toHaveCount(1)

  // a phone of 10 digits
  await fill(page, { consignee: '山谷来客', phone: '1381234567' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请填写正确的手机号')
  expect(await demoRequests(page, '/addresses').then((r) => r.filter((x) => x.method === 'POST'))).toEqual([])

  await fill(page, { phone: '13812345678' })
  await top(page).locator('.area-select').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/form-region.png` })
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).locator('.area-select__text')).toHaveText('北京市 北京市 东城区')
  await top(page).getByRole('button', { name: '公司' }).click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${shots}/form-filled.png` })
  await top(page).getByRole('button', { name: '保存' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/myAddress/index')
  const row = top(page).locator('.my-address__row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.my-address__badge')).toHaveText(['默认', '公司'])
  await expect(row.locator('.my-address__phone')).toHaveText('138****5678')
  await expect(row.locator('.my-address__region')).toHaveText('北京市北京市东城区')
  const posted = (await demoRequests(page, '/addresses')).filter((r) => r.method === 'POST')
  expect(posted.map((r) => r.body)).toEqual([
    { consignee: '山谷来客', phone: '13812345678', province: '北京市', city: '北京市', district: '东城区', address: '文三路 478 号', tag: '公司', is_default: 0 },
  ])
})

test('swipe a row, "删除", confirm: the row is gone and DELETE was sent', async ({ page }) => {
  await openApp(page, '/pages/myAddress/index', signedIn('demo-token-10001'))
  const rows = top(page).locator('.my-address__row')
  await expect(rows).toHaveCount(3)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/list.png` })
  const box = (await rows.nth(1).boundingBox())!
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + box.width - 200, y: box.y + box.height / 2 })
  const del = top(page).getByRole('button', { name: '删除' }).nth(1)
  await expect(del).toBeInViewport()
  await page.screenshot({ path: `${shots}/list-swiped.png` })
  await del.click()
  await expect(page.locator('.app-modal')).toContainText('确定删除该地址吗？')
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(2)
  await expect(rows.locator('.my-address__detail')).not.toContainText(['张江高科技园区碧波路 690 号 5 号楼'])
  expect((await demoRequests(page, '/addresses/addr-502')).map((r) => r.method)).toEqual(['DELETE'])
})

test('an address whose is_default arrives as "1" edits with the switch on; a refused save keeps the typed fields', async ({ page }) => {
  await openApp(page, '/pages/myAddress/index', {
    ...signedIn('demo-token-10001'),
    scripts: [
      {
        method: 'GET',
        path: '/addresses',
        data: { list: [{ id: 9, uuid: 'addr-9', consignee: '林小岚', phone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 478 号', tag: '家', is_default: '1' }] },
      },
      { method: 'PUT', path: '/addresses/addr-9', code: 10060, message: '该地区暂不支持配送' },
    ],
  })
  await top(page).locator('.my-address__edit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/setAddress/index')
  await expect(top(page).locator('.wx-header__title')).toHaveText('编辑收货地址')
  await expect(top(page).locator('.van-switch')).toHaveClass(/van-switch--on/)
  await expect(top(page).locator('.set-address__tag.is-active')).toHaveText('家')
  await fill(page, { consignee: '周云谷', address: '天目山路 100 号' })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('该地区暂不支持配送')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/setAddress/index')
  await expect(top(page).locator('.set-address__consignee')).toHaveValue('周云谷')
  await expect(top(page).locator('.set-address__detail')).toHaveValue('天目山路 100 号')
  await page.screenshot({ path: `${shots}/form-edit-refused.png` })
})

test('an edit form opened from a link (a reload) shows the stored address', async ({ page }) => {
  await openApp(page, '/pages/setAddress/index?uuid=addr-502', signedIn('demo-token-10001'))
  await expect(top(page).locator('.set-address__consignee')).toHaveValue('林小岚')
  await expect(top(page).locator('.set-address__phone')).toHaveValue('13912345678')
  await expect(top(page).locator('.area-select__text')).toHaveText('上海市 上海市 浦东新区')
  await expect(top(page).locator('.set-address__detail')).toHaveValue('张江高科技园区碧波路 690 号 5 号楼')
  await page.reload()
  await expect(top(page).locator('.set-address__consignee')).toHaveValue('林小岚')
  expect((await demoRequests(page, '/addresses/addr-502')).map((r) => r.method)).toEqual(['GET'])
})

const mountBlock = (page: Page) => page.evaluate(() => (window as unknown as { __mountAddressProbe: () => void }).__mountAddressProbe())

test('the address block picks an address on the list in select mode and follows its deletion', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', signedIn('demo-token-10001'))
  await mountBlock(page)
  const block = page.locator('.address-probe .select-address')
  await expect(block.locator('.select-address__add')).toHaveText('请添加实物收货地址')
  await page.screenshot({ path: `${shots}/block-empty.png` })
  await block.locator('.select-address__real').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myAddress/index')
  await top(page).locator('.my-address__row').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderList/index')
  await expect(block.locator('.select-address__detail')).toHaveText('张江高科技园区碧波路 690 号 5 号楼')
  await expect(block.locator('.select-address__who')).toContainText('139****5678')
  await expect(block.locator('.select-address__role')).toHaveAttribute('placeholder', '请输入游戏角色名')
  await page.screenshot({ path: `${shots}/block-address.png` })

  // deleting the shown address on the list empties the block (a tap a second after the last)
  await page.waitForTimeout(1000)
  await block.locator('.select-address__real').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myAddress/index')
  const row = top(page).locator('.my-address__row').nth(1)
  const box = (await row.boundingBox())!
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + box.width - 200, y: box.y + box.height / 2 })
  await top(page).getByRole('button', { name: '删除' }).nth(1).click()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('.my-address__row')).toHaveCount(2)
  await top(page).locator('.wx-header__back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderList/index')
  await expect(block.locator('.select-address__add')).toHaveText('请添加实物收货地址')
})

test('phone authorisation in the demo: a new number is bound and handed to the block', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', signedIn('demo-token-10002'))
  await mountBlock(page)
  await page.locator('.select-address__phone').click()
  await expect(page.locator('.auth-phone__text')).toHaveText('可直接授权微信绑定手机号作为虚拟物品收货信息')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/auth-phone.png` })
  await page.getByRole('button', { name: '授权手机号' }).click()
  await page.getByRole('button', { name: /微信绑定号码/ }).click()
  await expect(page.locator('.select-address__phone')).toHaveValue('13700001234')
  await expect(page.locator('.auth-phone__card')).toHaveCount(0)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone)).toBe('13700001234')
  expect((await demoRequests(page, '/phone-update/with-miniapp-v2')).map((r) => r.body)).toEqual([{ code: 'demo-phone-fresh' }])
})

test('phone authorisation in the demo: a number of another account, "关联登录" signs out and opens the login page', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', signedIn('demo-token-10002'))
  await mountBlock(page)
  await page.locator('.select-address__phone').click()
  await page.getByRole('button', { name: '授权手机号' }).click()
  await page.getByRole('button', { name: /已注册号码/ }).click()
  await expect(page.locator('.content-dialog')).toContainText('手机号已经注册，是否关联并登录此账号')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/auth-conflict.png` })
  await page.getByRole('button', { name: '关联登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  await expect(top(page).locator('.login-app__submit')).toHaveText('账号已关联，立即登录')
  expect((await demoRequests(page, '/user/mergeUserAccount')).map((r) => r.body)).toEqual([{ status: 1 }])
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
  await expect(page.locator('.content-dialog')).toHaveCount(0)
})

test('a link cannot put other words on the sign-in button', async ({ page }) => {
  await openApp(page, `/pages/login/app?btnText=${encodeURIComponent('输入支付密码登录')}`)
  await expect(top(page).locator('.login-app__submit')).toHaveText('立即登录')
})

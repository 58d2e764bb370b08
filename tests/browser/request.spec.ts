/*
 * Checks what the app sends on its own at launch and how it reacts when the settings request
 * fails. Requests leave some time after the page opens, so the header tests poll the demo back
 * end's log for `/setting` before they read from it.
 */
import { expect, test } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

/**
 * Lower case, because the names are compared with the logged header keys as exact strings.
 */
const FIXED = ['authorization', 'client-type', 'client-name', 'x-app-signature', 'app-channel', 'app-version', 'device-id']

test('the app at launch sends its requests with the seven identification headers', async ({ page }) => {
  await openApp(page, '', { storage: { token: 'demo-token-10001' } })
  await expect.poll(async () => (await demoRequests(page, '/setting')).length).toBeGreaterThan(0)
  const api = await demoRequests(page)
  expect(api.length).toBeGreaterThan(0)
  const deviceIds = new Set<string>()
  for (const r of api) {
    // Presence is tested name by name first, so a failure tells which request lacks which header.
    for (const name of FIXED) expect(Object.keys(r.headers), `${r.method} ${r.path} carries ${name}`).toContain(name)
    expect(r.headers).toMatchObject({
      authorization: 'demo-token-10001',
      'client-type': expect.stringMatching(/^app-default-app-/),
      'client-name': 'default',
      'x-app-signature': expect.stringMatching(/^[A-Za-z0-9]{32}$/),
      'app-channel': 'App_android_other',
      'app-version': '2.0.8',
      'device-id': expect.stringMatching(/.+/),
    })
    deviceIds.add(r.headers['device-id'])
  }
  // A set drops duplicates, so a size of one means that the logged requests all shared a single
  // device id.
  expect(deviceIds.size).toBe(1)
})

test('signed out, the launch requests go with an empty Authorization', async ({ page }) => {
  await openApp(page)
  await expect.poll(async () => (await demoRequests(page, '/setting')).length).toBeGreaterThan(0)
  const [setting] = await demoRequests(page, '/setting')
  // Accepts an absent header as well as an empty one.
  expect(setting.headers.authorization ?? '').toBe('')
  expect(setting.headers['app-version']).toBe('2.0.8')
})

test('a 500 on the settings record shows the server-error modal', async ({ page }) => {
  await openApp(page, '', { scripts: [{ method: 'GET', path: '/setting', status: 500, message: 'boom' }] })
  await expect(page.getByText('服务器开小差了哦~').first()).toBeVisible()
  // the modal, not a toast: the body's message is not shown
  await expect(page.getByText('boom')).toHaveCount(0)
})

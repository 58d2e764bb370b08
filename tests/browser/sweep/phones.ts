import { test as base, type BrowserContext } from '@playwright/test'
import { Phones } from './run'

/**
 * `phones`: the sweep's pages of the app, one set per worker, kept from route to route (starting
 * the app is most of what a fresh page costs). Each page is a phone of its own (a browser
 * context), so none of them runs in the background.
 */
export const test = base.extend<object, { phones: Phones }>({
  phones: [
    async ({ browser }, use, info) => {
      const { browserName: _b, launchOptions: _l, ...phone } = info.project.use as Record<string, unknown>
      const contexts: BrowserContext[] = []
      await use(
        new Phones(async () => {
          const c = await browser.newContext(phone)
          contexts.push(c)
          return c.newPage()
        }),
      )
      await Promise.all(contexts.map((c) => c.close()))
    },
    { scope: 'worker' },
  ],
})

/**
 * Screen tests' page stack: a fresh store, the fake ui, the real page stack mounted on the document with the home
 * route open, and the screens under test resolved by route (every other route shows an empty page).
 */
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, reLaunch, resetNavigation } from '@/platform/navigation'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'

export { settle } from './session.fixture'

type GlobalOptions = NonNullable<Parameters<typeof mount>[1]>['global']

export interface PageStackOptions {
  /** route (without the leading slash) → the screen shown for it */
  pages: Record<string, Component>
  /** components and stubs the stack is mounted with (a stand-in page header, teleport stubs) */
  global?: GlobalOptions
  /** mute the request log and the console's info and warn lines */
  quiet?: boolean
  /** the signed-in user's token, stored before the home route opens */
  token?: string
}

/** The page header as far as most screens use it: the title. */
export const titleBar = defineComponent({ props: { title: { type: String, default: '' } }, setup: (p) => () => h('h1', { class: 'wx-header__title' }, p.title) })

const emptyPage = defineComponent(() => () => h('div', { class: 'other-page' }))

/** Builds the stack for one case (call in `beforeEach`); gives the fake ui that records toasts and modals. */
export async function openPageStack({ pages, global, quiet = false, token }: PageStackOptions): Promise<UiFake> {
  setActivePinia(createPinia())
  if (quiet) {
    setRequestLogging(false)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  }
  const ui = createUiFake()
  installUi(ui)
  if (token !== undefined) setStorageSync('token', token)
  configureNavigation({ resolve: async (route) => (Object.hasOwn(pages, route) ? pages[route] : emptyPage), mirrorUrl: false })
  mount(PageStack, { attachTo: document.body, global })
  await reLaunch({ url: '/pages/index/index' })
  return ui
}

/** Takes the stack down after a case (call in `afterEach`). */
export function closePageStack(): void {
  resetNavigation()
  document.body.innerHTML = ''
}

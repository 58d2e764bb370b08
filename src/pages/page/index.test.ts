/*
 * Mounts the custom page in a page stack with mocked requests and checks two things: opening its
 * login dialog leaves the page untouched, and leaving the page signs the user out only while an
 * account deletion is pending. Each test starts signed in on the index page, and openPage puts the
 * custom page on top, so going back has a page to return to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearRequests, requestsTo } from '@mock/node'
import { store } from '@/store'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { createUiFake, installUi } from '@/platform/ui'
import LoginDialog from '@/components/loginDialog/loginDialog.vue'
import FreePage from './index.vue'

enableAutoUnmount(afterEach)

const stub = defineComponent(() => () => h('div', { class: 'stub' }))

beforeEach(async () => {
  setActivePinia(createPinia())
  installUi(createUiFake())
  // Only the route under test gets its real component; the others resolve to the stub.
  configureNavigation({ resolve: async (route) => (route === 'pages/page/index' ? FreePage : stub), mirrorUrl: false })
  mount(PageStack, { attachTo: document.body, global: { components: { wxHeader: stub, loginDialog: LoginDialog } } })
  await reLaunch({ url: '/pages/index/index' })
  store.commit('SET_TOKEN', 'demo-token-10001')
  // Requests sent during the mount and relaunch are dropped, so the counts below start with the
  // page's own.
  clearRequests()
})
afterEach(() => {
  resetNavigation()
  document.body.innerHTML = ''
})

async function openPage(): Promise<{ show: (p: { isShow: boolean }) => void }> {
  await navigateTo({ url: '/pages/page/index?uuid=pg-demo' })
  await flushPromises()
  // Flushing promises does not wait for timers, hence the short real delay.
  await new Promise((r) => setTimeout(r, 20))
  return topPage()?.refs.loginDialog as { show: (p: { isShow: boolean }) => void }
}

describe('custom page and its login dialog', () => {
  it('the login dialog is the page\'s; opening it draws nothing and loads nothing again', async () => {
    const dialog = await openPage()
    expect(requestsTo('/custom-pages/pg-demo')).toHaveLength(1)
    // the page's own blocks, as its modules fill in on their own time
    const blocks = () => [...(document.querySelector('.free-page')?.children ?? [])].map((e) => `${e.className}${(e as HTMLElement).hidden ? ' hidden' : ''}`)
    // Class names and hidden marks are captured before the dialog opens, to compare afterwards.
    const drawn = blocks()
    dialog.show({ isShow: true })
    await flushPromises()
    expect(blocks()).toEqual(drawn)
    expect(document.querySelector('.login-dialog')?.innerHTML).toBe('')
    // The first load is still in the log, so a reload would make this 2.
    expect(requestsTo('/custom-pages/pg-demo')).toHaveLength(1)
  })

  it.each([
    ['pending', '7天', ''],
    ['not pending', '', 'demo-token-10001'],
  ])('leaving the page with the account deletion %s: signed out only when pending', async (_, destroyDay, token) => {
    await openPage()
    // Set once the page is open: '7天' must end with an empty token, '' must keep it.
    store.commit('SET_USER_INFO', { id: 10001, destroy_day: destroyDay })
    await navigateBack()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(store.getters.token ?? '').toBe(token)
  })
})

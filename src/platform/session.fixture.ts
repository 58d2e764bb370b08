/**
 * Widget and composable tests' session: a fresh store and the fake ui, the app setting and the signed-in user the
 * case needs, and page opening recorded instead of done.
 */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import { defaultSetting, store } from '@/store'
import { useAppStore } from '@/store/app'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import type { Setting } from '@/types/setting'

export interface SessionOptions {
  /** fields laid over the default app setting (the setting is left alone without it) */
  setting?: Partial<Setting>
  /** the signed-in user's token (nobody signed in without it) */
  token?: string
  /** a token left in storage by an earlier sign-in, read by the request wrapper */
  storedToken?: string
  /** mute the request log and the console's info lines */
  quiet?: boolean
}

export interface Session {
  ui: UiFake
  /** `navigateTo`, answering at once without opening anything */
  nav: ReturnType<typeof vi.spyOn>
}

/** A fresh store and fake ui with the setting and the user the case needs; pages open as usual. */
export function freshStore({ setting, token, storedToken, quiet = false }: SessionOptions = {}): UiFake {
  if (quiet) {
    setRequestLogging(false)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  }
  const ui = createUiFake()
  installUi(ui)
  setActivePinia(createPinia())
  if (setting) useAppStore().setting = { ...defaultSetting(), ...setting }
  if (token !== undefined) store.commit('SET_TOKEN', token)
  if (storedToken !== undefined) setStorageSync('token', storedToken)
  return ui
}

/** Starts one case's session (call in `beforeEach`): a fresh store, and page opening recorded. */
export function openSession(options: SessionOptions = {}): Session {
  const ui = freshStore(options)
  const nav = vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  return { ui, nav }
}

/** Lets replies, renders and short timers run their course. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

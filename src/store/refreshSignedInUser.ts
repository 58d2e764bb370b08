import { store } from './index'

/**
 * Reads the user record again, only while signed in: signed out there is no record, and the back
 * end would refuse the read and bring up the login prompt. Never rejects.
 */
export function refreshSignedInUser(): Promise<void> {
  if (!store.getters.token) return Promise.resolve()
  return store.dispatch('getUserInfo').catch(() => undefined)
}

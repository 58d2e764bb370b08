/**
 * Sign in with Apple. The web implementation refuses: signing in from a web page needs a
 * service registration this build does not have.
 */
import type { VendorError } from './wechat'

/** The Apple user information after a sign-in. */
export interface AppleLoginResult {
  /** The JSON web token the back end verifies. */
  identityToken: string
  /** Apple's stable user id. */
  user: string
  authorizationCode?: string
  email?: string
  fullName?: { givenName?: string; familyName?: string }
}

export interface AppleApi {
  login(): Promise<AppleLoginResult>
}

export const webApple: AppleApi = {
  login: () => Promise.reject<never>({ errMsg: 'login:fail not available in this build' } satisfies VendorError),
}

let impl: AppleApi = webApple

export function installApple(next: AppleApi): void {
  impl = next
}

export function login(): Promise<AppleLoginResult> {
  return impl.login()
}

export interface AppleFake extends AppleApi {
  logins: number
  result: AppleLoginResult
  error: VendorError | null
  reset(): void
}

export function createAppleFake(): AppleFake {
  const fresh = (): AppleLoginResult => ({ identityToken: 'fake-identity-token', user: 'fake-apple-user' })
  const fake: AppleFake = {
    logins: 0,
    result: fresh(),
    error: null,
    async login() {
      fake.logins++
      if (fake.error) throw fake.error
      return { ...fake.result }
    },
    reset() {
      fake.logins = 0
      fake.result = fresh()
      fake.error = null
    },
  }
  return fake
}

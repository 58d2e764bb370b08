/** Sign in with Apple in the demo: always signs in the same demo user. */
import type { AppleApi } from './apple'

export const demoApple: AppleApi = {
  login: () =>
    Promise.resolve({
      identityToken: 'demo-apple',
      user: 'demo-apple-user',
      authorizationCode: 'demo-apple-authorization-code',
    }),
}

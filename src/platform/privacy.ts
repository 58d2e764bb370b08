/**
 * The privacy-authorisation interface that mini-program runtimes offer and the phone app does
 * not: a notice that authorisation is needed (with the function that answers it), a request for
 * authorisation, and the agree button whose press is the user's consent. The web runtime offers
 * none (`privacy()` is null); a runtime that has one installs it.
 */

/** What answers a pending authorisation once the user agreed. */
export type PrivacyResolve = (answer: { buttonId: string; event: 'agree' | 'disagree' }) => void

export interface PrivacyApi {
  /** Registers for the notice that authorisation is needed. */
  onNeedPrivacyAuthorization(listener: (resolve: PrivacyResolve) => void): void
  /** Asks the runtime for authorisation; its outcome is only logged. */
  requirePrivacyAuthorize(o: { success?: () => void; fail?: (e: unknown) => void }): void
}

let current: PrivacyApi | null = null

/** The runtime's privacy interface, or null where there is none (the web, the phone app). */
export function privacy(): PrivacyApi | null {
  return current
}

export function installPrivacy(next: PrivacyApi | null): void {
  current = next
}

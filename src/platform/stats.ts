/**
 * The runtime's usage-statistics reporter with its app-show listener. The web build has none
 * (`getUsageStats()` is null); a shell that has one installs it. The fake records reports and lets
 * a test show the app with any options.
 */

/** What the runtime says about an app show. */
export interface AppShowOptions {
  scene?: number
  /** 3 and 4: opened from a group chat. */
  chatType?: number
  shareTicket?: string
  [key: string]: unknown
}

/** The encrypted group-entry record of a group-chat opening and a fresh login code to decode it. */
export interface GroupEntry {
  code: string
  encrypt_data: string
  iv: string
}

export interface UsageStats {
  /** Listens for app shows; returns the stop. */
  onAppShow(listener: (options: AppShowOptions) => void): () => void
  /** Reports an event with its fields. */
  report(event: string, fields: Record<string, unknown>): void
  /** The group-entry record of a group-chat opening, null when the runtime cannot read it. */
  groupEntry(options: AppShowOptions): Promise<GroupEntry | null>
}

let impl: UsageStats | null = null

export function installUsageStats(next: UsageStats | null): void {
  impl = next
}

export function getUsageStats(): UsageStats | null {
  return impl
}

export interface UsageStatsFake extends UsageStats {
  reports: Array<{ event: string; fields: Record<string, unknown> }>
  /** Shows the app with these options, as the runtime would. */
  show(options: AppShowOptions): void
  listeners: number
}

export function createUsageStatsFake(entry: GroupEntry | null = { code: 'c-1', encrypt_data: 'enc', iv: 'iv-1' }): UsageStatsFake {
  const listeners = new Set<(o: AppShowOptions) => void>()
  const fake: UsageStatsFake = {
    reports: [],
    get listeners() {
      return listeners.size
    },
    onAppShow(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    report(event, fields) {
      fake.reports.push({ event, fields })
    },
    groupEntry: async () => entry,
    show(options) {
      for (const l of listeners) l(options)
    },
  }
  return fake
}

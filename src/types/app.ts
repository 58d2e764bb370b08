/** The service-offline record: `data` of a status-499 reply. */
export interface OfflineStatus {
  /** Truthy while the service is offline. */
  is_offline?: boolean | number
  offline_title?: string
  offline_description?: string
  offline_button_description?: string
  [key: string]: unknown
}

/** The body of POST "/track": `action`, `path` and any further fields of the caller. */
export interface TrackEvent {
  action: string
  /** The page's full path with its query, or a path the caller names. */
  path?: string
  [key: string]: unknown
}

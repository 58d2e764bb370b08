/** Device geometry in px, computed once at start. */
export interface DeviceInfo {
  /** Height of the custom page header: status bar plus 48 on Android, plus 44 elsewhere. */
  headerHeight: number
  height: number
  width: number
  /** Top of the header's title row (below the status bar). */
  top: number
  menuButtonHeight: number
  customBar: number
  statusBarHeight: number
}

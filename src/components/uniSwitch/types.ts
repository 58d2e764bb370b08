/** An option of the segmented switch; it shows `name`, the rest is the parent's. */
export interface SwitchOption {
  name: string
  [key: string]: unknown
}

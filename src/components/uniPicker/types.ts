export type PickerKey = string | number

/** An item of the drop-down list. */
export interface PickerOption {
  key: PickerKey
  label: string
}

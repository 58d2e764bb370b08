/** A chip of the grid picker in record form. */
export interface GridPickerItem {
  /** The item's identity. */
  type: string | number
  name: string
  /** A picture before the label. */
  imgSrc?: string
  /** A small picture shown when the picker has `classIcon`. */
  colorBorder_icon?: string
  [key: string]: unknown
}

/** A chip: a record, or with `noObj` a plain text. */
export type GridItem = GridPickerItem | string

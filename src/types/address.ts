/** A delivery address of the user, as the address list answers it. */
export interface Address {
  /** Sent by checkout screens as `address_id`; an address without `id` counts as none. */
  id?: number
  /** Used to edit and delete, and carried by the deletion event. */
  uuid?: string
  consignee?: string
  /** 11 digits beginning with 1. */
  phone?: string
  province?: string
  city?: string
  district?: string
  /** Street, building and door. */
  address?: string
  /** "家", "公司", "学校" or empty; a stored text "null" counts as no tag. */
  tag?: string | null
  /** 1 for the default address; some replies send it as text. */
  is_default?: number | string
  updated_at?: string
  [key: string]: unknown
}

/** What the address form sends on save. */
export interface AddressForm {
  consignee: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  tag: string
  is_default: 0 | 1
}

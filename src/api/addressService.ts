/**
 * The address service: the user's delivery addresses on the back end. Each call resolves with the
 * reply body (the caller decides on its `code`) and rejects as the request wrapper does.
 */
import type { Address, AddressForm, ApiResponse } from '@/types'
import { $api } from './index'
import { isRecord } from '@/utils/record'

/** The addresses of a list reply: `data` itself or `data.list`; anything else is none. */
export function addressesOf(data: unknown): Address[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter(isRecord) as Address[]
}

/** The address of a show reply: `data` itself or `data.address`; none without an `id`. */
export function addressOf(data: unknown): Address | null {
  const record = isRecord(data) && isRecord(data.address) ? data.address : data
  return isRecord(record) && record.id !== undefined && record.id !== null ? (record as Address) : null
}

export function listAddresses(): Promise<ApiResponse<unknown>> {
  return $api.emit('address.list')
}

export function showAddress(uuid: string): Promise<ApiResponse<unknown>> {
  return $api.emit('address.show', uuid)
}

export function createAddress(form: AddressForm): Promise<ApiResponse<unknown>> {
  return $api.emit('address.store', { ...form })
}

export function updateAddress(form: AddressForm, uuid: string): Promise<ApiResponse<unknown>> {
  return $api.emit('address.update', uuid, { ...form })
}

export function deleteAddress(uuid: string): Promise<ApiResponse<unknown>> {
  return $api.emit('address.destory', uuid)
}

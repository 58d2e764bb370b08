/** The currency histories of the wallet pages (points, exchange points, score). */
import type { ApiResponse, AssetRecord, PagedList, PageQuery } from '@/types'
import user from './user'
import { routeCall } from './routeCall'

/** `data` of a currency history. */
export type AssetRecordPage = PagedList<AssetRecord> & { exchange_point?: number }

export function getPointsRecord(query: PageQuery): Promise<ApiResponse<AssetRecordPage>> {
  return routeCall(user.asset_records.points, null, { ...query })
}

export function getExchangeRecord(query: PageQuery): Promise<ApiResponse<AssetRecordPage>> {
  return routeCall(user.asset_records.exchange_point, null, { ...query })
}

export function getScoreRecord(query: PageQuery): Promise<ApiResponse<AssetRecordPage>> {
  return routeCall(user.asset_records.score, null, { ...query })
}

/**
 * The envelopes the back end answers with, and the paging convention of every list.
 */
import type { NetResponse } from '@/platform/network'

/**
 * The JSON body of almost every reply. `code` 0 is success; any other value is a business code
 * the caller reads (see `CODE` in utils/reply). A success status without a body resolves as
 * `{ code: 0, message: '', data: null }`, so `data` is always guarded.
 */
export interface ApiResponse<T = unknown> {
  code: number
  message?: string
  data: T | null
}

/**
 * The body of the game-coin exchange ("/auc/") and message ("/msg/") families: `code` 200 is
 * success and the content stands in `payload`.
 */
export interface PayloadResponse<T = unknown> {
  code: number
  message?: string
  payload: T | null
}

/** What a paged request sends besides its own filters. */
export interface PageQuery {
  /** From 1. */
  page: number
  /** 20 unless a screen says otherwise. */
  per_page: number
}

/** `data` of a paged reply: the page's items and one or more of the counters. */
export interface PagedList<T> {
  list: T[]
  /** Number of pages. */
  page_total?: number
  /** Number of items of the whole query. */
  item_total?: number
  /** The page returned. */
  current_page?: number
}

/** `payload` of a paged reply of the "/auc/" and "/msg/" families. */
export interface PayloadPage<T> {
  data: T[]
  has_more?: boolean
  current_page?: number
  last_page?: number
}

/**
 * What the request wrapper rejects with: the runtime's completion record (`statusCode`, the
 * parsed body as `data`, the reply headers), or `{ errMsg }` alone after a transport failure.
 */
export type RawResponse<T = unknown> = NetResponse<T>

/** A back-end route: a method and a path that may hold "{uuid}" once. */
export type Route = readonly ['GET' | 'POST' | 'PUT' | 'DELETE', string]

/** One route table: routes and nested tables of routes. */
export interface RouteTable {
  readonly [name: string]: Route | RouteTable
}

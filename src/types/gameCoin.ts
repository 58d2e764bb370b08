/**
 * The game-coin exchange: partner games, their zones, servers and factions, the user's accounts
 * on them, the exchange history and the take-out orders. Rates arrive as numbers or decimal texts.
 */

export type Decimalish = number | string | null | undefined

/** A zone (region) of a partner game. */
export interface GameZone {
  id?: number | string
  name: string
}

/** A faction (camp) of a server: when chosen, its rates replace its server's. */
export interface GameFaction {
  id: number | string
  name: string
  /** Yuan per game coin; 0 or absent: exchange closed. */
  ratio?: Decimalish
  /** Game coins per unit of score. */
  exchange_rate?: Decimalish
  exchange_ratio?: Decimalish
  /** 1 open, 0 closed. */
  allow_exchange?: number | string
}

/** A server of a partner game. */
export interface GameServer {
  id: number | string
  name: string
  zone_id?: number | string
  zone_name?: string
  ratio?: Decimalish
  exchange_rate?: Decimalish
  exchange_ratio?: Decimalish
  allow_exchange?: number | string
  factions?: GameFaction[] | null
  /** The names of the in-game servers this entry stands for. */
  server_detail?: string[] | null
}

/** A partner game. */
export interface GamePlatform {
  id?: number
  name: string
  thumbnail?: string
  /** The name of the game's coin. */
  unit?: string
  zones?: GameZone[]
  /** Least coins per exchange; 0 means none. */
  min_threshold?: number | string
  /** Coins above `min_threshold` come in multiples of it; 0 means none. */
  step_size?: number | string
  /** Least coins per take-out. */
  min_extract_threshold?: number | string
  description?: string
  ship_method_description?: string
}

/** The user's record for one server of a game. */
export interface GameCoinAccount {
  id?: number | string
  server_id?: number | string
  zone_id?: number | string
  faction_id?: number | string | null
  is_default?: boolean | number
  allow_exchange?: boolean | number
  server_name?: string
  faction_name?: string
  balance?: number
  unit?: string
}

/** The server and faction a conversion form preselects. */
export interface DefaultAccount {
  zone_id?: number | string
  server_id?: number | string
  faction_id?: number | string | null
}

/** One exchange of score into game coins. */
export interface GameCoinTransaction {
  zone_name?: string
  server_name?: string
  ratio?: Decimalish
  change?: number
  uni_coin?: number
  created_at?: string
}

/** What the conversion form hands to the take-out form. */
export interface ExchangeResult {
  server_id: number | string
  faction_id?: number | string
  /** Score to spend. */
  amount: number
  /** Yuan per coin as shown when the amount was set. */
  ratio: number
  game_coin: number
  server_name: string
  faction_name?: string
  /** The coins to take out. */
  balance: number
  unit: string
}

/** A take-out order of game coins. */
export interface GameCoinOrder {
  uuid: string
  created_at?: string
  /** 0 waiting for delivery, 1 delivered, 2 under complaint, 3 cancelled. */
  status?: number
  platform_icon?: string
  platform_name?: string
  quantity?: number
  unit?: string
  zone_name?: string
  server_name?: string
  faction_name?: string
  consignee?: string
  notice?: string | null
  receipts?: GameCoinReceipt[] | null
}

/** A picture (no `type`) or a video (`type` set) the merchant attached to an order. */
export interface GameCoinReceipt {
  type?: string | null
  thumb?: string
  url?: string
}

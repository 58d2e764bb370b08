/**
 * Score to game coins and back, at a server's (or faction's) rate, with the game's minimum,
 * step and minimum take-out. Pure functions: the conversion form holds the state.
 *
 * `rate` is game coins per unit of score; amounts are whole numbers, kept as digit texts in the
 * form ('' for none). Products and quotients are exact decimals.
 */
import { floatObj, whole } from '@/utils/tool/number'
import type { Decimalish, GameFaction, GamePlatform, GameServer } from '@/types'

/** A served decimal read as a number; absent, unreadable or negative gives 0. */
export function decimal(v: Decimalish): number {
  const n = typeof v === 'string' ? (v.trim() === '' ? NaN : Number(v)) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Digits only, leading zeros dropped: "0012.5" gives "125". */
export function digitsOf(text: string | number | null | undefined): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .replace(/^0+/, '')
}

/** The coins a score buys: rate × score, cut to a whole number (with a hair against binary fractions). */
export function coinsFor(score: number, rate: number): number {
  const product = floatObj(rate, score, 'multiply') ?? 0
  return Math.floor(product + 0.00001)
}

/** The least score that buys `coins`: coins ÷ rate, rounded up; 0 when the rate is 0. */
export function scoreFor(coins: number, rate: number): number {
  if (rate <= 0) return 0
  return Math.ceil(floatObj(coins, rate, 'divide') ?? 0)
}

/** The rate fields that a faction's values replace on its server. */
export type RateFields = Pick<GameServer, 'ratio' | 'exchange_rate' | 'exchange_ratio'>

/** The server copy with the faction's rates laid over it (cleared when `faction` is null). */
export function withFactionRates(server: GameServer, faction: GameFaction | null): GameServer {
  return { ...server, ratio: faction?.ratio, exchange_rate: faction?.exchange_rate, exchange_ratio: faction?.exchange_ratio }
}

/** The effective value of a rate field: the faction's when present and not 0, else the server's. */
export function effective(field: keyof RateFields, server: GameServer | null, faction: GameFaction | null): number {
  return decimal(faction?.[field]) || decimal(server?.[field])
}


/** Game rules of one exchange. */
export interface Limits {
  min: number
  step: number
  minExtract: number
}

export function limitsOf(p: GamePlatform | null | undefined): Limits {
  return { min: whole(p?.min_threshold), step: whole(p?.step_size), minExtract: whole(p?.min_extract_threshold) }
}

/** Coins at or below `coins` that the minimum and step allow: min + step × ⌊(coins − min) ÷ step⌋, or min without a step. */
export function stepDown(coins: number, l: Limits): number {
  return l.step > 0 ? l.min + l.step * Math.floor((coins - l.min) / l.step) : l.min
}

/** What a tap on "全部兑换" or "兑换" leads to. */
export type Outcome =
  | { kind: 'toast'; text: string; input?: string; output?: string }
  | { kind: 'send' }

export interface Texts {
  scoreAlias: string
  gameCoinAlias: string
}

export const closedText = '该区服暂未开放兑换'
export const notEnoughText = (t: Texts): string => `您当前拥有的${t.scoreAlias}不足兑换该游戏的${t.gameCoinAlias}`

/** The whole score is enough for one exchange: above 0 and buying at least the minimum. */
export function sufficient(score: number, rate: number, l: Limits): boolean {
  return score > 0 && coinsFor(score, rate) >= l.min
}

/**
 * "全部兑换": the largest exchange the score allows, as new field values, or the refusal.
 * A proposal of 0 coins is refused like a score that is too small.
 */
export function exchangeAll(score: number, ratio: number, rate: number, l: Limits, t: Texts): { input: string; output: string } | { refuse: string; input?: string } {
  if (ratio <= 0) return { refuse: closedText }
  const short = { refuse: notEnoughText(t), input: '' }
  if (score <= 0) return short
  let coins = coinsFor(score, rate)
  if (coins < l.min || coins <= 0) return short
  let input = score
  if ((l.min !== 0 && l.min !== 1) || (l.step !== 0 && l.step !== 1)) {
    coins = stepDown(coins, l)
    if (coins <= 0) return short
    input = scoreFor(coins, rate)
  }
  return { input: String(input), output: String(coins) }
}

/**
 * The checks of "兑换", in order; the first that applies decides. Corrections (the minimum, the
 * step) give new field values and a toast, and nothing is sent: the user taps again.
 */
export function checkExchange(input: string, output: string, score: number, ratio: number, rate: number, l: Limits, t: Texts): Outcome {
  const inp = Number(input || 0)
  const out = Number(output || 0)
  if (!input) return { kind: 'toast', text: `请输入需要兑换的通用${t.gameCoinAlias}` }
  if (ratio <= 0) return { kind: 'toast', text: closedText }
  if (inp > score) return { kind: 'toast', text: `您的通用${t.gameCoinAlias}不足` }
  if (out < l.minExtract) return { kind: 'toast', text: `单次最少提取数量为${l.minExtract}` }
  if (!sufficient(score, rate, l)) return { kind: 'toast', text: notEnoughText(t), input: '', output: '' }
  if (out < l.min) return { kind: 'toast', text: `单次最少兑换${l.min}`, output: String(l.min), input: String(scoreFor(l.min, rate)) }
  // a score too small for one coin would take out nothing
  if (out <= 0) return { kind: 'toast', text: `请输入需要兑换的通用${t.gameCoinAlias}` }
  if (l.min === 0 && l.step === 0) return { kind: 'send' }
  if (out > l.min && l.step !== 0 && (out - l.min) % l.step !== 0) {
    const fixed = l.min === 0 && out < l.step ? l.step : stepDown(out, l)
    return { kind: 'toast', text: `${t.gameCoinAlias}兑换必须整取`, output: String(fixed), input: String(scoreFor(fixed, rate)) }
  }
  return { kind: 'send' }
}


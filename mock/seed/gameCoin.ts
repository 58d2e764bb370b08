/**
 * The game-coin exchange of the demo: ten partner games with zones, servers and factions, the
 * demo user's default servers, exchange history and take-out orders.
 */
import { onReset, keepState } from '../db'
import type { GameCoinAccount, GameCoinOrder, GameCoinTransaction, GameFaction, GamePlatform, GameServer } from '@/types'

const img = (name: string): string => `demo/${name}`

export const GUILD_BANK_GAME = 24

interface SeedGame extends GamePlatform {
  id: number
  servers: GameServer[]
}

function servers(zones: Array<[number, string]>, perZone: number, rate: number, ratio: number, over: (z: number, i: number) => Partial<GameServer> = () => ({})): GameServer[] {
  const out: GameServer[] = []
  for (const [zid, zname] of zones) {
    for (let i = 1; i <= perZone; i++) {
      out.push({ id: zid * 100 + i, name: `${zname.replace(/区$/, '')}${i}服`, zone_id: zid, zone_name: zname, ratio, exchange_rate: rate, exchange_ratio: rate, allow_exchange: 1, factions: [], ...over(zid, i) })
    }
  }
  return out
}

const camp = (id: number, name: string, ratio: number, rate: number, open = 1): GameFaction => ({ id, name, ratio, exchange_rate: rate, exchange_ratio: rate, allow_exchange: open })

function games(): SeedGame[] {
  const base = (id: number, name: string, unit: string, extra: Partial<SeedGame>, list: GameServer[]): SeedGame => ({
    id,
    name,
    thumbnail: img(`game-${id}.svg`),
    unit,
    zones: [],
    min_threshold: 0,
    step_size: 0,
    min_extract_threshold: 0,
    description: '',
    ship_method_description: '',
    ...extra,
    servers: list,
  })
  const cloudZones: Array<[number, string]> = [[11, '华东区'], [12, '华南区'], [13, '华北区']]
  const dragonZones: Array<[number, string]> = [[241, '一区'], [242, '二区']]
  return [
    base(
      1,
      '云海之歌',
      '金',
      {
        zones: cloudZones.map(([id, name]) => ({ id, name })),
        min_threshold: 100,
        step_size: 10,
        min_extract_threshold: 100,
        description: '1. 取出后平台将在24小时内发放至所填角色，请保持角色在线。\n2. 角色名填写错误导致的损失需自行承担。',
        ship_method_description: '发货时请在游戏内邮箱查收',
      },
      servers(cloudZones, 4, 0.3, 0.05, (z, i) => ({
        ...(z === 11 && i === 1 ? { server_detail: ['天空之城', '云海仙境', '落日长河', '碧海潮生', '青丘', '蓬莱'] } : {}),
        ...(z === 13 && i === 4 ? { allow_exchange: 0 } : {}),
        ...(z === 12 && i === 2 ? { ratio: 0.06, exchange_rate: 0.25, exchange_ratio: 0.25 } : {}),
      })),
    ),
    base(2, '星落', '星钻', { zones: [{ id: 21, name: '官方服' }, { id: 22, name: '渠道服' }], min_threshold: 0, step_size: 50, description: '星钻取出后不可退回。' }, servers([[21, '官方服'], [22, '渠道服']], 3, 1.15, 0.01)),
    base(3, '剑影江湖', '元宝', { zones: [{ id: 31, name: '江南区' }] }, servers([[31, '江南区']], 5, 0.57, 0.02)),
    base(4, '机甲纪元', '能量币', { zones: [{ id: 41, name: '亚洲区' }], min_threshold: 100 }, servers([[41, '亚洲区']], 3, 0.8, 0.015, (_z, i) => (i === 3 ? { ratio: 0, allow_exchange: 0 } : {}))),
    base(5, '山海异闻', '灵玉', { zones: [{ id: 51, name: '山海区' }] }, servers([[51, '山海区']], 2, 2, 0.005)),
    base(6, '仙途问道', '仙玉', { zones: [{ id: 61, name: '问道区' }] }, servers([[61, '问道区']], 2, 0.5, 0.02)),
    base(7, '云端幻想', '幻晶', { zones: [{ id: 71, name: '幻想区' }] }, servers([[71, '幻想区']], 2, 0.4, 0.025)),
    base(8, '星际远航', '星币', { zones: [{ id: 81, name: '银河区' }] }, servers([[81, '银河区']], 2, 1, 0.01)),
    base(9, '萌宠乐园', '爱心', { zones: [{ id: 91, name: '乐园区' }] }, servers([[91, '乐园区']], 2, 3, 0.0033)),
    base(
      GUILD_BANK_GAME,
      '龙脊战歌',
      '金',
      {
        zones: dragonZones.map(([id, name]) => ({ id, name })),
        min_threshold: 1000,
        step_size: 100,
        min_extract_threshold: 1000,
        description: '金币将通过交易行或公会银行发放，请在取出前确认角色所在阵营。',
        ship_method_description: '公会银行交易请先加入平台指定公会',
      },
      servers(dragonZones, 3, 8, 0.0012, (z, i) => ({
        factions:
          z === 242 && i === 3
            ? [camp(1, '联盟', 0.0012, 8, 0), camp(2, '部落', 0.0013, 7.5, 0)]
            : [camp(1, '联盟', 0.0012, 8), camp(2, '部落', 0.0013, 7.5, i === 2 ? 0 : 1)],
      })),
    ),
  ]
}

export interface GameCoinUserState {
  accounts: GameCoinAccount[]
  transactions: Record<number, GameCoinTransaction[]>
  orders: GameCoinOrder[]
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
function at(dayOffset: number, minute: number): string {
  const d = new Date(Date.UTC(2026, 11, 31 - dayOffset, 12, minute, 0))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

function demoUserState(): GameCoinUserState {
  const cloud = (n: number): GameCoinTransaction => ({ zone_name: '华东区', server_name: `华东${(n % 4) + 1}服`, ratio: 0.05, change: 300 + n * 10, uni_coin: 1000 + n * 34, created_at: at(n, n) })
  const orders: GameCoinOrder[] = Array.from({ length: 26 }, (_, i) => {
    const status = [0, 1, 2, 3][i % 4]
    const dragon = i % 3 === 2
    return {
      uuid: `GC2026${pad(12 - (i % 12))}${String(880000 + i)}`,
      created_at: at(i, 30 - i),
      status,
      platform_icon: img(dragon ? 'game-24.svg' : 'game-1.svg'),
      platform_name: dragon ? '龙脊战歌' : '云海之歌',
      quantity: dragon ? 12000 + i * 100 : 300 + i * 10,
      unit: '金',
      zone_name: i % 5 === 4 ? '' : dragon ? '一区' : '华东区',
      server_name: dragon ? '一1服' : '华东1服',
      faction_name: dragon ? (i % 2 ? '部落' : '联盟') : '',
      consignee: ['青鸾骑士', '云中客', 'Skywalker', '落霞孤鹜'][i % 4],
      notice: i === 1 ? '已通过游戏内邮件发放，请查收。' : i === 5 ? null : null,
      receipts:
        i === 1
          ? [{ type: '', thumb: img('receipt-1.svg'), url: img('receipt-1.svg') }]
          : i === 5
            ? [
                { type: '', thumb: img('receipt-1.svg'), url: img('receipt-1.svg') },
                { type: '', thumb: '', url: img('receipt-2.svg') },
                // a video with its picture: the picture is only its poster
                { type: 'video', thumb: 'demo/video-poster.svg', url: 'demo/intro.webm' },
              ]
            : undefined,
    }
  })
  return {
    accounts: [{ id: 1, server_id: 1102, zone_id: 11, faction_id: null, is_default: true, allow_exchange: true, server_name: '华东2服', balance: 0, unit: '金' }],
    transactions: { 1: Array.from({ length: 23 }, (_, i) => cloud(i)) },
    orders,
  }
}

export const gameCoin = {
  games: games(),
  users: new Map<number, GameCoinUserState>(),
}

export function gameCoinUser(id: number): GameCoinUserState {
  let s = gameCoin.users.get(id)
  if (!s) {
    s = id === 10001 ? demoUserState() : { accounts: [], transactions: {}, orders: [] }
    gameCoin.users.set(id, s)
  }
  return s
}

/** The platform record as the endpoints serve it (without its servers). */
export function platformRecord(g: SeedGame): GamePlatform {
  const { servers: _servers, ...rest } = g
  return rest
}

keepState('gameCoin', () => gameCoin)
onReset(() => {
  gameCoin.games = games()
  gameCoin.users = new Map()
})

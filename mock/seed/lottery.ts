/**
 * Demo raffles: one of each state and trigger (a time raffle in its second of three sessions, a
 * participant-count one that costs money, a code-count one that costs points, one about to start,
 * one starting tomorrow, a drawn one the demo user won, a drawn one the demo user joined and did
 * not win, and the one the draw reveal's bonus codes belong to), their participants by session,
 * the demo user's codes and assists, and the invitations of two other users.
 */
import { onReset, keepState } from '../db'
import { localTime, storefrontSeed } from './storefront'

const H = 3_600_000
const img = (name: string) => `demo/${name}`

export interface DemoTicket {
  number: string
  sku?: { title: string }
}
export interface DemoParticipant {
  user: { headimg: string; name: string }
  tickets_count: number
  session: number
  lucky_ticket?: DemoTicket
  /** The demo account the row belongs to, when it is one. */
  user_id?: number
}
export interface DemoRaffle {
  record: Record<string, unknown>
  participants: DemoParticipant[]
}
/** The demo user's standing in one raffle. */
export interface DemoEntry {
  tickets: DemoTicket[]
  /** The session the user last joined, 0 for none. */
  session: number
  lucky: boolean
  invitees: Array<{ invitee: { headimg: string; name: string }; created_at: string; ticket_total: number }>
  /** Users whose invitation this user has assisted. */
  assisted: string[]
}

const NAMES = ['星河旅人', '小满', '阿岚', '云朵', '橘子汽水', '山海', '夜航船', '糖糖', '北岛', '林深', '鹿鸣', '白桃乌龙', '青柠', '半夏', '南风', '初一']
const person = (i: number) => ({ name: NAMES[i % NAMES.length], headimg: img(`lottery-avatar-${(i % 6) + 1}.svg`) })

const RULES = ['活动期间每位用户每期可参与一次，参与后获得1个抽奖码', '邀请好友助力可获得更多抽奖码，抽奖码越多中奖概率越高', '开奖后中奖用户可在“我的抽奖码”中查看中奖码，奖品将发放至盒柜', '如发现作弊行为，平台有权取消其中奖资格']

function participants(sessions: number[], perSession: number, prizes: string[], drawn: number[]): DemoParticipant[] {
  const out: DemoParticipant[] = []
  for (const session of sessions) {
    for (let i = 0; i < perSession; i++) {
      const n = session * 7 + i
      const row: DemoParticipant = { user: person(n), tickets_count: 1 + ((n * 5) % 6), session }
      if (drawn.includes(session) && i < prizes.length) row.lucky_ticket = { number: `LT${session}${String(3000 + n * 37).padStart(6, '0')}`, sku: { title: prizes[i] } }
      out.push(row)
    }
  }
  return out
}

function raffle(uuid: string, id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    uuid,
    subtitle: '',
    type_text: '',
    thumb: img('lottery-1.svg'),
    images: [img('lottery-detail-1.svg'), img('lottery-detail-2.svg')],
    money_price: 0,
    points_price: 0,
    rule_list: RULES,
    skus: [
      { title: '限定版手办·星河夜航者', per_session_stock: 1 },
      { title: '珐琅徽章礼盒', per_session_stock: 2 },
    ],
    prize_total: 3,
    session_total: 1,
    current_session: 1,
    join_code_type: 1,
    invite_join: 1,
    exclusive_type: 0,
    end_time: null,
    ...fields,
  }
}

function seed(now = Date.now()) {
  const prizes = ['限定版手办·星河夜航者', '珐琅徽章礼盒', '珐琅徽章礼盒']
  const raffles: DemoRaffle[] = [
    {
      record: raffle('lt-1022', 1022, {
        title: '限定手办抽奖',
        subtitle: '每期抽3位幸运用户，助力越多中奖越高',
        type_text: '限时',
        union_status: 'working',
        emit_type: 'time',
        emit_time: localTime(5 * H, now),
        start_at: localTime(-2 * H, now),
        session_total: 3,
        current_session: 2,
        join_code_type: 2,
      }),
      participants: participants([2, 1], 6, prizes, [1]),
    },
    {
      record: raffle('lt-1030', 1030, {
        thumb: img('lottery-2.svg'),
        title: '满100人开奖',
        subtitle: '9.9元参与，人满即开',
        union_status: 'working',
        emit_type: 'user_total',
        emit_user_total: 100,
        start_at: localTime(-20 * H, now),
        money_price: 990,
        invite_join: 0,
      }),
      participants: participants([1], 8, prizes, []),
    },
    {
      record: raffle('lt-1038', 1038, {
        thumb: img('lottery-3.svg'),
        title: '满500券开奖',
        union_status: 'working',
        emit_type: 'ticket_total',
        emit_ticket_total: 500,
        start_at: localTime(-30 * H, now),
        points_price: 200,
        skus: [{ title: '收藏卡牌·全套', per_session_stock: 3 }],
      }),
      participants: participants([1], 5, prizes, []),
    },
    {
      record: raffle('lt-1006', 1006, {
        thumb: img('lottery-3.svg'),
        title: '夜行猫抽奖·即将开始',
        union_status: 'pending',
        emit_type: 'time',
        start_at: localTime(20_000, now),
        emit_time: localTime(2 * H, now),
      }),
      participants: [],
    },
    {
      record: raffle('lt-1014', 1014, {
        thumb: img('lottery-2.svg'),
        title: '新春抽奖·明日开启',
        union_status: 'pending',
        emit_type: 'user_total',
        emit_user_total: 100,
        start_at: localTime(26 * H, now),
      }),
      participants: [],
    },
    {
      record: raffle('lt-1046', 1046, {
        thumb: img('lottery-5.svg'),
        title: '上周抽奖',
        union_status: 'expired',
        emit_type: 'user_total',
        emit_user_total: 12,
        start_at: localTime(-8 * 24 * H, now),
      }),
      participants: [
        { user: { name: '云间小岚', headimg: img('avatar-1.svg') }, tickets_count: 4, session: 1, lucky_ticket: { number: 'LT1004217', sku: { title: prizes[0] } }, user_id: 10001 },
        ...participants([1], 11, prizes.slice(1), [1]),
      ],
    },
    {
      record: raffle('lt-1050', 1050, {
        thumb: img('lottery-5.svg'),
        title: '周末大抽奖',
        union_status: 'expired',
        emit_type: 'time',
        emit_time: localTime(-26 * H, now),
        start_at: localTime(-5 * 24 * H, now),
      }),
      participants: participants([1], 9, prizes, [1]),
    },
    {
      record: raffle('lt-401', 401, {
        thumb: img('lottery-4.svg'),
        title: '开箱福利抽奖',
        subtitle: '开箱赠送抽奖码，开奖前可继续获取',
        union_status: 'working',
        emit_type: 'time',
        emit_time: localTime(50 * H, now),
        start_at: localTime(-4 * H, now),
      }),
      participants: participants([1], 4, prizes, []),
    },
  ]
  const entries = new Map<string, DemoEntry>()
  const entry = (userId: number, uuid: string, e: Partial<DemoEntry>) => entries.set(`${userId}:${uuid}`, { tickets: [], session: 0, lucky: false, invitees: [], assisted: [], ...e })
  entry(10001, 'lt-1046', { tickets: ['LT1004217', 'LT1004218', 'LT1004230', 'LT1004231'].map((number, i) => (i ? { number } : { number, sku: { title: prizes[0] } })), session: 1, lucky: true })
  entry(10001, 'lt-1050', { tickets: [{ number: 'LT1050112' }, { number: 'LT1050113' }], session: 1 })
  entry(10001, 'lt-401', {
    tickets: [{ number: 'LT4010021' }, { number: 'LT4010022' }, { number: 'LT4010023' }],
    session: 1,
    invitees: [
      { invitee: person(3), created_at: localTime(-3 * H, now), ticket_total: 3 },
      { invitee: person(8), created_at: localTime(-2 * H, now), ticket_total: 1 },
      { invitee: person(11), created_at: localTime(-H, now), ticket_total: 0 },
    ],
  })
  return {
    raffles,
    entries,
    /** Inviters the demo knows: whose codes are full refuse further assists. */
    inviters: [
      { uuid: 'u-10003', name: '福利达人', headimg: img('avatar-2.svg'), full: false },
      { uuid: 'u-10004', name: '远山旧友', headimg: img('avatar-1.svg'), full: true },
    ],
    nextTicket: 1,
  }
}

export let lotteryDb = seed()
onReset(() => (lotteryDb = seed()))
keepState('lottery', () => lotteryDb)

/**
 * A raffle card of the home feed that has no record of its own: a running participant-count
 * raffle under the card's title and picture, made on first use and kept until the demo resets.
 */
export function feedRaffle(uuid: string): DemoRaffle | undefined {
  const item = storefrontSeed.feed.find((f) => f.activity_type === 'lottery' && f.uuid === uuid)
  if (!item) return undefined
  const r: DemoRaffle = {
    record: raffle(uuid, Number(item.id), {
      title: item.title,
      thumb: item.thumb,
      money_price: item.money_price,
      points_price: item.points_price,
      union_status: 'working',
      emit_type: 'user_total',
      emit_user_total: 50,
      start_at: localTime(-24 * H),
    }),
    participants: participants([1], 7, ['限定版手办·星河夜航者', '珐琅徽章礼盒'], []),
  }
  lotteryDb.raffles.push(r)
  return r
}

export function entryOf(userId: number, uuid: string): DemoEntry {
  const key = `${userId}:${uuid}`
  let e = lotteryDb.entries.get(key)
  if (!e) {
    e = { tickets: [], session: 0, lucky: false, invitees: [], assisted: [] }
    lotteryDb.entries.set(key, e)
  }
  return e
}

/** The settings group `lottery` of the settings record. */
export function lotterySetting(): Record<string, unknown> {
  return {
    lottery: {
      share_config: { zl_share_text: '{name}邀你一起抽限定好礼，助力即可增加中奖机会', zl_btn_share_text: '邀请助力，更易中奖', repeatreg_btn_text: '获取抽奖码' },
      successfulpop_config: {
        pop_title: '参与成功',
        pop_text: '已获得1个抽奖码，邀请好友助力可获得更多抽奖码',
        btn_left_setting: { text: '去逛逛', select: 'link', link: { type: 'path', path: '/pages/index/index' } },
        btn_right_setting: { text: '邀请助力', select: 'default' },
      },
    },
  }
}

/**
 * The built-in client texts and layouts of `KELO_GLOBAL`, and how a served settings record is laid
 * over them.
 *
 * The merge rule (`withKeloDefaults`, `normalizeSetting`):
 * - Every block below is always present. A served block of the wrong kind (a text where a record
 *   is expected, a record where a list is expected) is ignored and the built-in block is used.
 * - Record blocks are merged field by field, and so are the records inside them (`fudai_config.myBox`,
 *   `topic_config.group.more`, links …): a served field wins, a missing one keeps the built-in value,
 *   and served fields the built-ins do not know are kept as they are.
 * - A served value counts only when it is present: `undefined`, `null` and the empty text keep the
 *   built-in value (0 and false are values: `is_open` 0 hides an element).
 * - Lists (`itemTypeList`, `typeList`, `tags`, `types` …) are taken whole when served as a non-empty
 *   list. The tab-bar labels are the exception: they are merged by position, so a served list with
 *   a blank or missing label keeps the built-in label of that entry.
 * - Blocks without a built-in value (`center_config`, anything new) are taken as served.
 */
import type { ChannelShowConfig, KeloGlobal, Setting } from '@/types'
import { log } from '@/platform/log'
import { isRecord, present } from '@/utils/record'

export const KELO_DEFAULTS: KeloGlobal = {
  tabbar: ['首页', '抽赏', '商城', '秒杀', '圈子', '我的'],
  index: {
    ip_config: {
      start: { thumb: '/static/index/btnAll0223.png', link: { type: 'path', path: '/pages/category/index' }, text: '所有IP' },
    },
  },
  screen_config: {
    itemTypeList: [
      { label: '默认排序', key: -1 },
      { label: '热门排序', key: 'sale' },
    ],
    itemTypeList2: [
      { label: '综合推荐', key: -1 },
      { label: '热门排序', key: 'sale' },
    ],
    nav_new: { label: '新品', icon: 'blindbox/images/sortBar/icon_new%402x.png' },
    nav_price: { label: '价格' },
    nav_more: { label: '筛选' },
  },
  active_config: {
    typeList: [
      { name: '福袋', type: 'fudai' },
      { name: '抽卡机', type: 'cardFudai' },
      { name: 'Steam福袋', type: 'steamFudai' },
      { name: '一番赏', type: 'yifanshang' },
    ],
  },
  topic_config: {
    group: {
      is_open: 1,
      more: { thumb: 'blindbox/images/index/btnMore0223_2.png', text: '更多圈子', link: { type: 'path', path: '/pages/topic/groupList' } },
    },
    tag: { is_open: 1, link: { type: 'path', path: '/pages/topic/tagList' }, title1: '热门话题', title2: '更多话题' },
    lists: { is_open: 1, link: { type: 'path', path: '/pages/topic/topicList' }, title: '最新动态' },
  },
  fudai_config: {
    titleImg: 'blindbox/images/icons/fudai_3.png',
    titleSteamImg: 'blindbox/images/icons/steam-fudai_2.png',
    points: { is_open: 1, link: { type: 'path', path: '/pages/myIntegral/index' } },
    myBox: {
      is_open: 1,
      icon: 'blindbox/images/fudai/btn_hg_fd.png',
      icon_steam: 'blindbox/images/fudai/steam/steam_box.png',
      link: { type: 'path', path: '/pages/myBox/index' },
    },
    rule: { is_open: 1, icon: 'blindbox/images/fudai/btn_rule_fd.png', icon_steam: 'blindbox/images/fudai/steam/steam_rule.png' },
    limitation: { text: '*房间每个用户仅可购买', text_steam: '*Steam福袋类型活动，仅可购买', unit: '发' },
    details_prize_title: '终极大奖',
  },
  yifanshang_config: {
    titleImg: 'blindbox/images/icons/yfs_2.png',
    buy_remark: { is_open: 1, title: '购买说明', icon: 'blindbox/images/yifanshang/icon_gmsm.png' },
    record: { is_open: 1, title: '开赏记录', icon: 'blindbox/images/yifanshang/icon_ksjl.png' },
    store: { is_open: 1, title: '仓库', icon: 'blindbox/images/yifanshang/icon_hg.png' },
    change_box_text: '当前箱已抽完，换一箱继续抽',
  },
  myBox_config: {
    types: ['pending', 'picked', 'all'],
    typeTextList: ['待办', '已提货', '全部'],
    tags: [
      { name: '全部', type: '' },
      { name: '福袋', type: 'fudai', subs: [{ name: '全部', type: 'all' }] },
      {
        name: '一番赏',
        type: 'yifanshang',
        subs: [
          { name: '全部', type: 'all' },
          ...['全局赏', 'First赏', 'Last赏', 'A赏', 'B赏', 'C赏', 'D赏', '其他赏'].map((t) => ({ name: t, type: t })),
        ],
      },
      { name: 'Steam福袋', type: 'steamFudai', subs: [{ name: '全部', type: 'all' }] },
      { name: '置换商品', type: 'exchange' },
    ],
    lockBox_show: 1,
  },
}

/** A deep copy of plain data (the built-ins are never handed out to be mutated). */
function copy<T>(v: T): T {
  return structuredClone(v)
}

/** Lays a served value over a built-in one, by the rule of this module. */
function over(builtIn: unknown, served: unknown): unknown {
  if (Array.isArray(builtIn)) return Array.isArray(served) && served.length ? copy(served) : copy(builtIn)
  if (isRecord(builtIn)) {
    if (!isRecord(served)) return copy(builtIn)
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(served)) out[k] = k in builtIn ? over(builtIn[k], v) : copy(v)
    for (const [k, v] of Object.entries(builtIn)) if (!(k in out)) out[k] = copy(v)
    return out
  }
  if (!present(served) || isRecord(served) || Array.isArray(served)) return builtIn
  return served
}

function tabLabels(served: unknown): string[] {
  const list = Array.isArray(served) ? served : []
  return KELO_DEFAULTS.tabbar.map((label, i) => {
    const s = list[i]
    return typeof s === 'string' && s.trim() ? s.trim() : label
  })
}

/** How deep a served block may nest; a deeper one (nothing real nests so far) is not read. */
export const MAX_SETTING_DEPTH = 64

/** Whether a value nests records or lists deeper than `max` levels (counted without recursion). */
function nestsDeeperThan(v: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[v, 0]]
  while (stack.length) {
    const [x, d] = stack.pop()!
    if (!x || typeof x !== 'object') continue
    if (d >= max) return true
    for (const child of Object.values(x)) if (child && typeof child === 'object') stack.push([child, d + 1])
  }
  return false
}

/** The served record's fields, without those nested past `MAX_SETTING_DEPTH` (each told in the log). */
function readable(src: Record<string, unknown>, where: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(src)) {
    if (nestsDeeperThan(v, MAX_SETTING_DEPTH)) log.warn(`[setting] ${where}${k} nests deeper than ${MAX_SETTING_DEPTH} levels: not read, the built-in value stays`)
    else out[k] = v
  }
  return out
}

/** `KELO_GLOBAL` with every built-in block present and the served fields laid over them. */
export function withKeloDefaults(served: unknown): KeloGlobal {
  const src = isRecord(served) ? readable(served, 'KELO_GLOBAL.') : {}
  const out = over(KELO_DEFAULTS, src) as KeloGlobal
  out.tabbar = tabLabels(src.tabbar)
  return out
}

/**
 * The settings record as the store keeps it: the served record (anything but a record counts as
 * empty) with `channel_show_config` always a record and `KELO_GLOBAL` always whole.
 */
export function normalizeSetting(served: unknown): Setting {
  const { KELO_GLOBAL: kelo, ...rest } = isRecord(served) ? served : {}
  const src: Record<string, unknown> = { ...readable(rest, ''), KELO_GLOBAL: kelo }
  const channel = isRecord(src.channel_show_config) ? (src.channel_show_config as ChannelShowConfig) : {}
  return { ...src, channel_show_config: { ...channel }, KELO_GLOBAL: withKeloDefaults(src.KELO_GLOBAL) }
}

/** The record before any reply: only the built-ins. */
export function defaultSetting(): Setting {
  return normalizeSetting({})
}

/**
 * The item detail page: everything the back end knows of one warehouse item, reloaded on every
 * showing. `detailRows` turns the item and the settings into the labelled rows the page draws
 * (pure, tested directly); yuan figures are worked out exactly from whole fen and units.
 */
import { ref, shallowRef } from 'vue'
import $api from '@/api'
import { assetUrl } from '@/config'
import { store } from '@/store'
import { hideLoading, showLoading } from '@/platform/ui'
import { aliasOf } from '@/utils/alias'
import { getIcon, getScaleWidth, getWidth } from '@/utils/iconMaps'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { fenToYuan, formatPrice, num } from '@/utils/tool/number'
import type { PackageSku, PageLayout, Setting } from '@/types'
import { readFailure } from '@/components/LoadFailed'
import { isSteamFudai, keyLabel, type Picture } from './components/packageSkuView'
import { present, rec, textsOf } from '@/utils/record'

export interface DetailRow {
  key: string
  label: string
  /** Text of the value (after the picture, when there is one). */
  text?: string
  picture?: Picture
  /** "复制" after the value. */
  copy?: boolean
  /** The item's value by the price display. */
  price?: boolean
  /** The unit currency's icon after the text. */
  unit?: boolean
  /** "查看" after the value, opening this page. */
  link?: string
}

export interface DetailBlocks {
  facts: DetailRow[]
  recycle: DetailRow[]
  assets: DetailRow[]
  /** The goods description: its heading shows when any of it is there. */
  images: string[]
  page: PageLayout | null
}

const filled = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : !!v && typeof v === 'object' && Object.keys(v).length > 0)

/** Yuan with two decimals and a comma every three digits, from whole fen (exact). */
export function yuanFromFen(fen: number): string {
  const [whole, dec] = formatPrice(fen).split('.')
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${dec}`
}

function icon(label: string): Picture | undefined {
  const width = getWidth(label)
  return width ? { src: getIcon(label), width } : undefined
}

/** The value of "活动类型": an icon from the icon map, with the label as text where the map has no width for it. */
function activityType(sku: PackageSku, setting: Partial<Setting> | null | undefined, exchangeOn: boolean): Pick<DetailRow, 'text' | 'picture'> {
  const label = sku.node_type_text
  if (!label || (sku.node_type === 'exchange' && !exchangeOn)) return {}
  const out: Pick<DetailRow, 'text' | 'picture'> = {}
  if (isSteamFudai(sku)) out.picture = icon('steamFudai')
  else if (label === '置换商品') {
    const tag = String(rec(setting?.box_depot).exchange_tag_name ?? '')
    if (tag === '置换商品') out.picture = icon('置换商品')
    else out.text = tag
  } else out.picture = icon(label)
  if (!getWidth(label)) out.text = (out.text ?? '') + label
  return out
}

function tier(sku: PackageSku): Pick<DetailRow, 'text' | 'picture'> {
  const o = sku.options ?? {}
  const title = String(o.shang_title)
  if (sku.node_type_text !== '福袋' && icon(title)) return { picture: icon(title) }
  if (sku.node_type_text === '福袋' && o.shang_icon) {
    const width = getScaleWidth(o.shang_icon)
    return width ? { picture: { src: assetUrl(o.shang_icon), width } } : { text: title }
  }
  return { text: title }
}

export function detailRows(sku: PackageSku, setting?: Partial<Setting> | null): DetailBlocks {
  const s = (setting ?? null) as Setting | null
  const exchangeOn = isFlagOn(rec(setting?.channel_show_config).exchange)
  const steam = isSteamFudai(sku)
  const o = sku.options ?? {}
  const facts: DetailRow[] = [{ key: 'sid', label: '物品SID', text: sku.sid ?? '', copy: true }, { key: 'type', label: '活动类型', ...activityType(sku, setting, exchangeOn) }]
  if (present(o.node_title)) facts.push({ key: 'title', label: '活动名称', text: String(o.node_title) })
  if (present(o.shang_title)) facts.push({ key: 'tier', label: '赏类型', ...tier(sku) })
  if (present(o.room_num)) facts.push({ key: 'room', label: '房间号', text: `第${o.room_num}房间` })
  if (present(o.session)) facts.push({ key: 'session', label: '活动期数', text: `第${o.session}期` })
  if (present(o.ticket_number)) facts.push({ key: 'ticket', label: '抽奖码', text: String(o.ticket_number) })
  facts.push({ key: 'value', label: '物品价值', price: true })
  if (steam) facts.push({ key: 'key', label: 'KEY状态', text: keyLabel(sku.steam_open_status) })
  if (exchangeOn) {
    const convertible = isFlagOn(sku.is_exchange) && !num(sku.steam_open_status) && !steam && sku.node_type !== 'exchange' && sku.union_status !== 'consigned'
    facts.push(convertible ? { key: 'convert', label: '可转化', text: String(num(sku.exchange_point)), unit: true } : { key: 'convert', label: '可转化', text: '不支持转化' })
  } else if (sku.union_status === 'consigned') {
    // ten units to one yuan: units × 10 is whole fen
    facts.push({ key: 'consigned', label: `已${aliasOf(s, 'consignSale')}`, text: `￥${yuanFromFen(num(sku.exchange_point) * num(sku.total) * 10)}` })
  }
  facts.push({ key: 'status', label: '物品状态', text: sku.union_status_text ?? '' })
  if (present(sku.created_at)) facts.push({ key: 'created', label: '获得时间', text: String(sku.created_at) })

  const recycle: DetailRow[] = []
  if (present(sku.return_saled_at)) {
    recycle.push({ key: 'at', label: '回收时间', text: String(sku.return_saled_at) })
    const score = aliasOf(s, 'score')
    const points = aliasOf(s, 'points')
    if (num(sku.return_score)) recycle.push({ key: 'score', label: `回收获得${score}`, text: `${num(sku.return_score)}${score}` })
    if (num(sku.return_points)) recycle.push({ key: 'points', label: `回收获得${points}`, text: `${num(sku.return_points)}${points}` })
    if (num(sku.return_redpack)) recycle.push({ key: 'redpack', label: `回收获得${aliasOf(s, 'balance')}`, text: fenToYuan(num(sku.return_redpack)) })
    if (num(sku.return_money)) recycle.push({ key: 'money', label: '回收原路退回', text: `${fenToYuan(num(sku.return_money))}元` })
  }

  const assets: DetailRow[] = []
  const a = sku.assets
  if (sku.sku_type_text === 'virtual_asset' && a) {
    const times = ` x${num(sku.total)}份`
    const picked = sku.union_status === 'picked'
    const row = (key: string, label: string, value: string, link?: string): DetailRow => ({ key, label, text: value + times, ...(link && picked ? { link } : {}) })
    if (isFlagOn(a.is_score)) assets.push(row('score', `${aliasOf(s, 'score')}数量`, String(num(a.score)), '/pages/myScore/index'))
    if (isFlagOn(a.is_points)) assets.push(row('points', `${aliasOf(s, 'points')}数量`, String(num(a.points)), '/pages/myIntegral/index'))
    if (isFlagOn(a.is_redpack)) assets.push(row('redpack', `${aliasOf(s, 'balance')}数量`, `${fenToYuan(num(a.redpack))}元`, '/pages/myRedpack/index'))
    if (isFlagOn(a.is_level_score)) assets.push(row('level', '成长值数量', `${fenToYuan(num(a.level_score))}元`))
    if (isFlagOn(a.is_show_box_card)) assets.push(row('show', '透视卡数量', `${num(a.show_box_card)}张`))
    if (isFlagOn(a.is_exclude_box_card)) assets.push(row('exclude', '排除卡数量', `${num(a.exclude_box_card)}张`))
    if (isFlagOn(a.is_chip)) assets.push(row('chip', '碎片数量', `${num(a.chip_total)}块${a.chip_title ?? ''}`, '/pages/myChip/index'))
  }

  const images = textsOf(sku.detail_images)
  const p = rec(sku.page)
  const page = filled(p.modules) || filled(p.style) ? (p as PageLayout) : null
  return { facts, recycle, assets, images, page }
}

/** What the item page says where the item cannot be read. */
export const ITEM_MISSING = '物品不存在或已失效'

export function useBoxItemDetail() {
  const uuid = ref('')
  const info = shallowRef<PackageSku | null>(null)
  const skeleton = ref(true)
  /** Why the item could not be read (refused, not found, failed); '' once it has been. */
  const failed = ref('')

  async function load(): Promise<void> {
    void Promise.allSettled([store.dispatch('getSetting')])
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await $api.emit<{ info?: PackageSku }>('user.box.package_skus.show', uuid.value)
      hideLoading()
      if (!isOk(reply)) {
        toastFailure(reply)
        failed.value = readFailure(reply, ITEM_MISSING)
        return
      }
      const item = reply.data?.info
      info.value = item && typeof item === 'object' ? item : null
      failed.value = info.value ? '' : readFailure(null, ITEM_MISSING)
    } catch (e) {
      // the request wrapper has told the user (a 404 aside) and taken the mask down
      hideLoading()
      failed.value = readFailure(e, ITEM_MISSING)
    } finally {
      skeleton.value = false
    }
  }

  return { uuid, info, skeleton, failed, load }
}

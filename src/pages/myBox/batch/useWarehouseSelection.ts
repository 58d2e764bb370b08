/**
 * The warehouse's select modes: which items are chosen with which counts, the running totals
 * and the delivery kind fixed by the first shipped item. The choice is kept in maps by id, so
 * choosing all of several thousand loaded items stays one pass. Totals are whole numbers: unit
 * points, and consign money in fen: the served `consign_money` (yuan) goes through `consignFen`
 * once, in `unitValue`, for the rows, the running total and the tip alike.
 *
 * The list's items pass through `prepare` as they arrive and the list's pages are followed
 * (`follow`), so a reload keeps the chosen counts on the rows and in what is sent.
 */
import { computed, reactive, ref, shallowRef, watch, type WatchSource } from 'vue'
import type { PackageSku } from '@/types'
import { consignFen } from '@/utils/tool/number'
import { isSteamFudai, isVirtualAsset } from '../components/packageSkuView'
import { isFlagOne } from '@/utils/reply'

export type BatchMode = '' | 'deliver' | 'zhuanhua' | 'consignSale'

export interface DeliveryKind {
  is_virtual: number
  virtual_type: number
  auc_platform_id?: number
  auc_platform_name?: string
}

const int = (v: unknown): number => Math.trunc(Number(v) || 0)

/** The item may be chosen by select-all and counts in the all-chosen test. */
export function isChoosable(sku: PackageSku, mode: BatchMode): boolean {
  if (isSteamFudai(sku)) return false
  if (mode === 'consignSale') return true
  return !isVirtualAsset(sku) && !(mode === 'zhuanhua' && sku.node_type === 'exchange') && isFlagOne(sku.is_exchange)
}

export function kindOf(sku: PackageSku): DeliveryKind {
  const kind: DeliveryKind = { is_virtual: isFlagOne(sku.is_virtual) ? 1 : 0, virtual_type: int(sku.virtual_type) }
  if (kind.is_virtual && kind.virtual_type === 1) {
    kind.auc_platform_id = int(sku.auc_platform_id)
    kind.auc_platform_name = sku.auc_platform_name ?? ''
  }
  return kind
}

export function matchesKind(sku: PackageSku, kind: DeliveryKind): boolean {
  if ((isFlagOne(sku.is_virtual) ? 1 : 0) !== kind.is_virtual) return false
  if (!kind.is_virtual) return true
  if (int(sku.virtual_type) !== kind.virtual_type) return false
  if (int(sku.virtual_type) && kind.virtual_type && kind.auc_platform_id !== undefined) return int(sku.auc_platform_id) === kind.auc_platform_id
  return true
}

/** The toast that refuses choosing the item in the mode, or '' when it may be chosen. */
export function refusal(sku: PackageSku, mode: BatchMode, kind: DeliveryKind | null, alias: { goods: string; exchange: string }): string {
  if (isSteamFudai(sku)) return `Steam福袋类型${alias.goods}暂不支持${mode === 'deliver' ? '发货' : '转化'}`
  if (mode === 'deliver') {
    if (!isFlagOne(sku.is_deliverable)) return '此商品不允许发货'
    if (kind && !matchesKind(sku, kind)) {
      if (!kind.is_virtual) return `请选择实物属性${alias.goods}`
      if (kind.virtual_type === 1) return `请选择虚拟-${kind.auc_platform_name ?? ''}属性${alias.goods}`
      return `请选择虚拟-其他属性${alias.goods}`
    }
    if (isVirtualAsset(sku) || isFlagOne(sku.is_presell)) return '该物品不可发货'
  } else if (mode === 'zhuanhua') {
    if (!isFlagOne(sku.is_exchange)) return '此商品不允许转化'
    if (sku.node_type === 'exchange') return `${alias.exchange}${alias.goods}无法转化`
  }
  return ''
}

/** What one unit of the item adds to the mode's running total. */
export function unitValue(sku: PackageSku, mode: BatchMode): number {
  if (mode === 'consignSale') return consignFen(sku.consign_money as number)
  if (mode === 'zhuanhua') return int(sku.exchange_point)
  return 0
}

export function useWarehouseSelection(alias: () => { goods: string; exchange: string }) {
  const isSelectMode = ref(false)
  const selectType = ref<BatchMode>('')
  /** Chosen ids in the order chosen. */
  const selectedIds = ref<number[]>([])
  /** `idNums`: id to chosen count. */
  const selectedIds2 = reactive<Record<string, number>>({})
  const exchangePointTotal = ref(0)
  /** In fen. */
  const consignMoneyTotal = ref(0)
  const kind = shallowRef<DeliveryKind | null>(null)
  /** The rows chosen, by id (their unit values for the count changes). */
  const chosen = new Map<number, PackageSku>()

  const chosenCount = computed(() => Object.values(selectedIds2).reduce((s, n) => s + (Number(n) || 0), 0))
  const isSelected = (id: number): boolean => id in selectedIds2

  function addTotal(sku: PackageSku, count: number): void {
    const v = unitValue(sku, selectType.value) * count
    if (selectType.value === 'consignSale') consignMoneyTotal.value += v
    else if (selectType.value === 'zhuanhua') exchangePointTotal.value += v
  }

  function clearChoice(): void {
    chosen.clear()
    selectedIds.value = []
    for (const k of Object.keys(selectedIds2)) delete selectedIds2[k]
    exchangePointTotal.value = 0
    consignMoneyTotal.value = 0
    kind.value = null
  }

  function enter(mode: BatchMode): void {
    clearChoice()
    isSelectMode.value = true
    selectType.value = mode
  }

  function cancel(): BatchMode {
    const was = selectType.value
    clearChoice()
    isSelectMode.value = false
    selectType.value = ''
    return was
  }

  function put(sku: PackageSku, count: number): void {
    chosen.set(sku.id, sku)
    selectedIds.value.push(sku.id)
    selectedIds2[sku.id] = count
    addTotal(sku, count)
  }

  /** A tap on a row in a select mode; returns the refusal toast or ''. */
  function check(sku: PackageSku): string {
    if (isSteamFudai(sku)) return refusal(sku, selectType.value, kind.value, alias())
    if (isSelected(sku.id)) {
      addTotal(sku, -(Number(selectedIds2[sku.id]) || 0))
      chosen.delete(sku.id)
      delete selectedIds2[sku.id]
      selectedIds.value = selectedIds.value.filter((id) => id !== sku.id)
      if (!selectedIds.value.length) kind.value = null
      return ''
    }
    const why = refusal(sku, selectType.value, kind.value, alias())
    if (why) return why
    const count = int(sku.selectNum ?? sku.total)
    if (selectType.value === 'deliver' && !kind.value) kind.value = kindOf(sku)
    put(sku, count)
    return ''
  }

  /** A new count typed on a chosen row (empty counts 0). */
  function changeCount(sku: PackageSku, next: number): void {
    const n = Math.max(0, int(next))
    const old = Number(selectedIds2[sku.id]) || 0
    addTotal(sku, n - old)
    sku.selectNum = n
    if (selectType.value === 'consignSale') sku.consign_money_sum = unitValue(sku, 'consignSale') * n
    if (selectType.value === 'zhuanhua') sku.exchange_point_sum = int(sku.exchange_point) * n
    if (isSelected(sku.id)) selectedIds2[sku.id] = n
  }

  function choosableOf(items: readonly PackageSku[]): PackageSku[] {
    return items.filter((s) => isChoosable(s, selectType.value))
  }

  function allChosen(items: readonly PackageSku[]): boolean {
    return selectedIds.value.length > 0 && selectedIds.value.length === choosableOf(items).length
  }

  /** The select-all toggle over every loaded item. */
  function toggleAll(items: readonly PackageSku[]): void {
    if (!items.length) return
    if (allChosen(items)) {
      clearChoice()
      return
    }
    const keep = kind.value
    clearChoice()
    kind.value = keep
    const ids: number[] = []
    for (const s of choosableOf(items)) {
      const count = int(s.selectNum ?? s.total)
      chosen.set(s.id, s)
      ids.push(s.id)
      selectedIds2[s.id] = count
      addTotal(s, count)
    }
    selectedIds.value = ids
  }

  /** A further page merged while all was chosen: its choosable items join with their whole count. */
  function onPageMerged(before: readonly PackageSku[], added: readonly PackageSku[]): void {
    if (selectType.value !== 'zhuanhua' && selectType.value !== 'consignSale') return
    if (!allChosen(before)) return
    for (const s of choosableOf(added)) if (!isSelected(s.id)) put(s, int(s.total))
  }

  /**
   * Readies an item of a list reply: its count is the one chosen for it before (by id), else its
   * whole count, and what it yields follows that count: consign money in fen on a list asked for
   * consigning, unit points otherwise.
   */
  function prepare(sku: PackageSku, consign: boolean): PackageSku {
    const kept = selectedIds2[sku.id]
    const n = kept !== undefined ? int(kept) : int(sku.total)
    sku.selectNum = n
    if (consign) sku.consign_money_sum = unitValue(sku, 'consignSale') * n
    else sku.exchange_point_sum = int(sku.exchange_point) * n
    return sku
  }

  /**
   * Follows the list's pages: a further page joins an all-chosen list; a new first page (a
   * reload, also an empty one) keeps only the chosen items that are on it.
   */
  function follow(pages: WatchSource<PackageSku[][]>): void {
    watch(pages, (now, before) => {
      if (!isSelectMode.value) return
      if (before.length && now.length > before.length && now[0] === before[0]) onPageMerged(before.flat(), now.slice(before.length).flat())
      else if (now[0] !== before[0]) keepOnly(now[0] ?? [])
    })
  }

  /** After a reload (tag, chip, login, unlock): keep only the chosen items that are on the new first page. */
  function keepOnly(items: readonly PackageSku[]): void {
    if (!isSelectMode.value) return
    const fresh = new Map(items.map((s) => [s.id, s]))
    const ids = selectedIds.value.filter((id) => fresh.has(id))
    const counts = ids.map((id) => [id, Number(selectedIds2[id]) || 0] as const)
    const keep = kind.value
    clearChoice()
    for (const [id, n] of counts) put(fresh.get(id)!, n)
    kind.value = ids.length ? keep : null
  }

  return {
    isSelectMode,
    selectType,
    selectedIds,
    selectedIds2,
    exchangePointTotal,
    consignMoneyTotal,
    kind,
    chosenCount,
    isSelected,
    enter,
    cancel,
    check,
    changeCount,
    allChosen,
    toggleAll,
    onPageMerged,
    keepOnly,
    prepare,
    follow,
  }
}

export type WarehouseSelection = ReturnType<typeof useWarehouseSelection>

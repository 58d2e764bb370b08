/** How an activity-list module lays out its entries: the card and whether the line scrolls sideways. */
import type { Component } from 'vue'
import type { PageModule } from '@/types'
import Row1 from '../items/Row1.vue'
import Grid1 from '../items/Grid1.vue'
import Grid2 from '../items/Grid2.vue'
import Grid3 from '../items/Grid3.vue'
import Row1Seckill from '../items/Row1Seckill.vue'
import ProductItem from '../items/ProductItem.vue'

export type CardKind = 'row1' | 'grid1' | 'grid2' | 'grid3' | 'row1_seckill' | 'product'

export const CARDS: Record<CardKind, Component> = {
  row1: Row1,
  grid1: Grid1,
  grid2: Grid2,
  grid3: Grid3,
  row1_seckill: Row1Seckill,
  product: ProductItem,
}

/** Entries a row when wrapped, and the width of one entry in a sideways line (the next shows at the edge). */
const WRAPPED: Record<CardKind, number> = { row1: 1, grid1: 1, grid2: 2, grid3: 3, row1_seckill: 1, product: 2 }
const SIDEWAYS: Record<CardKind, string> = { row1: '90%', grid1: '80%', grid2: '52%', grid3: '34%', row1_seckill: '90%', product: '52%' }

export interface ListLayout {
  card: CardKind
  /** One line that scrolls sideways instead of wrapped rows. */
  sideways: boolean
  perRow: number
  width: string
}

/** The sub-module's `item_type` picks the card (Row1 when absent), `layout` "scroll" the sideways line. */
export function listLayout(mod: Pick<PageModule, 'item_type' | 'layout'> | null | undefined): ListLayout {
  const raw = String(mod?.item_type ?? '').toLowerCase()
  const card = (Object.prototype.hasOwnProperty.call(CARDS, raw) ? raw : 'row1') as CardKind
  return { card, sideways: mod?.layout === 'scroll', perRow: WRAPPED[card], width: SIDEWAYS[card] }
}

import { describe, expect, it } from 'vitest'
import { moreMax, startCount, type FudaiCountInfo } from './counts'

const more = { btn_type: 'more', title: '自选', total: 1 }

describe('the card-bag free entry', () => {
  it.each<[string, FudaiCountInfo, number, number]>([
    ['pack mode, 5 packs a box', { open_type: 1, box_enable: 1, pack_num_of_box: 5, pay_item: more }, 4, 4],
    ['pack mode, 12 packs a box', { open_type: 1, box_enable: 1, pack_num_of_box: 12, pay_item: more }, 10, 11],
    ['pack mode, no box', { open_type: 1, box_enable: 0, pack_num_of_box: 5, pay_item: more }, 10, 100],
    ['box mode, at most 3 boxes', { open_type: 2, box_open_more_max: 3, pay_item: more }, 3, 3],
    ['box mode without a limit', { open_type: 2, pay_item: more }, 10, 100],
  ])('%s: starts at %i, goes up to %i', (_name, info, start, max) => {
    expect(startCount(info, 4)).toBe(start)
    expect(moreMax(info)).toBe(max)
  })
})

describe('the starting count of other buttons', () => {
  it.each<[string, FudaiCountInfo, number, number]>([
    ['the tapped button', { pay_item: { total: 5 }, total_list: [{ total: 1 }] }, 2, 5],
    ['the first button without a tapped count', { pay_item: {}, total_list: [{ total: 3 }, { total: 10 }] }, 2, 3],
    ['"more" outside the card-bag skin counts as a button', { pay_item: { ...more, total: 7 } }, 2, 7],
  ])('%s', (_name, info, skin, count) => {
    expect(startCount(info, skin)).toBe(count)
  })
})

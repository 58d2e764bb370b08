/*
 * Table test of recordGain: each case pairs a code object with the exact text expected, and the
 * row helper wraps that object in a record whose other fields stay fixed. The cases cover the list
 * form and the fallback forms of coupons and prop cards, the counted and amount types, and the
 * inputs that must give an empty string.
 */
import { describe, expect, it } from 'vitest'
import type { CodeRecord } from '@/types'
import { recordGain } from './record'

const a = { coupon: '优惠券', propCard: '道具卡', score: '通用金币', balance: '余额' }
/**
 * The parameter type admits undefined, which lets the last case build a row with no code.
 */
const row = (code: CodeRecord['code']): CodeRecord => ({ uuid: 'r', created_at: '2027-01-01 10:00:00', code })

describe('what a record row says a code gave', () => {
  it.each<[string, CodeRecord['code'], string]>([
    ['coupons by their titles', { code_type: 'coupon', coupon_list: [{ title: '满99减15' }, { title: '包邮券' }] }, '优惠券-满99减15,包邮券'],
    ['one coupon with a title', { code_type: 'coupon', coupon_list: [], coupon: { title: '8.5折' } }, '优惠券-8.5折'],
    ['a coupon without a title', { code_type: 'coupon' }, '优惠券'],
    ['prop cards by level and kind', { code_type: 'prop_cards', prop_card_list: [{ upgrade_level_text: '稀有', type_text: '升级卡' }, { type_text: '翻倍卡' }] }, '道具卡-稀有升级卡,翻倍卡'],
    ['prop cards without a list', { code_type: 'prop_cards' }, '道具卡'],
    ['chips', { code_type: 'chip', chip: { title: '星辉碎片' }, prize_total: 3 }, '星辉碎片 3块'],
    ['score', { code_type: 'score', score: 500 }, '通用金币 500'],
    ['balance in fen as a plain number', { code_type: 'redpack', redpack: 2500 }, '余额 25'],
    ['balance with cents', { code_type: 'redpack', redpack: 1050 }, '余额 10.5'],
    ['exclude cards', { code_type: 'exclude_card', prize_total: 2 }, '排除卡 2张'],
    ['show cards', { code_type: 'show_card', prize_total: 1 }, '透视卡 1张'],
    ['a product: nothing', { code_type: 'product' }, ''],
    ['points: nothing', { code_type: 'points' }, ''],
    ['no code at all', undefined, ''],
  ])('%s', (_name, code, text) => {
    // Exact equality pins the dash, the commas and the space before each number.
    expect(recordGain(row(code), a)).toBe(text)
  })
})

/*
 * Pins how a rule text becomes lines: the placeholders are filled first and the text is split at
 * line breaks afterwards, with each listed level ending in a full-width semicolon, the last one
 * included.
 */
import { describe, expect, it } from 'vitest'
import { fudaiRuleLines, kujiRuleLines } from './rules'

describe('fudaiRuleLines', () => {
  const levels = [
    { title: '传说', odds: 1.5 },
    { title: '普通', odds: 98.5 },
  ]
  it.each<[string, unknown, string]>([
    ['a card bag', 2, '卡牌'],
    ['a card bag (served as text)', '2', '卡牌'],
    ['another bag', 0, '福袋'],
    ['no type', undefined, '福袋'],
  ])('%s: "{房间}" reads %s', (_name, type, room) => {
    expect(fudaiRuleLines('本{房间}概率：{奖品等级}\n{房间}赏品入柜', levels, type)).toEqual([`本${room}概率：传说(1.5%)；普通(98.5%)；`, `${room}赏品入柜`])
  })
  it('no rule, no lines', () => {
    expect(fudaiRuleLines(undefined, levels, 0)).toEqual([])
  })
})

describe('kujiRuleLines', () => {
  it('leaves prizes with a shang_type out of the level text', () => {
    // The LAST赏 row drops out because its `shang_type` of 1 is truthy; its odds of 0 would not
    // hide it, since `0 ?? ''` still prints "(0%)".
    const prizes = [
      { shang_title: 'A赏', odds: 2 },
      { shang_title: 'LAST赏', odds: 0, shang_type: 1 },
      { shang_title: 'B赏', odds: 98 },
    ]
    expect(kujiRuleLines('概率：{奖品等级}\n抽完即得LAST赏', prizes)).toEqual(['概率：A赏(2%)；B赏(98%)；', '抽完即得LAST赏'])
  })
})

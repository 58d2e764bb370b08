import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import LotteryResultPopup from './LotteryResultPopup.vue'

enableAutoUnmount(afterEach)

describe('the wheel’s result', () => {
  it.each([
    ['a prize is congratulated and named', [{ id: 1, title: '山岚徽章' }], '恭喜获得', ['山岚徽章']],
    ['a draw that won nothing is not congratulated', [], '很遗憾', []],
  ])('%s', (_name, skus, title, names) => {
    const w = mount(LotteryResultPopup, { props: { skus } })
    expect(w.get('.wheel-result__title').text()).toBe(title)
    expect(w.findAll('.wheel-result__item').map((li) => li.text())).toEqual(names)
  })
})

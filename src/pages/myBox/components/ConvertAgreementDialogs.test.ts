/*
 * Mounts the convert confirmation and the consign agreement on a useConvertAgreement instance and
 * drives them by button clicks against a scripted mock back end. A click passes through the
 * component and the composable to a request; the tests then read the recorded requests, the toasts
 * of the fake UI and whether the dialog still exists. Both blocks run once per PAGES row, so the
 * two ways of closing go through the same steps. An answer has to be scripted before the tap that
 * should receive it, and settle has to run before a result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import $api from '@/api'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { useConvertAgreement, type ConvertAgreementOptions } from '../batch/useConvertAgreement'
import ConvertAgreementDialogs from './ConvertAgreementDialogs.vue'

let ui: UiFake
/**
 * Reads ui at call time, so it follows the new fake that beforeEach installs for each test.
 */
const toasts = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

/** The two pages that use the dialogs, by how they close. */
const PAGES: Array<[string, Partial<ConvertAgreementOptions>, { convertStaysOnRefusal: boolean; agreementStaysOnRefusal: boolean }]> = [
  ['the warehouse', { agreementType: 10 }, { convertStaysOnRefusal: false, agreementStaysOnRefusal: true }],
  ['the card book', { agreementType: 20, convertHold: 500, agreementClosesAtOnce: true }, { convertStaysOnRefusal: true, agreementStaysOnRefusal: false }],
]

function setup(options: Partial<ConvertAgreementOptions>) {
  const converted = vi.fn()
  // The page's options are spread last, so the card book's agreementType 20 replaces the default
  // 10.
  const dialogs = useConvertAgreement({
    convert: () => $api.emit('user.box.translate', { idNums: { 7: 2 }, collapsed: 0 }),
    total: () => 24,
    unitName: () => '岚币',
    converted,
    agreementType: 10,
    ...options,
  })
  // With teleport stubbed the dialog is rendered in place, where view.find can reach it.
  const view = mount(ConvertAgreementDialogs, {
    props: { dialogs, title: '批量转化', unitName: '岚币', total: 24, consignSaleAlias: '寄售' },
    attachTo: document.body,
    global: { stubs: { teleport: true } },
  })
  const dialog = () => view.find('.content-dialog')
  // Matches the whole label and throws when it is missing, so a failing test names the button it
  // could not find.
  const button = (label: string) => {
    const found = view.findAll('.content-dialog__btn').find((b) => b.text() === label)
    if (!found) throw new Error(`no button ${label}`)
    return found
  }
  const tap = (label: string) => button(label).trigger('click')
  return { dialogs, converted, view, dialog, button, tap }
}

/**
 * Three rounds of flushing promises and then waiting 5 ms: what a timer starts in one round is
 * settled in the next.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

describe.each(PAGES)('the convert confirmation of %s', (_page, options, closing) => {
  it('opens with its title, what it gives and the total; "确定" tapped twice converts once, tells the total and closes', async () => {
    const page = setup(options)
    page.dialogs.convertAsk.value = true
    await settle()
    expect(page.dialog().find('.content-dialog__title').text()).toBe('批量转化')
    expect(page.dialog().text()).toContain('批量转化后可获得岚币')
    expect(page.dialog().find('.convert-agreement__figure').text()).toBe('24')
    script({ method: 'POST', path: '/package-skus/translate', code: 0, data: {}, times: 1 })
    // two taps in one instant: the second lands before the dialog is redrawn
    const ok = page.button('确定')
    // trigger returns a promise for the next tick; leaving this one unawaited keeps both clicks
    // ahead of the redraw.
    void ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(requestsTo('/package-skus/translate', 'POST')).toHaveLength(1)
    expect(toasts()).toEqual(['转化成功，获得24岚币'])
    expect(page.converted).toHaveBeenCalledTimes(1)
    expect(page.dialog().exists()).toBe(false)
  })

  it('a refused conversion toasts its message and changes nothing; the confirmation stays only where the page keeps it', async () => {
    script({ method: 'POST', path: '/package-skus/translate', code: 10091, message: '物品数量已变更，请刷新后重试', times: 1 })
    const page = setup(options)
    page.dialogs.convertAsk.value = true
    await settle()
    await page.tap('确定')
    await settle()
    expect(toasts()).toEqual(['物品数量已变更，请刷新后重试'])
    expect(page.converted).not.toHaveBeenCalled()
    // The flag and the drawn dialog must agree: both false for the warehouse, both true for the
    // card book.
    expect([page.dialogs.convertAsk.value, page.dialog().exists()]).toEqual([closing.convertStaysOnRefusal, closing.convertStaysOnRefusal])
  })

  it('"再想想" closes it and sends nothing', async () => {
    const page = setup(options)
    page.dialogs.convertAsk.value = true
    await settle()
    await page.tap('再想想')
    await settle()
    expect(requestsTo('/package-skus/translate')).toHaveLength(0)
    expect(page.converted).not.toHaveBeenCalled()
    expect(page.dialog().exists()).toBe(false)
  })
})

describe.each(PAGES)('the consign agreement of %s', (_page, options, closing) => {
  it('opens with the alias and the text; a refused answer is toasted and the settings are not read again; "拒绝" then sends agree 2 and closes', async () => {
    const type = options.agreementType
    const page = setup(options)
    page.dialogs.fConsignmenThreshold('寄售须知：寄售成功后物品不可撤回')
    await settle()
    expect(page.dialog().find('.content-dialog__title').text()).toBe('寄售功能')
    expect(page.dialog().text()).toContain('寄售须知：寄售成功后物品不可撤回')

    // A baseline, so the checks below do not depend on how often the settings were read before.
    const settingsRead = requestsTo('/setting').length
    // One use only: "同意" is refused, while "拒绝" further down gets the mock's ordinary answer.
    script({ method: 'POST', path: '/asset/consign/confirm', code: 10400, message: '操作太频繁，请稍后再试', times: 1 })
    await page.tap('同意')
    await settle()
    expect(toasts()).toEqual(['操作太频繁，请稍后再试'])
    expect(requestsTo('/setting')).toHaveLength(settingsRead)
    expect(page.dialog().exists()).toBe(closing.agreementStaysOnRefusal)

    // The card book has closed the agreement after the refusal, so it must be opened again before
    // "拒绝" can be tapped.
    page.dialogs.fConsignmenThreshold('寄售须知：寄售成功后物品不可撤回')
    await settle()
    await page.tap('拒绝')
    await settle()
    expect(requestsTo('/asset/consign/confirm', 'POST').map((r) => r.body)).toEqual([
      { type, agree: 1 },
      { type, agree: 2 },
    ])
    expect(page.dialog().exists()).toBe(false)
    // An accepted answer reads the settings again, even when that answer is "拒绝".
    expect(requestsTo('/setting').length).toBeGreaterThan(settingsRead)
    expect(requestsTo('/package-skus/translate')).toHaveLength(0)
  })
})

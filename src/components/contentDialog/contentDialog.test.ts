import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/utils/link', () => ({ openContact: vi.fn() }))
const { openContact } = await import('@/utils/link')
const { default: contentDialog } = await import('./contentDialog.vue')

type DialogApi = { setContent: (l?: string, r?: string, t?: string | false) => void; setType: (a?: unknown, show?: boolean) => void; setButtonType: (t: string | false) => void }

function open(props: Record<string, unknown> = {}, ...args: Parameters<DialogApi['setContent']>) {
  const w = mount(contentDialog, { props, attachTo: document.body, global: { stubs: { teleport: true } } })
  ;(w.vm as unknown as DialogApi).setContent(...args)
  return w
}
const api = (w: { vm: unknown }) => w.vm as DialogApi

describe('contentDialog', () => {
  it('opens only through setContent; with no arguments: an empty left button, no right button, no title', async () => {
    const w = mount(contentDialog, { global: { stubs: { teleport: true } } })
    expect(w.find('.content-dialog').exists()).toBe(false)
    api(w).setContent()
    await nextTick()
    expect(w.find('.content-dialog__btn--left').text()).toBe('')
    expect(w.find('.content-dialog__btn--right').exists()).toBe(false)
    expect(w.find('.content-dialog__title').exists()).toBe(false)
  })

  it('reports which control was used and never closes itself', async () => {
    const w = open({ closeIcon: true, btnRDisabled: true }, '取消', '确定', '提示')
    await nextTick()
    expect(w.find('.content-dialog__title').text()).toBe('提示')
    await w.find('.content-dialog__btn--left').trigger('click')
    await w.find('.content-dialog__btn--right').trigger('click')
    await w.find('.content-dialog__close').trigger('click')
    await w.find('.content-dialog').trigger('click')
    expect(w.emitted('modalOpeartion')).toEqual([['cancel'], ['submit'], ['close']])
    expect(w.emitted('tapModel')).toHaveLength(1)
    expect(w.find('.content-dialog').exists()).toBe(true)
    api(w).setType(1, false)
    await nextTick()
    expect(w.find('.content-dialog').exists()).toBe(false)
  })

  it('hides an empty right button even when wide', async () => {
    const w = open({ btnMax: true }, '好的', '')
    await nextTick()
    expect(w.find('.content-dialog__btn--right').exists()).toBe(false)
  })

  it('turns the right button into customer service, shown even without text and reporting nothing', async () => {
    const w = open({}, '取消', '')
    api(w).setButtonType('contact')
    await nextTick()
    await w.find('.content-dialog__btn--right').trigger('click')
    expect(openContact).toHaveBeenCalled()
    expect(w.emitted('modalOpeartion')).toBeUndefined()
  })
})

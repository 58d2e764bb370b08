/*
 * Tests that a dialog follows a reactive state. A small host component passes the state to
 * useContentDialog and binds the returned ref to a dialog, which is either a recorder of the calls
 * it gets or the real component. The tests then change the state, or whether the dialog is drawn,
 * wait for the render and compare the recorded calls or the page's DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { useContentDialog, type DialogContent } from './useContentDialog'

// Vitest hoists this mock above the imports, so the real dialog, imported below it, gets the
// stubbed link helper.
vi.mock('@/utils/link', () => ({ openContact: vi.fn() }))
const { default: contentDialog } = await import('@/components/contentDialog/contentDialog.vue')

enableAutoUnmount(afterEach)

type Content = DialogContent | null
interface Calls {
  setContent: unknown[][]
  setType: unknown[][]
  setButtonType: unknown[][]
}

/** A dialog that records what its host asks of it. */
function recorder(calls: Calls) {
  return defineComponent((_p, { expose }) => {
    // A parent's template ref reaches only what is exposed, so these three methods are the handle
    // the composable drives.
    expose({
      setContent: (...a: unknown[]) => calls.setContent.push(a),
      setType: (...a: unknown[]) => calls.setType.push(a),
      setButtonType: (...a: unknown[]) => calls.setButtonType.push(a),
    })
    return () => h('i')
  })
}

/** A host whose dialog follows `state`; `drawn` false leaves the dialog out. */
function host(state: Ref<Content>, dialog: ReturnType<typeof recorder> | typeof contentDialog, drawn = ref(true)) {
  return mount(
    defineComponent(() => {
      const box = useContentDialog(() => state.value)
      // Drawing null clears the ref; drawing again creates a new dialog instance and so a new
      // handle.
      return () => (drawn.value ? h(dialog as never, { ref: box }) : null)
    }),
    { attachTo: document.body, global: { stubs: { teleport: true } } },
  )
}

const fresh = (): Calls => ({ setContent: [], setType: [], setButtonType: [] })

describe('useContentDialog', () => {
  // A title left out arrives as false, and closing shows up as setType(null, false). The button
  // type is passed on unless it is undefined or null, so an explicit false still causes a call.
  it.each<[string, Content[], Partial<Calls>]>([
    ['closed throughout: nothing asked', [null, null], {}],
    ['open: set once', [['取消', '保存', '修改昵称']], { setContent: [['取消', '保存', '修改昵称']] }],
    ['the same texts again: set once', [['取消', '保存'], ['取消', '保存']], { setContent: [['取消', '保存', false]] }],
    ['open, close, open: set, closed, set again', [['', '好的'], null, ['', '好的']], { setContent: [['', '好的', false], ['', '好的', false]], setType: [[null, false]] }],
    ['new texts while open: set again', [['', '领取'], ['', '兑换']], { setContent: [['', '领取', false], ['', '兑换', false]] }],
    ['a button type: given before the texts', [['返回', '联系客服', false, 'contact']], { setButtonType: [['contact']], setContent: [['返回', '联系客服', false]] }],
    ['an empty button type is given too', [['知道了', '前往APP', false, false]], { setButtonType: [[false]], setContent: [['知道了', '前往APP', false]] }],
  ])('%s', async (_name, states, expected) => {
    const calls = fresh()
    const state = ref<Content>(null)
    host(state, recorder(calls))
    await flushPromises()
    for (const s of states) {
      state.value = s
      // The watcher runs after the render; without a wait per state, open, close and open would
      // merge into a single change.
      await nextTick()
    }
    // Filling in the empty lists makes each row also assert that the methods it leaves out were
    // not called.
    expect(calls).toEqual({ ...fresh(), ...expected })
  })

  it('open when the host mounts: opened once mounted', async () => {
    const calls = fresh()
    host(ref<Content>(['暂不处理', '立即更新', '发现新版本']), recorder(calls))
    await flushPromises()
    expect(calls.setContent).toEqual([['暂不处理', '立即更新', '发现新版本']])
  })

  it('a dialog drawn after the state opened, or drawn again, is opened', async () => {
    const calls = fresh()
    const drawn = ref(false)
    host(ref<Content>(['拒绝', '同意', '寄售功能']), recorder(calls), drawn)
    await flushPromises()
    // With no dialog to reach, nothing is marked as applied, so the texts are still due when it
    // appears.
    expect(calls.setContent).toHaveLength(0)
    drawn.value = true
    await nextTick()
    expect(calls.setContent).toHaveLength(1)
    drawn.value = false
    await nextTick()
    drawn.value = true
    await nextTick()
    // The state never changed; the new handle alone resets what counts as applied and opens the
    // dialog again.
    expect(calls.setContent).toHaveLength(2)
  })

  it('drives the real dialog: shown with its texts, then gone', async () => {
    const state = ref<Content>(null)
    const page = host(state, contentDialog)
    await flushPromises()
    expect(document.querySelector('.content-dialog')).toBeNull()
    state.value = ['再想想', '确定', '批量转化']
    await nextTick()
    await nextTick()
    expect(document.querySelector('.content-dialog__title')?.textContent).toBe('批量转化')
    expect([...document.querySelectorAll('.content-dialog__btn')].map((b) => b.textContent?.trim())).toEqual(['再想想', '确定'])
    state.value = null
    await nextTick()
    await nextTick()
    expect(document.querySelector('.content-dialog')).toBeNull()
    page.unmount()
  })
})

/*
 * Runs usePagedList and PagedRows together in a small host page and checks what stands around the
 * rows after a series of steps. Each step queues one answer, starts a request through the list
 * handle or the retry line, and lets the promises settle. The final layout, the pages asked for
 * and the toasts are then compared. The queue is shared with the list's loader and read first in,
 * first out, so an answer must be pushed before the action that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { usePagedList, type PagedListHandle, type PagedReply } from '@/composables/usePagedList'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import PagedRows from './PagedRows.vue'

/** What the next request answers: a page with more after it, the last page, nothing, a refusal, or no answer yet. */
type Answer = 'more' | 'last' | 'empty' | 'fail' | 'pending'
/** What the user or the page does, and how the request it sends is answered. */
type Step = ['load' | 'next' | 'reload' | 'tapRetry', Answer]

/**
 * A refusal is a resolved reply with a non-zero code and null data, not a rejected promise.
 */
function reply(answer: Exclude<Answer, 'pending'>, page: number): PagedReply {
  if (answer === 'fail') return { code: 50001, message: '加载失败了', data: null } as PagedReply
  if (answer === 'empty') return { code: 0, message: '', data: { list: [], has_more: false } } as PagedReply
  // Ids stay unique across pages, as the row keys require: page 1 gives 11 and 12, page 2 gives 21
  // and 22.
  const list = [{ id: page * 10 + 1 }, { id: page * 10 + 2 }]
  return { code: 0, message: '', data: { list, has_more: answer === 'more', current_page: page } } as PagedReply
}

/** A host page: the rows are plain marks, the list asks a scripted back end. */
function host(emptyTitle: string) {
  const answers: Answer[] = []
  const asked: number[] = []
  // Assigned in setup, which mount runs synchronously, so it is set by the time host returns it.
  let list!: PagedListHandle<{ id: number }>
  const Host = defineComponent({
    setup() {
      list = usePagedList<{ id: number }>((page) => {
        asked.push(page)
        // A request nobody queued an answer for stays pending, but its page is already in asked
        // and shows up in the comparison.
        const answer = answers.shift() ?? 'pending'
        return answer === 'pending' ? new Promise<PagedReply>(() => {}) : Promise.resolve(reply(answer, page))
      })
      // The rows and the lines PagedRows adds end up as direct children of this div, which layout
      // relies on.
      return () => h('div', { class: 'host' }, [h(PagedRows, { list, emptyTitle }, { default: () => list.list.value.map((r) => h('i', { class: 'row', key: r.id })) })])
    },
  })
  const wrapper = mount(Host)
  return { wrapper, answers, asked, list }
}

/** The host's children top to bottom: "rows" for a run of rows, the empty state by its title, else the text. */
function layout(wrapper: VueWrapper): string[] {
  const out: string[] = []
  for (const el of Array.from(wrapper.find('.host').element.children)) {
    if (el.classList.contains('row')) {
      // Neighbouring rows fold into one entry, so two pages give a single "rows"; a line between
      // them would give two.
      if (out[out.length - 1] !== 'rows') out.push('rows')
    } else if (el.classList.contains('no-data')) out.push(`empty: ${el.querySelector('.no-data__title')?.textContent ?? ''}`)
    else out.push((el.textContent ?? '').trim())
  }
  return out
}

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
})

const configs = [
  { page: 'the warehouse', emptyTitle: '暂无内容' },
  { page: 'the safe box', emptyTitle: '暂无上锁商品' },
]

describe.each(configs)('the states around the rows of $page', ({ emptyTitle }) => {
  // The columns are the name, the steps, the expected layout and the pages asked for. A failed
  // page does not advance the list: load, a refused next and a tap on the retry ask for 1, 2 and
  // 2.
  it.each<[string, Step[], string[], number[]]>([
    ['nothing while the first reply is on its way (the page skeleton covers it)', [['load', 'pending']], [], [1]],
    ['a first page with more to come', [['load', 'more']], ['rows', '加载中...'], [1]],
    ['the last page', [['load', 'more'], ['next', 'last']], ['rows', '没有更多了'], [1, 2]],
    ['a list without items', [['load', 'empty']], [`empty: ${emptyTitle}`], [1]],
    ['a first page refused: the retry, not the empty state', [['load', 'fail']], ['加载失败，点击重试'], [1]],
    ['a further page refused', [['load', 'more'], ['next', 'fail']], ['rows', '加载失败，点击重试'], [1, 2]],
    ['the retry asks for the failed page again', [['load', 'more'], ['next', 'fail'], ['tapRetry', 'last']], ['rows', '没有更多了'], [1, 2, 2]],
    ['a retry refused again keeps the retry', [['load', 'fail'], ['tapRetry', 'fail']], ['加载失败，点击重试'], [1, 1]],
    ['page 1 asked again: the loading line above the old rows', [['load', 'last'], ['reload', 'pending']], ['加载中...', 'rows'], [1, 1]],
    ['a reload that brings nothing replaces the rows with the empty state', [['load', 'last'], ['reload', 'empty']], [`empty: ${emptyTitle}`], [1, 1]],
    ['a reload refused keeps the old rows, with the retry', [['load', 'last'], ['reload', 'fail']], ['rows', '加载失败，点击重试'], [1, 1]],
  ])('%s', async (_name, steps, expected, pages) => {
    const { wrapper, answers, asked, list } = host(emptyTitle)
    for (const [action, answer] of steps) {
      answers.push(answer)
      // Not awaited, because a "pending" answer never settles and would hang the test.
      if (action === 'load') void list.refresh()
      else if (action === 'next') void list.next()
      else if (action === 'reload') void list.reload()
      else await wrapper.find('.paged-rows__retry').trigger('click')
      // The next step needs the state this one leaves; the retry line, for instance, must be drawn
      // before it can be tapped.
      await flushPromises()
    }
    expect(layout(wrapper)).toEqual(expected)
    expect(asked).toEqual(pages)
    // a refusal is told with the back end's message (refusals close together, once)
    const refused = steps.some(([, a]) => a === 'fail')
    // The case with two refusals, a load and then a retry, also expects a single toast.
    expect(ui.toasts.map((t) => t.title)).toEqual(refused ? ['加载失败了'] : [])
  })
})

/*
 * Drives the search code the way its pages do, with replies served by a mock and navigation and
 * toasts captured by the session's fakes. Each test starts from a newly opened session, then calls
 * a composable directly or mounts a small component, and judges the result by refs, stored values,
 * addresses opened and requests recorded. Tests that depend on delays swap in fake timers and put
 * the real ones back in a finally block. Replies are scripted for one request at a time, so the
 * order in which requests leave matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { defaultSetting, PLAYED_ACTIVITY_KEY, store } from '@/store'
import { useAppStore } from '@/store/app'
import { HISTORY_KEY, readHistory, withWord } from './searchHistory'
import { EMPTY_FIELD_TEXT, SETTLE_MS, useSearch } from './useSearch'
import { bonusTotal, roomUrl, useExclusivePopup, type ExclusiveRoomMatch } from './components/exclusiveRoom'
import { hotWordsOf, searchPageUrl } from '@/components/SearchBox/hotWords'
import SearchBox from '@/components/SearchBox/SearchBox.vue'

let ui: UiFake
let nav: Session['nav']
// The empty word sits between two real ones, so the ticker tests below see exactly two words only
// if it is dropped.
beforeEach(() => {
  ;({ ui, nav } = openSession({ setting: { hot_words: [{ value: '星河' }, { value: '' }, { value: '小岚专属' }] } }))
})

const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Rows come in the order sent, and the page is compared as text because it is read back from the
 * query string.
 */
const searches = () => requestsTo('/search', 'GET').map((r) => [r.query.key, r.query.item_type, r.query.page])

/**
 * The effect scope gives the composable's computed values an owner without a component. Each call
 * has its own field and tabs, but the stored history is shared between calls.
 */
function search() {
  const scope = effectScope()
  return scope.run(() => useSearch())!
}

describe('the search history', () => {
  // Ten entries fill the history exactly: the new word "k" pushes out "j", while "e", already
  // present, only moves to the front and nothing is lost.
  const ten = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']
  it.each([
    [[], 'x', ['x']],
    [['a', 'b'], 'b', ['b', 'a']],
    [['a', 'b'], 'a', ['a', 'b']],
    [ten, 'k', ['k', ...ten.slice(0, 9)]],
    [ten, 'e', ['e', 'a', 'b', 'c', 'd', 'f', 'g', 'h', 'i', 'j']],
  ])('%j + %s gives %j', (before, word, after) => {
    expect(withWord(before, word)).toEqual(after)
  })

  // A list is taken whole or not at all: a bare text, numbers, a record with index keys and null
  // each read as an empty history.
  it.each([
    [['星河', '手办'], ['星河', '手办']],
    ['星河', []],
    [[1, 2], []],
    [{ 0: 'a' }, []],
    [null, []],
  ])('stored %j reads as %j', (stored, read) => {
    setStorageSync(HISTORY_KEY, stored)
    expect(readHistory()).toEqual(read)
  })
})

describe('hot words and the search box', () => {
  it('drops empty words and encodes the word in the address', () => {
    expect(hotWordsOf(useAppStore().setting)).toEqual(['星河', '小岚专属'])
    expect(hotWordsOf({ ...defaultSetting(), hot_words: 'x' })).toEqual([])
    // A raw "&" or "=" in the word would be read as query syntax, so both must be escaped; the
    // space becomes %20, not "+".
    expect(searchPageUrl('a&b=c 福')).toBe('/pages/search/index?preInputVal=a%26b%3Dc%20%E7%A6%8F')
  })

  it('ticks a word every 3000 ms while it plays and opens the search page with the word on screen', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(SearchBox, { props: { noTip: true, autoplay: true } })
      await w.get('[data-test="search-box"]').trigger('click')
      expect(nav).toHaveBeenLastCalledWith({ url: searchPageUrl('星河') })
      await vi.advanceTimersByTimeAsync(3000)
      await w.get('[data-test="search-box"]').trigger('click')
      expect(nav).toHaveBeenLastCalledWith({ url: searchPageUrl('小岚专属') })
      await w.setProps({ autoplay: false })
      // 9000 ms is three ticks. With two words an odd number of ticks would end on the other word,
      // so a ticker that kept running would be noticed here.
      await vi.advanceTimersByTimeAsync(9000)
      await w.get('[data-test="search-box"]').trigger('click')
      expect(nav).toHaveBeenLastCalledWith({ url: searchPageUrl('小岚专属') })
      w.unmount()
    } finally {
      // Restored even when an assertion throws, since later tests wait on real timeouts and would
      // hang on a frozen clock.
      vi.useRealTimers()
    }
  })

  it('wraps by sliding one word up onto a copy of the first, then stands on the first itself unseen', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(SearchBox, { props: { noTip: true, autoplay: true } })
      // Gives the words drawn, then the inline transform and transition of the first word, which
      // stands for the whole column's position.
      const column = () => {
        const word = w.find('.search-box__word').element as HTMLElement
        return [w.findAll('.search-box__word').map((x) => x.text()).join(','), word.style.transform, word.style.transition]
      }
      expect(column()).toEqual(['星河,小岚专属,星河', 'translateY(0%)', ''])
      const after = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms)
        return column().slice(1)
      }
      expect(await after(3000)).toEqual(['translateY(-100%)', ''])
      // After 6000 ms the third cell, the copy of the first word, is on screen, and a tap there
      // must still search the first word.
      expect(await after(3000)).toEqual(['translateY(-200%)', ''])
      await w.get('[data-test="search-box"]').trigger('click')
      expect(nav).toHaveBeenLastCalledWith({ url: searchPageUrl('星河') })
      // The jump from -200% back to 0% happens with the transition off, so the eye sees the same
      // word standing still.
      expect(await after(500)).toEqual(['translateY(0%)', 'none'])
      // 500 + 2500 ms makes a full 3000 ms since the wrap: the jump does not delay the next tick,
      // and the cleared inline transition lets it slide again.
      expect(await after(2500)).toEqual(['translateY(-100%)', ''])
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the search page', () => {
  it('an empty confirm searches the ticker word, records it and refuses when there is none', async () => {
    const s = search()
    s.preInputVal.value = '星河'
    await s.confirm()
    expect(searches()).toEqual([['星河', 'all', '1']])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['星河'])
    expect(s.active.value.list.value.length).toBeGreaterThan(0)

    // A second page with neither typed text nor a ticker word: the confirm ends in a toast, and
    // the request count stays at the one sent before.
    const t = search()
    await t.confirm()
    expect(toasts()).toContain(EMPTY_FIELD_TEXT)
    expect(searches()).toHaveLength(1)
  })

  it('opens the exclusive room only after keyword searches, not on tab switches or next pages', async () => {
    const s = search()
    s.inputVal.value = '小岚专属'
    await s.confirm()
    expect(s.showExclusivePopup.value).toBe(true)
    // Closed by hand, so that a later true can only come from a new reply opening it again.
    s.showExclusivePopup.value = false

    await s.switchTab(2)
    await s.switchTab(0)
    await s.nextPage()
    expect(s.showExclusivePopup.value).toBe(false)

    await s.searchWord('小岚专属')
    expect(s.showExclusivePopup.value).toBe(true)
    // One request each for the confirm, the switch to "fd", the switch back to "all" and the final
    // word.
    expect(searches().map((q) => q[1])).toEqual(['all', 'fd', 'all', 'all'])
  })

  it('a tab switch before any search lists that tab for the empty word; its empty state waits 500 ms', async () => {
    // The fake clock also moves along with real time, so the mocked reply can arrive while the
    // switch is awaited; the settle delay is then advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const s = search()
      s.inputVal.value = '不存在的词'
      await s.switchTab(1)
      // The key sent is whatever the field holds, even though no confirm came first.
      expect(searches()).toEqual([['不存在的词', 'yfs', '1']])
      expect(s.active.value.list.value).toEqual([])
      expect(s.settledNow.value).toBe(false)
      await vi.advanceTimersByTimeAsync(SETTLE_MS)
      expect(s.settledNow.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the reply of a superseded word', async () => {
    const s = search()
    // Only one request gets this late reply, so it has to be the first to arrive; the 20 ms pause
    // below sees to that before the second word is searched.
    script({ path: '/search', delay: 300, times: 1, data: { list: [{ uuid: 'old', title: '旧词结果' }], page_total: 1 } })
    s.inputVal.value = '旧词'
    const slow = s.confirm()
    await new Promise((r) => setTimeout(r, 20))
    await s.searchWord('星河')
    // Waiting for the first call as well keeps the checks from running before its outcome is in.
    await slow
    expect(s.active.value.list.value.some((i) => i.uuid === 'old')).toBe(false)
    expect(s.active.value.list.value.every((i) => String(i.title).includes('星河'))).toBe(true)
  })

  it('a refused search is told and keeps the results', async () => {
    const s = search()
    await s.searchWord('星河')
    const before = s.active.value.list.value.length
    // The refusal is scripted after the first search has filled the list, so there are results to
    // keep.
    script({ path: '/search', code: 9, message: '搜索太频繁', times: 1 })
    await s.searchWord('手办')
    expect(toasts()).toContain('搜索太频繁')
    expect(s.active.value.list.value.length).toBe(before)
  })
})

describe('the exclusive-room welcome', () => {
  // The slash in the uuid shows that it is escaped in the address. Amounts are in fen: (100 + 500
  // + 300) / 100 = 9.
  const ROOM: ExclusiveRoomMatch = {
    type: 'fudai',
    base: { id: 1001, uuid: 'fd-1001/x' },
    exclusive_room_config: { bonus_status: 1, bonus_points: 100, bonus_coupons_detail: [{ discount_money: 500 }, { discount_money: 300 }] },
  }

  // Points given as text still count ('50' becomes 0.5), null coupons add nothing, and a room
  // without a configuration totals 0.
  it.each([
    [ROOM, 9],
    [{ exclusive_room_config: { bonus_points: '50', bonus_coupons_detail: null } }, 0.5],
    [{}, 0],
  ])('bonus of %j is %f', (room, total) => {
    expect(bonusTotal(room as ExclusiveRoomMatch)).toBe(total)
  })

  it.each([
    ['fudai', '/pages/fudai/detail?uuid=fd-1001%2Fx'],
    ['yifanshang', '/pages/yifanshang/detail?uuid=fd-1001%2Fx'],
    ['lottery', '/pages/lottery/detail?uuid=fd-1001%2Fx'],
    ['box', null],
  ])('a %s room opens %s', (type, url) => {
    expect(roomUrl({ ...ROOM, type })).toBe(url)
  })

  // The composable registers unmount and show hooks, so it needs a mounted component. Mounting
  // alone already sends the first windows_read, before enter is called.
  function welcome(room: ExclusiveRoomMatch, close = vi.fn()) {
    const Host = defineComponent({
      setup() {
        return { ...useExclusivePopup(() => room, close) }
      },
      render: () => h('div'),
    })
    return { w: mount(Host), close }
  }

  it('signed in: reads the window and enters the room', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    const { w, close } = welcome(ROOM)
    await flushPromises()
    ;(w.vm as unknown as { enter(): void }).enter()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/fudai/detail?uuid=fd-1001%2Fx' })
    expect(close).toHaveBeenCalled()
    // Exactly one body is expected: the read with the login mark belongs to the signed-out path
    // only.
    await vi.waitFor(() => expect(requestsTo('/exclusive_room/windows_read', 'POST').map((r) => r.body)).toEqual([{ node_id: 1001, node_type: 'fudai' }]))
  })

  it('signed out: stores the attribution, opens the login, and after a sign-in reads again with is_read_and_login 1 and enters', async () => {
    store.commit('SET_TOKEN', '')
    const { w, close } = welcome(ROOM)
    ;(w.vm as unknown as { enter(): void }).enter()
    expect(getStorageSync(PLAYED_ACTIVITY_KEY)).toEqual({ activity_type: 'fudai', activity_id: 1001 })
    expect(nav).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/login/app' }))
    // The welcome stays open while the login is pending; it closes only when the room is entered.
    expect(close).not.toHaveBeenCalled()

    store.commit('SET_TOKEN', 'demo-token-10001')
    // Two ticks are needed: the first runs the token watcher, the second the entering that the
    // watcher itself puts off to the next tick.
    await nextTick()
    await nextTick()
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/fudai/detail?uuid=fd-1001%2Fx' })
    expect(close).toHaveBeenCalled()
    await vi.waitFor(() => expect(requestsTo('/exclusive_room/windows_read', 'POST').map((r) => r.body)).toEqual([{ node_id: 1001, node_type: 'fudai' }, { node_id: 1001, node_type: 'fudai', is_read_and_login: 1 }]))
    w.unmount()
    // The attribution must last through the login and the entering, and goes when the welcome is
    // unmounted.
    expect(getStorageSync(PLAYED_ACTIVITY_KEY)).toBeNull()
  })
})

describe('the item list page', () => {
  // Zero stands for no category, so fractions, negatives, words and a missing value all fall back
  // to it.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
    ['-3', 0],
    [undefined, 0],
  ])('category_id %j counts as %i', async (v, n) => {
    const { wholeNumber } = await import('./useIpSearch')
    expect(wholeNumber(v)).toBe(n)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import { itemsOf, revealRows, useNoticeCenter, type NoticeMessage } from './useNoticeCenter'

const msg = (over: Partial<NoticeMessage>): NoticeMessage => ({ uuid: 'm', status: 0, ...over })

describe('a message’s rows', () => {
  it.each([
    ['items of the context', msg({ context: { items: [{ url: 'a' }, null as never] } }), false, [{ url: 'a' }]],
    ['a prize notice whose context is the list', msg({ context: [{ title: 'A赏' }] }), true, [{ title: 'A赏' }]],
    ['a system message whose context is a list', msg({ context: [{ title: 'A赏' }] }), false, []],
    ['no context', msg({ context: null }), true, []],
  ])('%s', (_name, m, prize, rows) => expect(itemsOf(m, prize)).toEqual(rows))

  it('turns prize rows into reveal rows: the tier as the grade, one piece, the prize as the title', () => {
    expect(revealRows([{ title: 'A赏', prize: '限定手办', thumb: 't.png', sku_level: 2 }])).toEqual([
      { id: 1, title: '限定手办', prize: '限定手办', options: { shang_title: 'A赏' }, total: 1, thumb: 't.png', sku_level: 2 },
    ])
  })
})

describe('the notice centre', () => {
  let s: Session
  beforeEach(() => (s = openSession({ token: 'demo-token-10001', quiet: true })))
  const asked = () => requestsTo('/msg/messages', 'GET').map((r) => r.query)

  it('reads the first tab on load; another tab on its first visit only; pages of 20 until has_more ends', async () => {
    const notices = useNoticeCenter()
    await notices.load()
    expect(notices.skeleton.value).toBe(false)
    expect(notices.tabs[0].list).toHaveLength(20)
    expect(notices.tabs[0].hasMore).toBe(true)
    notices.next()
    await new Promise((r) => setTimeout(r, 30))
    expect(notices.tabs[0].list).toHaveLength(26)
    expect(notices.tabs[0].hasMore).toBe(false)
    notices.next()
    notices.select(1)
    await new Promise((r) => setTimeout(r, 30))
    expect(notices.tabs[1].list.every((m) => m.trigger === 1)).toBe(true)
    notices.select(0)
    notices.select(1)
    expect(asked()).toEqual([
      { page: '1', per_page: '20', type: '-1' },
      { page: '2', per_page: '20', type: '-1' },
      { page: '1', per_page: '20', type: '1' },
    ])
  })

  it('a reply lands in the tab that asked even after a switch', async () => {
    script({ method: 'GET', path: '/msg/messages', delay: 50, times: 1 })
    const notices = useNoticeCenter()
    const first = notices.load()
    notices.select(2)
    await first
    await new Promise((r) => setTimeout(r, 30))
    expect(notices.current.value).toBe(2)
    expect(notices.tabs[2].list.every((m) => m.trigger === 0)).toBe(true)
  })

  it('a pull while the next page is on its way reads page 1 again, and the late page is dropped', async () => {
    const notices = useNoticeCenter()
    await notices.load()
    const late = [1, 2, 3].map((i) => msg({ uuid: `late-${i}`, type_name: '系统消息' }))
    script({ method: 'GET', path: '/msg/messages', delay: 60, body: { code: 200, message: '', payload: { data: late, has_more: false } }, times: 1 })
    notices.next()
    notices.refresh()
    await new Promise((r) => setTimeout(r, 120))
    const tab = notices.tabs[0]
    expect(tab.list.map((m) => m.uuid).filter((u) => u.startsWith('late-'))).toEqual([])
    expect([tab.list.length, tab.page, tab.hasMore, tab.loading]).toEqual([20, 1, true, false])
    notices.next()
    await new Promise((r) => setTimeout(r, 30))
    expect(new Set(tab.list.map((m) => m.uuid)).size).toBe(26)
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1', '2'])
  })

  it('a failed read keeps the rows, tells the reason and hides the skeleton', async () => {
    const notices = useNoticeCenter()
    await notices.load()
    script({ method: 'GET', path: '/msg/messages', body: { code: 500, message: '消息服务繁忙', payload: null }, times: 1 })
    notices.refresh()
    await new Promise((r) => setTimeout(r, 30))
    expect(notices.tabs[0].list).toHaveLength(20)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['消息服务繁忙'])
  })

  it('reading one marks it in the current tab only; reading all marks every tab; a refused "全部已读" changes nothing', async () => {
    const notices = useNoticeCenter()
    await notices.load()
    notices.select(1)
    await new Promise((r) => setTimeout(r, 30))
    notices.select(0)
    const uuid = notices.tabs[0].list.find((m) => m.trigger === 1 && m.status === 0)!.uuid
    await notices.readOne(uuid)
    expect(notices.tabs[0].list.find((m) => m.uuid === uuid)?.status).toBe(1)
    expect(notices.tabs[1].list.find((m) => m.uuid === uuid)?.status).toBe(0)

    script({ method: 'PUT', path: '/msg/messages', body: { code: 500, message: 'x', payload: null }, times: 1 })
    await notices.readAll()
    expect(s.ui.toasts.at(-1)?.title).toBe('请求失败请重试')
    expect(notices.tabs[1].list.some((m) => m.status === 0)).toBe(true)
    await notices.readAll()
    expect(notices.tabs.flatMap((t) => t.list).every((m) => m.status === 1)).toBe(true)
  })

  it('a refused single read leaves the message unread', async () => {
    const notices = useNoticeCenter()
    await notices.load()
    const m = notices.tabs[0].list.find((x) => x.status === 0)!
    script({ method: 'PUT', path: `/msg/messages/${m.uuid}`, body: { code: 404, message: '消息不存在', payload: null }, times: 1 })
    await notices.readOne(m.uuid)
    expect(m.status).toBe(0)
  })

  it('prize rows open the reveal; closing hides it', () => {
    const notices = useNoticeCenter()
    notices.showPrizes([])
    expect(notices.revealOpen.value).toBe(false)
    notices.showPrizes([{ title: 'B赏', prize: '立牌' }])
    expect([notices.revealOpen.value, notices.prizeRows.value[0].title]).toEqual([true, '立牌'])
    notices.closeReveal()
    expect(notices.revealOpen.value).toBe(false)
  })
})

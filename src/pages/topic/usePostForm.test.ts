/*
 * Checks the shared post form in two parts: the pure line-break cap, then `submit` against
 * scripted replies of the comment endpoint. What `submit` resolves with carries the outcome: a
 * number or null means accepted, undefined means nothing was accepted by that call. The cases also
 * count requests, since a blocked tap shows itself only as a request that is missing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { topicRoutes } from '@/api/topic'
import { routeCall } from '@/api/routeCall'
import { capLineBreaks, usePostForm } from './usePostForm'

let ui: UiFake
beforeEach(() => {
  ui = openSession({ token: 'demo-token-10001', quiet: true }).ui
})
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Joins n + 1 numbered lines, so the argument counts breaks: `lines(2)` is l0, l1 and l2 with two
 * breaks.
 */
const lines = (n: number) => Array.from({ length: n + 1 }, (_, i) => `l${i}`).join('\n')
const breaks = (s: string) => s.split('\n').length - 1

describe('the line-break cap', () => {
  // In the third row `slice(3)` drops "l0" and its break, leaving 8 breaks; the two put in front
  // make 10. The cap then removes the last one, so l8 and l9 end up as "l8l9".
  it.each<[string, string, string]>([
    ['nine breaks stay', lines(9), lines(9)],
    ['a tenth typed at the end has no effect', lines(9) + '\n', lines(9)],
    ['a tenth typed inside removes the last one instead, joining the last two lines', 'l0\n\n' + lines(9).slice(3), 'l0\n\n' + lines(9).slice(3).replace(/\nl9$/, 'l9')],
    ['any other character stays', lines(9) + 'x', lines(9) + 'x'],
  ])('%s', (_name, typed, kept) => expect(capLineBreaks(typed)).toBe(kept))

  it('pasted text with 15 breaks keeps 14; each later input removes one more until 9 remain', () => {
    // The first call takes 15 to 14. A text with exactly 10 still loses one, and at 9 it is below
    // the cap, so the last two rounds change nothing.
    let text = capLineBreaks(lines(15))
    const seen = [breaks(text)]
    for (let i = 0; i < 7; i++) seen.push(breaks((text = capLineBreaks(text))))
    expect(seen).toEqual([14, 13, 12, 11, 10, 9, 9, 9])
  })
})

describe('sending a post or a comment', () => {
  // The form knows no endpoint; the caller's function adds the parent id and the empty circle and
  // topic around the body.
  const form = () => usePostForm((body) => routeCall(topicRoutes.comment, null, { parent_id: 501, ...body, group_id: '', tag_id: '' }))

  it.each<[string, number, unknown, number | null]>([
    ['code 0, published', 0, { status: 1 }, 1],
    ['code 200, held for review', 200, { status: 0 }, 0],
    ['an accepted reply without a status', 0, null, null],
  ])('%s: accepted once, further taps send nothing', async (_name, code, data, status) => {
    // Without `times` the script would answer a second send too, so the single request counted
    // below is the form's own doing.
    script({ method: 'POST', path: '/topic/comments', code, data, message: 'ok' })
    const f = form()
    f.input('好看')
    expect(await f.submit()).toBe(status)
    expect(await f.submit()).toBeUndefined()
    expect(requestsTo('/topic/comments')).toHaveLength(1)
    expect(ui.loadingTitles).toEqual(['发布中'])
    expect(ui.loading).toBe(false)
    // Acceptance is silent here: wording the toast by status is left to the caller.
    expect(toasts()).toEqual([])
  })

  it('a refusal toasts its message (or "发布失败") and keeps the text and pictures for another send', async () => {
    script({ method: 'POST', path: '/topic/comments', code: 10009, message: '内容含有敏感词', times: 1 })
    // Scripts are used up in order: the second refusal has an empty message, which brings out the
    // built-in text.
    script({ method: 'POST', path: '/topic/comments', code: 10010, message: '', times: 1 })
    const f = form()
    f.input('好看')
    f.images.value = ['https://oss.example/a.png']
    expect(await f.submit()).toBeUndefined()
    expect(await f.submit()).toBeUndefined()
    expect(toasts()).toEqual(['内容含有敏感词', '发布失败'])
    expect([f.text.value, f.images.value]).toEqual(['好看', ['https://oss.example/a.png']])
    // the demo back end holds a comment with pictures for review
    expect(await f.submit()).toBe(0)
    // Three equal bodies show that neither refusal altered the text or the pictures.
    expect(requestsTo('/topic/comments').map((r) => r.body)).toEqual(
      Array(3).fill({ parent_id: 501, text: '好看', images: ['https://oss.example/a.png'], group_id: '', tag_id: '' }),
    )
  })

  it('a failed request leaves the form ready to send again; a second tap while the first is on its way sends nothing', async () => {
    script({ method: 'POST', path: '/topic/comments', status: 404, code: 10404, message: '动态已删除', times: 1 })
    const f = form()
    f.input('好看')
    expect(await f.submit()).toBeUndefined()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '动态已删除', duration: 3000 })
    expect(f.accepted.value).toBe(false)
    expect(ui.loading).toBe(false)
    script({ method: 'POST', path: '/topic/comments', data: { status: 1 }, delay: 30, times: 1 })
    // Both calls start in the same tick. The first sets its sending flag before it awaits
    // anything, so the second returns undefined at once while the delayed reply is pending.
    const [first, second] = await Promise.all([f.submit(), f.submit()])
    expect([first, second]).toEqual([1, undefined])
    // The failed send plus one of the two taps.
    expect(requestsTo('/topic/comments')).toHaveLength(2)
  })
})

/*
 * Mounts the group check popup against scripted replies and reads the rendered result. Before each
 * test a fresh store and UI fake are set up; a test then scripts its reply, mounts, and waits with
 * `settle` before it looks at rows, toasts or requests. The reply must be scripted before the
 * mount, because the popup asks for the conditions by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { freshStore, settle as settleFor } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import UserGroupCheck from './UserGroupCheck.vue'
import { USER_GROUP_PATH } from './conditions'

let ui: UiFake
beforeEach(() => {
  ui = freshStore()
})

const settle = () => settleFor(5)

function check(userGroupId: number | string = 7) {
  // The teleport stub renders the popup in place, so the wrapper's `get` and `findAll` can reach
  // it.
  return mount(UserGroupCheck, { props: { title: '领取此券', userGroupId }, global: { stubs: { teleport: true } } })
}

describe('UserGroupCheck', () => {
  it("reads the group's conditions and marks each passed or not", async () => {
    script({
      method: 'GET',
      path: USER_GROUP_PATH,
      data: { conditions: [{ title: '注册满7天', is_passed: true }, { name: '累计消费满100元', passed: false }] },
    })
    const w = check(7)
    await settle()
    expect(requestsTo(USER_GROUP_PATH)[0].query).toMatchObject({ user_group_id: '7' })
    expect(w.get('.user-group-check__title').text()).toBe('领取此券')
    // The reply has no `description`, so a default sentence ending in the passed title is shown.
    expect(w.get('.user-group-check__description').text()).toBe('满足以下全部条件即可领取此券')
    const rows = w.findAll('.user-group-check__row')
    expect(rows.map((r) => [r.get('.user-group-check__name').text(), r.classes('is-passed')])).toEqual([
      ['注册满7天', true],
      ['累计消费满100元', false],
    ])
  })

  it('closes from the corner and from its button', async () => {
    script({ method: 'GET', path: USER_GROUP_PATH, data: { conditions: [] } })
    const w = check()
    await settle()
    await w.get('.user-group-check__close').trigger('click')
    await w.get('.user-group-check__button').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('toasts a refused reply and offers to try again', async () => {
    // `times: 1` uses this refusal up on the first request, so the retry gets the reply scripted
    // next.
    script({ method: 'GET', path: USER_GROUP_PATH, code: 404, message: '用户组不存在', times: 1 })
    // Takes the other accepted shape: `list` instead of `conditions`, and a numeric 1 that
    // `Boolean` turns into passed.
    script({ method: 'GET', path: USER_GROUP_PATH, data: { description: '仅限新用户', list: [{ title: '新用户', is_passed: 1 }] } })
    const w = check()
    await settle()
    expect(ui.toasts.map((t) => t.title)).toEqual(['用户组不存在'])
    await w.get('.user-group-check__retry').trigger('click')
    await settle()
    expect(w.get('.user-group-check__description').text()).toBe('仅限新用户')
    expect(w.findAll('.user-group-check__row.is-passed')).toHaveLength(1)
  })
})

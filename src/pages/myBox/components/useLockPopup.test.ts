/*
 * Drives the lock sheet through a real request path with scripted replies, then checks three
 * things: the body that was sent, the events fired at the parent, and the `_unlock` entry in
 * storage. The events are spies, so a refusal can be shown to fire none of them. Success and
 * refusal differ only in the reply code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/node'
import { getStorageSync } from '@/platform/storage'
import type { PackageSku } from '@/types'
import { useLockPopup, type LockMode } from './useLockPopup'

const item = { id: 5001, uuid: 'ps-5001', title: '星河限定手办', thumb: '', total: 3, union_status: 'pending' } as PackageSku

function sheet(mode: LockMode = 'lock') {
  const events = { cancel: vi.fn(), refresh: vi.fn(), handleSelectedChange: vi.fn() }
  return { s: useLockPopup(item, mode, events), events }
}

// A fresh Pinia for each test keeps store state from leaking between cases.
beforeEach(() => setActivePinia(createPinia()))

describe('the lock sheet', () => {
  it('starts at every piece and sends them at once with collapsed 1', async () => {
    script({ method: 'POST', path: '/package-skus/lock/batch', code: 0 })
    const { s, events } = sheet()
    expect(s.copy.value.selectNum).toBe(3)
    expect(await s.confirm()).toBe(true)
    expect(requestsTo('/package-skus/lock/batch')[0].body).toEqual({ idNums: { 5001: 3 }, collapsed: 1 })
    expect(events.cancel).toHaveBeenCalledTimes(1)
    expect(events.refresh).toHaveBeenCalledTimes(1)
    // locking leaves the warehouse reload to its own refresh
    expect(getStorageSync('_unlock')).toBe('')
  })

  it.each([
    [0, 1],
    ['', 1],
    [null, 1],
    [2, 2],
  ])('a count of %j is sent as %j', async (n, sent) => {
    script({ method: 'POST', path: '/package-skus/unlock/batch', code: 0 })
    const { s, events } = sheet('unlock')
    s.change(n as number)
    // The parent gets two views of the count: the copy holds the corrected one, while the second
    // argument is the raw number, so an emptied stepper reports 1 in the copy and 0 beside it.
    expect(events.handleSelectedChange).toHaveBeenCalledWith(expect.objectContaining({ selectNum: sent }), Number(n) || 0)
    await s.confirm()
    expect(requestsTo('/package-skus/unlock/batch')[0].body).toEqual({ idNums: { 5001: sent }, collapsed: 1 })
    expect(getStorageSync('_unlock')).toBe(1)
  })

  it.each<LockMode>(['lock', 'unlock'])('a refused %s keeps the sheet open, reloads nothing and stores nothing', async (mode) => {
    script({ method: 'POST', path: `/package-skus/${mode}/batch`, code: 10301, message: '该物品当前不可上锁' })
    const { s, events } = sheet(mode)
    expect(await s.confirm()).toBe(false)
    expect(events.cancel).not.toHaveBeenCalled()
    expect(events.refresh).not.toHaveBeenCalled()
    expect(getStorageSync('_unlock')).toBe('')
  })

  it('a second confirm while the first runs sends nothing more', async () => {
    script({ method: 'POST', path: '/package-skus/lock/batch', code: 0, delay: 30 })
    const { s } = sheet()
    // Both calls start before any reply. The first sets busy before it awaits, so the second
    // returns false at once; the delay keeps the first one pending meanwhile.
    await Promise.all([s.confirm(), s.confirm()])
    expect(requestsTo('/package-skus/lock/batch')).toHaveLength(1)
  })
})

/*
 * Runs useSignedInRead inside a page on a page stack, and once outside a page, recording in reads
 * the token each read was made for. The steps change the token or cover and uncover the page, and
 * the recorded list shows when a new session led to another read. The token in the store is shared
 * with the composable, so it is set before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { closePageStack, openPageStack, settle } from '@/platform/pageStack.fixture'
import { navigateBack, navigateTo, onLoad } from '@/platform/navigation'
import { store } from '@/store'
import { useSignedInRead } from './useSignedInRead'

enableAutoUnmount(afterEach)

/** The session each read was made for ('' signed out). */
let reads: string[] = []
const Reader = defineComponent(() => {
  // The token is taken inside the callback, so an entry shows the session at the moment of the
  // read.
  const read = useSignedInRead(() => reads.push(String(store.getters.token ?? '')))
  onLoad(read)
  return () => h('div', { class: 'reader' })
})

beforeEach(async () => {
  reads = []
  await openPageStack({ pages: { 'pages/code/record': Reader }, quiet: true })
})
afterEach(closePageStack)

type Step = 'sign in A' | 'sign in B' | 'sign out' | 'cover' | 'uncover' | 'sign in A and uncover'

async function run(step: Step): Promise<void> {
  if (step === 'sign in A') store.commit('SET_TOKEN', 'token-a')
  else if (step === 'sign in B') store.commit('SET_TOKEN', 'token-b')
  else if (step === 'sign out') store.commit('SET_TOKEN', '')
  else if (step === 'cover') await navigateTo({ url: '/pages/login/app' })
  else if (step === 'uncover') await navigateBack()
  else {
    // the login page signs in and closes itself in one go
    store.commit('SET_TOKEN', 'token-a')
    // No settling between the commit and the step back, so the token watch and the page's show may
    // both ask; the first to read notes token-a and the other then finds nothing new.
    await navigateBack()
  }
  // Lets the watch and the page change finish before the next step.
  await settle(3)
}

describe('useSignedInRead', () => {
  // The session is compared by value when the page is shown: covered, signed out and signed in as
  // A again, the token equals the one last read for, so reads stays at one entry; signing in as B
  // adds a second.
  it.each<[string, Step[], string[]]>([
    ['', ['cover', 'uncover'], ['']],
    ['', ['sign in A'], ['', 'token-a']],
    ['', ['cover', 'sign in A'], ['']],
    ['', ['cover', 'sign in A', 'uncover', 'cover', 'uncover'], ['', 'token-a']],
    ['', ['cover', 'sign in A and uncover'], ['', 'token-a']],
    ['token-a', ['cover', 'uncover'], ['token-a']],
    ['token-a', ['sign out', 'cover', 'uncover'], ['token-a', '']],
    ['token-a', ['sign out', 'sign in A'], ['token-a', '', 'token-a']],
    ['token-a', ['cover', 'sign out', 'uncover', 'cover', 'uncover'], ['token-a', '']],
    ['token-a', ['cover', 'sign out', 'sign in A', 'uncover'], ['token-a']],
    ['token-a', ['cover', 'sign out', 'sign in B', 'uncover'], ['token-a', 'token-b']],
  ])('opened with the token %j, then %j: reads %j', async (token, steps, expected) => {
    store.commit('SET_TOKEN', token)
    await navigateTo({ url: '/pages/code/record' })
    await settle(3)
    for (const step of steps) await run(step)
    expect(reads).toEqual(expected)
  })

  // With no owning scope the token watch is not set up, so the commit alone reads nothing. The
  // first again then reads for token-a and the second finds the same session.
  it('outside a page it reads again only when asked, and only for a new session', async () => {
    const read = useSignedInRead(() => reads.push(String(store.getters.token ?? '')))
    read()
    read.again()
    store.commit('SET_TOKEN', 'token-a')
    await settle(2)
    expect(reads).toEqual([''])
    read.again()
    read.again()
    expect(reads).toEqual(['', 'token-a'])
  })

  it('asks nothing before its first read', async () => {
    const Idle = defineComponent(() => {
      useSignedInRead(() => reads.push('idle'))
      return () => h('div')
    })
    // The stack opened before each test maps this path to Reader, so it is opened afresh with Idle
    // there.
    await closePageStack()
    await openPageStack({ pages: { 'pages/code/record': Idle }, quiet: true })
    await navigateTo({ url: '/pages/code/record' })
    await run('sign in A')
    expect(reads).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { previewSources, type MediaRow } from './previewSources'

describe('the media preview’s sources', () => {
  it.each<[string, MediaRow | null, ReturnType<typeof previewSources>[number]]>([
    ['a picture by its thumb', { type: '', thumb: 't.png', url: 'u.png' }, { kind: 'image', src: 't.png', poster: '' }],
    ['a picture without a thumb by its address', { thumb: '', url: 'u.png' }, { kind: 'image', src: 'u.png', poster: '' }],
    ['a video plays its address, its thumb the poster', { type: 'video', thumb: 't.png', url: 'v.webm' }, { kind: 'video', src: 'v.webm', poster: 't.png' }],
    ['any truthy type is a video', { type: 1, url: 'v.webm' }, { kind: 'video', src: 'v.webm', poster: '' }],
    ['a missing row is an empty picture', null, { kind: 'image', src: '', poster: '' }],
  ])('%s', (_name, row, source) => expect(previewSources([row])).toEqual([source]))

  it('no rows, no sources', () => expect(previewSources(undefined)).toEqual([]))
})

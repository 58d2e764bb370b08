/*
 * Mounts the picture picker with a fake upload function and checks what it emits, asks for and
 * tells the user. Each test passes the current pictures as modelValue, taps a control, waits for
 * the upload with flush() and reads the emitted update. The wrappers never feed an update back
 * into the props, so every action starts from the pictures given at mount. Previews and toasts end
 * up in the media and UI fakes, which are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMediaFake, installMedia, type MediaFake } from '@/platform/media'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import UploadImage from './UploadImage.vue'

let media: MediaFake
let ui: UiFake
// New fakes per test keep the logs apart; the tests compare whole lists of calls and toasts, so a
// leftover entry would fail them.
beforeEach(() => {
  media = createMediaFake()
  installMedia(media)
  ui = createUiFake()
  installUi(ui)
})

/**
 * A timer callback runs after the pending promise callbacks, so the upload has resolved and the
 * update is emitted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('UploadImage', () => {
  it('in single mode with a picture offers replacing but neither adding nor removing', async () => {
    const upload = vi.fn(async () => ['https://cdn.example.com/new.png'])
    const w = mount(UploadImage, { props: { mode: 'single', count: 1, modelValue: 'https://cdn.example.com/old.png', upload } })
    expect(w.find('.upload-image__add').exists()).toBe(false)
    expect(w.find('.upload-image__delete').exists()).toBe(false)
    await w.get('.upload-image__replace').trigger('click')
    await flush()
    expect(upload).toHaveBeenCalledWith(1)
    expect(w.emitted('update:modelValue')).toEqual([['https://cdn.example.com/new.png']])
    expect(media.calls).toEqual([]) // replacing does not preview
  })

  it('in single mode without a picture shows the add button on its colour', async () => {
    // Two addresses come back on purpose: single mode keeps the first and emits it as a plain
    // string, not as a list.
    const upload = vi.fn(async () => ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'])
    const w = mount(UploadImage, { props: { mode: 'single', modelValue: '', btnBgColor: '#FFFFFF', upload } })
    const add = w.get('.upload-image__add')
    expect(add.attributes('style')).toContain('background-color')
    await add.trigger('click')
    await flush()
    expect(w.emitted('update:modelValue')).toEqual([['https://cdn.example.com/a.png']])
  })

  it('in multi mode appends uploads, removes by the mark and previews from the tapped picture', async () => {
    const list = ['https://cdn.example.com/1.png', 'https://cdn.example.com/2.png']
    const upload = vi.fn(async () => ['https://cdn.example.com/3.png'])
    const w = mount(UploadImage, { props: { modelValue: list, count: 3, upload } })
    expect(w.findAll('.upload-image__picture')).toHaveLength(2)

    await w.get('.upload-image__add').trigger('click')
    await flush()
    // Two of three pictures are held, yet 3 are asked for: count limits a single pick and is not
    // reduced by what is there. The room up to nine, here 7, is the other limit.
    expect(upload).toHaveBeenCalledWith(3)
    expect(w.emitted('update:modelValue')?.[0]).toEqual([[...list, 'https://cdn.example.com/3.png']])

    await w.findAll('.upload-image__delete')[0].trigger('click')
    // The result lacks 3.png because the props still hold the original two pictures.
    expect(w.emitted('update:modelValue')?.[1]).toEqual([['https://cdn.example.com/2.png']])

    await w.findAll('.upload-image__picture')[1].trigger('click')
    expect(media.calls).toEqual([{ op: 'previewImage', urls: list, current: list[1] }])
  })

  it('tells the user when an upload fails and keeps the pictures', async () => {
    const w = mount(UploadImage, { props: { modelValue: [], upload: async () => Promise.reject(new Error('boom')) } })
    await w.get('.upload-image__add').trigger('click')
    await flush()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // The rejection is caught inside the picker and turned into a toast; with no update emitted,
    // the parent's list stays as it was.
    expect(ui.toasts.map((t) => t.title)).toEqual(['图片上传失败，请重试'])
  })

  it('asks only for the room left and refuses a tenth picture', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => `https://cdn.example.com/${i}.png`)
    // Resolves with no pictures, which must not lead to an update.
    const upload = vi.fn(async () => [])
    const w = mount(UploadImage, { props: { modelValue: nine.slice(0, 7), upload } })
    await w.get('.upload-image__add').trigger('click')
    await flush()
    // Seven of nine places are taken, so 9 - 7 = 2 remain.
    expect(upload).toHaveBeenCalledWith(2)
    expect(w.emitted('update:modelValue')).toBeUndefined()

    const full = mount(UploadImage, { props: { modelValue: nine, upload } })
    await full.get('.upload-image__add').trigger('click')
    // Both wrappers share this mock, so the one call is the earlier one: the full picker refuses
    // before it starts an upload.
    expect(upload).toHaveBeenCalledTimes(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['最多上传9张图片'])
  })
})

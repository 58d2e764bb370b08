/*
 * Checks the share sheet in its two stages: first the choice between chat card and poster, then
 * the drawn poster with its chat, timeline and save choices. UI, media and WeChat are replaced by
 * fakes that record calls and can be told to fail, so a case sets the failure, taps, waits and
 * compares the records. The fakes are new for each case, but sheets mounted within one case share
 * them, and their calls and toasts add up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount as mountWidget } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { store } from '@/store'
import { ASSET_HOST } from '@/config'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { createMediaFake, installMedia, type MediaFake } from '@/platform/media'
import { createWechatFake, installWechat, type WechatFake, type WechatShareOptions } from '@/platform/vendors/wechat'
import type { UserInfo } from '@/types'
import SharePopup from './SharePopup.vue'
import type { ShareInfo } from './types'

/** The sheet is drawn in its page's layer: here, without a page, in place. */
const mount = (c: typeof SharePopup, o: { props?: Record<string, unknown> } = {}) => mountWidget(c, { ...o, global: { stubs: { teleport: true } } })

let ui: UiFake
let media: MediaFake
let wechat: WechatFake
beforeEach(() => {
  setActivePinia(createPinia())
  ui = createUiFake()
  installUi(ui)
  media = createMediaFake()
  installMedia(media)
  wechat = createWechatFake()
  installWechat(wechat)
})

/**
 * Complete share data; cases blank single fields, such as title or thumb, to reach the fallbacks.
 */
const info: ShareInfo = {
  title: '星河福袋',
  thumb: 'https://cdn.example.com/box.png',
  path: '/pages/fudai/detail?uuid=f1&inviter=KL1',
  app_url: 'https://m.example.com/#/pages/fudai/detail?uuid=f1',
  desc: '百分百出奖',
  money_price: 1990,
}

/**
 * These are functions because the records grow during a case, so each call reads the current
 * state.
 */
const toasts = () => ui.toasts.map((t) => t.title)
const shares = () => wechat.argsOf('share') as WechatShareOptions[]
const choices = (w: ReturnType<typeof mount>) => w.findAll('.share-popup__choice').map((c) => c.text())
/**
 * get() throws when the choice is absent, so a missing button fails the case at the tap.
 */
const tap = (w: ReturnType<typeof mount>, choice: string) => w.get(`[data-choice="${choice}"]`).trigger('click')
/**
 * The poster is not ready right after the tap. Real time has to pass before the drawing is done,
 * and the flush then settles the promises still open.
 */
const drawn = async () => {
  await new Promise((r) => setTimeout(r, 260))
  await flushPromises()
}

/**
 * Leaves the sheet in its second stage with the drawing finished, whether it succeeded or failed.
 */
async function posterStage(props: Record<string, unknown> = { info }) {
  const w = mount(SharePopup, { props })
  await tap(w, 'poster')
  await drawn()
  return w
}

describe('SharePopup choice stage', () => {
  it('offers the chat card and the poster, only the card without a poster', () => {
    const w = mount(SharePopup, { props: { info } })
    expect(w.get('.share-popup__title').text()).toBe('分享至')
    expect(choices(w)).toEqual(['微信好友', '生成海报'])
    expect(w.get('.share-popup__cancel').text()).toBe('取消')
    expect(choices(mount(SharePopup, { props: { info, hasPoster: false } }))).toEqual(['微信好友'])
  })

  it('shares the card with the invitation title and the resized picture, and stays open', async () => {
    // With an empty title the sheet builds the invitation from the user's name, so "A" must be in
    // the store before the tap.
    store.commit('SET_USER_INFO', { name: 'A' } as UserInfo)
    const w = mount(SharePopup, { props: { info: { ...info, title: '' } } })
    await tap(w, 'card')
    await flushPromises()
    expect(shares()).toEqual([
      {
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: 'A邀请您来开盲盒啦~',
        imageUrl: 'https://cdn.example.com/box.png?x-oss-process=image/resize,m_fill,h_400,w_500/quality,q_90',
        miniProgram: expect.objectContaining({ path: info.path, type: 0, webUrl: info.app_url }),
      },
    ])
    // Sharing the card does not close the sheet; that is left to the user.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('tells a failed share and closes from "取消" and from the backdrop', async () => {
    // Has to be set before the tap, as the fake answers with it when the share is called.
    wechat.errors.share = { errMsg: 'share:fail not available in this build' }
    const w = mount(SharePopup, { props: { info } })
    await tap(w, 'card')
    await flushPromises()
    expect(toasts()).toEqual(['分享未成功~'])
    await w.get('.share-popup__cancel').trigger('click')
    await w.get('.share-popup__sheet').trigger('click')
    await w.get('.share-popup').trigger('click')
    // Three taps but two events: "取消" and the backdrop close the sheet, while a tap on the sheet
    // inside the backdrop must not.
    expect(w.emitted('close')).toHaveLength(2)
  })
})

describe('SharePopup poster stage', () => {
  it('draws the poster behind the "图片生成中" mask with the QR picture of the path', async () => {
    const w = mount(SharePopup, { props: { info } })
    await tap(w, 'poster')
    // Looked at without waiting for the drawing, so the second stage, the mask and the placeholder
    // are seen while the poster is still missing.
    expect(w.get('.share-popup__title').text()).toBe('分享当前图片至')
    expect(choices(w)).toEqual(['微信好友', '朋友圈', '保存图片'])
    expect(ui.loadingTitles).toEqual(['图片生成中'])
    expect(ui.loading).toBe(true)
    expect(w.find('.poster-theme1__placeholder').exists()).toBe(true)
    await drawn()
    expect(ui.loading).toBe(false)
    expect(w.get('.poster-theme1__picture').attributes('src')).toBe('blob:fake/poster')
    // Pictures are read in order, and the second one is the QR picture.
    const qr = media.calls.filter((c) => c.op === 'getImageInfo').map((c) => (c as { src: string }).src)[1]
    // The path has its own "?" and "&". Encoding keeps "&inviter=KL1" inside the path parameter
    // instead of making it a parameter of the QR address.
    expect(qr).toBe(`${store.getters.baseUrl}/miniapp/qrcode?path=${encodeURIComponent(info.path!)}`)
  })

  it('sends the poster to a chat and to the timeline with the link, title and summary', async () => {
    const w = await posterStage()
    await tap(w, 'chat')
    await tap(w, 'timeline')
    await flushPromises()
    // The chat gets the bare picture, while the timeline also carries link, title and summary.
    expect(shares()).toEqual([
      { scene: 'WXSceneSession', type: 'image', imageUrl: 'blob:fake/poster' },
      { scene: 'WXSenceTimeline', type: 'image', imageUrl: 'blob:fake/poster', href: info.app_url, title: '星河福袋', summary: '百分百出奖' },
    ])
  })

  it('after a failed drawing says so plainly and shares the thumb, else the logo', async () => {
    // Makes the reading of pictures fail, so no poster file exists and the share needs another
    // picture.
    media.imageInfo = { errMsg: 'getImageInfo:fail image not loaded: https://cdn.example.com/box.png' }
    const w = await posterStage()
    // Compared before the second sheet is mounted, whose failed drawing would add a toast to the
    // same list.
    expect(toasts()).toEqual(['海报生成失败，请重试'])
    expect(ui.loading).toBe(false)
    await tap(w, 'chat')
    const bare = await posterStage({ info: { ...info, thumb: '' } })
    await tap(bare, 'timeline')
    await flushPromises()
    // The first share comes from the sheet with a thumb, the second from the one without, which
    // falls back to the logo.
    expect(shares().map((s) => s.imageUrl)).toEqual(['https://cdn.example.com/box.png', `${ASSET_HOST}blindbox/images/logo/kelo_logo_transparent.png`])
    expect(shares()[1]).toMatchObject({ title: '星河福袋', summary: '百分百出奖' })
  })

  it.each([
    ['saved', null, '已保存到相册'],
    ['album permission refused', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, '您需要授权相册权限才能继续保存'],
    ['any other failure', { errMsg: 'saveImageToPhotosAlbum:invalid filePath' }, '保存失败，请重试'],
  ])('saving: %s', async (_n, error, toast) => {
    // null lets the save succeed. Among the errors, the one that says "auth deny" gets the
    // permission text and the other the general one.
    media.saveError = error
    const w = await posterStage()
    await tap(w, 'save')
    await flushPromises()
    // The save is tried once in each row, with the drawn file, so the toast depends only on its
    // outcome.
    expect(media.calls.filter((c) => c.op === 'saveImageToPhotosAlbum')).toEqual([{ op: 'saveImageToPhotosAlbum', filePath: 'blob:fake/poster' }])
    expect(toasts()).toEqual([toast])
  })

  it('a double tap on a choice shares or saves once', async () => {
    const w = await posterStage()
    // tap() waits only for the next render and nothing is flushed in between, so the second tap
    // follows at once, as a real double tap would.
    for (const choice of ['chat', 'timeline', 'save']) {
      await tap(w, choice)
      await tap(w, choice)
    }
    await flushPromises()
    // Chat and timeline each went out once: the guard stops the repeated tap but lets a different
    // choice through.
    expect(shares().map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(media.calls.filter((c) => c.op === 'saveImageToPhotosAlbum')).toHaveLength(1)
    const card = mount(SharePopup, { props: { info } })
    await tap(card, 'card')
    await tap(card, 'card')
    await flushPromises()
    // The WeChat fake is shared with the first sheet, so its two shares and the single card make
    // three.
    expect(shares()).toHaveLength(3)
  })

  it('saving without a poster says so instead of trying', async () => {
    // Here the pictures load and the drawing itself fails, which also leaves no file to save.
    media.posterResult = { errMsg: 'drawPoster:fail canvas not available' }
    const w = await posterStage()
    await tap(w, 'save')
    await flushPromises()
    expect(media.calls.some((c) => c.op === 'saveImageToPhotosAlbum')).toBe(false)
    // The first toast comes from the failed drawing, the second from the tap on save.
    expect(toasts()).toEqual(['海报生成失败，请重试', '海报未生成，无法保存'])
  })

  it('closing while the poster is drawn hides the mask', async () => {
    const w = mount(SharePopup, { props: { info } })
    await tap(w, 'poster')
    // Tapped without waiting for the drawing, so the mask is still up. The sheet has to take it
    // down itself, or it would stay over the page after closing.
    await w.get('.share-popup__cancel').trigger('click')
    expect(ui.loading).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })
})

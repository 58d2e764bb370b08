/**
 * The demo's stand-in for WeChat's share screen: it shows what would be shared — the card with
 * its title and link, or the picture, which can be downloaded — and "完成" ends the share.
 */
import type { WechatShareOptions } from './wechat'

const SCENES: Record<string, string> = { WXSceneSession: '微信好友', WXSenceTimeline: '朋友圈' }

export function demoShareSheet(o: WechatShareOptions): Promise<void> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'demo-share'
    mask.style.cssText =
      'position:fixed;inset:0;z-index:20000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.7);font-family:inherit'
    const box = document.createElement('div')
    box.style.cssText = 'width:80%;max-width:360px;max-height:90%;overflow:auto;padding:16px;border-radius:12px;background:#fff;text-align:center;color:#333'
    const head = document.createElement('div')
    head.style.cssText = 'font-size:16px;font-weight:bold;margin-bottom:12px'
    head.textContent = `分享到${SCENES[o.scene] ?? '微信'}（演示）`
    box.appendChild(head)
    if (o.title) {
      const title = document.createElement('div')
      title.className = 'demo-share__title'
      title.style.cssText = 'font-size:14px;margin-bottom:8px'
      title.textContent = o.title
      box.appendChild(title)
    }
    // the link a friend would open: the card's page, or its mini program's web address
    const link = o.href || o.miniProgram?.webUrl || ''
    if (link && o.type !== 'image') {
      const line = document.createElement('div')
      line.className = 'demo-share__link'
      line.style.cssText = 'font-size:12px;color:#888;word-break:break-all;margin-bottom:8px'
      line.textContent = link
      box.appendChild(line)
    }
    if (o.imageUrl) {
      const img = document.createElement('img')
      img.className = 'demo-share__image'
      img.src = o.imageUrl
      img.alt = ''
      img.style.cssText = 'display:block;max-width:100%;max-height:50vh;margin:0 auto 12px;border-radius:8px'
      box.appendChild(img)
    }
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px;justify-content:center'
    const button = 'flex:1;height:36px;border-radius:18px;font-size:14px;line-height:36px;text-decoration:none;border:0'
    if (o.type === 'image' && o.imageUrl) {
      const download = document.createElement('a')
      download.className = 'demo-share__download'
      download.href = o.imageUrl
      download.download = `share-${Date.now()}.png`
      download.textContent = '下载图片'
      download.style.cssText = `${button};background:#f0ecff;color:#8469ee`
      row.appendChild(download)
    }
    const done = document.createElement('button')
    done.className = 'demo-share__done'
    done.textContent = '完成'
    done.style.cssText = `${button};background:#8469ee;color:#fff`
    done.onclick = () => {
      mask.remove()
      resolve()
    }
    row.appendChild(done)
    box.appendChild(row)
    mask.appendChild(box)
    document.body.appendChild(mask)
  })
}

// Writes the wallet's pictures into mock/public/demo-assets: the chips, the withdrawal gateways'
// icons, the invitation card and the daily-task page's background and task picture (SVG).
// Run with `node mock/assets/walletPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

function write(path, content) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

const grad = (a, b) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

function chip(label, a, b) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${grad(a, b)}
<polygon points="60,6 110,34 110,86 60,114 10,86 10,34" fill="url(#g)" stroke="#fff" stroke-width="4"/>
<polygon points="60,26 92,44 92,76 60,94 28,76 28,44" fill="rgba(255,255,255,0.25)"/>
<text x="60" y="68" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff">${label}</text></svg>
`
}

function gateway(label, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="${color}"/>
<text x="32" y="41" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff">${label}</text></svg>
`
}

write('demo/wallet/chip-1.svg', chip('精灵', '#7fd3ff', '#4b6cf0'))
write('demo/wallet/chip-2.svg', chip('星辰', '#ffd36e', '#f0813b'))
write('blindbox/images/withdraw/wechat_pay_auto.svg', gateway('微', '#2BA246'))
write('blindbox/images/withdraw/wechat_pay.svg', gateway('转', '#1AAD19'))
write('blindbox/images/withdraw/alipay.svg', gateway('支', '#1677FF'))
write('blindbox/images/withdraw/bank.svg', gateway('银', '#E8A33D'))

write(
  'blindbox/images/invite/share.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">${grad('#ff9a6b', '#ff5e7e')}
<rect width="690" height="200" rx="24" fill="url(#g)"/>
<circle cx="600" cy="40" r="70" fill="rgba(255,255,255,0.15)"/><circle cx="80" cy="190" r="60" fill="rgba(255,255,255,0.12)"/>
<text x="60" y="90" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">邀请好友一起开盲盒</text>
<text x="60" y="140" font-family="sans-serif" font-size="26" fill="#fff">好友下单 · 你赚奖励</text>
<rect x="480" y="110" width="160" height="56" rx="28" fill="#fff"/><text x="560" y="147" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="bold" fill="#ff5e7e">立即邀请</text></svg>
`,
)
write(
  'blindbox/images/dayTask/bg.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">${grad('#8469ee', '#c6b5ff')}
<rect width="750" height="520" fill="url(#g)"/>
<circle cx="640" cy="120" r="120" fill="rgba(255,255,255,0.14)"/><circle cx="90" cy="420" r="90" fill="rgba(255,255,255,0.1)"/>
<text x="60" y="260" font-family="sans-serif" font-size="60" font-weight="bold" fill="#fff">每日任务</text>
<text x="60" y="320" font-family="sans-serif" font-size="28" fill="#fff">完成任务领取丰厚奖励</text></svg>
`,
)
write(
  'blindbox/images/dayTask/invite.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${grad('#ffb86b', '#ff6b8b')}
<rect width="96" height="96" rx="22" fill="url(#g)"/>
<circle cx="40" cy="38" r="14" fill="#fff"/><path d="M16 76c2-16 12-24 24-24s22 8 24 24z" fill="#fff"/>
<path d="M68 30v20M58 40h20" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>
`,
)
console.log('wallet pictures written to', root)

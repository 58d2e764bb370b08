// Writes the pictures of the game-coin exchange into mock/public/demo-assets: the partner games'
// icons, the page's banners and header, and the merchants' delivery receipts (small SVGs).
// Run with `node mock/assets/gameCoinPictures.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, not the working directory, so the pictures land in the
 * same folder wherever node is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets')

/**
 * The path is relative to root. An existing file is overwritten, and a failed write throws, which
 * stops the script and leaves the pictures written before it in place.
 */
function write(path, content) {
  const file = join(root, path)
  // With recursive set, missing parent folders are created and an existing one is no error;
  // several pictures share demo/, so the second write there depends on it.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/**
 * Whoever inserts this must fill with url(#g). The fixed id is no problem because each picture is
 * a separate SVG document. The second hue is wrapped into 0 to 359: 340 gives 390 % 360 = 30.
 */
const gradient = (hue) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},72%,64%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,42%)"/></linearGradient></defs>`

/**
 * The label goes into the markup unescaped, so it must not contain & or <. At 44 px, the
 * two-character names take about 88 of the 160 units; nothing wraps or shrinks a longer one.
 */
function icon(label, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
${gradient(hue)}
<rect width="160" height="160" rx="36" fill="url(#g)"/>
<circle cx="124" cy="36" r="16" fill="rgba(255,255,255,0.25)"/>
<text x="80" y="92" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff">${label}</text>
</svg>
`
}

/**
 * Both texts start at x=48 and run right without wrapping. A 15-character sub line at 28 px takes
 * about 420 units, which ends well inside the width of 750.
 */
function banner(title, sub, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
${gradient(hue)}
<rect width="750" height="240" rx="24" fill="url(#g)"/>
<circle cx="640" cy="60" r="90" fill="rgba(255,255,255,0.12)"/>
<circle cx="700" cy="200" r="60" fill="rgba(255,255,255,0.1)"/>
<text x="48" y="112" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${title}</text>
<text x="48" y="170" font-family="sans-serif" font-size="28" fill="rgba(255,255,255,0.9)">${sub}</text>
</svg>
`
}

/**
 * The hue tints the paper, the frame and the three bars that stand in for text lines; the round
 * stamp keeps its own red whatever the hue.
 */
function receipt(title, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="hsl(${hue},30%,92%)"/>
<rect x="40" y="48" width="320" height="304" rx="16" fill="#fff" stroke="hsl(${hue},40%,70%)" stroke-width="4"/>
<text x="200" y="118" text-anchor="middle" font-family="sans-serif" font-size="32" font-weight="bold" fill="#333">${title}</text>
<rect x="80" y="160" width="240" height="16" rx="8" fill="hsl(${hue},40%,82%)"/>
<rect x="80" y="200" width="200" height="16" rx="8" fill="hsl(${hue},40%,82%)"/>
<rect x="80" y="240" width="220" height="16" rx="8" fill="hsl(${hue},40%,82%)"/>
<circle cx="300" cy="296" r="30" fill="none" stroke="#e93359" stroke-width="5"/>
<text x="300" y="306" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#e93359">已发</text>
</svg>
`
}

const header = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">
<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffcf3f"/><stop offset="0.7" stop-color="#ffe58a"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient></defs>
<rect width="750" height="520" fill="url(#h)"/>
<circle cx="640" cy="120" r="110" fill="rgba(255,255,255,0.22)"/>
<circle cx="90" cy="300" r="70" fill="rgba(255,255,255,0.18)"/>
</svg>
`

/**
 * Each entry is id, label, hue. The id, not the position, names the file, so the tenth entry
 * becomes game-24.svg and the gap after 9 is harmless.
 */
const names = [[1, '云海', 200], [2, '星落', 260], [3, '剑影', 10], [4, '机甲', 220], [5, '山海', 150], [6, '仙途', 290], [7, '幻想', 320], [8, '星际', 240], [9, '萌宠', 340], [24, '龙脊', 30]]
for (const [id, label, hue] of names) write(`demo/game-${id}.svg`, icon(label, hue))
write('demo/coin-banner-1.svg', banner('游戏币兑换', '通用游戏币一键兑换心仪游戏货币', 35))
write('demo/coin-banner-2.svg', banner('龙脊战歌 新服开启', '兑换比例限时上调', 260))
write('blindbox/images/gameCoin/header.svg', header)
write('demo/receipt-1.svg', receipt('发货凭证', 200))
write('demo/receipt-2.svg', receipt('邮件截图', 120))
write(
  'blindbox/images/newui/default_avatar.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="60" fill="#e9ecf1"/>
<circle cx="60" cy="48" r="22" fill="#b8c0cc"/>
<path d="M22 104c6-20 22-30 38-30s32 10 38 30" fill="#b8c0cc"/>
</svg>
`,
)
console.log('game-coin pictures written to', root)

import { assetUrl } from '@/config'

/** Prize-grade icons: label → [icon file, width, prize icon file, grey prize icon file, prize icon width]. */
type GradeRow = [file: string, width: string, prize?: string, gray?: string, prizeWidth?: string]

const GRADES: Record<string, GradeRow> = {
  First赏: ['shang-first-1', '80rpx', 'shang-first', 'shang-first-gray', '50rpx'],
  Last赏: ['shang-last', '75rpx', 'shang-last', 'shang-last-gray', '45rpx'],
  全局赏: ['shang-global-1', '66rpx', 'shang-global', 'shang-global-gray', '41rpx'],
  一番赏: ['yfs_2', '80rpx'],
  福袋: ['fudai_3', '62rpx'],
  steamFudai: ['steam-fudai_2', '136rpx'],
  置换商品: ['zhihuan', '103rpx'],
  A赏: ['shang-a-2', '44rpx', 'shang-a', 'shang-gray-a', '21rpx'],
  B赏: ['shang-b-1', '44rpx', 'shang-b', 'shang-gray-b', '18rpx'],
  C赏: ['shang-c-1', '44rpx', 'shang-c', 'shang-gray-c', '18rpx'],
  D赏: ['shang-d-1', '44rpx', 'shang-d', 'shang-gray-d', '18rpx'],
}
const LATER_LETTER_WIDTHS: Record<string, number> = {
  E: 17, F: 16, G: 19, H: 18, I: 9, J: 17, K: 20, L: 15, M: 25, N: 19, O: 18, P: 18, Q: 17,
  R: 18, S: 18, T: 18, U: 18, V: 21, W: 29, X: 22, Y: 21, Z: 18,
}
for (const [letter, w] of Object.entries(LATER_LETTER_WIDTHS)) {
  const l = letter.toLowerCase()
  GRADES[`${letter}赏`] = [`shang-${l}`, '44rpx', `shang-${l}`, `shang-gray-${l}`, `${w}rpx`]
}

export const shangIconMap = GRADES

export function getIcon(label: string): string {
  return assetUrl(`/blindbox/images/icons/${GRADES[label]?.[0] ?? label}.png`)
}
export function getWidth(label: string): string | 0 {
  return GRADES[label]?.[1] ?? 0
}
export function getIcon2(label: string): string {
  return assetUrl(`/blindbox/images/icons/prize/${GRADES[label]?.[2] ?? label}.png`)
}
export function getIcon2Gray(label: string): string {
  return assetUrl(`/blindbox/images/icons/prize/${GRADES[label]?.[3] ?? label}.png`)
}
export function getWidth2(label: string): string | 0 {
  return GRADES[label]?.[4] ?? 0
}

/** Card rarities: level → [icon file, width, tier]. */
const CARD_LEVELS: Record<string, [string, string, 1 | 2 | 3]> = {
  A: ['icon_lv_a', '20rpx', 2],
  C: ['icon_lv_c', '16rpx', 3],
  CHR: ['icon_lv_chr', '48rpx', 2],
  CSR: ['icon_lv_csr', '44rpx', 1],
  HR: ['icon_lv_hr', '34rpx', 1],
  PR: ['icon_lv_pr', '34rpx', 2],
  R: ['icon_lv_r', '18rpx', 3],
  RR: ['icon_lv_rr', '34rpx', 3],
  RRR: ['icon_lv_rrr', '50rpx', 3],
  S: ['icon_lv_s', '16rpx', 2],
  SR: ['icon_lv_sr', '32rpx', 1],
  SSR: ['icon_lv_ssr', '44rpx', 1],
  U: ['icon_lv_u', '18rpx', 3],
  UR: ['icon_lv_ur', '34rpx', 1],
  无标题: ['icon_lv_wbj', '60rpx', 3],
  R闪: ['icon_lv_rsan', '36rpx', 3],
  C闪: ['icon_lv_csan', '34rpx', 3],
  U闪: ['icon_lv_usan', '36rpx', 3],
}

export function getCardLevelIcon(level: string): string {
  return assetUrl(`/blindbox/images/fudaiCard/level/${CARD_LEVELS[level]?.[0] ?? level}.png`)
}
export const cardLevelIconWidthMap: Record<string, string> = Object.fromEntries(Object.entries(CARD_LEVELS).map(([k, v]) => [k, v[1]]))
export const cardLevelToNumber: Record<string, number> = Object.fromEntries(Object.entries(CARD_LEVELS).map(([k, v]) => [k, v[2]]))

/** Tier colours, each column indexed by tier (1 orange, 2 purple, 3 blue). */
export const cardLevelBGCMap: Record<number, string> = {
  1: 'linear-gradient(270deg, #F19930 0%, #FE6520 100%)',
  2: 'linear-gradient(296.47deg, #F466BB 15.9%, #D53DFF 82.66%)',
  3: 'linear-gradient(262.43deg, #3181FC 5.86%, #2027CC 94.14%)',
}
export const cardLevelBGCMap2: Record<number, string> = { 1: '#FE6A22', 2: '#CD48FF', 3: '#222FD0' }
export const cardLevelBGCMap3: Record<number, string> = { 1: '#FFDBCA', 2: '#F0CAFF', 3: '#FFFFFF' }
export const cardLevelBGCMap4: Record<number, string> = { 1: '#FFF1EB', 2: '#FAEEFF', 3: '#FFFFFF' }

/** A level's background gradient. */
export function getCardLevelBGCMap(level: string): string {
  return cardLevelBGCMap[cardLevelToNumber[level]] ?? ''
}

function markerNumber(address: string | undefined | null, marker: string): number {
  if (!address) return 0
  const i = address.indexOf(marker)
  if (i < 0) return 0
  const n = parseFloat(address.slice(i + marker.length))
  return Number.isFinite(n) ? n : 0
}

/** The display width carried in a tier icon's address ("?scaleWidth=40rpx"), times a factor. */
export function getScaleWidth(address: string | undefined | null, factor = 1): string | 0 {
  const n = markerNumber(address, '?scaleWidth=')
  return n ? `${n * factor}rpx` : 0
}
export function getScaleWidth1(address: string | undefined | null): number {
  return markerNumber(address, '?scaleWidth=')
}
/** A prop-card icon's factor ("?scaleRate=1.5") times a width. */
export function getScaleWidthDanmu(address: string | undefined | null, width: number): string | 0 {
  const n = markerNumber(address, '?scaleRate=')
  return n ? `${n * width}rpx` : 0
}

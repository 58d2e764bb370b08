// Writes the demo's nine sounds (mock/public/demo-assets/blindbox/audios/<key>.mp3), synthesised
// here and encoded to MP3: short taps and a coin chime for the shared keys, and the reveal's tier
// sounds, each distinct and growing with the tier (a pop for "open", a chime for "putong", a
// mysterious minor figure for "yincang", a bright arpeggio for "xiyou", a fanfare for "chaoshen").
// Run with `node mock/assets/sounds.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-assets', 'blindbox', 'audios')
const RATE = 22050

/** A note: start (s), length (s), frequency (Hz), volume, and the wave. */
function render(seconds, notes, noise = []) {
  const out = new Float32Array(Math.ceil(seconds * RATE))
  for (const n of notes) {
    const from = Math.floor(n.at * RATE)
    const len = Math.floor(n.len * RATE)
    for (let i = 0; i < len && from + i < out.length; i++) {
      const t = i / RATE
      const attack = Math.min(1, t / (n.attack ?? 0.005))
      const decay = Math.exp(-t * (n.decay ?? 4))
      const f = n.f * (1 + (n.vibrato ?? 0) * Math.sin(2 * Math.PI * 6 * t)) * (n.slide ? 1 + n.slide * t : 1)
      const phase = 2 * Math.PI * f * t
      let v
      if (n.wave === 'square') v = Math.sign(Math.sin(phase)) * 0.5
      else if (n.wave === 'triangle') v = (2 / Math.PI) * Math.asin(Math.sin(phase))
      else if (n.wave === 'bell') v = Math.sin(phase) + 0.5 * Math.sin(phase * 2.76) * Math.exp(-t * 6) + 0.25 * Math.sin(phase * 5.4) * Math.exp(-t * 10)
      else v = Math.sin(phase) + 0.3 * Math.sin(phase * 2)
      out[from + i] += v * attack * decay * (n.vol ?? 0.3)
    }
  }
  let seed = 7
  for (const z of noise) {
    const from = Math.floor(z.at * RATE)
    const len = Math.floor(z.len * RATE)
    let last = 0
    for (let i = 0; i < len && from + i < out.length; i++) {
      seed = (seed * 16807) % 2147483647
      const white = seed / 2147483647 - 0.5
      // a soft low-pass for a whoosh, none for a crack
      last = last + (z.soft ?? 0.3) * (white - last)
      const t = i / RATE
      const env = z.rise ? Math.min(1, t / (z.len * 0.7)) * Math.exp(-Math.max(0, t - z.len * 0.7) * 30) : Math.exp(-t * (z.decay ?? 20))
      out[from + i] += last * env * (z.vol ?? 0.4)
    }
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1
  const pcm = new Int16Array(out.length)
  for (let i = 0; i < out.length; i++) pcm[i] = Math.round((out[i] / peak) * 0.85 * 32767)
  return pcm
}

function mp3(pcm) {
  const enc = new Mp3Encoder(1, RATE, 64)
  const parts = []
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)))
  parts.push(enc.flush())
  return Buffer.concat(parts.map((p) => Buffer.from(p)))
}

const N = (name) => {
  const names = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }
  const [, letter, sharp, octave] = /^([A-G])(#?)(\d)$/.exec(name)
  return 440 * Math.pow(2, (names[letter] + (sharp ? 1 : 0) + (Number(octave) - 4) * 12) / 12)
}
const arp = (names, start, step, len, more = {}) => names.map((n, i) => ({ at: start + i * step, len, f: N(n), ...more }))

const SOUNDS = {
  click: render(0.08, [{ at: 0, len: 0.08, f: 1800, decay: 60, vol: 0.4, wave: 'triangle' }]),
  check: render(0.18, [
    { at: 0, len: 0.08, f: N('E6'), decay: 30, wave: 'triangle' },
    { at: 0.07, len: 0.11, f: N('A6'), decay: 25, wave: 'triangle' },
  ]),
  yao: render(0.6, [], [0, 0.12, 0.24, 0.36, 0.48].map((at) => ({ at, len: 0.1, decay: 40, soft: 0.6, vol: 0.5 }))),
  coins: render(0.7, arp(['B5', 'E6', 'B6', 'E7'], 0, 0.07, 0.5, { wave: 'bell', decay: 6, vol: 0.25 })),
  // the tier sounds of the reveal
  open: render(0.55, [{ at: 0.18, len: 0.35, f: 320, slide: 3, decay: 8, vol: 0.35, wave: 'triangle' }], [
    { at: 0, len: 0.22, rise: true, soft: 0.15, vol: 0.6 },
    { at: 0.2, len: 0.1, decay: 45, soft: 0.8, vol: 0.5 },
  ]),
  putong: render(0.8, [
    { at: 0, len: 0.5, f: N('C5'), wave: 'bell', decay: 5 },
    { at: 0.16, len: 0.6, f: N('E5'), wave: 'bell', decay: 4 },
  ]),
  yincang: render(1.3, [
    ...arp(['A4', 'C5', 'E5', 'G#5'], 0, 0.16, 0.9, { wave: 'sine', decay: 2.5, vibrato: 0.006, vol: 0.28 }),
    { at: 0.7, len: 0.6, f: N('A5'), wave: 'bell', decay: 3, vol: 0.22 },
  ]),
  xiyou: render(1.5, [
    ...arp(['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0, 0.08, 0.8, { wave: 'bell', decay: 3.5, vol: 0.26 }),
    ...arp(['C7', 'G6', 'E7', 'C7'], 0.55, 0.09, 0.4, { wave: 'bell', decay: 8, vol: 0.14 }),
  ]),
  chaoshen: render(2.4, [
    // a brass-like fanfare: G G G C over a held chord, then a shimmer
    ...arp(['G4', 'G4', 'G4'], 0, 0.14, 0.12, { wave: 'square', decay: 6, vol: 0.18 }),
    { at: 0.45, len: 1.6, f: N('C5'), wave: 'square', decay: 1.2, vol: 0.2 },
    { at: 0.45, len: 1.6, f: N('E5'), wave: 'square', decay: 1.2, vol: 0.16 },
    { at: 0.45, len: 1.6, f: N('G5'), wave: 'square', decay: 1.2, vol: 0.14 },
    { at: 0.45, len: 1.8, f: N('C3'), wave: 'sine', decay: 1.5, vol: 0.4 },
    ...arp(['C6', 'E6', 'G6', 'C7', 'E7', 'G7', 'C8'], 0.6, 0.1, 0.6, { wave: 'bell', decay: 4, vol: 0.12 }),
  ], [{ at: 0.44, len: 0.25, decay: 10, soft: 0.5, vol: 0.35 }]),
}

mkdirSync(root, { recursive: true })
for (const [key, pcm] of Object.entries(SOUNDS)) writeFileSync(join(root, `${key}.mp3`), mp3(pcm))
console.log(`${Object.keys(SOUNDS).length} sounds written to`, root)

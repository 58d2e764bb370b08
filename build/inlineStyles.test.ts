import { describe, expect, it } from 'vitest'
import { inlineSheets, styleHash } from './inlineStyles'

const page = (head: string) => `<html><head><script type="module" src="/assets/index.js"></script>${head}</head><body></body></html>`
const sources = new Map([
  ['assets/index.css', '.a{color:red}'],
  ['assets/home.css', '.b{color:blue}'],
  ['assets/odd.css', '.c::after{content:"</style>"}'],
])

describe('style sheets written into the page', () => {
  it.each([
    ['a start-up link becomes a style element in its place', '<link rel="stylesheet" crossorigin href="/assets/index.css"><meta name="x">', [], '<style>.a{color:red}</style><meta name="x">', ['assets/index.css']],
    ['the first screen\'s sheets follow at the end of the head', '<link rel="stylesheet" href="/assets/index.css">', ['assets/home.css'], '<style>.a{color:red}</style><style>.b{color:blue}</style>', ['assets/index.css', 'assets/home.css']],
    ['a sheet already written is not written twice', '<link rel="stylesheet" href="/assets/index.css">', ['assets/index.css'], '<style>.a{color:red}</style>', ['assets/index.css']],
    ['a sheet whose text would end the element stays a link', '<link rel="stylesheet" href="/assets/odd.css">', ['assets/odd.css'], '<link rel="stylesheet" href="/assets/odd.css">', []],
    ['a link to a file the build did not write stays', '<link rel="stylesheet" href="https://cdn.example.com/x.css">', ['assets/none.css'], '<link rel="stylesheet" href="https://cdn.example.com/x.css">', []],
  ])('%s', (_name, head, extra, written, inlined) => {
    const out = inlineSheets(page(head), sources, extra)
    expect(out.html).toBe(page(written))
    expect(out.inlined).toEqual(inlined)
  })

  it('names a style element as the content policy does: the base64 SHA-256 of its exact text, quoted', () => {
    expect(styleHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='")
  })
})

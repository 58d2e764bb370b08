import { describe, expect, it } from 'vitest'
import { setBarColors } from './barColor'
import { hideKeyboard } from './keyboard'

describe('the navigation-bar colours on the web', () => {
  it('the theme colour follows the bar background, made once and then updated', () => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove())
    setBarColors({ frontColor: '#ffffff', backgroundColor: '#000000' })
    setBarColors({ frontColor: '#000000', backgroundColor: '#ffffff' })
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')
    expect([...metas].map((m) => m.content)).toEqual(['#ffffff'])
  })

  it('hiding the keyboard takes the focus from the field', () => {
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})

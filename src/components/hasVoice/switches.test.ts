import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import hasVoice from './hasVoice.vue'
import AutoOpePprize from '@/components/AutoOpePprize/AutoOpePprize.vue'

const icon = (w: ReturnType<typeof mount>) => w.get('img').attributes('src')!.replace(/^.*images\//, '')

describe('the sound and auto-reveal switches', () => {
  it('with nothing stored: sound on, auto-reveal off', () => {
    expect(icon(mount(hasVoice, { props: { uiStyle: 1 } }))).toBe('fudai/ui1/music_on.png')
    const auto = mount(AutoOpePprize, { props: { uiStyle: 2 } })
    expect(icon(auto)).toBe('fudai/ui2/off.png')
    expect(auto.text()).toBe('自动开奖')
  })

  it('two taps on the sound button store {isVoice:false}, then {isVoice:true}; a new button shows the stored state', async () => {
    const w = mount(hasVoice, { props: { uiStyle: 3 } })
    await w.trigger('click')
    expect(getStorageSync('has_lottery_voice')).toEqual({ isVoice: false })
    expect(icon(w)).toBe('fudai/uiSteam/music_off.png')
    expect(icon(mount(hasVoice, { props: { uiStyle: 3 } }))).toBe('fudai/uiSteam/music_off.png')
    await w.trigger('click')
    expect(getStorageSync('has_lottery_voice')).toEqual({ isVoice: true })
  })

  it('each switch reads its key once: a second one on the screen does not follow the first', async () => {
    setStorageSync('has_auto_open_prize', true)
    const a = mount(AutoOpePprize, { props: { uiStyle: 1 } })
    const b = mount(AutoOpePprize, { props: { uiStyle: 1 } })
    expect(icon(a)).toBe('fudai/ui1/on.png')
    await a.trigger('click')
    expect(getStorageSync('has_auto_open_prize')).toBe(false)
    expect(icon(b)).toBe('fudai/ui1/on.png')
  })

  it('skin 0 draws no sound picture and still toggles; the card skin uses its own pictures', async () => {
    const bare = mount(hasVoice, { props: { uiStyle: 0 } })
    expect(bare.find('img').exists()).toBe(false)
    await bare.trigger('click')
    expect(getStorageSync('has_lottery_voice')).toEqual({ isVoice: false })
    expect(icon(mount(hasVoice, { props: { uiStyle: 4 } }))).toBe('fudaiCard/btn_card_music_off.png')
    expect(icon(mount(AutoOpePprize, { props: { uiStyle: 4 } }))).toBe('fudai/uiSteam/off.png')
  })

  it('a tap on the pill does not reach what lies beneath it', async () => {
    let parentTaps = 0
    const Host = defineComponent(() => () => h('div', { class: 'host', onClick: () => parentTaps++ }, [h(AutoOpePprize, { uiStyle: 1 })]))
    const w = mount(Host)
    await w.get('.auto-open-prize').trigger('click')
    expect(parentTaps).toBe(0)
    expect(getStorageSync('has_auto_open_prize')).toBe(true)
  })
})

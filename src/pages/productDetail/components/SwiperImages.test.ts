/*
 * Mounts the swiper through a small render-function host with a single picture and expects the
 * counter to show position one of one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { openSession } from '@/platform/session.fixture'
import SwiperImages from './SwiperImages.vue'

beforeEach(() => {
  openSession({ setting: {} })
})

describe('the image swiper', () => {
  it('counts "1/1" for one picture', () => {
    const w = mount(defineComponent({ render: () => h(SwiperImages, { images: ['demo/product-1.svg'] }) }))
    expect(w.find('.swiper-images__count').text()).toBe('1/1')
  })
})

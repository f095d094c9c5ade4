/*
 * Covers when AppImage shows the placeholder instead of the picture: for an address that is empty,
 * blank or not a string, and after the picture's error event. A failure does not carry over to the
 * next address, and an address that failed is tried again once another has loaded.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppImage from '@/components/AppImage.vue'

const PLACEHOLDER = '/static/p.png'

describe('AppImage', () => {
  it.each([
    ['an empty address', ''],
    ['blanks', '  '],
    ['no text', 12],
    ['nothing', undefined],
  ])('shows the placeholder for %s', (_, src) => {
    const img = mount(AppImage, { props: { src, placeholder: PLACEHOLDER } }).find('img')
    expect(img.attributes('src')).toBe(PLACEHOLDER)
    expect(img.classes()).toContain('app-image--placeholder')
  })

  it('shows the placeholder when the picture fails, and tries the next address again', async () => {
    const wrapper = mount(AppImage, { props: { src: '/a.png', placeholder: PLACEHOLDER } })
    // Looks the element up on each call, so the value is read after the latest render.
    const src = () => wrapper.find('img').attributes('src')
    expect(src()).toBe('/a.png')
    await wrapper.find('img').trigger('error')
    expect(src()).toBe(PLACEHOLDER)
    // the placeholder failing as well leaves it in place
    await wrapper.find('img').trigger('error')
    expect(src()).toBe(PLACEHOLDER)
    await wrapper.setProps({ src: '/b.png' })
    expect(src()).toBe('/b.png')
    await wrapper.find('img').trigger('load')
    // and the first address, given again once another has loaded, is asked for again
    await wrapper.setProps({ src: '/a.png' })
    expect(src()).toBe('/a.png')
  })
})

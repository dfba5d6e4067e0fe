/*
 * Mounts the picture component and checks its source, the object-fit value each fill mode turns
 * into, and that dragging is off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageItem from './image-item.vue'

describe('image-item', () => {
  it.each([
    [undefined, 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
  ])('mode %s fills as %s, and the picture cannot be dragged', (mode, fit) => {
    // The mode prop is left out entirely when undefined, so the first row tests the component's
    // own default.
    const img = mount(ImageItem, { props: { src: '/a.svg', ...(mode ? { mode } : {}) } }).find('img')
    expect(img.attributes('src')).toBe('/a.svg')
    expect((img.element as HTMLElement).style.objectFit).toBe(fit)
    expect(img.attributes('draggable')).toBe('false')
  })
})

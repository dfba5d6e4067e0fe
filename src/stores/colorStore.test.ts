/*
 * Checks that server colours are laid over the theme defaults and that the resulting map reaches
 * the store, the rootStylesUpdate event, the global data and storage alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { events, globalData, storage } from '@/runtime'
import { useAppStore } from './appStore'
import { defaultColors, useColorStore } from './colorStore'

// The global data is one shared object, so a map left by an earlier test could satisfy the check
// on it.
beforeEach(() => {
  delete globalData.rootStyles
})

/**
 * Replaces the whole config, since the colour store reads only the global colours from it.
 */
function serverColors(colors: Record<string, unknown>) {
  useAppStore().config = { global_color_config: colors as Record<string, string> }
}

describe('colorStore', () => {
  it.each([
    ['no server colours: the five defaults', {}, { ...defaultColors }],
    ['"--color-vxmain" only: the other four keep their defaults', { '--color-vxmain': '#ff0000' }, { ...defaultColors, '--color-vxmain': '#ff0000' }],
    ['unknown names are added', { '--color-extra': '#123456' }, { ...defaultColors, '--color-extra': '#123456' }],
  ])('%s', async (_name, server, expected) => {
    serverColors(server)
    const seen: unknown[] = []
    events.on('rootStylesUpdate', (m) => seen.push(m))
    await useColorStore().fetchColors()
    expect(useColorStore().colors).toEqual(expected)
    expect(seen).toEqual([expected])
    expect(globalData.rootStyles).toEqual(expected)
    expect(storage.get('rootStyles')).toEqual(expected)
  })

  // Each fetch starts from the current map, not from the defaults, so names absent from the second
  // reply survive.
  it('a second fetch lays the new server colours over the first result', async () => {
    const store = useColorStore()
    serverColors({ '--color-vxmain': '#111111', '--color-extra': '#222222' })
    await store.fetchColors()
    serverColors({ '--color-gray': '#333333' })
    await store.fetchColors()
    expect(store.colors).toMatchObject({ '--color-vxmain': '#111111', '--color-extra': '#222222', '--color-gray': '#333333' })
  })

  it('never fails: broken settings leave the defaults', async () => {
    // A null config makes the colour getter throw before anything is assigned, and the fetch
    // catches it.
    useAppStore().config = null as never
    await expect(useColorStore().fetchColors()).resolves.toBeUndefined()
    expect(useColorStore().colors).toEqual(defaultColors)
  })
})

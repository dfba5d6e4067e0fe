/*
 * Sets the runtime's network type and checks that only `none` counts as offline, so an `unknown`
 * type is still treated as online.
 */
import { describe, expect, it } from 'vitest'
import { setNetworkType, type NetworkType } from '@/runtime'
import { $platform } from './index'

describe('$platform.checkNetwork', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['4g', true],
    ['unknown', true],
  ] as [NetworkType, boolean][])('%s resolves %s', async (type, online) => {
    setNetworkType(type)
    await expect($platform.checkNetwork()).resolves.toBe(online)
  })
})

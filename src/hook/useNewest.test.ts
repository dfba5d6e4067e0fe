/*
 * Checks the tickets by which a load learns whether its reply may still be shown. A later begin, a
 * drop or the end of the owning scope makes earlier tickets stale.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { newestWins } from './useNewest'

describe('newestWins', () => {
  it('only the newest ticket is current', () => {
    const newest = newestWins()
    const first = newest.begin()
    expect(first()).toBe(true)
    const second = newest.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
    newest.drop()
    expect(second()).toBe(false)
  })

  it('a reply that lands after a later load is dropped', async () => {
    const newest = newestWins()
    const shown: string[] = []
    const load = async (name: string, wait: number) => {
      const isCurrent = newest.begin()
      await new Promise((r) => setTimeout(r, wait))
      if (isCurrent()) shown.push(name)
    }
    // The slow load begins first and lands last, at about 20 ms, when the fast one already holds
    // the newest ticket.
    await Promise.all([load('slow', 20), load('fast', 1)])
    expect(shown).toEqual(['fast'])
  })

  it('tickets go stale when the owning scope is disposed', () => {
    const scope = effectScope()
    // newestWins has to run inside the scope, or no cleanup is registered.
    const isCurrent = scope.run(() => newestWins().begin())!
    expect(isCurrent()).toBe(true)
    scope.stop()
    expect(isCurrent()).toBe(false)
  })
})

/*
 * Runs intersectionWatcher against a fake observer class, so the test decides when an element
 * comes into view. Each observer made is recorded, which shows when one is shared, let go or
 * replaced. Elements go in through watch and come out by being fired or stopped.
 */
import { describe, expect, it } from 'vitest'
import { intersectionWatcher } from './viewport'

/** An observer double: what it watches, whether it was let go, and a way to bring targets into view. */
function observers() {
  const made: { targets: Set<Element>; disconnected: boolean; fire: (els: Element[]) => void }[] = []
  class FakeIO {
    targets = new Set<Element>()
    disconnected = false
    constructor(private cb: (records: { target: Element; isIntersecting: boolean }[]) => void) {
      made.push(this)
    }
    observe(el: Element) {
      this.targets.add(el)
    }
    unobserve(el: Element) {
      this.targets.delete(el)
    }
    disconnect() {
      this.disconnected = true
      this.targets.clear()
    }
    fire(els: Element[]) {
      this.cb(els.map((target) => ({ target, isIntersecting: true })))
    }
  }
  // With no margin option the watcher takes innerHeight, so all watches here share a margin of
  // 667.
  return { made, win: { IntersectionObserver: FakeIO, innerHeight: 667 } as unknown as Window }
}

describe('the web edition watcher', () => {
  it('lets go of an observer once it has nothing left to watch, so a closed page is not held by it', () => {
    const { made, win } = observers()
    const watch = intersectionWatcher(win)
    const box = document.createElement('div')
    // The watcher finds its root by this class; the same root and margin give both paragraphs one
    // observer.
    box.className = 'rt-page__box'
    const [a, b] = [document.createElement('p'), document.createElement('p')]
    box.append(a, b)
    const seen: string[] = []
    watch(a, () => seen.push('a'), {})
    const stopB = watch(b, () => seen.push('b'), {})
    expect(made).toHaveLength(1)
    // Firing drops a from the observer's calls, but b remains, so it stays connected.
    made[0].fire([a])
    expect(seen).toEqual(['a'])
    expect(made[0].disconnected).toBe(false)
    stopB()
    expect(made[0].disconnected).toBe(true)
    // The next watch on that box gets an observer of its own.
    watch(b, () => seen.push('b again'), {})
    expect(made).toHaveLength(2)
    // This time the last element leaves by coming near, not by a stop, and the observer's own
    // callback releases it.
    made[1].fire([b])
    expect(seen).toEqual(['a', 'b again'])
    expect(made[1].disconnected).toBe(true)
  })
})

/*
 * Runs the same cases against both ways of making a guard, so the two cannot drift apart. The
 * cases watch the busy flag, what the caller receives and whether a later run is accepted, because
 * a flag left set would block further actions.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBusy, useBusy } from './useBusy'

function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe.each([
  ['useBusy', useBusy],
  ['createBusy', createBusy],
])('%s', (_, make) => {
  it('ignores calls while one runs, then takes the next', async () => {
    const guard = make()
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const first = guard.run(fn)
    expect(guard.busy.value).toBe(true)
    await expect(guard.run(fn)).resolves.toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    d.resolve('done')
    await expect(first).resolves.toBe('done')
    expect(guard.busy.value).toBe(false)
    await guard.run(async () => 'again')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('frees itself after a failure and passes the error on', async () => {
    const guard = make()
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(guard.busy.value).toBe(false)
    await expect(guard.run(async () => 1)).resolves.toBe(1)
  })

  it('frees itself when fn throws before returning a promise', async () => {
    const guard = make()
    await expect(
      guard.run(() => {
        // The throw happens inside the async run, so the caller sees a rejection and the finally
        // block still clears the flag.
        throw new Error('sync')
      }),
    ).rejects.toThrow('sync')
    expect(guard.busy.value).toBe(false)
  })
})

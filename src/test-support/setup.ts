// Every test starts from a clean runtime; a test that needs scripts or tokens
// gets the handle with testRuntime(). Mounted wrappers are
// unmounted after each test so no page host outlives its test.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestRuntime } from './index'

// A wait with no limit of its own gets one a busy machine does not overrun:
// a screen's code, loaded on demand, can take seconds to arrive there.
const WAIT_LIMIT = 10_000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_LIMIT, ...options })) as typeof vi.waitFor

enableAutoUnmount(afterEach)

beforeEach(() => {
  installTestRuntime()
})

// A screen still loading when its test ends would open over the next test's runtime.
afterEach(() => vi.dynamicImportSettled())

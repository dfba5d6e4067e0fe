// Every test starts from a clean runtime; a test that needs scripts or tokens
// calls installTestRuntime() itself to get the handle. Mounted wrappers are
// unmounted after each test so no page host outlives its test.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestRuntime } from './index'

enableAutoUnmount(afterEach)

beforeEach(() => {
  installTestRuntime()
})

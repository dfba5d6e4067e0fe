// Every test starts from a clean runtime; a test that needs scripts or tokens
// gets the handle with testRuntime(). Mounted wrappers are
// unmounted after each test so no page host outlives its test.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestRuntime } from './index'

enableAutoUnmount(afterEach)

beforeEach(() => {
  installTestRuntime()
})

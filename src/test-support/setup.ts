// Every test starts from a clean runtime; a test that needs scripts or tokens
// calls installTestRuntime() itself to get the handle.
import { beforeEach } from 'vitest'
import { installTestRuntime } from './index'

beforeEach(() => {
  installTestRuntime()
})

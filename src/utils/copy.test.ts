/*
 * Drives copyText with a replaced clipboard write and checks which callback hears the outcome. The
 * write function sits on a shared object, so it is put back after each test. A copy settles in a
 * promise callback, hence the flush before those assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboard } from '@/runtime/host/clipboard'
import { flushPromises } from '@/test-support'
import { copyText } from './copy'

const original = clipboard.write

describe('copyText', () => {
  afterEach(() => {
    clipboard.write = original
  })

  it('copies a number as its decimal text and reports success', async () => {
    const write = vi.fn(() => Promise.resolve())
    clipboard.write = write
    const success = vi.fn()
    copyText({ content: 12.5, success, error: vi.fn() })
    await flushPromises()
    expect(write).toHaveBeenCalledWith('12.5')
    expect(success).toHaveBeenCalledWith('复制成功~')
  })

  // Zero counts as empty, unlike other numbers. The refusal comes synchronously, before the
  // clipboard is touched, so nothing needs flushing here.
  it.each([[''], [0], [undefined], [null]])('with %o copies nothing and reports the empty text', (content) => {
    const write = vi.fn(() => Promise.resolve())
    clipboard.write = write
    const error = vi.fn()
    copyText({ content, error })
    expect(write).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('复制的内容不能为空 !')
  })

  // The rejection ends in the error callback; copyText returns nothing, so a caller has no promise
  // to catch.
  it('reports a failed write', async () => {
    clipboard.write = () => Promise.reject(new Error('denied'))
    const error = vi.fn()
    const success = vi.fn()
    copyText({ content: 'SN123', success, error })
    await flushPromises()
    expect(error).toHaveBeenCalledWith('复制失败~')
    expect(success).not.toHaveBeenCalled()
  })
})

/*
 * Runs the document call against the test runtime and checks both the request it sends and how an
 * unknown name fails.
 */
import { describe, expect, it } from 'vitest'
import { installTestRuntime, testRuntime } from '@/test-support'
import { apiCommonGetSourceData } from './common'

describe('apiCommonGetSourceData', () => {
  it('asks for the document under /static/source/ with the empty prefix', async () => {
    const rt = testRuntime()
    await expect(apiCommonGetSourceData('search.json')).resolves.toHaveProperty('hot_search')
    // The double slash comes from the empty prefix.
    expect(rt.sent[0]).toMatchObject({ url: '/api//common/get_source_data', data: { file_name: '/static/source/search.json' } })
  })

  // 'toString' and '__proto__' exist on ordinary objects by inheritance, so they must not pass for
  // documents.
  it.each(['nope.json', 'toString', '__proto__'])('an unknown document %s fails with the server text', async (name) => {
    installTestRuntime()
    await expect(apiCommonGetSourceData(name)).rejects.toBe('文件不存在')
  })
})

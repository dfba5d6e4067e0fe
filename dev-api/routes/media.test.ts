/*
 * Drives the upload path through handleDevApi from end to end: ask for a policy, send the bytes to
 * the storage, save a media record, then fetch the file from the address in that record. The key
 * in the policy reply links these steps, so each test has to ask for its own before uploading.
 * State and token are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'

let token = ''
/**
 * Reads `token` when called, so it sends the one the latest beforeEach issued.
 */
const post = (url: string, body: unknown) => handleDevApi({ method: 'POST', url, headers: { 'X-Token': token }, body })
const file = (bytes: number[], type = 'image/png') => ({ name: 'a.png', type, bytes: new Uint8Array(bytes) })

describe('dev object storage', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('keeps an upload to a handed-out key, once, and serves it back where the media record points', async () => {
    const { data: policy } = ((await post('mall/media/get_upload_params', { suffix: 'png' })).data as { data: Record<string, string> })
    const form = { key: policy.key, policy: policy.policy, OSSAccessKeyId: policy.accessKeyId, signature: policy.signature }
    // The policy was issued for another key, so this is refused. The upload after it still
    // succeeds, which shows that the refusal doesn't use up the handed-out key.
    expect((await post('oss/upload', { ...form, key: 'uploads/20270101/0000000000000000.png', file: file([1]) })).statusCode).toBe(403)
    expect((await post('oss/upload', { ...form, file: file([137, 80, 78, 71]) })).statusCode).toBe(204)
    expect((await post('oss/upload', { ...form, file: file([0]) })).statusCode).toBe(403)
    const { data: records } = (await post('mall/media/save_media', { media_list: [{ src: policy.key, type: 1, group_id: 0 }] })).data as { data: { src: string }[] }
    // handleDevApi takes addresses without the leading /api/, so it is cut from the record's src.
    const served = await handleDevApi({ method: 'GET', url: records[0].src.slice('/api/'.length) })
    expect(served.statusCode).toBe(200)
    // These are the bytes of the first upload, so the refused second one did not replace them.
    expect([...(served.data as Uint8Array)]).toEqual([137, 80, 78, 71])
    expect(served.header).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(served.header['content-security-policy']).toContain('sandbox')
  })

  it('serves an unexpected type as bytes; a record of an address it did not hand out is refused', async () => {
    const { data: policy } = ((await post('mall/media/get_upload_params', { suffix: 'html' })).data as { data: Record<string, string> })
    await post('oss/upload', { key: policy.key, policy: policy.policy, file: file([60], 'text/html') })
    expect((await handleDevApi({ method: 'GET', url: `oss/${policy.key}` })).header['content-type']).toBe('application/octet-stream')
    expect((await post('mall/media/save_media', { media_list: [{ src: '../../etc/passwd', type: 1 }] })).data).toMatchObject({ code: 0, msg: '文件地址错误' })
  })
})

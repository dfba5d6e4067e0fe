/*
 * Drives MediaUploader from the pick to the saved record, and through the ways it can stop: a
 * cancelled pick, a file too large, or a failure in the policy, transfer or save step. The media
 * bridge hands out scripted files, while rt records requests, uploads and feedback. Cases that
 * need a certain storage reply replace http.upload; the last suite runs the fetch transport to
 * check the order of the form fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, fetchTransport, http, type HttpTask } from '@/runtime'
import { pickedFile, type MediaStandIn } from '@/runtime/bridges'
import { envelope, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { MAX_UPLOAD_BYTES, MediaUploader, fileSuffix } from './upload'
import { handleDevApi } from '../../dev-api/server.ts'

afterEach(() => vi.restoreAllMocks())

function signedIn() {
  const rt = testRuntime()
  const token = rt.devToken()
  void useUserStore().login(token)
  return { rt, media: rt.bridges.media as MediaStandIn }
}

/**
 * Wraps a promise as a task, so a mocked upload can settle with a chosen status or reject.
 */
const task = (p: Promise<{ statusCode: number; data: string; header: Record<string, string> }>) =>
  ({ promise: p, abort() {} }) as HttpTask<string>

describe('MediaUploader', () => {
  it('picks one picture, gets a policy, posts the form to object storage, saves and hands back the record', async () => {
    const { rt, media } = signedIn()
    // With two dots in the name, the part after the last one is the suffix, its case kept: the
    // policy is asked for 'JPG'.
    media.script([pickedFile('IMG_0001.heic.JPG', 2048, 'image/jpeg', 'blob:http://app/7f3c')])
    const done = vi.fn()
    const record = await new MediaUploader().uploadMedia('image', 1, done)
    expect(record).toMatchObject({ id: 1, src: expect.stringMatching(/^\/api\/oss\/uploads\/\d{8}\/[0-9a-f]{16}\.JPG$/) })
    expect(done).toHaveBeenCalledWith(record)
    expect(rt.sent.find((r) => r.path === '/media/get_upload_params')?.data).toEqual({ suffix: 'JPG' })
    const up = rt.uploads[0]
    expect(up.url).toBe('/api/oss/upload')
    expect(up.name).toBe('file')
    expect(Object.keys(up.formData ?? {})).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature'])
    // The policy's key ties the steps together: the file is posted under it, and the same key is
    // registered as src, with type 1 for a picture.
    const key = up.formData?.key
    expect(rt.sent.find((r) => r.path === '/media/save_media')?.data).toEqual({ media_list: [{ src: key, type: 1, group_id: 1 }] })
    expect(rt.feedback.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '上传中...' }])
    expect(feedbackState.loading).toBeNull()
    // The storage serves the picture back at the record's address.
    const served = await handleDevApi({ method: 'GET', url: record!.src.slice('/api/'.length) })
    expect([served.statusCode, served.header['content-type'], (served.data as Uint8Array).byteLength]).toEqual([200, 'image/jpeg', 16])
  })

  // The limit itself is refused: 10485760 is too large, 10485759 passes. The size is checked right
  // after the pick, so a refused file causes no upload.
  it.each([
    [MAX_UPLOAD_BYTES, false],
    [MAX_UPLOAD_BYTES - 1, true],
  ])('a file of %i bytes is uploaded: %s', async (size, uploaded) => {
    const { rt, media } = signedIn()
    media.script([pickedFile('clip.mp4', size, 'video/mp4')])
    const run = new MediaUploader().uploadMedia('video', 0)
    if (uploaded) await expect(run).resolves.toMatchObject({ type: 2 })
    else await expect(run).rejects.toMatchObject({ reason: 'tooLarge' })
    expect(rt.uploads.length).toBe(uploaded ? 1 : 0)
    if (!uploaded) expect(rt.feedback).toContainEqual(expect.objectContaining({ title: '文件超过10M,请压缩后上传' }))
  })

  // The picker reports a cancel as an error, which becomes an undefined result before a policy is
  // asked for.
  it('a cancelled pick ends quietly', async () => {
    const { rt, media } = signedIn()
    media.script('cancel')
    await expect(new MediaUploader().uploadMedia('image', 1)).resolves.toBeUndefined()
    expect(rt.sent.filter((r) => r.path.startsWith('/media'))).toEqual([])
    expect(rt.feedback.filter((e) => e.kind === 'toast')).toEqual([])
  })

  // Only status 204 counts as stored, so 200 is refused as well. A reply with another status gives
  // the reason 'storage'; a rejected transfer has no status and gives 'transport'.
  it.each([
    ['object storage answers 200', () => task(Promise.resolve({ statusCode: 200, data: 'ok', header: {} })), 'storage'],
    ['object storage answers 403', () => task(Promise.resolve({ statusCode: 403, data: '<Error/>', header: {} })), 'storage'],
    ['the transfer fails without a reply', () => task(Promise.reject(new Error('network'))), 'transport'],
  ])('%s: rejects, hides "上传中...", shows "上传失败", tells the server nothing', async (_n, upload, reason) => {
    const { rt } = signedIn()
    vi.spyOn(http, 'upload').mockImplementation(upload)
    const file = pickedFile('a.png', 10, 'image/png')
    await expect(new MediaUploader().onlyUpload('image', 1, file)).rejects.toMatchObject({ reason })
    expect(feedbackState.loading).toBeNull()
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: '上传失败' }))
    expect(rt.sent.some((r) => r.path === '/media/save_media')).toBe(false)
  })

  // The last column counts the uploads made: a policy failure comes before the file is posted, a
  // save failure after it.
  it.each([
    ['policy', '/media/get_upload_params', 0],
    ['save', '/media/save_media', 1],
  ] as const)('a failing %s request rejects and hides the indicator', async (reason, path, uploads) => {
    const { rt } = signedIn()
    rt.script(path, envelope(0, [], '上传参数错误'))
    const done = vi.fn()
    await expect(new MediaUploader().onlyUpload('image', 1, pickedFile('a.png', 10), done)).rejects.toMatchObject({ reason })
    expect(done).not.toHaveBeenCalled()
    expect(rt.uploads).toHaveLength(uploads)
    expect(feedbackState.loading).toBeNull()
  })

  // The file's own name goes before its path, and a dot in the name before the type. In the second
  // row the directory's dot does not count, because only the last path segment is looked at;
  // without a type, that whole name is the suffix.
  it.each([
    [{ name: 'photo.png', path: 'blob:x/1', type: '' }, 'png'],
    [{ name: '', path: '/tmp/dir.v2/photo', type: '' }, 'photo'],
    [{ name: '', path: 'blob:http://app/7f3c-11aa', type: 'image/jpeg' }, 'jpg'],
    [{ name: 'clip', path: 'blob:x/2', type: 'video/quicktime' }, 'quicktime'],
    [{ name: 'noext', path: 'blob:x/3', type: '' }, 'noext'],
  ])('the suffix of %j is %s', (file, suffix) => {
    expect(fileSuffix(file)).toBe(suffix)
  })
})

describe('form upload', () => {
  // Object storage form posts expect the policy fields ahead of the file, so the transport has to
  // append the file after formData.
  it('the file is the last field of the form', async () => {
    const seen: string[] = []
    vi.stubGlobal('fetch', async (_url: string, init: { body: FormData }) => {
      for (const [k] of init.body.entries()) seen.push(k)
      // A Response with status 204 must have a null body, or its constructor throws.
      return new Response(null, { status: 204 })
    })
    const res = await fetchTransport.upload({
      url: '/api/oss/upload',
      file: new Blob(['x']),
      fileName: 'a.png',
      name: 'file',
      formData: { key: 'k', policy: 'p', OSSAccessKeyId: 'a', signature: 's' },
    }).promise
    vi.unstubAllGlobals()
    expect(res.statusCode).toBe(204)
    expect(seen).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'file'])
  })
})

/*
 * Checks the dev API from three sides: the helpers for paths, bodies and paging are called
 * directly, the routes run in process through `handleDevApi`, and the Connect middleware gets a
 * hand-made request and response. The in-memory state lives in the imported modules and is not
 * reset between tests here. A token or an upload key obtained through one entry point therefore
 * counts for the other, and the upload test at the end relies on that.
 */
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { DevBody } from './body.ts'
import { paged } from './paged.ts'
import { devPath } from './paths.ts'
import { createDevApi, handleDevApi } from './server.ts'
import { issueToken } from './state.ts'

describe('devPath', () => {
  // The query goes, repeated slashes shrink to one, and a leading `mall` is dropped when it is a
  // whole segment: `mallx/list` keeps its name.
  it.each([
    ['mall/diy/fetch_index_data?x=1', '/diy/fetch_index_data'],
    ['//goods//list', '/goods/list'],
    ['/mall/static/a.svg', '/static/a.svg'],
    ['mallx/list', '/mallx/list'],
    ['static/diy/banner-1.svg?x-oss-process=image/average-hue', '/static/diy/banner-1.svg'],
  ])('%s → %s', (rest, path) => expect(devPath(rest)).toBe(path))
})

describe('DevBody', () => {
  const body = new DevBody({ id: '12', bad: 'x', list: [1, 2], one: 3, empty: '' })
  it('reads numbers, texts and lists without trusting their type', () => {
    // A numeric text is converted, so '12' gives 12. A value that is no number gives 0, and a
    // missing field gives the fallback passed in, here 7.
    expect([body.num('id'), body.num('bad'), body.num('missing', 7)]).toEqual([12, 0, 7])
    // The number 3 reads as '3', but a list has no text form and gives an empty text.
    expect([body.text('one'), body.text('list'), body.text('missing', '-')]).toEqual(['3', '', '-'])
    // A single value counts as a list of one, so 3 becomes [3]; an empty text and a missing field
    // both give an empty list.
    expect([body.list('list'), body.list('one'), body.list('empty'), body.list('missing')]).toEqual([[1, 2], [3], [], []])
    // `has` asks whether the field was sent, so an empty text still counts as present.
    expect([body.has('empty'), body.has('missing')]).toEqual([true, false])
  })
  it.each([null, 'text', [1]])('takes %j as an empty body', (v) => expect(new DevBody(v).raw).toEqual({}))
})

describe('paged', () => {
  // Each row equals its index, so the first and last values of a page show directly which slice
  // was cut.
  const rows = Array.from({ length: 25 }, (_, i) => i)
  // With 25 rows, page 3 of size 10 starts at row 20 and stops at 24. Page 0 with size -5 is
  // raised to page 1 with one row, while texts that are no numbers fall back to page 1 with ten
  // rows.
  it.each([
    [{}, [0, 9]],
    [{ page: '3', size: '10' }, [20, 24]],
    [{ page: 0, size: -5 }, [0, 0]],
    [{ page: 'x', size: 'y' }, [0, 9]],
  ])('%j', (b, [first, last]) => {
    const { list, total } = paged(rows, new DevBody(b))
    // The total counts the rows before paging, whatever page was asked for.
    expect(total).toBe(25)
    expect([list[0], list.at(-1)]).toEqual([first, last])
  })
})

describe('raw routes', () => {
  it('answers the average hue of a designer picture as bare JSON', async () => {
    const known = await handleDevApi({ method: 'GET', url: 'static/diy/banner-1.svg?x-oss-process=image/average-hue' })
    expect(known.data).toEqual({ RGB: '0x4EBA8C' })
    const unknown = await handleDevApi({ method: 'GET', url: 'static/goods/clean.svg?x-oss-process=image/average-hue' })
    expect(unknown.data).toMatchObject({ Code: 'InvalidArgument' })
  })

  it('serves static files and refuses paths outside the folder', async () => {
    const pic = await handleDevApi({ method: 'GET', url: 'static/diy/banner-1.svg' })
    expect(pic.statusCode).toBe(200)
    expect(pic.header['content-type']).toBe('image/svg+xml')
    expect(Buffer.from(pic.data as Uint8Array).toString('utf8')).toContain('<svg')
    // An encoded slash that would climb out of the folder, a missing file and a broken percent
    // escape. Decoding the last one throws a URIError, which has to end as a 404 too and not as a
    // server error.
    for (const url of ['static/..%2Fserver.ts', 'static/nope.svg', 'static/%E0%A4%A']) {
      expect((await handleDevApi({ method: 'GET', url })).statusCode).toBe(404)
    }
  })

  it('publishes the documents as HTML; the storage refuses an upload it handed out no key for', async () => {
    const page = await handleDevApi({ method: 'GET', url: 'agreement' })
    expect(page.header['content-type']).toContain('text/html')
    expect(String(page.data)).toContain('<title>用户协议</title>')
    expect((await handleDevApi({ method: 'GET', url: 'privacy' })).data).toContain('隐私政策')
    expect((await handleDevApi({ method: 'POST', url: 'oss/upload' })).statusCode).toBe(403)
  })

  it('answers unknown API paths with a 404 envelope', async () => {
    // The message names the path as `devPath` left it, without the `mall` segment.
    const reply = await handleDevApi({ method: 'POST', url: 'mall/nothing/here' })
    expect(reply.statusCode).toBe(404)
    expect(reply.data).toMatchObject({ code: 0, msg: '接口不存在：/nothing/here' })
  })
})

describe('createDevApi', () => {
  function call(method: string, url: string, body: string | Buffer = '', type = 'application/json', more: Record<string, string> = {}) {
    // The stream must yield Buffers, because `readBody` joins the chunks with `Buffer.concat`. An
    // empty body yields no chunk, which `parseBody` turns into an empty object.
    const req = Object.assign(Readable.from(body.length ? [Buffer.isBuffer(body) ? body : Buffer.from(body)] : []), {
      method,
      url,
      headers: { 'content-type': type, ...more },
    }) as unknown as IncomingMessage
    const out: { status?: number; headers?: Record<string, string>; body?: unknown } = {}
    // Records just `writeHead` and `end`, which is enough for replies sent in one piece; a
    // streamed reply also uses `on`, `flushHeaders` and `write`.
    const res = {
      writeHead(status: number, headers?: Record<string, string>) {
        out.status = status
        out.headers = headers
      },
      end(data?: unknown) {
        out.body = data
      },
    } as unknown as ServerResponse
    let passed = false
    // The prefix has no closing slash here; `createDevApi` adds it before comparing URLs.
    return createDevApi({ prefix: '/api' })(req, res, () => (passed = true)).then(() => ({ ...out, passed }))
  }

  it('packs text replies with gzip for a client that takes it; small ones, pictures and other clients get them as they are', async () => {
    const gzip = { 'accept-encoding': 'gzip, deflate, br' }
    const design = await call('POST', '/api/mall/diy/fetch_index_data', JSON.stringify({ type: 1 }), 'application/json', gzip)
    expect(design.headers).toMatchObject({ 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
    expect(JSON.parse(gunzipSync(design.body as Buffer).toString())).toMatchObject({ code: 1, data: { diy_template: expect.any(Object) } })
    const plain = await call('POST', '/api/mall/diy/fetch_index_data', JSON.stringify({ type: 1 }))
    expect(plain.headers?.['Content-Encoding']).toBeUndefined()
    expect(JSON.parse(String(plain.body))).toEqual(JSON.parse(gunzipSync(design.body as Buffer).toString()))
    // The same client header as for the design, but the reply is below `PACK_FROM_BYTES`, so it is
    // not packed.
    const small = await call('POST', '/api/mall/cart/total_count', '{}', 'application/json', gzip)
    expect(small.headers?.['Content-Encoding']).toBeUndefined()
    const video = await call('GET', '/api/static/goods/towel.webm', '', 'application/json', gzip)
    expect(video.headers?.['Content-Encoding']).toBeUndefined()
  })

  it('passes other paths on, sends envelopes as JSON and raw bodies as they are', async () => {
    expect((await call('GET', '/index.html')).passed).toBe(true)
    const env = await call('POST', '/api/goods/detail', JSON.stringify({ id: 101 }))
    expect(JSON.parse(String(env.body))).toMatchObject({ code: 1, data: { id: 101 } })
    const doc = await call('GET', '/api/privacy')
    expect(doc.headers?.['content-type']).toContain('text/html')
    expect(typeof doc.body).toBe('string')
    const hue = await call('GET', '/api/static/diy/banner-2.svg?x-oss-process=image/average-hue')
    expect(JSON.parse(String(hue.body))).toEqual({ RGB: '0x5F93E5' })
    // A form upload to a key handed out is kept and served back, bytes as sent.
    const token = issueToken(10001)
    // Fetched in process, yet the key is known to the middleware call below because both use the
    // same module state.
    const policy = ((await handleDevApi({ method: 'POST', url: 'mall/media/get_upload_params', headers: { 'x-token': token }, body: { suffix: 'png' } })).data as { data: Record<string, string> }).data
    const form = new FormData()
    form.append('key', policy.key)
    form.append('policy', policy.policy)
    // Byte 137 cannot start a UTF-8 character, so a detour through text anywhere on the way would
    // change the bytes and fail the last check.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    // Nothing is sent to this URL: the Request just encodes the form and supplies the content type
    // with its boundary, without which `parseForm` could not split the fields.
    const sent = new Request('http://x/', { method: 'POST', body: form })
    const upload = await call('POST', '/api/oss/upload', Buffer.from(await sent.arrayBuffer()), sent.headers.get('content-type') ?? '')
    expect([upload.status, upload.body]).toEqual([204, undefined])
    const served = await call('GET', `/api/oss/${policy.key}`)
    expect([...(served.body as Uint8Array)]).toEqual([137, 80, 78, 71])
  })
})

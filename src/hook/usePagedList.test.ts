/*
 * Exercises the paged list through normal paging, failed pages, overlapping loads and scope
 * disposal, checking its items, status, empty flag and the page numbers it requests. Some fetches
 * answer by themselves from a fixed number of rows; others hand out promises that stay open until
 * the test settles them, so replies can arrive in whatever order a case needs. Requests go out
 * synchronously, so a recorded call can be read right after `reload` or `loadMore`. The promise
 * those return has to be awaited before items and status are checked.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

type Row = { id: number }

function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // declarations rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A server of `count` rows; replies carry `total` unless told not to. */
function server(count: number, { withTotal = true } = {}) {
  return vi.fn(async (page: number, size: number) => {
    // With 45 rows and size 20, page 3 gets min(20, 45 - 40) = 5 rows with ids 41 to 45; past the
    // end the difference is negative and is held at 0, giving an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => ({
      id: (page - 1) * size + i + 1,
    }))
    return withTotal ? { list, total: count } : { list }
  })
}

/** Fetches that wait until the test answers them. */
function manual() {
  const calls: { page: number; d: ReturnType<typeof deferred> }[] = []
  const fetch = vi.fn((page: number) => {
    const d = deferred()
    // Entries are in the order of asking, so an index into `calls` is a request number and not a
    // page number.
    calls.push({ page, d })
    return d.promise
  })
  return { fetch, calls }
}

/**
 * Both ends are included: rows(3, 4) holds ids 3 and 4. No total is sent, so only the record count
 * against the size decides whether the list has ended.
 */
const rows = (from: number, to: number) => ({ list: Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i })) })
const ids = (items: Row[]) => items.map((r) => r.id)

describe('usePagedList', () => {
  it('pages 45 records as 20, 20 and 5, then asks for nothing more', async () => {
    const fetch = server(45)
    const list = usePagedList<Row>(fetch)
    await list.reload()
    expect(list.items.value).toHaveLength(20)
    expect(list.status.value).toBe('idle')
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toHaveLength(45)
    expect(list.status.value).toBe('finished')
    // The status is already finished, so this call returns before fetching and the recorded
    // requests stay at three.
    await list.loadMore()
    expect(fetch.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
  })

  // The last column is the number of requests. 40 rows with a total end after page 2 because 40 >=
  // 40; without a total page 2 is merely full, so a third, empty page is needed to find the end.
  it.each([
    ['a short page', 25, true, 2],
    ['the total reached on a full page', 40, true, 2],
    ['an empty page after a full one (no total)', 40, false, 3],
    ['an empty first page', 0, true, 1],
  ])('ends on %s', async (_, count, withTotal, calls) => {
    const fetch = server(count, { withTotal })
    const list = usePagedList<Row>(fetch)
    await list.reload()
    // A failure would leave this loop too, which is why the status is checked right after it.
    while (list.status.value === 'idle') await list.loadMore()
    expect(list.status.value).toBe('finished')
    expect(list.items.value).toHaveLength(count)
    expect(fetch).toHaveBeenCalledTimes(calls)
    expect(list.empty.value).toBe(count === 0)
  })

  it('takes a size and a reader of its own', async () => {
    const fetch = vi.fn(async () => ({ rows: [{ id: 1 }, { id: 2 }] }))
    const list = usePagedList<Row>(fetch, { size: 2, read: (r) => (r as { rows: Row[] }).rows })
    await list.reload()
    expect(fetch).toHaveBeenCalledWith(1, 2)
    expect(ids(list.items.value)).toEqual([1, 2])
    // Two records fill a page of size 2 and no total is sent, so more may follow.
    expect(list.status.value).toBe('idle')
  })

  it('skips entries that are not records', async () => {
    const list = usePagedList<Row>(async () => ({ list: [null, { id: 1 }, 'x', 7, [], { id: 2 }] }))
    await list.reload()
    expect(ids(list.items.value)).toEqual([1, 2])
  })

  it.each([
    ['a reply that is not a list', async () => ({ list: null })],
    ['no reply', async () => undefined],
  ])('treats %s as an empty page', async (_, fetch) => {
    const list = usePagedList<Row>(fetch)
    await list.reload()
    // `empty` needs a finished status as well as no items, so this also shows that the reply was
    // not counted as a failure.
    expect(list.empty.value).toBe(true)
  })

  it('asks for one next page at a time', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList<Row>(fetch, { size: 2 })
    const first = list.reload()
    // `reload` set the status to loading before its first await, so this call returns without
    // fetching.
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    calls[0].d.resolve(rows(1, 2))
    // Resolving the deferred only queues the continuation; until it has run, the status is still
    // loading and a next page would be ignored.
    await first
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('retries a failed page instead of skipping it, keeping what it had', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList<Row>(fetch, { size: 2 })
    const p1 = list.reload()
    calls[0].d.resolve(rows(1, 2))
    await p1
    const p2 = list.loadMore()
    calls[1].d.reject(new Error('500'))
    // The failure is caught inside the load, so this promise resolves and the outcome shows only
    // in the status.
    await p2
    expect(list.status.value).toBe('failed')
    expect(ids(list.items.value)).toEqual([1, 2])
    const retry = list.loadMore()
    // The page number advances only when a page arrives, so the third request asks for page 2
    // again.
    expect(calls[2].page).toBe(2)
    calls[2].d.resolve(rows(3, 4))
    await retry
    expect(ids(list.items.value)).toEqual([1, 2, 3, 4])
    expect(list.status.value).toBe('idle')
  })

  it('a failed first page is failed, not empty, and a retry asks for page 1', async () => {
    // A rejection without a reason must still set the failed status; the missing reason only keeps
    // it out of the log.
    const fetch = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValueOnce(rows(1, 3))
    const list = usePagedList<Row>(fetch)
    await list.reload()
    expect(list.status.value).toBe('failed')
    expect(list.empty.value).toBe(false)
    await list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(ids(list.items.value)).toEqual([1, 2, 3])
  })

  it('drops a next page that lands after a reload', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList<Row>(fetch, { size: 2 })
    const p1 = list.reload()
    calls[0].d.resolve(rows(1, 2))
    await p1
    const old = list.loadMore()
    // Unlike `loadMore`, `reload` is not held back by a load in progress. Request 1 is now the
    // outdated page 2 and request 2 the new page 1, and they are answered in reverse order.
    const fresh = list.reload()
    calls[2].d.resolve(rows(11, 12))
    await fresh
    calls[1].d.resolve(rows(3, 4))
    await old
    expect(ids(list.items.value)).toEqual([11, 12])
    expect(list.status.value).toBe('idle')
    void list.loadMore()
    // Had the outdated page 2 landed, it would have moved the next page on to 3.
    expect(calls[3].page).toBe(2)
  })

  it('drops the reply and the failure of an older query', async () => {
    let tag = 'a'
    const pending: Record<string, ReturnType<typeof deferred>> = {}
    const list = usePagedList<Row>(() => {
      // The tag is read when the fetch is made, so each reload files its promise under the query
      // current at that moment.
      pending[tag] = deferred()
      return pending[tag].promise
    })
    const a = list.reload()
    tag = 'b'
    const b = list.reload()
    pending.b.resolve(rows(21, 22))
    await b
    // Twenty rows make a full page, so if this reply landed the status would turn idle; the
    // finished status below comes from the two rows of query b.
    pending.a.resolve(rows(1, 20))
    await a
    expect(ids(list.items.value)).toEqual([21, 22])
    expect(list.status.value).toBe('finished')

    tag = 'c'
    const c = list.reload()
    tag = 'd'
    const d = list.reload()
    pending.c.reject(new Error('late failure'))
    await c
    // The late failure of c must not end the loading state that now belongs to d.
    expect(list.status.value).toBe('loading')
    pending.d.resolve(rows(1, 1))
    await d
    expect(list.status.value).toBe('finished')
  })

  it('a reload empties the list at once, unless asked to keep it until page 1 arrives', async () => {
    const { fetch, calls } = manual()
    const list = usePagedList<Row>(fetch, { size: 2 })
    const p1 = list.reload()
    calls[0].d.resolve(rows(1, 2))
    await p1
    const kept = list.reload({ keepItems: true })
    expect(ids(list.items.value)).toEqual([1, 2])
    calls[1].d.resolve(rows(5, 5))
    await kept
    // Page 1 replaces the kept records rather than being appended, so 1 and 2 are gone.
    expect(ids(list.items.value)).toEqual([5])
    void list.reload()
    // No await is needed: the list is emptied before the request goes out.
    expect(list.items.value).toEqual([])
    expect(list.status.value).toBe('loading')
  })

  it('drops replies that land after its scope is disposed', async () => {
    const { fetch, calls } = manual()
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>(fetch))!
    const p = list.reload()
    // The page is still in flight here; its reply is dropped, yet the promise from `reload`
    // settles.
    scope.stop()
    calls[0].d.resolve(rows(1, 2))
    await p
    expect(list.items.value).toEqual([])
  })
})

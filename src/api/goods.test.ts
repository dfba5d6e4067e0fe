/*
 * Runs the goods list call against the test runtime and inspects the body that was sent. The cases
 * cover the two fields the call fills in, region and goods type, then the untouched query and the
 * shape of the reply.
 */
import { describe, expect, it } from 'vitest'
import { testRuntime, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { apiGoodsList } from './goods'

/**
 * Takes the newest matching request, since a test may call the list more than once.
 */
const lastBody = (rt: TestRuntime) => rt.sent.filter((r) => r.path === '/goods/list').at(-1)?.data as Record<string, unknown>

describe('apiGoodsList', () => {
  it('sends region 0 without a location, then the area code once one is set', async () => {
    const rt = testRuntime()
    await apiGoodsList({ page: 1, size: 10 })
    expect(lastBody(rt).region_id).toBe(0)
    useUserStore().locationInfo = { area_code: 330102 } as any
    await apiGoodsList({ page: 1, size: 10 })
    expect(lastBody(rt).region_id).toBe(330102)
  })

  // Absent, 0 and '' all become 2, a single type is wrapped in an array, and an array goes through
  // unchanged.
  it.each([
    [{ page: 1, size: 10 }, 2],
    [{ goods_type: 1 }, [1]],
    [{ goods_type: [1] }, [1]],
    [{ goods_type: 0 }, 2],
    [{ goods_type: '' }, 2],
    [{ goods_type: [1, 2] }, [1, 2]],
  ])('%j posts goods_type %j', async (query, sent) => {
    const rt = testRuntime()
    await apiGoodsList(query as any)
    expect(lastBody(rt).goods_type).toEqual(sent)
  })

  it("never writes into the caller's query, so designed-page settings stay as sent", async () => {
    const rt = testRuntime()
    // Writing to a frozen object throws in module code, so a mutation would fail the call itself.
    const query = Object.freeze({ page: 1, size: 10, is_hot: 1 })
    await apiGoodsList(query)
    await apiGoodsList(query)
    expect(query).toEqual({ page: 1, size: 10, is_hot: 1 })
    expect(rt.sent.filter((r) => r.path === '/goods/list').map((r) => (r.data as any).goods_type)).toEqual([2, 2])
  })

  it('yields the page of records with pictures served locally', async () => {
    const reply = await apiGoodsList({ page: 1, size: 3, goods_type: [1, 2] })
    expect(reply.list).toHaveLength(3)
    // `total` counts beyond the page: 11 records, of which 3 are returned.
    expect(reply.total).toBe(11)
    expect(reply.list[0].image).toMatch(/^\/api\/static\/goods\/\w+\.svg$/)
  })
})

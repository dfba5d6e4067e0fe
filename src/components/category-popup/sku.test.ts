/*
 * Checks the popup's plain rules without mounting anything: from chips to joined ids to a SKU,
 * then delivery labels and submit complaints, then quantity bounds. Most cases are tables whose
 * rows give input and expected result. Choosing a chip changes the groups in place, so each test
 * builds its own groups, while the SKU list is only read and can be shared.
 */
import { describe, expect, it } from 'vitest'
import { chooseValue, joinedValueIds, matchSku, quantityBounds, skuForChips, specGroups, submitProblem, type SubmitMode } from './sku'
import { addressLabel, deliveryCodes, needsAddress, servedInStore } from './delivery'

/**
 * The `junk` entry is there to be dropped by `specGroups`, leaving two values per group.
 */
const groups = () =>
  specGroups([
    { name: '颜色', specs_value: [{ id: 1, value: '白' }, { id: 2, value: '灰' }] },
    { name: '尺寸', specs_value: [{ id: 11, value: 'S' }, { id: 12, value: 'M' }, 'junk'] },
  ])
/**
 * The last two share the ids `2,11` on purpose, to fix which of them wins.
 */
const skus = [
  { id: 'a', specs_value_id: '1,11', sku_name: '白 S' },
  { id: 'b', specs_value_id: '1,12', sku_name: '白 M' },
  { id: 'c', specs_value_id: '2,11', sku_name: '灰 S (old)' },
  { id: 'd', specs_value_id: '2,11', sku_name: '灰 S' },
]

describe('choosing a SKU from the chips', () => {
  it.each([
    [[0, 0], '1,11', 'a'],
    [[0, 1], '1,12', 'b'],
    // several SKUs with the same ids: the last one wins
    [[1, 0], '2,11', 'd'],
    // a combination without a SKU
    [[1, 1], '2,12', undefined],
  ])('values %j join to %s and match %s', ([c, s], joined, id) => {
    // The pair holds positions, not ids: `[1, 0]` marks 灰 (2) and S (11), which joins to `2,11`
    // and matches `d`.
    const g = groups()
    chooseValue(g, 0, c)
    chooseValue(g, 1, s)
    expect(joinedValueIds(g)).toBe(joined)
    expect(matchSku(skus, joined)?.id).toBe(id)
  })

  it('marks only the chosen value of a group; other groups keep theirs', () => {
    const g = groups()
    chooseValue(g, 0, 0)
    chooseValue(g, 1, 1)
    // A second choice in group 0 must clear its first one and leave M active in group 1.
    chooseValue(g, 0, 1)
    expect(g[0].specs_value.map((v) => v.active)).toEqual([false, true])
    expect(g[1].specs_value.map((v) => v.active)).toEqual([false, true])
    expect(g[1].specs_value).toHaveLength(2)
  })

  it.each([
    ['a single group id as a number matches its text', [{ id: 'x', specs_value_id: 12 }], '12', 'x'],
    ['no SKU without specs_value_id', [{ id: 'y' }], '', undefined],
  ])('%s', (_, list, joined, id) => {
    // A SKU without ids is skipped, so even the empty joined text does not match it.
    expect(matchSku(list, joined)?.id).toBe(id)
  })

  it('a group without an active value adds nothing; no groups means the only SKU', () => {
    const g = groups()
    chooseValue(g, 1, 0)
    // Only the second group has a choice, and no comma is left for the first.
    expect(joinedValueIds(g)).toBe('11')
    expect(skuForChips([], [{ id: 9 }])?.id).toBe(9)
    // Two SKUs without groups are ambiguous, so none is picked.
    expect(skuForChips([], [{ id: 9 }, { id: 10 }])).toBeUndefined()
  })
})

describe('delivery and the address', () => {
  // code → [address row, store row]
  it.each([
    [1, '收货地址', true, false],
    [2, '核销门店', false, true],
    [3, '配送地址', true, false],
    [4, '门店', false, true],
    [5, '', false, false],
    [6, '上门地址', true, false],
  ])('type %i: label %j, needs an address %s, served in store %s', (code, label, address, store) => {
    // Type 5 belongs to neither label table, hence the empty label and no row.
    expect(addressLabel(code)).toBe(label)
    expect(needsAddress(code)).toBe(address)
    expect(servedInStore(code)).toBe(store)
  })

  // Each row's own values are spread over this base, so only `skuId` carries through.
  const state = { skuId: 7, hasAddress: false, serviceTime: '' }
  // The rows also fix the order of complaints: type 6 lacking an address reports that before any
  // time, and an undefined type needs no address, so it reaches the delivery complaint. The basket
  // skips address and time.
  it.each<[SubmitMode, number | undefined, boolean, string, string]>([
    ['placeOrder', 1, false, '', '请选择收货地址'],
    ['placeOrder', 3, false, '', '请选择收货地址'],
    ['placeOrder', 6, false, '2027-07-05 12:30', '请选择收货地址'],
    ['placeOrder', 2, false, '', ''],
    ['placeOrder', 4, false, '', ''],
    ['placeOrder', 5, false, '', ''],
    ['placeOrder', undefined, false, '', '请选择提货方式'],
    ['placeOrder', 6, true, '', '请选择服务时间'],
    ['placeOrder', 6, true, '2027-07-05 12:30', ''],
    ['basket', 1, false, '', ''],
    ['basket', 6, false, '', ''],
    ['basket', undefined, true, '', '请选择提货方式'],
  ])('%s with type %j, address %s, time %j: %j', (mode, delivery, hasAddress, serviceTime, problem) => {
    expect(submitProblem(mode, { ...state, delivery, hasAddress, serviceTime })).toBe(problem)
  })

  it('no SKU is the first complaint', () => {
    expect(submitProblem('basket', { skuId: '', delivery: undefined, hasAddress: false, serviceTime: '' })).toBe('请选择商品规格')
  })

  it('delivery codes are read as numbers, unreadable ones left out', () => {
    // 6.5 is not an integer and 0 is not positive, so neither counts as a code.
    expect(deliveryCodes(['1', 2, 'x', null, 6.5, 0])).toEqual([1, 2])
    expect(deliveryCodes(undefined)).toEqual([])
  })
})

describe('quantity bounds', () => {
  it.each([
    [{}, 1, 9999],
    [{ min_buy_num: 0 }, 1, 9999],
    [{ min_buy_num: '3' }, 3, 9999],
    [{ limit_type: 1, limit_num: 5 }, 1, 5],
    [{ limit_num: 5 }, 1, 9999],
    [{ limit_type: 1, limit_num: 2, min_buy_num: 3 }, 3, 3],
  ])('%j gives %i to %i', (goods, min, max) => {
    // When the limit of 2 is below the minimum of 3, the minimum wins and both bounds are 3. A
    // `limit_num` without `limit_type` is ignored.
    expect(quantityBounds(goods)).toEqual({ min, max })
  })
})

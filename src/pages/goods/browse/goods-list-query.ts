// The goods list page's query and its four tabs: "默认", "销量", "价格" (none →
// up → down → none) and "筛选". The query lives as long as the page: sort,
// filters, keyword and `order` add up until changed.
import type { FilterForm } from '@/components/side-filter-bar/side-filter-bar.vue'

export type PriceState = '' | 'up' | 'down'

export interface SortTab {
  name: '默认' | '销量' | '价格' | '筛选'
  value: '' | 'sales' | 'price' | 'filter'
  /** "默认", "销量", "筛选": on or off; "价格": its arrow state. */
  active: boolean | PriceState
}

export interface GoodsListQuery {
  page: number
  size: number
  key_word: string
  price: Array<string | number>
  is_new: string
  is_hot: string
  is_best: string
  cate_id: number | string
  sort: string
  is_new_user: string | null
  order?: number
}

export const PAGE_SIZE = 20

export function initialQuery(): GoodsListQuery {
  return { page: 1, size: PAGE_SIZE, key_word: '', price: [], is_new: '', is_hot: '', is_best: '', cate_id: '', sort: '-sort', is_new_user: null }
}

export function initialTabs(): SortTab[] {
  return [
    { name: '默认', value: '', active: true },
    { name: '销量', value: 'sales', active: false },
    { name: '价格', value: 'price', active: '' },
    { name: '筛选', value: 'filter', active: false },
  ]
}

export type TabOutcome = 'reload' | 'filter'

/**
 * A tap on tab `index`: updates the tabs and the query in place and says what
 * the page does next. The filter tab changes nothing until the panel confirms.
 */
export function tapTab(tabs: SortTab[], query: GoodsListQuery, index: number): TabOutcome | null {
  const tab = tabs[index]
  if (!tab) return null
  if (tab.value === 'filter') return 'filter'
  if (tab.value === 'price') {
    const next: PriceState = tab.active === '' || tab.active === false ? 'up' : tab.active === 'up' ? 'down' : ''
    tab.active = next
    query.order = index
    query.sort = next === 'up' ? '+price' : '-price'
  } else if (tab.value === 'sales') {
    tab.active = !tab.active
    query.sort = tab.active ? '-sales' : ''
  } else {
    tab.active = !tab.active
    query.sort = tab.value
  }
  tabs.forEach((other, i) => {
    if (i !== index) other.active = other.value === 'price' ? '' : false
  })
  return 'reload'
}

/** The panel's result: each query field it sends (not null) is taken; others stay. */
export function applyFilter(query: GoodsListQuery, form: Partial<FilterForm>): void {
  const take = <K extends 'price' | 'is_hot' | 'is_new' | 'is_best' | 'cate_id'>(key: K) => {
    const v = form[key]
    if (v !== null && v !== undefined) (query as unknown as Record<K, unknown>)[key] = key === 'price' ? [...(v as string[])] : v
  }
  take('price')
  take('is_hot')
  take('is_new')
  take('is_best')
  take('cate_id')
}

const numeric = (v: string) => (/^\d+$/.test(v) ? Number(v) : v)

/**
 * The page's query parameters. `classify_id` names the category (as a number);
 * the category page's filter opens the list with the panel's own fields, which
 * are taken too, so its choice is what the list shows.
 */
export function queryFromParams(query: GoodsListQuery, params: Record<string, string | undefined>): void {
  query.is_new_user = params.is_new_user ? params.is_new_user : null
  query.key_word = params.key_word ?? ''
  const classify = Number(params.classify_id || NaN)
  if (Number.isFinite(classify)) query.cate_id = classify
  else if (params.cate_id) query.cate_id = numeric(params.cate_id)
  const low = params.price_min ?? params['price[0]'] ?? ''
  const high = params.price_max ?? params['price[1]'] ?? ''
  if (low !== '' && high !== '') query.price = [low, high]
  for (const key of ['is_hot', 'is_new', 'is_best'] as const) {
    const v = params[key]
    if (v) query[key] = v
  }
}

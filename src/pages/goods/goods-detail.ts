// What the goods detail and the service detail share: the id from the query
// (or a mini-program scene), the record for ordinary and flash-sale goods,
// the media list, the tags, the share information and the visit log.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, usePageInstance } from '@/runtime'
import { apiGoodsDetail } from '@/api/goods'
import { apiSeckillGoodsDetail } from '@/api/seckill'
import { logVisit } from '@/api/footprint'
import { newestWins } from '@/hook/useNewest'
import { isServerRefusal } from '@/utils/request'
import { countText, isRecord, num, text } from '@/utils/readers'
import { createLogger } from '@/utils/logger'
import { $platform } from '@/vexo/platform'
import { goodsKindOf } from '@/components/goods/purchase'
import type { MediaEntry } from '@/components/mixed-swiper/types'
import type { GoodsInfo, GoodsKind, SeckillInfo, Sku } from '@/types/goods-detail'

const log = createLogger('pages/goods/detail')

/** The goods id of the query: `id`, or the `id` inside a percent-encoded scene; "" when there is none. */
export function goodsIdOf(query: Record<string, string | undefined>): string {
  if (query.scene !== undefined) {
    let scene: string
    try {
      scene = decodeURIComponent(query.scene)
    } catch {
      return ''
    }
    for (const part of scene.split('&')) {
      const at = part.indexOf('=')
      if (at > 0 && part.slice(0, at) === 'id') return part.slice(at + 1)
    }
    return ''
  }
  return query.id ?? ''
}

/** The goods record out of a flash-sale record: SKU prices are the flash-sale prices. */
export function seckillGoodsOf(reply: SeckillInfo): { goods: GoodsInfo; seckill: SeckillInfo } {
  const info: GoodsInfo = isRecord(reply.goods_info) ? { ...reply.goods_info } : { id: '' }
  const originals: Sku[] = Array.isArray(info.specs) ? info.specs : []
  const specs: Sku[] = (Array.isArray(reply.specs) ? (reply.specs.filter(isRecord) as Sku[]) : []).map((spec, i) => ({
    ...spec,
    price: spec.seckill_price,
    original_price: originals[i]?.original_price,
  }))
  info.specs = specs
  info.specs_name = reply.specs_name
  const price = specs[0]?.seckill_price
  info.seckill_price = price
  return { goods: info, seckill: { ...reply, seckill_price: price } }
}

/** The video first, then every banner picture. */
export function mediaOf(goods: GoodsInfo): MediaEntry[] {
  const media: MediaEntry[] = []
  const video = text(goods.video)
  if (video) media.push({ type: 'video', src: video })
  for (const src of Array.isArray(goods.banner_image) ? goods.banner_image : []) {
    if (typeof src === 'string' && src) media.push({ type: 'image', src })
  }
  return media
}

export function tagsOf(goods: GoodsInfo): string[] {
  const tags: string[] = []
  if (num(goods.is_new_user) === 1) tags.push('新人专属')
  const limit = countText(goods.limit_num ?? 0)
  if (num(goods.limit_type) > 0 && limit) tags.push(`限购${limit}件`)
  return tags
}

export function useGoodsDetail(opts: { route: string }) {
  const page = usePageInstance()
  const goodsId = ref('')
  const goodsType = ref<GoodsKind>('convention')
  const seckillId = ref('')
  const goodsInfo = shallowRef<GoodsInfo>({ id: '' })
  const seckillData = shallowRef<SeckillInfo>({})
  /** "gone": the server refused the goods, so a retry cannot help; "failed": the request itself failed. */
  const status = ref<'idle' | 'loading' | 'loaded' | 'gone' | 'failed'>('idle')
  /** The query has been read (until then nothing is known to be missing). */
  const queried = ref(false)
  const newest = newestWins()

  const goodsSwiper = computed(() => mediaOf(goodsInfo.value))
  const tags = computed(() => tagsOf(goodsInfo.value))
  const hasRecord = computed(() => goodsInfo.value.id !== undefined && goodsInfo.value.id !== null && goodsInfo.value.id !== '')

  const shareInfo = computed(() => {
    const g = goodsInfo.value
    if (!hasRecord.value) return {}
    return $platform.share.getShareInfo(
      { title: text(g.title), image: text(g.image), desc: text(g.subtitle), params: { page: '2', query: g.id } },
      { type: 'goods', goods_id: g.id, title: g.title, image: g.image, price: g.price, original_price: g.original_price },
    )
  })

  async function load(): Promise<void> {
    if (!goodsId.value) return
    const isCurrent = newest.begin()
    status.value = 'loading'
    try {
      if (goodsType.value === 'seckill') {
        const reply = await apiSeckillGoodsDetail({ id: seckillId.value })
        if (!isCurrent()) return
        const { goods, seckill } = seckillGoodsOf(isRecord(reply) ? (reply as unknown as SeckillInfo) : {})
        seckillData.value = seckill
        goodsInfo.value = goods
      } else {
        const reply = await apiGoodsDetail({ id: goodsId.value })
        if (!isCurrent()) return
        goodsInfo.value = isRecord(reply) ? (reply as unknown as GoodsInfo) : { id: '' }
      }
      status.value = 'loaded'
    } catch (err) {
      if (!isCurrent()) return
      // The request client has shown the server's message.
      if (err !== undefined) log.warn('goods load failed', err)
      status.value = isServerRefusal(err) ? 'gone' : 'failed'
    }
  }

  onLoad((query) => {
    goodsType.value = goodsKindOf(query.type)
    seckillId.value = query.seckillId ?? ''
    goodsId.value = goodsIdOf(query)
    queried.value = true
    if (!goodsId.value) return
    logVisit({ type: 1, goods_id: goodsId.value, terminal: $platform.platform, path: page?.route ?? opts.route, page_name: '商品详情' })
    void load()
  }, page)

  return { goodsId, goodsType, goodsInfo, seckillData, status, queried, goodsSwiper, tags, hasRecord, shareInfo, load }
}

// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import DetailCommentCard from './detail-comment-card.vue'
import DetailContentCard from './detail-content-card.vue'
import CommentItem from './comment-item.vue'
import DetailCellService from './detail-cell-service.vue'
import DetailSeckillBox from './detail-seckill-box.vue'
import DetailTitleCard from './detail-title-card.vue'

// These cards share a style of test: each is mounted with just the props in question, and odd or
// missing values are passed on purpose, since the records come from replies whose fields may vary
// in type.
describe('detail cards', () => {
  // The block prop becomes the class prefix of the card's parts, while tags keep the goods-detail
  // prefix. Of the three promotions only the record with a title joins the tags. The number 12 is
  // drawn as text, and the empty describe and the absent original price draw no element.
  it('the title card names its parts after the page and skips promotions that are not records', () => {
    const w = mount(DetailTitleCard, {
      props: { block: 'points-goods', sold: '已兑 3', tags: ['新品'], promos: [null, 'x', { id: 2, title: '满减' }], title: 12, describe: '' },
      slots: { default: '300<small>积分</small>' },
    })
    expect(w.get('.points-goods__price').text()).toBe('300积分')
    expect(w.get('.points-goods__sold').text()).toBe('已兑 3')
    expect(w.find('.points-goods__original').exists()).toBe(false)
    expect(w.findAll('.goods-detail__tag').map((t) => t.text())).toEqual(['新品', '满减'])
    expect(w.get('.points-goods__name').text()).toBe('12')
    expect(w.find('.points-goods__describe').exists()).toBe(false)
  })

  it('the rich detail goes through the sanitising view', async () => {
    const w = mount(DetailContentCard, {
      props: { goodsInfo: { id: 1, detail: '<p onclick="steal()">好</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">x</a>' } },
    })
    // The rich text may appear some time after mounting. Waiting for 好 also gives the next check
    // its meaning, since an empty box would contain none of the forbidden words either.
    await vi.waitFor(() => expect(w.get('.detail-content-card__rich').html()).toContain('好'))
    const html = w.get('.detail-content-card__rich').html()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
  })

  // With no detail the card falls back to the title and the banner pictures, in their given order.
  it('without detail it shows the title and every banner picture', () => {
    const w = mount(DetailContentCard, { props: { goodsInfo: { id: 1, title: '毛巾\n三条', banner_image: ['/a.svg', '/b.svg'] } } })
    expect(w.get('.detail-content-card__title').text()).toContain('毛巾')
    expect(w.findAll('.detail-content-card__picture img').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
  })

  // The reply for goods 1 is held back while the card moves on to goods 2, then released last. The
  // totals 9 and 1 tell the two replies apart.
  it('the comment card shows the goods it is given now when an older goods answers late', async () => {
    const rt = testRuntime()
    let releaseOld: (() => void) | undefined
    rt.script('/evaluate/list', (req) => {
      const goods = (req.data as { goods_id?: unknown }).goods_id
      const reply = envelope(1, { list: [{ id: goods, content: `评价${String(goods)}`, score: 5 }], total: goods === 1 ? 9 : 1 })
      // The promise stays pending until releaseOld is called; goods 2 is answered without waiting.
      return goods === 1 ? new Promise((resolve) => (releaseOld = () => resolve(reply))) : reply
    })
    const w = mount(DetailCommentCard, { props: { goodsId: 1 } })
    // Lets the request for goods 1 go out before the prop changes, otherwise there would be no
    // older request to arrive late.
    await flushPromises()
    await w.setProps({ goodsId: 2 })
    await flushPromises()
    releaseOld?.()
    await flushPromises()
    // Had the late reply been accepted, the card would now show 评价1 and a total of (9).
    expect(w.findAll('.comment-item').map((c) => c.text()).join()).toContain('评价2')
    expect(w.get('.detail-comment-card__total').text()).toBe('(1)')
  })

  it('the comment card shows five and the total, "查看全部" opens the list; a failure reads as empty', async () => {
    configurePages(pagesConfig)
    const rt = testRuntime()
    // Six comments are sent although five are asked for, so the card has to cut the list itself;
    // the total comes from the reply's 26, not from the list's length.
    const list = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, content: `评价${i}`, score: 5, user: { nickname: 'n' } }))
    rt.script('/evaluate/list', envelope(1, { list, total: 26 }))
    const w = mount(DetailCommentCard, { props: { goodsId: 101 } })
    await flushPromises()
    expect(rt.sent.find((r) => r.path === '/evaluate/list')?.data).toEqual({ goods_id: 101, size: 5, page: 1 })
    expect(w.findAll('.comment-item')).toHaveLength(5)
    expect(w.get('.detail-comment-card__total').text()).toBe('(26)')
    expect(w.emitted('loaded')).toHaveLength(1)
    await w.get('.detail-comment-card__all').trigger('click')
    // The goods id 101 arrives in the page's query as text.
    await vi.waitFor(() => expect(pageStack.at(-1)).toMatchObject({ route: 'pages/goods/comment-list', query: { id: '101' } }))

    // From here the same path answers with a failure, which a second card meets on its first load.
    // It shows a zero total and the invitation to comment, and offers no link to the full list.
    rt.script('/evaluate/list', envelope(0, [], '失败'))
    const failed = mount(DetailCommentCard, { props: { goodsId: 102 } })
    await flushPromises()
    expect(failed.text()).toContain('(0)')
    expect(failed.text()).toContain('期待您的第一个评价')
    expect(failed.find('.detail-comment-card__all').exists()).toBe(false)
  })

  // The creation time is cut to its day. Tapping the second picture opens the preview at position
  // 1, counted from 0, with the whole set of pictures. The bare comment, with an empty media list
  // and no reply, draws neither block.
  it('a comment row shows its pictures with preview at the tapped one and the reply only when there is one', async () => {
    const item = { id: 1, content: '好', score: 4, create_time: '2027-05-01 18:30:00', media_list: [{ src: '/a.svg' }, { src: '/b.svg' }], reply_time: '2027-05-02', reply_content: '谢谢' }
    const w = mount(CommentItem, { props: { item } })
    expect(w.get('.comment-item__date').text()).toBe('2027-05-01')
    await w.findAll('.comment-item__picture')[1].trigger('click')
    const preview = w.findComponent({ name: 'VanImagePreview' })
    // The preview is read through its component's props, which does not depend on where it renders
    // its markup.
    expect([preview.props('show'), preview.props('startPosition'), preview.props('images')]).toEqual([true, 1, ['/a.svg', '/b.svg']])
    expect(w.get('.comment-item__reply').text()).toBe('商家回复： 谢谢')
    const bare = mount(CommentItem, { props: { item: { id: 2, content: 'x', media_list: [] } } })
    expect(bare.find('.comment-item__pictures').exists()).toBe(false)
    expect(bare.find('.comment-item__reply').exists()).toBe(false)
  })

  // Each star is worth 20% of the width, so 3.5 gives 70%. The text '9' is held to 5 stars, and a
  // missing score counts as 0.
  it.each([
    [4, '4星', '80%'],
    [3.5, '3.5星', '70%'],
    ['9', '5星', '100%'],
    [undefined, '0星', '0%'],
  ])('a comment scored %j shows its stars as one named picture, not as radios', (score, name, width) => {
    const w = mount(CommentItem, { props: { item: { id: 3, content: 'x', score } } })
    const stars = w.get('.comment-item__stars')
    // The label carries the score for screen readers, as the stars themselves are only a partly
    // filled picture.
    expect([stars.attributes('role'), stars.attributes('aria-label')]).toEqual(['img', name])
    expect((w.get('.comment-item__stars-on').element as HTMLElement).style.width).toBe(width)
    expect(w.find('[role="radio"], [role="radiogroup"]').exists()).toBe(false)
  })

  // Several guarantees are joined by " · ", and an empty list draws no cell at all.
  it('one guarantee shows its name alone; the flash-sale block rounds 直降 to the cent', () => {
    const one = mount(DetailCellService, { props: { modelValue: [{ id: 1, name: '准时上门' }] } })
    expect(one.get('.detail-cell__value').text()).toBe('准时上门')
    const two = mount(DetailCellService, { props: { modelValue: [{ name: '准时上门' }, { name: '持证服务' }] } })
    expect(two.get('.detail-cell__value').text()).toBe('准时上门 · 持证服务')
    expect(mount(DetailCellService, { props: { modelValue: [] } }).find('.detail-cell').exists()).toBe(false)
    // A name that is a record is left out, while the number 7 is read as text. The subtitle and
    // icon of the wrong type must not reach the page as "[object Object]".
    const hostile = [{ name: { zh: '准时' } }, { name: '持证服务', subTitle: { a: 1 }, icon: ['x'] }, { name: 7 }] as never
    // Attached to the body so that the check below covers the whole page, including anything drawn
    // outside the wrapper.
    const odd = mount(DetailCellService, { props: { modelValue: hostile }, attachTo: document.body })
    expect(odd.get('.detail-cell__value').text()).toBe('持证服务 · 7')
    expect(document.body.innerHTML).not.toContain('[object Object]')
    // Takes the attached cell off the shared body again.
    odd.unmount()
    // The saving is 29.93 - 19.9 = 10.03. Rounding to the cent keeps stray digits of the
    // floating-point subtraction out of the text.
    const box = mount(DetailSeckillBox, { props: { seckill: { seckill_price: '19.9', original_price: '29.93', sales_num: 12 } } })
    expect(box.text()).toContain('直降10.03元')
    expect(box.text()).toContain('已售12')
    // A record without prices still renders, with the missing price read as 0.00.
    expect(mount(DetailSeckillBox, { props: { seckill: {} } }).text()).toContain('秒杀价￥0.00起')
  })
})

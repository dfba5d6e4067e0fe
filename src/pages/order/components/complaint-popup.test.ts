/*
 * Checks the complaint rules as a plain function, then the popup that applies them, from filling
 * in the form to the request it posts. The popup's elements are looked up in document.body and not
 * in the wrapper, so each popup test unmounts at its end to leave the body empty for the next. The
 * helpers call testRuntime() again and count on getting the runtime the test is already using.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackLog } from '@/runtime'
import { pickedFile, type MediaStandIn } from '@/runtime/bridges'
import { flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import ComplaintPopup from './complaint-popup.vue'
import { complaintErrors } from './complaint'

/**
 * Logs in before opening. The cast is needed because the type of the mounted component doesn't
 * show its open method.
 */
async function opened(orderId = 9120) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  const w = mount(ComplaintPopup, { attachTo: document.body })
  ;(w.vm as unknown as { open(id: number): void }).open(orderId)
  await flushPromises()
  return w
}

const posted = () => testRuntime().sent.filter((r) => r.path === '/orders_complaint/add').map((r) => r.data)
const body = () => document.body

async function addPicture(n = 1) {
  for (let i = 0; i < n; i++) {
    // One pick is scripted ahead of each click, and the flush lets that picture arrive before the
    // next round.
    (testRuntime().bridges.media as MediaStandIn).script([pickedFile(`p${i}.png`, 1000, 'image/png')])
    ;(body().querySelector('.picture-grid__add') as HTMLButtonElement).click()
    await flushPromises()
  }
}

async function submit() {
  ;(body().querySelector('.vx-popup__btn--confirm') as HTMLButtonElement).click()
  await flushPromises()
}

describe('complaint rules', () => {
  // Each of the first four rows breaks one rule, so exactly one message is expected. Blanks count
  // as no content, seven pictures are too many, and six still pass with an empty result.
  it.each([
    [{ type: '', content: 'x', images: ['a'] }, { type: '请选择投诉类型' }],
    [{ type: 1, content: '  ', images: ['a'] }, { content: '请输入投诉内容' }],
    [{ type: 1, content: 'x', images: [] }, { images: '至少上传1张图片，最多上传6张图片' }],
    [{ type: 1, content: 'x', images: Array(7).fill('a') }, { images: '至少上传1张图片，最多上传6张图片' }],
    [{ type: 3, content: 'x', images: Array(6).fill('a') }, {}],
  ] as const)('%o', (form, want) => {
    expect(complaintErrors(form as never)).toEqual(want)
  })
})

describe('complaint popup', () => {
  it('refuses to send without a picture, sends a full form once and opens empty for the next order', async () => {
    const w = await opened()
    ;(body().querySelector('.complaint-form__type') as HTMLButtonElement).click()
    const text = body().querySelector('.complaint-form__text') as HTMLTextAreaElement
    text.value = '师傅迟到了一个小时'
    text.dispatchEvent(new Event('input'))
    await submit()
    expect(body().textContent).toContain('至少上传1张图片，最多上传6张图片')
    expect(posted()).toEqual([])

    await addPicture()
    // A double tap posts once.
    ;(body().querySelector('.vx-popup__btn--confirm') as HTMLButtonElement).click()
    await submit()
    // The images hold the uploaded path, not the picked file, and the one entry proves the second
    // tap sent nothing.
    expect(posted()).toEqual([{ type: 1, content: '师傅迟到了一个小时', images: [expect.stringMatching(/^\/api\/oss\/uploads\//)], orders_id: 9120 }])
    expect(feedbackLog.some((f) => f.kind === 'toast' && f.title === '投诉提交成功')).toBe(true)
    expect(w.emitted('submit')?.[0][0]).toMatchObject({ orders_id: 9120 })

    ;(w.vm as unknown as { open(id: number): void }).open(9121)
    await flushPromises()
    // The same instance is opened for another order, so text, pictures and type must all have been
    // cleared.
    expect((body().querySelector('.complaint-form__text') as HTMLTextAreaElement).value).toBe('')
    expect(body().querySelectorAll('.picture-grid .vx-image')).toHaveLength(0)
    expect(body().querySelector('.complaint-form__type.is-active')).toBeNull()
    w.unmount()
  })

  it('keeps the add tile for a seventh picture but will not send seven', async () => {
    const w = await opened()
    ;(body().querySelector('.complaint-form__type') as HTMLButtonElement).click()
    const text = body().querySelector('.complaint-form__text') as HTMLTextAreaElement
    text.value = '价格不符'
    text.dispatchEvent(new Event('input'))
    // The grid accepts a seventh picture; the upper limit of six is enforced when sending.
    await addPicture(7)
    expect(body().querySelectorAll('.picture-grid .vx-image')).toHaveLength(7)
    expect(body().querySelector('.picture-grid__add')).not.toBeNull()
    await submit()
    expect(body().textContent).toContain('至少上传1张图片，最多上传6张图片')
    expect(posted()).toEqual([])
    // The text area holds at most 200 characters.
    expect(text.getAttribute('maxlength')).toBe('200')
    w.unmount()
  })
})

/*
 * Checks applications to join in two layers. The first calls `validate` and `statusLook` directly
 * with table rows, where each row changes a form that already meets the common rules. The second
 * mounts the page with a logged-in user, taps a role to open the form, fills the popup's form
 * object and calls its `submit`, then reads requests, toasts and the DOM. The popups are looked up
 * through `document`, so the page is attached to the body and each page test unmounts it at its
 * end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerModal, feedbackState, PAGE_KEY } from '@/runtime'
import { pickedFile, type MediaStandIn } from '@/runtime/bridges'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import type { ApplicationForm } from '@/types/merchant'
import JoinUs from './join-us.vue'
import { emptyForm, statusLook, validate } from './application'

/**
 * Meets the common rules but leaves the role's own fields empty: without overrides a merchant
 * still fails on company name and licence, a technician on the identity number and both pictures.
 * `over` is spread last, so a row can also blank a field that is filled here.
 */
const valid = (over: Partial<ApplicationForm> = {}): ApplicationForm => ({
  ...emptyForm(),
  name: '王小二',
  mobile: '13912345678',
  contact_phone: '13912345678',
  region_id: 330102,
  region_name: '浙江省杭州市上城区',
  gender: 1,
  gender_name: '男',
  logo: '/l.svg',
  ...over,
})
/**
 * Reads as area 330102, birth date 1990-01-01, sequence 123 and last character 4, which fits the
 * pattern.
 */
const ID = '330102199001011234'

describe('application rules by role', () => {
  // Each row lists the complete expected result, so an error on an unlisted field fails it too.
  // Rows that break one field keep the others valid: "330102199013011234" differs from `ID` only
  // in the month, 13, and gives the format message. When all fields are blank, the name reports
  // that it is missing and not its length, because the first failing rule of a field wins.
  it.each([
    ['a merchant without company or licence', 'merchant', {}, { company_name: '请输入公司名称', business_license: '请上传营业执照' }],
    ['a merchant with both and no identity number', 'merchant', { company_name: '岚徕', business_license: '/b.svg' }, {}],
    ['a technician without company or licence', 'technician', { id_card: ID, id_card_front: '/f', id_card_back: '/b' }, {}],
    ['a technician without identity number and pictures', 'technician', {}, { id_card: '请输入身份证号', id_card_front: '请上传身份证正反面', id_card_back: '请上传身份证正反面' }],
    ['month 13', 'technician', { id_card: '330102199013011234', id_card_front: '/f', id_card_back: '/b' }, { id_card: '身份证号格式不正确' }],
    ['15 characters', 'technician', { id_card: '330102900101123', id_card_front: '/f', id_card_back: '/b' }, { id_card: '身份证号格式不正确' }],
    ['year 1800 with an x', 'technician', { id_card: '33010218000131123x', id_card_front: '/f', id_card_back: '/b' }, {}],
    ['a mobile from 12', 'technician', { mobile: '12912345678', id_card: ID, id_card_front: '/f', id_card_back: '/b' }, { mobile: '手机号码格式不正确' }],
    ['a mobile of 10 digits', 'technician', { mobile: '1391234567', id_card: ID, id_card_front: '/f', id_card_back: '/b' }, { mobile: '手机号码格式不正确' }],
    ['a name of one character', 'technician', { name: '王', id_card: ID, id_card_front: '/f', id_card_back: '/b' }, { name: '长度在2到10个字符' }],
    ['a name of ten', 'technician', { name: '一二三四五六七八九十', id_card: ID, id_card_front: '/f', id_card_back: '/b' }, {}],
    ['no region, gender, logo or phones', 'merchant', { company_name: 'c', business_license: '/b', region_id: '', gender: '', logo: '', mobile: '', contact_phone: '', name: '' }, { region_id: '请选择服务区域', gender: '请选择性别', logo: '请上传头像或logo', mobile: '请输入手机号码', contact_phone: '请输入联系电话', name: '请输入名称' }],
  ] as const)('%s', (_name, role, over, want) => {
    // `as const` keeps the role as a literal that `validate` accepts, but makes the overrides a
    // readonly union, hence the cast.
    expect(validate(valid(over as Partial<ApplicationForm>), role)).toEqual(want)
  })

  // Text and number forms of a status have to read alike, as the two rows for 1 show. "9" has no
  // entry and takes the fallback, which cannot be closed.
  it.each([
    [1, '待审核', true],
    ['1', '待审核', true],
    [3, '审核拒绝', false],
    ['9', '未知状态', false],
  ])('status %j reads %s and may be closed: %s', (status, textShown, closable) => {
    expect(statusLook(status)).toMatchObject({ text: textShown, closable })
  })
})

async function open() {
  const rt = testRuntime()
  // Logging in comes before the mount, so the page starts with a user.
  await useUserStore().login(rt.devToken())
  const page = fakePage('pages/merchant/join-us')
  // Without `attachTo` the wrapper's nodes would stay outside the document, and the
  // `document.querySelector` calls in the tests would find nothing. It also means that a page left
  // mounted could answer the next test's queries.
  const w = mount(JoinUs, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  // The page is mounted on its own with a fake page object, so its load hook has to be called by
  // hand.
  callPageHook(page, 'load', {})
  await flushPromises()
  const popup = w.findComponent({ name: 'ApplicationPopup' })
  // Gives typed access to the popup's own state. Tests fill `form` in place with `Object.assign`,
  // which keeps the object the popup works with, and read `errors` after `submit`.
  const vm = popup.vm as unknown as { form: ApplicationForm; errors: Record<string, string>; submit(): Promise<void> }
  const sent = (path: string) => rt.sent.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)
  const visible = () => !!document.querySelector('.apply-popup__form') && (document.querySelector('.apply-popup') as HTMLElement | null)?.style.display !== 'none'
  return { rt, w, vm, sent, visible }
}

/**
 * Relies on `testRuntime()` handing back the runtime that `open` used, so the toasts belong to the
 * page under test.
 */
const toasts = () => testRuntime().feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)

describe('join-us page', () => {
  it('shows the document and applies as a technician: the form goes out first, then closes and empties', async () => {
    const { w, vm, sent } = await open()
    expect(w.find('.join-us__title').text()).toBe('加入岚徕优居')
    expect(w.findAll('.join-role').map((r) => r.find('.join-role__title').text())).toEqual(['我是技师', '我是商家'])
    expect(w.findAll('.join-advantage')).toHaveLength(4)
    expect(w.findAll('.join-case')).toHaveLength(3)

    await w.findAll('.join-role')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.join-role')[0].classes()).toContain('join-role--on')
    expect(sent('/region/on_service_list')).toHaveLength(1)
    // Filled in after the role is tapped. `valid` also writes `identity_type` 1 into the form, so
    // the 2 expected in the request has to come from the chosen role at submit time.
    Object.assign(vm.form, valid({ id_card: ID, id_card_front: '/f.svg', id_card_back: '/b.svg' }))
    await vm.submit()
    await flushPromises()
    // Read after the form was emptied: the name still being in the request shows that the values
    // were sent before the reset and were not cleared along with it.
    expect(sent('/merchant_apply/add')).toEqual([expect.objectContaining({ role: 'technician', identity_type: 2, name: '王小二', id_card: ID })])
    expect(toasts()).toContain('申请提交成功！我们将尽快为您处理。')
    // Emptying includes `identity_type`, which is back at 1 although a technician applied.
    expect(vm.form).toEqual(emptyForm())
    w.unmount()
  })

  it('a refused application keeps the form and its pictures, and the popup open', async () => {
    const { w, vm, rt } = await open()
    rt.script('/merchant_apply/add', envelope(0, [], '您已有待审核的申请，请耐心等待'))
    await w.findAll('.join-role')[1].trigger('click')
    await flushPromises()
    const filled = valid({ company_name: '岚徕', business_license: '/lic.svg' })
    Object.assign(vm.form, filled)
    await vm.submit()
    await flushPromises()
    // A refusal must not cost the user what they typed, so all fields are compared, including the
    // uploaded licence path.
    expect(vm.form).toEqual({ ...filled, identity_type: 1 })
    expect(document.querySelector('.apply-popup__form')).not.toBeNull()
    // The exact list matters: the server's message appears once, with no success toast and no
    // second message from the page.
    expect(toasts()).toEqual(['您已有待审核的申请，请耐心等待'])
    w.unmount()
  })

  it('the role rules hold even when the regions fail, and change with the role; nothing is sent while a rule fails', async () => {
    const { w, vm, rt, sent } = await open()
    // Set before the tap that opens the form. `valid` supplies a region itself, so the failed
    // region list does not stand in the way of the role's rules.
    rt.script('/region/on_service_list', envelope(0, [], '服务繁忙'))
    await w.findAll('.join-role')[0].trigger('click')
    await flushPromises()
    Object.assign(vm.form, valid())
    await vm.submit()
    expect(vm.errors).toMatchObject({ id_card: '请输入身份证号' })
    // The company name is empty as well, but it is no rule for a technician, so no error may show
    // up for it.
    expect(vm.errors.company_name).toBeUndefined()
    // Switching to merchant without leaving the page: the next submit has to use the other rule
    // set and drop the identity error left by the first one.
    await w.findAll('.join-role')[1].trigger('click')
    await flushPromises()
    await vm.submit()
    expect(vm.errors).toMatchObject({ company_name: '请输入公司名称', business_license: '请上传营业执照' })
    expect(vm.errors.id_card).toBeUndefined()
    // Covers both submits above, since either would have left a request in the log.
    expect(sent('/merchant_apply/add')).toEqual([])
    w.unmount()
  })

  it('uploads a chosen logo and shows it; a removed picture empties the field', async () => {
    const { w, vm, rt } = await open()
    await w.findAll('.join-role')[1].trigger('click')
    await flushPromises()
    ;(rt.bridges.media as MediaStandIn).script([pickedFile('logo.png', 2048, 'image/png')])
    ;(document.querySelector('[aria-label="上传Logo"]') as HTMLButtonElement).click()
    // Gets a larger count than the other flushes, as picking and uploading both have to finish
    // before the field is read.
    await flushPromises(10)
    // The form stores the path returned by the upload, not the name of the chosen file; only the
    // beginning of that path is fixed here.
    expect(vm.form.logo).toMatch(/^\/api\/oss\/uploads\//)
    expect(rt.uploads).toHaveLength(1)
    ;(document.querySelector('[aria-label="删除Logo"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(vm.form.logo).toBe('')
    w.unmount()
  })

  it('lists earlier applications; one waiting (status "1" too) can be closed after a confirm', async () => {
    const { w, rt, sent } = await open()
    // Scripted as a function because the list is requested twice, once on opening and again after
    // the close. Status "1" is text and 3 a number, so both forms pass through the page.
    rt.script('/merchant_apply/list', () => envelope(1, [
      { id: 5, identity_type: 2, status: '1', name: '王小二', mobile: '139', region_name: '上城区', create_time: '2027-01-01 10:00:00' },
      { id: 4, identity_type: 1, status: 3, name: '林', mobile: '138', create_time: '2026-11-02 10:00:00' },
    ]))
    rt.script('/merchant_apply/close', envelope(1, []))
    await w.find('.join-us__records').trigger('click')
    await flushPromises()
    const cards = [...document.querySelectorAll('.apply-records__card')]
    expect(cards.map((c) => c.querySelector('.status-tag')?.textContent)).toEqual(['待审核', '审核拒绝'])
    // Only the waiting application offers the close button; the refused one shows its status
    // without it.
    expect(cards.map((c) => !!c.querySelector('.apply-records__close'))).toEqual([true, false])
    ;(cards[0].querySelector('.apply-records__close') as HTMLButtonElement).click()
    await flushPromises()
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确定要关闭该申请吗？关闭后将无法恢复。' })
    // The close request goes out after this answer, and with the id of the first card, 5.
    answerModal(true)
    await flushPromises()
    expect(sent('/merchant_apply/close')).toEqual([{ id: 5 }])
    expect(toasts()).toContain('关闭成功')
    // The second request is the reload after closing. The scripted reply stays the same, so the
    // count proves the reload and not a changed card.
    expect(sent('/merchant_apply/list')).toHaveLength(2)
    // The loading indicator has to be gone once closing and reloading are done, or it would stay
    // over the page.
    expect(feedbackState.loading).toBeNull()
    w.unmount()
  })

  it('opens the detail of a refused application with its reason', async () => {
    // No list or detail is scripted here, so the record and its refusal reason come from the test
    // runtime's default answers, and the texts below have to match those.
    const { w } = await open()
    await w.find('.join-us__records').trigger('click')
    await flushPromises()
    ;(document.querySelector('.apply-records__card') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.apply-detail__reject')?.textContent).toBe('拒绝理由：身份证照片不清晰，请重新上传')
    expect(document.querySelector('.apply-detail')?.textContent).toContain('身份证号：330102199001011234')
    w.unmount()
  })
})

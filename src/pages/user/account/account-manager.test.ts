/*
 * Drives the withdrawal account pages through a mounted runtime and calls the pure helpers of
 * `./account` directly. A new test runtime is set up before each test; server replies are scripted
 * on it by path, and `open` then logs in, mounts the root and navigates to the page under test.
 * Assertions read three places: the DOM of the active page, the requests recorded in `rt.sent`,
 * and the toasts in `rt.feedback`. A reply has to be scripted before the action that requests it,
 * which is why list scripts come ahead of `open` or of the tap that causes a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, feedbackState, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import type { MediaStandIn } from '@/runtime/bridges/media'
import { pickedFile } from '@/runtime/bridges/media'
import { accountTail, formErrors, offeredKeys } from './account'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
})

/**
 * Login comes before mounting, so the pages start with a signed-in user. The index page is
 * launched first and the target is pushed on top of it. The wait for `view.mounted` plus the
 * flushes let the first list request and its render finish; without them the card queries could
 * run against an empty page.
 */
async function open(url: string): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo(url)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises(10)
}

/**
 * A function rather than a stored wrapper, so each call looks up the page that is active at that
 * moment.
 */
const active = () => root.find('.rt-page--active')
const cards = () => active().findAll('.account-card')
/**
 * Holds requests since the runtime was made, including those sent while the page opened, so a test
 * of a reload has to compare with an earlier count.
 */
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
/**
 * The modal appears some time after the event, so answering at once could find no question. The
 * flushes afterwards let the confirmed request and any following reload complete.
 */
const confirmModal = async () => {
  await vi.waitFor(() => expect(feedbackState.modals.length).toBeGreaterThan(0))
  answerModal(true)
  await flushPromises(10)
}

/**
 * `is_default: 2` means not the default, since `isDefault` accepts the value 1 alone. `bank` below
 * is the default of the pair.
 */
const alipay = {
  id: 9,
  type: 1,
  account: '13912345678',
  real_name: '林小满',
  qrcode: '/q.png',
  is_default: 2,
  pay_type: 1,
}
const bank = {
  id: 8,
  type: 3,
  account: '6222021202041234567',
  real_name: '林小满',
  bank_name: '招商银行',
  is_default: 1,
  pay_type: 1,
}

describe('withdrawal account list', () => {
  it('names an account that is only a collection code by its code, not "尾号" with nothing after it', async () => {
    // With a blank account, a picture and a type other than 3, `accountLine` names the code by its
    // type: type 2 gives 微信收款码, and the copy with type 1 gives 支付宝收款码.
    const code = { id: 7, type: 2, account: '', qrcode: '/api/uploads/wx.png', is_default: 1, pay_type: 2 }
    rt.script('/withdraw_account/list', envelope(1, [code, { ...code, id: 6, type: 1 }]))
    await open('/pages/user/account/account-manager')
    expect(cards().map((c) => c.find('.account-card__no').text())).toEqual(['微信收款码', '支付宝收款码'])
  })

  it('shows only the last four characters on a card, while the form keeps the whole account', async () => {
    // The string 'junk' is no account record and must be dropped, leaving two cards. Their tails
    // come from the ends of the numbers: 6222021202041234567 gives 4567 and 13912345678 gives
    // 5678.
    rt.script('/withdraw_account/list', envelope(1, [bank, alipay, 'junk']))
    await open('/pages/user/account/account-manager')
    expect(cards().map((c) => c.find('.account-card__no').text())).toEqual(['尾号4567', '尾号5678'])
    expect(cards()[0].find('.account-card__tag').text()).toBe('默认')
    await cards()[1].find('[aria-label="编辑"]').trigger('click')
    await flushPromises()
    // Reads the live `value` property, because text bound to an input does not show up in its HTML
    // text.
    const input = active()
      .findAll('.add-account input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(input).toContain('13912345678')
  })

  it('sets a default only after the server agreed, then reads the list back; a refusal keeps the list and the server message', async () => {
    // No list is scripted here, so the test runtime's own reply supplies the single default
    // account.
    await open('/pages/user/account/account-manager')
    expect(cards()).toHaveLength(1)
    // Tapping the star of the default does nothing.
    await cards()[0].find('.account-card__star').trigger('click')
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(0)

    await rt.script('/withdraw_account/list', envelope(1, [bank, alipay]))
    // The event is emitted on the first card found, but its payload decides the account. That is
    // how account 9 can be chosen while the screen still shows the earlier list.
    await active().findComponent({ name: 'AccountCard' }).vm.$emit('set-default', alipay)
    rt.script('/withdraw_account/set_default', envelope(0, [], '账户状态异常'))
    await confirmModal()
    expect(toasts()).toContain('账户状态异常')
    // The success toast must wait for the reply; showing it on confirmation would fail here.
    expect(toasts()).not.toContain('已设为默认账户')

    rt.script('/withdraw_account/set_default', envelope(1, []))
    // The new reply moves the default from account 8 to account 9, so the tag can be checked
    // against what was read back.
    rt.script(
      '/withdraw_account/list',
      envelope(1, [
        { ...bank, is_default: 2 },
        { ...alipay, is_default: 1 },
      ]),
    )
    const before = sent('/withdraw_account/list').length
    await active().findComponent({ name: 'AccountCard' }).vm.$emit('set-default', alipay)
    await confirmModal()
    // The refused attempt also left a request on this path, hence the last one is taken.
    expect(sent('/withdraw_account/set_default').at(-1)?.data).toEqual({ id: 9 })
    expect(sent('/withdraw_account/list').length).toBe(before + 1)
    expect(toasts().at(-1)).toBe('已设为默认账户')
    expect(active().findAll('.account-card__tag')).toHaveLength(1)
    expect(active().find('.account-card.is-default .account-card__no').text()).toBe('尾号5678')
  })

  it('a failed list load offers a retry without covering the server message', async () => {
    rt.script('/withdraw_account/list', envelope(0, [], '服务繁忙'))
    await open('/pages/user/account/account-manager')
    expect(active().find('.load-failed').exists()).toBe(true)
    // An exact list: a second, general failure toast from the page would break it.
    expect(toasts()).toEqual(['服务繁忙'])
  })
})

describe('account form checks', () => {
  const base = { account: '', real_name: '', bank_name: '', qrcode: '', is_default: 1 }
  // `base` leaves the fields blank, so a row may cause errors in other fields too; just the named
  // field is compared. The bank rows sit beside the limits: 123456789012345 has 15 digits where 16
  // are needed, 'A' is one letter where two are needed, and '招' is one character where two are
  // needed.
  it.each([
    ['alipay', { account: 'abc' }, 'account', '请输入正确的支付宝账号（手机号或邮箱）'],
    ['alipay', { account: 'a.b@mail.cn', real_name: '林小满' }, 'qrcode', '请上传收款码'],
    ['wechat', { real_name: 'x' }, 'account', '请输入账户号码'],
    ['bank', { account: '123456789012345' }, 'account', '请输入正确的银行卡号（16-19位数字）'],
    [
      'bank',
      { account: '6222021202041234567', real_name: 'A' },
      'real_name',
      '请输入有效的真实姓名（中文2-4字或英文2-20字符）',
    ],
    [
      'bank',
      { account: '6222021202041234567', real_name: '林小满', bank_name: '招' },
      'bank_name',
      '银行名称长度在2到20个字符之间',
    ],
  ] as const)('%s %o → %s %s', (key, f, field, message) => {
    expect(formErrors(key, { ...base, ...f })[field]).toBe(message)
  })

  it('passes a WeChat account with any real name and a bank card without a code', () => {
    // The name 'x' would fail the name pattern for the other two kinds, but WeChat needs it merely
    // to be non-blank.
    expect(formErrors('wechat', { ...base, account: 'oid', real_name: 'x', qrcode: '/q' })).toEqual({})
    expect(
      formErrors('bank', { ...base, account: '6222021202041234567', real_name: 'Lin Xiao', bank_name: '招商银行' }),
    ).toEqual({})
  })

  // An unset or empty Alipay switch reads as 0 and still offers Alipay, while 2 removes it. WeChat
  // and bank need exactly 1, and the string '1' counts as that.
  it.each([
    [{}, ['alipay']],
    [{ wxpay: 1, alipay: 2, bank: 1 }, ['wechat', 'bank']],
    [{ wxpay: '1', alipay: '', bank: 0 }, ['wechat', 'alipay']],
  ])('settings %o offer %o', (config, keys) => {
    expect(offeredKeys(config).map((o) => o.key)).toEqual(keys)
  })

  it('keeps the last four characters of any account text', () => {
    // Text shorter than four characters comes back whole, and a missing account becomes an empty
    // string.
    expect([accountTail('a@b.cn'), accountTail('12'), accountTail(undefined)]).toEqual(['b.cn', '12', ''])
  })

  it('fills the bound WeChat for a default WeChat choice, as a tap does', async () => {
    const app = useAppStore()
    // Both switches are on, and `offeredKeys` puts WeChat ahead of Alipay, so WeChat is the choice
    // the form starts with.
    app.config = { ...app.config, app_config: { withdraw_config: { wxpay: 1, alipay: 1 } } }
    useUserStore().userInfo = { openid: 'wx-open-1' }
    const { default: Modal } = await import('./components/AddAccountModal.vue')
    const w = mount(Modal, { attachTo: document.body })
    const vm = w.vm as unknown as { setFormData(): void; open(): void }
    vm.setFormData()
    vm.open()
    await flushPromises()
    expect(document.querySelector('.add-account__type.is-active')?.textContent?.trim()).toBe('微信')
    ;(document.querySelector('.add-account__submit') as HTMLButtonElement).click()
    await flushPromises()
    const errors = [...document.querySelectorAll('.add-account__error')].map((e) => e.textContent)
    // A wholly blank WeChat form would also report the account field. Its absence here shows that
    // the bound openid was filled in.
    expect(errors).toEqual(['请输入真实姓名', '请上传收款码'])
    // The modal is attached to `document.body`, where later lookups on `document` could still find
    // it.
    w.unmount()
  })
})

describe('collection code page', () => {
  it('fills its slots only from code accounts and adds, then edits, the slot of its tab', async () => {
    // This account has a picture, yet `pay_type: 1` marks it as typed; the code account further
    // down carries `pay_type: 2`.
    rt.script('/withdraw_account/list', envelope(1, [{ ...alipay, pay_type: 1, qrcode: '/typed.png' }]))
    await open('/pages/user/account/account-manager-qrcode')
    // The typed Alipay account stays out of the code slots.
    expect(active().find('.qrcode-page__empty').text()).toBe('上传微信收款码')

    ;(rt.bridges.media as MediaStandIn).script([pickedFile('code.png', 100, 'image/png')])
    // Scripted before the tap because the list is read again after the add. Account 12 in this
    // reply turns the empty slot into a picture, and the next upload must then edit that id
    // instead of adding a second account.
    rt.script(
      '/withdraw_account/list',
      envelope(1, [
        { ...alipay, pay_type: 1 },
        { id: 12, type: 2, qrcode: '/wx.png', pay_type: 2, is_default: 1 },
      ]),
    )
    await active().findAll('.qrcode-page__empty')[0].trigger('click')
    await vi.waitFor(() => expect(sent('/withdraw_account/add')).toHaveLength(1))
    expect(sent('/withdraw_account/add')[0].data).toMatchObject({ type: 2, pay_type: 2, is_default: 1 })
    await flushPromises(10)
    ;(rt.bridges.media as MediaStandIn).script([pickedFile('code2.png', 100, 'image/png')])
    await active().find('.qrcode-page__pic').trigger('click')
    await vi.waitFor(() => expect(sent('/withdraw_account/edit')).toHaveLength(1))
    expect(sent('/withdraw_account/edit')[0].data).toMatchObject({ id: 12, type: 2, pay_type: 2 })
  })
})

/*
 * Checks the contact items by calling their submit handlers directly, with no screen. The handlers
 * change the item they are given, call the chat bridge and raise toasts, so each test reads the
 * item, the bridge spy and the feedback log. `rt` is renewed for every test, which starts the
 * toast list empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bridges } from '@/runtime'
import { flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { chatState } from '../../../store/chat-store'
import { contactMoreInfoItems, remarkBytes, type ContactInfoItem } from './contact-info'

let rt: TestRuntime
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title?: string }).title)
const item = (key: string) => contactMoreInfoItems().find((i) => i.key === key)!
/**
 * Defaults to a mutual friend who is not blacklisted and whose stored remark is '老周'. Items
 * without a handler, `setWords` and `displayWords`, would throw here.
 */
const submit = (it: ContactInfoItem, over: { isBothFriend?: boolean; isInBlackList?: boolean; remark?: string } = {}) =>
  it.editSubmitHandler!({
    item: it,
    contactInfoData: { userID: 'u2', remark: over.remark ?? '老周' },
    isBothFriend: over.isBothFriend ?? true,
    isInBlackList: over.isInBlackList ?? false,
  })

beforeEach(() => {
  rt = testRuntime()
})

describe('contact detail items', () => {
  it('come in their order with their start values', () => {
    expect(contactMoreInfoItems().map((i) => [i.key, i.label, i.data, i.editing])).toEqual([
      ['setRemark', '备注名', '', false],
      ['blackList', '加入黑名单', false, true],
      ['setWords', '请填写验证信息', '', true],
      ['displayWords', '验证信息', '', false],
    ])
  })

  // The rows stand on both sides of the 96-byte limit: 48 Chinese characters count 96 and pass, 49
  // count 98 and fail, while Latin letters pass at 96 and fail at 97.
  it.each([
    ['周'.repeat(48), true],
    ['周'.repeat(49), false],
    ['a'.repeat(96), true],
    ['a'.repeat(97), false],
  ])('a remark of %s is sent: %s', async (remark, sent) => {
    const update = vi.spyOn(bridges.chat, 'updateFriendRemark').mockResolvedValue()
    const it = { ...item('setRemark'), data: remark, editing: true }
    await submit(it)
    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts()).toEqual([sent ? '修改备注成功' : '修改备注失败: 备注长度不得超过 96 字节'])
    // The item shows the stored remark until the contact is refreshed.
    expect([it.editing, it.data]).toEqual([false, '老周'])
    expect(remarkBytes(remark)).toBe(remark.startsWith('周') ? remark.length * 2 : remark.length)
  })

  it('a remark for someone who is not a mutual friend only closes the editor; a refused one says so', async () => {
    // The single rejection is still unused after the first submit, which never reaches the
    // service, so it meets the second one.
    const update = vi.spyOn(bridges.chat, 'updateFriendRemark').mockRejectedValueOnce(new Error('x'))
    const it = { ...item('setRemark'), data: '小周', editing: true }
    await submit(it, { isBothFriend: false })
    expect(update).not.toHaveBeenCalled()
    expect(it.editing).toBe(false)
    await submit({ ...it, editing: true })
    expect(toasts()).toEqual(['修改备注失败'])
    expect(rt.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('update friend remark failed'))).toBe(true)
  })

  it('the screen switches to the blacklist only once adding succeeded', async () => {
    chatState.CUSTOM.currentContactListKey = ''
    let answer!: () => void
    const add = vi.spyOn(bridges.chat, 'addToBlacklist').mockImplementationOnce(() => new Promise<void>((res) => (answer = res)))
    // Not awaited here, so the list key can be checked while the service has yet to answer.
    const done = submit({ ...item('blackList'), data: true })
    await flushPromises()
    expect(add).toHaveBeenCalledWith(['u2'])
    expect(chatState.CUSTOM.currentContactListKey).toBe('')
    answer()
    await done
    expect(chatState.CUSTOM.currentContactListKey).toBe('blackList')

    chatState.CUSTOM.currentContactListKey = ''
    add.mockRejectedValueOnce(new Error('x'))
    const failed = { ...item('blackList'), data: true }
    await submit(failed)
    expect(chatState.CUSTOM.currentContactListKey).toBe('')
    // The switch was turned on by the user and has to fall back to off, because the user was not
    // added.
    expect(failed.data).toBe(false)
    expect(toasts()).toEqual(['加入黑名单失败'])
  })

  it('taking a user off the blacklist says nothing when it works and tells a failure', async () => {
    // The first removal succeeds and the second fails, so the one toast at the end can only come
    // from the second.
    const remove = vi.spyOn(bridges.chat, 'removeFromBlacklist').mockResolvedValueOnce().mockRejectedValueOnce(new Error('x'))
    await submit({ ...item('blackList'), data: false }, { isInBlackList: true })
    expect(toasts()).toEqual([])
    await submit({ ...item('blackList'), data: false }, { isInBlackList: true })
    expect(remove).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['移除黑名单失败'])
  })
})

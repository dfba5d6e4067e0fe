/*
 * Mounts the name editor, the notice editor and the panel that holds them, and checks that nothing
 * shows as changed before the chat service has answered. An editor emits "update" with a key, a
 * value and a done callback; the panel sends the value to the chat bridge and reports back through
 * done. The editor tests play the panel's part and call done by hand. The panel tests use the real
 * editors and replace the bridge methods with spies, so they cover the whole path from click to
 * toast. Toasts are read from the test runtime, which is made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bridges } from '@/runtime'
import type { ChatGroup } from '@/runtime/bridges/chat'
import { flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { chatState } from '../../store/chat-store'
import ManageGroup from './manage-group.vue'
import ManageName from './manage-name.vue'
import ManageNotification from './manage-notification.vue'
import type { GroupEdit } from './types'

let rt: TestRuntime
/**
 * A function and not a value, because rt is replaced before each test and the list grows during
 * one. Order is kept, so the last entry is the latest toast.
 */
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title?: string }).title)

beforeEach(() => {
  rt = testRuntime()
})

describe('manage-name', () => {
  const nameOf = (w: ReturnType<typeof mount>) => w.find('.manage-name__value').text()

  it('a member who may not edit cannot open the editor', async () => {
    const w = mount(ManageName, { props: { data: { name: '家人' }, isAuthor: false } })
    await w.find('.manage-name__line').trigger('click')
    // The click on the line must do nothing for a member: neither the input panel nor the edit
    // mark is in the DOM.
    expect(w.find('.manage-name__panel').exists()).toBe(false)
    expect(w.find('.manage-name__edit').exists()).toBe(false)
  })

  it('an empty name is refused and stays in edit mode; the unchanged name leaves quietly', async () => {
    const w = mount(ManageName, { props: { data: { name: '家人' }, isAuthor: true } })
    await w.find('.manage-name__line').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('家人')
    // The field still holds 家人 here, so confirming is no change: no event goes out and the panel
    // closes without a toast.
    await w.find('.manage-name__confirm').trigger('click')
    expect(w.emitted('update')).toBeUndefined()
    expect(w.find('.manage-name__panel').exists()).toBe(false)
    await w.find('.manage-name__line').trigger('click')
    // Empty input takes the other path: a toast explains the refusal and the panel stays open, so
    // the user can type again.
    await w.find('input').setValue('')
    await w.find('.manage-name__confirm').trigger('click')
    expect(toasts()).toEqual(['群名称不能为空'])
    expect(w.find('.manage-name__panel').exists()).toBe(true)
  })

  it('the new name and its success follow the service answer, never precede it', async () => {
    const w = mount(ManageName, { props: { data: { name: '家人' }, isAuthor: true } })
    await w.find('.manage-name__line').trigger('click')
    await w.find('input').setValue('一家人')
    await w.find('.manage-name__confirm').trigger('click')
    // The blur of the field while waiting sends nothing more.
    await w.find('input').trigger('blur')
    // emitted() collects the arguments of every "update" so far. Exactly one entry after both the
    // confirm and the blur proves that the blur did not send the name twice.
    const edits = w.emitted('update') as [GroupEdit][]
    expect(edits.map(([e]) => [e.key, e.value])).toEqual([['name', '一家人']])
    // The request is still open, so the old name must stand and no success may be announced yet.
    expect(nameOf(w)).toBe('家人')
    expect(toasts()).toEqual([])
    // Answers as the panel would after a refusal. The old name stays and the panel remains open,
    // which lets the next click send the name again.
    edits[0][0].done(false)
    await w.vm.$nextTick()
    expect(nameOf(w)).toBe('家人')
    expect(w.find('.manage-name__panel').exists()).toBe(true)
    await w.find('.manage-name__confirm').trigger('click')
    // The second confirm emits a new edit with a done of its own, hence index 1; the callback of
    // the refused edit is not used again.
    const again = (w.emitted('update') as [GroupEdit][])[1][0]
    again.done(true)
    await w.vm.$nextTick()
    expect(nameOf(w)).toBe('一家人')
    expect(toasts()).toEqual(['群名称修改成功'])
    expect(w.find('.manage-name__panel').exists()).toBe(false)
  })
})

describe('manage-notification', () => {
  // Opens the editor for a user who may edit. The same button opens the editor and publishes the
  // notice, so the tests click it a second time to send.
  async function editing(notification = '旧公告') {
    const w = mount(ManageNotification, { props: { data: { notification }, isAuthor: true } })
    await w.find('.manage-notification__btn').trigger('click')
    return w
  }

  // The two sides of the limit: 150 units still go out, 151 do not. The repeated character is one
  // 16-bit unit, so the repeat count equals the length that NOTICE_MAX is measured in.
  it.each([
    [150, true],
    [151, false],
  ])('a notice of %i units is published: %s', async (length, sent) => {
    const w = await editing()
    await w.find('textarea').setValue('公'.repeat(length))
    await w.find('.manage-notification__btn').trigger('click')
    expect(!!w.emitted('update')).toBe(sent)
    // The accepted notice leaves the toast list empty because nobody calls done here, and success
    // is announced only after the answer.
    expect(toasts()).toEqual(sent ? [] : ['群公告字数超出限制，最大长度为150'])
  })

  it('an empty notice changes nothing and leaves edit mode; a member sees no button', async () => {
    const w = await editing()
    // Unlike an empty name, an empty notice brings no refusal: the click sends nothing, and the
    // old notice shows again.
    await w.find('textarea').setValue('')
    await w.find('.manage-notification__btn').trigger('click')
    expect(w.emitted('update')).toBeUndefined()
    expect(w.find('[data-testid="group-notice"]').text()).toBe('旧公告')
    // With no notice at all, a member still gets the placeholder text, but not the button.
    const member = mount(ManageNotification, { props: { data: { notification: '' }, isAuthor: false } })
    expect(member.find('.manage-notification__btn').exists()).toBe(false)
    expect(member.text()).toContain('暂无公告')
  })
})

describe('manage-group', () => {
  // A complete group whose signed-in user is the owner, so both editors can be opened. The
  // overrides are spread last and win over the defaults.
  const group = (over: Partial<ChatGroup> = {}): ChatGroup => ({
    groupID: 'g1',
    name: '家人',
    type: 'Public',
    avatar: '',
    ownerID: 'u1',
    notification: '',
    introduction: '',
    memberCount: 2,
    muteAllMembers: false,
    selfInfo: { role: 'Owner', muteUntil: 0 },
    ...over,
  })

  it('shows the name the service answered, its toast after the answer, and the service refusal as said', async () => {
    chatState.GRP.currentGroupID = 'g1'
    vi.spyOn(bridges.chat, 'getGroupProfile').mockResolvedValue(group())
    vi.spyOn(bridges.chat, 'getGroupMemberList').mockResolvedValue([])
    // Receives the resolve function of the pending update, so the test decides when the service
    // answers and can look at the screen in between. The "!" is needed because the assignment
    // happens inside the mock, where the compiler can't see it.
    let answer!: (g: ChatGroup) => void
    const update = vi.spyOn(bridges.chat, 'updateGroupProfile').mockImplementation(() => new Promise((res) => (answer = res)))
    const w = mount(ManageGroup)
    // Lets the mocked profile and member list arrive; the name line is clicked only after that.
    await flushPromises()
    await w.find('.manage-name__line').trigger('click')
    await w.find('.manage-name input').setValue('一家人')
    await w.find('.manage-name__confirm').trigger('click')
    expect(update).toHaveBeenCalledWith({ groupID: 'g1', name: '一家人' })
    expect(w.find('.manage-name__value').text()).toBe('家人')
    expect(toasts()).toEqual([])
    // The service trims and keeps what it keeps: that is what shows.
    answer(group({ name: '一家人!' }))
    await flushPromises()
    expect(toasts()).toEqual(['群名称修改成功'])
    // The user typed 一家人 without the mark, so this passes only if the panel shows the name from
    // the service's answer and not the typed one.
    expect(w.find('.manage-name__value').text()).toBe('一家人!')

    // The one-time rejection goes before the standing mock, which would otherwise leave this
    // second update pending.
    update.mockRejectedValueOnce(new Error('没有权限'))
    await w.find('.manage-notification__btn').trigger('click')
    await w.find('textarea').setValue('周末聚餐')
    await w.find('.manage-notification__btn').trigger('click')
    await flushPromises()
    // The success toast of the name change is still in the list, so only the last entry is
    // compared.
    expect(toasts().at(-1)).toBe('没有权限')
    // After a refusal the typed notice is still in the box, so the user does not lose the draft.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('周末聚餐')
  })

  it('a failed load offers a retry', async () => {
    chatState.GRP.currentGroupID = 'g1'
    // Only the first load fails; the retry gets a group. Two calls in the end show that the button
    // really asked the service again.
    const profile = vi.spyOn(bridges.chat, 'getGroupProfile').mockRejectedValueOnce(new Error('x')).mockResolvedValue(group())
    vi.spyOn(bridges.chat, 'getGroupMemberList').mockResolvedValue([])
    const w = mount(ManageGroup)
    await flushPromises()
    expect(w.text()).toContain('群资料加载失败')
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(profile).toHaveBeenCalledTimes(2)
    expect(w.find('.manage-name__value').text()).toBe('家人')
  })
})

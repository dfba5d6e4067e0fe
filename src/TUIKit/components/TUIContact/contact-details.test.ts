/*
 * Mounts the contact details on the shared `chatState`, where the kind of `currentContactInfo`
 * decides which verification row appears: an input for a plain user, the received text for an
 * application, neither for a friend. The state outlives a mounted component, so it is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, testRuntime } from '@/test-support'
import { chatState, resetChatState } from '../../store/chat-store'
import ContactDetails from './contact-details.vue'

const profile = { userID: 'u10002', nick: '周一鸣', avatar: '' }

beforeEach(() => resetChatState())

describe('contact details', () => {
  it('a friend request carries the verification text typed under "请填写验证信息"', async () => {
    const rt = testRuntime()
    const add = vi.spyOn(rt.bridges.chat, 'addFriend').mockResolvedValue()
    chatState.CUSTOM.currentContactInfo = { kind: 'user', userID: 'u10002', profile }
    const w = mount(ContactDetails)
    await w.get('textarea[id="contact-more-info-words"]').setValue('我是三号楼的林小满')
    expect(w.get('label[for="contact-more-info-words"]').text()).toBe('请填写验证信息')
    await w.findAll('button').find((b) => b.text() === '添加好友')!.trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ to: 'u10002', wording: '我是三号楼的林小满' })
  })

  it('a request received shows its verification text as "验证信息"; a friend has no such rows', async () => {
    testRuntime()
    chatState.CUSTOM.currentContactInfo = { kind: 'application', userID: 'u10002', profile, wording: '我是邻居' }
    const w = mount(ContactDetails)
    // The value's parent is the whole row, so its text is label and value joined without a space.
    const row = w.get('[data-testid="contact-words"]').element.parentElement!
    expect(row.textContent).toBe('验证信息我是邻居')
    expect(w.find('textarea').exists()).toBe(false)
    // Swaps the contact under the mounted component; the rows must follow the state without a new
    // mount, after one flush.
    chatState.CUSTOM.currentContactInfo = { kind: 'friend', userID: 'u10002', profile }
    await flushPromises()
    expect(w.find('[data-testid="contact-words"]').exists()).toBe(false)
    expect(w.find('textarea').exists()).toBe(false)
  })
})

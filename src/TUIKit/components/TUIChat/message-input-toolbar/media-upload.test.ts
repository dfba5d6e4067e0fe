/*
 * Clicks the picture and video upload items and checks what they ask of the media picker, what
 * they send and when they show a toast. The picker's answers are scripted on the runtime's media
 * bridge before the click, and the chat service's send methods are spied on. The recipient comes
 * from the current conversation in the shared chat state, which is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { MediaError, pickedFile, type MediaStandIn } from '@/runtime/bridges'
import type { ChatConversation } from '@/runtime/bridges/chat'
import { flushPromises, testRuntime } from '@/test-support'
import { chatService } from '../../../server/services'
import { chatState, resetChatState } from '../../../store/chat-store'
import ImageUpload from './image-upload.vue'
import VideoUpload from './video-upload.vue'

const MULTI_TOAST = '当前平台暂不支持视频多选'

// The reset comes first, as it would otherwise wipe the conversation set after it. Its user u2 is
// the recipient the send checks look for.
beforeEach(() => {
  resetChatState()
  chatState.CONV.currentConversation = {
    conversationID: 'C2Cu2',
    type: 'C2C',
    unreadCount: 0,
    lastMessage: null,
    remark: '',
    operationType: 0,
    userProfile: { userID: 'u2', nick: '', avatar: '' },
  } as ChatConversation
})

/**
 * Fetched anew at each use; within a test this has to give the same runtime, or scripts and
 * recorded picks would be lost.
 */
const media = () => testRuntime().bridges.media as MediaStandIn
const toasts = () => testRuntime().feedback.filter((f) => f.kind === 'toast')

describe('picture and video items', () => {
  it('four pictures from the album go out as four picture messages, in the order picked', async () => {
    const send = vi.spyOn(chatService, 'sendImageMessage').mockResolvedValue({} as never)
    const files = ['a', 'b', 'c', 'd'].map((n) => pickedFile(`${n}.png`, 10, 'image/png'))
    media().script(files)
    const w = mount(ImageUpload)
    await w.get('button').trigger('click')
    await flushPromises()
    // One pick of up to 9 from the album, not one picker for each picture.
    expect(media().picks).toEqual([{ kind: 'image', count: 9 }])
    // Reads recipient and file name from each call in turn, so a changed order fails as well as a
    // missing picture.
    expect(send.mock.calls.map(([o]) => [o.to, o.payload.file?.name])).toEqual([
      ['u2', 'a.png'],
      ['u2', 'b.png'],
      ['u2', 'c.png'],
      ['u2', 'd.png'],
    ])
  })

  it('the camera takes one picture; a cancelled pick sends nothing and says nothing', async () => {
    const send = vi.spyOn(chatService, 'sendImageMessage')
    media().script('cancel')
    const w = mount(ImageUpload, { props: { imageSourceType: 'camera' } })
    await w.get('button').trigger('click')
    await flushPromises()
    // The camera lowers the count from 9 to 1, and the pick is recorded even though it was
    // cancelled.
    expect(media().picks).toEqual([{ kind: 'image', count: 1 }])
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a cancelled pick of several videos ends quietly: no second picker, no toast', async () => {
    // A cancel reaches the component as a rejection, so it has to be told apart from a failure
    // that would call for another picker or a message.
    const chooseMedia = vi.fn().mockRejectedValue(new MediaError('chooseMedia:fail cancel', true))
    // Gives the bridge a picker for several videos; the next test does without one and gets the
    // one-video picker.
    Object.assign(media(), { chooseMedia })
    const chooseVideo = vi.spyOn(media(), 'chooseVideo')
    const w = mount(VideoUpload)
    await w.get('button').trigger('click')
    await flushPromises()
    expect(chooseMedia).toHaveBeenCalledWith(
      expect.objectContaining({ count: 9, sourceType: ['album'], maxDuration: 60 }),
    )
    expect(chooseVideo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('without a picker for several videos the one-video picker opens after saying so; the camera needs no notice', async () => {
    const send = vi.spyOn(chatService, 'sendVideoMessage').mockResolvedValue({} as never)
    media().script([pickedFile('v.mp4', 10, 'video/mp4')])
    await mount(VideoUpload).get('button').trigger('click')
    await flushPromises()
    // The notice is shown once and the pick still goes ahead, so v.mp4 is sent.
    expect(toasts().map((t) => t.title)).toEqual([MULTI_TOAST])
    expect(send.mock.calls.map(([o]) => o.payload.file?.name)).toEqual(['v.mp4'])
    media().script('cancel')
    await mount(VideoUpload, { props: { videoSourceType: 'camera' } })
      .get('button')
      .trigger('click')
    await flushPromises()
    // Still the one toast and the one message from the album round: the camera round added no
    // notice, and its cancelled pick sent nothing.
    expect(toasts()).toHaveLength(1)
    expect(send).toHaveBeenCalledOnce()
  })
})

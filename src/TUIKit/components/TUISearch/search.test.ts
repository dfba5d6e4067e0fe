/*
 * Checks the chat search at three levels: matching a single message, reading one conversation page
 * by page, and the mounted search screen. The chat bridge is replaced by spies that hand out
 * prepared pages, so paging, filtering and order are the code's own work. The screen tests share
 * the module's searchState with the component, and set or read it directly. Their main concern is
 * timing: an answer to an older search must not replace that of a newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bridges } from '@/runtime'
import type { ChatMessage, MessagePage } from '@/runtime/bridges/chat'
import { flushPromises, testRuntime } from '@/test-support'
import { chatState } from '../../store/chat-store'
import ChatSearch from './index.vue'
import { messageMatches, resetSearch, searchConversation, searchMessageTypes, searchState } from './search'

/**
 * A plain text message from the conversation the tests search. Overrides replace whole fields, so
 * a payload given here is not merged with the default one.
 */
const msg = (ID: string, over: Partial<ChatMessage> = {}): ChatMessage =>
  ({ ID, type: 'text', payload: { text: '' }, time: 1_767_000_000, from: 'u2', nick: '小周', avatar: '', isRevoked: false, isDeleted: false, conversationID: 'C2Cu2', ...over }) as ChatMessage

/**
 * The filter labelled 全部, which despite its label lists chosen types; a groupTip is not among
 * them.
 */
const all = searchMessageTypes[0]!.value

describe('message matching', () => {
  // Each row is message, keyword, filter and expected result. They cover letter case (hello finds
  // Hello), a file found by its name, a text left out by the file filter, a recalled message, a
  // type outside every filter, and a custom message found by its description.
  it.each([
    [msg('a', { payload: { text: '明天聚餐' } }), '聚餐', all, true],
    [msg('b', { payload: { text: 'Hello' } }), 'hello', all, true],
    [msg('c', { type: 'file', payload: { fileName: '聚餐名单.xlsx' } }), '聚餐', searchMessageTypes[2]!.value, true],
    [msg('d', { payload: { text: '聚餐' } }), '聚餐', searchMessageTypes[2]!.value, false],
    [msg('e', { payload: { text: '聚餐' }, isRevoked: true }), '聚餐', all, false],
    [msg('f', { type: 'groupTip', payload: { text: '聚餐' } }), '聚餐', all, false],
    [msg('g', { type: 'custom', payload: { data: '{"businessID":"red_packet"}', description: '[红包]' } }), '红包', all, true],
  ])('%# matches: %s', (m, keyword, types, expected) => expect(messageMatches(m, { keyword, types, seconds: 0 })).toBe(expected))

  it('a time range leaves older messages out', () => {
    const now = 1_767_000_000
    // With a range of 86,400 seconds the cut is at 1,766,913,600. One hour back lies after it and
    // two days back before it. The empty keyword leaves time as the only thing tested.
    expect(messageMatches(msg('a', { time: now - 3600 }), { keyword: '', types: all, seconds: 86_400, now })).toBe(true)
    expect(messageMatches(msg('b', { time: now - 2 * 86_400 }), { keyword: '', types: all, seconds: 86_400, now })).toBe(false)
  })

  it('reads a conversation page by page, newest first, and drops a stale search', async () => {
    // Pages by the cursor that asks for them; the first request carries none. The second page is
    // deliberately out of time order, and message 2 has no text to match.
    const pages: Record<string, MessagePage> = {
      '': { messageList: [msg('3', { payload: { text: '聚餐改到周六' }, time: 3 })], nextReqMessageID: '3', isCompleted: false },
      '3': { messageList: [msg('1', { payload: { text: '周五聚餐' }, time: 1 }), msg('2', { time: 2 })], nextReqMessageID: '1', isCompleted: true },
    }
    const get = vi.spyOn(bridges.chat, 'getMessageList').mockImplementation(async (o) => pages[o.nextReqMessageID ?? '']!)
    const found = await searchConversation('C2Cu2', { keyword: '聚餐', types: all, seconds: 0 }, () => true)
    // Message 2 falls out for lack of the keyword; the rest come back by time, 3 before 1.
    expect(found.map((m) => m.ID)).toEqual(['3', '1'])
    expect(get).toHaveBeenCalledTimes(2)
    // A search that is already stale gives an empty list, although its first page holds a match.
    expect(await searchConversation('C2Cu2', { keyword: '聚餐', types: all, seconds: 0 }, () => false)).toEqual([])
  })
})

describe('chat search screen', () => {
  beforeEach(() => {
    testRuntime()
    chatState.CONV.currentConversationID = 'C2Cu2'
  })

  it('mounting resets both search types; reopening starts with an empty box and "全部"', async () => {
    searchState.currentSearchInputValue = { value: '旧的', searchType: 'conversation' }
    resetSearch('global')
    // Old text goes in again after the reset, so the empty value below can only come from
    // mounting.
    searchState.currentSearchInputValue = { value: '旧的', searchType: 'global' }
    const w = mount(ChatSearch)
    await flushPromises()
    expect(searchState.currentSearchInputValue.value).toBe('')
    expect(searchState.currentSearchMessageType.value.label).toBe('全部')
    searchState.currentSearchInputValue = { value: '聚餐', searchType: 'conversation' }
    await w.find('.tui-search__action').trigger('click')
    expect(searchState.isShowInConversationSearch).toBe(false)
    expect(w.find('.tui-search').exists()).toBe(false)
    // The component stays mounted and only the flag turns on again, so this tests clearing on
    // reopening, apart from clearing on mount.
    searchState.isShowInConversationSearch = true
    await flushPromises()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.tui-search__chip--on').text()).toBe('全部')
  })

  it('a search that finds nothing says so; a newer search wins over a slower older one', async () => {
    // Typing starts a search only after a pause, so the test moves a fake clock. shouldAdvanceTime
    // lets that clock also run along with real time, so other timers still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // The resolvers in order of request, which lets the test answer the second search before the
      // first.
      const answers: ((p: MessagePage) => void)[] = []
      vi.spyOn(bridges.chat, 'getMessageList').mockImplementation(() => new Promise((res) => answers.push(res)))
      const w = mount(ChatSearch)
      await flushPromises()
      await w.find('input').setValue('聚')
      await vi.advanceTimersByTimeAsync(300)
      await w.find('input').setValue('聚餐')
      await vi.advanceTimersByTimeAsync(300)
      expect(answers).toHaveLength(2)
      // The newer search is answered first, with a hit. The older one then answers with an empty
      // page, which would wipe the row if it were still accepted.
      answers[1]!({ messageList: [msg('9', { payload: { text: '聚餐' } })], nextReqMessageID: '', isCompleted: true })
      await flushPromises()
      answers[0]!({ messageList: [], nextReqMessageID: '', isCompleted: true })
      await flushPromises()
      expect(w.findAll('.tui-search__row')).toHaveLength(1)
      await w.find('input').setValue('没有的')
      await vi.advanceTimersByTimeAsync(300)
      // The service does return a message, but it lacks the keyword, so the "nothing found" text
      // must come from the matching on the phone.
      answers[2]!({ messageList: [msg('9', { payload: { text: '聚餐' } })], nextReqMessageID: '', isCompleted: true })
      await flushPromises()
      expect(w.text()).toContain('暂无搜索结果')
    } finally {
      // Runs even when a check above fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})

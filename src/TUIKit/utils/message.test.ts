/*
 * Checks how raw chat records become what the screens show: which custom messages count as red
 * packets, the one-line abstract of a message, the picture size chosen, the quote kept in custom
 * data, and the wording of times. Small builders make partial records that go straight into the
 * readers, so no chat kit or server takes part. The expected strings are the exact display texts,
 * so a change of wording in the readers has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/runtime/bridges/chat'
import { chatTime, messageAbstract, pictureOf, quoteData, quoteLabel, quoteOf, redPacketOf } from './message'

/**
 * The cast lets a row pass undefined where the payload's data is typed as text.
 */
const custom = (data: unknown) => ({ type: 'custom' as const, payload: { data: data as string } })

describe('red-packet messages', () => {
  it.each([
    [
      'the business id and a packet number',
      JSON.stringify({ businessID: 'red_packet', data: { packet_no: 'RP9' } }),
      'RP9',
    ],
    ['a numeric packet number', JSON.stringify({ businessID: 'red_packet', data: { packet_no: 12 } }), '12'],
  ])('%s make a red packet', (_name, data, packetNo) => {
    // The number 12 comes out as the string '12', because the packet number is read through
    // `text`.
    expect(redPacketOf(custom(data))?.packetNo).toBe(packetNo)
  })

  // The rows stop at different checks. The mention parses but has no business id, the plain text
  // contains "red_packet" and so reaches JSON.parse, whose error is caught, and undefined skips
  // parsing and fails as a non-record.
  it.each([
    ['a text that only mentions it', JSON.stringify({ note: 'red_packet', data: { packet_no: 'RP9' } })],
    ['the business id without a packet number', JSON.stringify({ businessID: 'red_packet', data: {} })],
    ['an empty packet number', JSON.stringify({ businessID: 'red_packet', data: { packet_no: '' } })],
    ['no data member', JSON.stringify({ businessID: 'red_packet', packet_no: 'RP9' })],
    ['text that is not JSON', 'red_packet:RP9'],
    ['nothing', undefined],
  ])('%s is refused', (_name, data) => {
    expect(redPacketOf(custom(data))).toBeNull()
  })

  // `from` and `nick` belong to the grabber, while `sender` and `sender_nick` inside the data name
  // whoever sent the packet.
  const notice = (from: string, flow: 'in' | 'out', sender: string) =>
    ({
      ...custom(JSON.stringify({ businessID: 'packet_grabbed', packet_no: 'RP9', sender, sender_nick: '老周' })),
      from,
      flow,
      nick: '小满',
      isRevoked: false,
    }) as ChatMessage
  // The third column is the viewer's id. In the last row `from` equals `sender`, so the "自己的"
  // wording is chosen before the viewer is compared with the sender.
  it.each([
    ['the sender hears of a grab', notice('u1', 'in', 'u2'), 'u2', '小满领取了你的红包'],
    ['the grabber sees his own', notice('u1', 'out', 'u2'), 'u1', '你领取了老周的红包'],
    ['another group member sees it', notice('u1', 'in', 'u2'), 'u3', '小满领取了老周的红包'],
    ['a group sender grabs his own', notice('u2', 'out', 'u2'), 'u2', '你领取了自己的红包'],
  ])('a grab notice, as %s, reads as a line of its own', (_name, m, self, line) => {
    // The abstract tests for a red packet first, so a notice accepted here would read "[红包]"
    // instead of its own line.
    expect(redPacketOf(m)).toBeNull()
    expect(messageAbstract(m, self)).toBe(line)
  })

  it('only custom messages can be red packets', () => {
    expect(
      redPacketOf({
        type: 'text',
        payload: { data: JSON.stringify({ businessID: 'red_packet', data: { packet_no: '1' } }) },
      }),
    ).toBeNull()
  })
})

describe('message readers', () => {
  // Overrides are spread last and replace `payload` whole; nothing is merged into it.
  const msg = (over: Partial<ChatMessage>): ChatMessage =>
    ({
      ID: 'm1',
      type: 'text',
      payload: {},
      flow: 'in',
      from: 'u2',
      nick: '小明',
      isRevoked: false,
      cloudCustomData: '',
      ...over,
    }) as ChatMessage

  it('a picture with fewer size entries than asked falls back to the largest it has', () => {
    const big = { url: '/big', width: 800, height: 600, size: 0, type: 1 }
    const small = { url: '/small', width: 80, height: 60, size: 0, type: 2 }
    // Index 2 is past the end of two entries, so area decides: 800 × 600 = 480000 beats 80 × 60 =
    // 4800.
    expect(pictureOf(msg({ payload: { imageInfoArray: [small, big] } }), 2)?.url).toBe('/big')
    // The index is a position in the list, not the entry's `type`: position 0 holds the small
    // picture of type 2.
    expect(pictureOf(msg({ payload: { imageInfoArray: [small, big] } }), 0)?.url).toBe('/small')
    // Without sizes the original goes first.
    const bare = (type: number, url: string) => ({ url, width: 0, height: 0, size: 0, type })
    // Area and bytes tie at 0, so the lower type wins.
    expect(pictureOf(msg({ payload: { imageInfoArray: [bare(1, '/l'), bare(0, '/o')] } }), 2)?.url).toBe('/o')
    expect(pictureOf(msg({ payload: { imageInfoArray: [] } }), 1)).toBeNull()
  })

  it.each([
    [msg({ payload: { text: 'hi [TUIEmoji_Smile]' } }), 'hi [Smile]'],
    [
      msg({
        type: 'custom',
        payload: { data: JSON.stringify({ businessID: 'red_packet', data: { packet_no: '1' } }) },
      }),
      '[红包]',
    ],
    [msg({ type: 'custom', payload: { data: '{}', description: '订单消息' } }), '订单消息'],
    [msg({ isRevoked: true }), '小明撤回了一条消息'],
    [msg({ isRevoked: true, flow: 'out' }), '你撤回了一条消息'],
  ])('abstract %#', (m, line) => {
    // No viewer id is passed, so the "你" row depends on `flow` being 'out'.
    expect(messageAbstract(m)).toBe(line)
  })

  it('a quote travels in the custom data; its label follows the kind, any custom message is "[红包消息]"', () => {
    const quoted = msg({ payload: { text: '原话' } })
    const reply = quoteOf({ cloudCustomData: quoteData(quoted) })
    expect(reply).toMatchObject({ messageID: 'm1', messageSender: '小明', messageAbstract: '原话' })
    expect(quoteLabel(reply!)).toBe('原话')
    // The abstract is emptied to show that the label comes from the kind alone.
    expect(quoteLabel({ ...reply!, messageType: 'custom', messageAbstract: '' })).toBe('[红包消息]')
    expect(quoteLabel({ ...reply!, messageType: 'sound-ish', messageAbstract: '' })).toBe('[消息]')
    expect(quoteOf({ cloudCustomData: 'not json' })).toBeNull()
    expect(quoteOf({ cloudCustomData: '{"other":1}' })).toBeNull()
  })

  it('times: today, yesterday, this year, earlier', () => {
    // Months count from 0, so 4 is May and 2 gives "3月". Local dates on both sides keep the result
    // the same in any time zone.
    const now = new Date(2026, 4, 20, 18, 0).getTime()
    // Divided by 1000 because `chatTime` takes the message time in seconds but `now` in
    // milliseconds.
    const at = (y: number, m: number, d: number) => new Date(y, m, d, 9, 5).getTime() / 1000
    expect([at(2026, 4, 20), at(2026, 4, 19), at(2026, 2, 2), at(2025, 2, 2)].map((t) => chatTime(t, now))).toEqual([
      '09:05',
      '昨天 09:05',
      '3月2日 09:05',
      '2025年3月2日 09:05',
    ])
  })
})

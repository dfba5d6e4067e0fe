/*
 * Drives the dev API in process, without a network, through sending, viewing and grabbing packets
 * between two existing users, and compares the replies with the balances in the store and the
 * messages in the relay. Requests and relay share module state, so what one token sends can be
 * read with the other token or straight from the chat. The reset before each test brings back the
 * starting balances and forgets earlier request ids, on which the exact amounts rely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { createUser, db, issueToken } from '../state.ts'
import { chatRelay } from './relay.ts'
import { splitShares } from './red-packet.ts'

type Reply = { code: number; data: any; msg: string }
/**
 * Unwraps the reply to the API envelope: code 1 is success, code 0 a refusal with its text in msg.
 */
const post = (url: string, body: unknown, token: string) =>
  handleDevApi({ method: 'POST', url, headers: { 'x-token': token }, body }).then((r) => r.data as Reply)

const SENDER = 10002
const money = (id: number) => db.users.get(id)!.user_money

describe('dev red packets', () => {
  let sender = ''
  let receiver = ''
  beforeEach(() => {
    resetDevApi()
    sender = issueToken(SENDER)
    receiver = issueToken(10001)
  })

  // Defaults to a valid one-to-one packet. The request id is fixed, so a second plain call counts
  // as a retry of the first.
  const send = (over: Record<string, unknown> = {}) =>
    post(
      'im/red_packet/send',
      {
        total_amount: 12.5,
        total_count: 1,
        packet_type: 1,
        blessing: '',
        receiver_user_id: 'u10001',
        pay_password: '246810',
        client_request_id: 'r1',
        ...over,
      },
      sender,
    )

  it('a one-to-one packet is paid once per request id, posted into the chat and grabbed once', async () => {
    const first = await send()
    expect(first.code).toBe(1)
    // The retry of a lost answer: the same packet, no second charge.
    expect((await send()).data).toEqual(first.data)
    // 500.00 less a single charge of 12.50; a second charge would leave 475.00.
    expect(money(SENDER)).toBe('487.50')
    const no = first.data.packet_no
    // A conversation id names the other side, so the receiver finds the packet under the sender's
    // chat id.
    const page = chatRelay.call('u10001', 'getMessageList', [{ conversationID: 'C2Cu10002' }]) as { messageList: { payload: { data: string } }[] }
    const message = page.messageList[page.messageList.length - 1]!
    expect(JSON.parse(message.payload.data)).toMatchObject({ businessID: 'red_packet', data: { packet_no: no } })

    expect((await post('im/red_packet/detail', { packet_no: no }, receiver)).data).toMatchObject({
      can_grab: 1,
      chat_type: 2,
      blessing: '恭喜发财，大吉大利！',
    })
    // The sender may view a one-to-one packet but not take it, and this refusal must leave the
    // share for the receiver.
    expect((await post('im/red_packet/grab', { packet_no: no }, sender)).code).toBe(0)
    expect((await post('im/red_packet/grab', { packet_no: no }, receiver)).data).toMatchObject({ amount: '12.50' })
    expect(await post('im/red_packet/grab', { packet_no: no }, receiver)).toMatchObject({
      code: 0,
      msg: '您已领取过该红包',
    })
    // 268.50 plus 12.50 once; had the refused second grab paid too, this would be 293.50.
    expect(money(10001)).toBe('281.00')
    // Both wallets log the move once.
    const newest = async (token: string) =>
      (await post('wallet/record/list', { page: 1, size: 50 }, token)).data.list.filter((m: { type: number }) => m.type === 5 || m.type === 6).slice(0, 2)
    // The exact one-element list also shows that the retried send wrote no second row.
    expect(await newest(sender)).toEqual([expect.objectContaining({ type: 5, amount: '-12.50', desc: '发给 岚徕用户_林小满' })])
    expect((await newest(receiver))[0]).toMatchObject({ type: 6, amount: '+12.50', change_type: 1, desc: '来自 岚徕用户_周一鸣 的红包' })
    expect((await post('im/red_packet/detail', { packet_no: no }, receiver)).data).toMatchObject({
      can_grab: 2,
      received_amount: '12.50',
      records: [{ amount: '12.50', receiver: { nickname: '岚徕用户_林小满' } }],
    })
    // Nobody else sees it.
    const stranger = issueToken(createUser({ mobile: '13700000009' }).id)
    // A user who may not view a packet is refused just as for a number that does not exist.
    expect((await post('im/red_packet/detail', { packet_no: no }, stranger)).code).toBe(0)
  })

  it('a grab is told to both sides of the chat by a notice that nobody counts as unread and no user can forge', async () => {
    const no = (await send()).data.packet_no
    const heard: { sender: unknown[]; receiver: unknown[] } = { sender: [], receiver: [] }
    chatRelay.connect('u10002', (e) => void (e.type === 'message' && heard.sender.push(e.message)))
    chatRelay.connect('u10001', (e) => void (e.type === 'message' && heard.receiver.push(e.message)))
    // Clears the unread count left by the packet's own message, so the zero checked below speaks
    // for the notice alone.
    chatRelay.call('u10001', 'setMessageRead', ['C2Cu10002'])
    await post('im/red_packet/grab', { packet_no: no }, receiver)
    const notice = expect.objectContaining({
      type: 'custom',
      from: 'u10001',
      payload: expect.objectContaining({ data: expect.stringContaining(no) }),
    })
    // Both listeners were attached after the send, so the notice has to be the one message they
    // hear.
    expect(heard.sender).toEqual([notice])
    // The sender's copy now reads as taken.
    expect((await post('im/red_packet/detail', { packet_no: no }, sender)).data).toMatchObject({ status_text: '已领取', remaining_count: 0 })
    expect(heard.receiver).toEqual([notice])
    const data = JSON.parse((heard.sender[0] as { payload: { data: string } }).payload.data)
    expect(data).toEqual({ businessID: 'packet_grabbed', packet_no: no, sender: 'u10002', sender_nick: expect.any(String) })
    // It is not a red packet itself, and it raises no unread count.
    expect(JSON.stringify(data)).not.toContain('red_packet')
    expect(chatRelay.call('u10002', 'getTotalUnreadCount', [])).toBe(0)
    expect(chatRelay.call('u10001', 'getTotalUnreadCount', [])).toBe(0)
    const forged = { to: 'u10002', conversationType: 'C2C', type: 'custom', payload: { data: JSON.stringify(data) } }
    // The same data is refused when it comes through a user's call; the server posts it through
    // postCustomMessage, which does not go through that call.
    expect(() => chatRelay.call('u10001', 'sendMessage', [forged])).toThrow()
  })

  // Each row passes the checks that come before the one it breaks: 600 is under the 2000 limit but
  // over the 500.00 balance, and u10002 is the sender's own chat id.
  it.each([
    [{ pay_password: '000000' }, '支付密码错误'],
    [{ total_amount: 2000.01 }, '金额不能超过2000元'],
    [{ total_amount: 0 }, '请输入正确的红包金额'],
    [{ total_amount: '1.234' }, '请输入正确的红包金额'],
    [{ total_amount: 600 }, '余额不足，请充值！'],
    [{ receiver_user_id: 'u10002' }, '接收人不存在'],
  ])('refuses %o without charging', async (over, msg) => {
    // An empty request id is neither looked up nor stored, so no row can be answered with an
    // earlier packet.
    expect(await send({ ...over, client_request_id: '' })).toMatchObject({ code: 0, msg })
    expect(money(SENDER)).toBe('500.00')
  })

  it('a group packet is split among members and no more than the member count', async () => {
    // The creator is a member as well, so the group has two and a count of 3 is one too many.
    const group = chatRelay.call('u10002', 'createGroup', [{ name: '家人', memberList: ['u10001'] }]) as {
      groupID: string
    }
    const over = { receiver_user_id: '', group_id: group.groupID, packet_type: 2 }
    expect((await send({ ...over, total_count: 3 })).msg).toBe('红包个数不能超过群人数')
    // The refused send stored nothing under its request id, so the same id can still make a packet
    // here.
    const no = (await send({ ...over, total_count: 2, total_amount: 1 })).data.packet_no
    const got = (await post('im/red_packet/grab', { packet_no: no }, receiver)).data.amount
    // Unlike in a one-to-one chat, the sender may take a share of a group packet.
    const mine = (await post('im/red_packet/grab', { packet_no: no }, sender)).data.amount
    // The split is random, so just the sum is fixed: the first share is 1 to 99 fen and the second
    // is the rest of the 100. Rounding to whole fen removes floating-point error.
    expect(Math.round((Number(got) + Number(mine)) * 100)).toBe(100)
    expect((await post('im/red_packet/detail', { packet_no: no }, sender)).data).toMatchObject({
      chat_type: 1,
      remaining_count: 0,
      status_text: '已被领完',
    })
  })

  it.each([
    [100, 3, false],
    [7, 7, true],
    [1000, 4, true],
  ])('splits %i fen into %i shares of at least 1 fen', (fen, count, lucky) => {
    // Equal shares of 100 among 3 are 34, 33 and 33. With 7 fen for 7 the random split has no room
    // and gives 1 each; with 1000 for 4 the first share is at most 500.
    const shares = splitShares(fen, count, lucky)
    expect(shares).toHaveLength(count)
    expect(shares.reduce((a, b) => a + b, 0)).toBe(fen)
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(1)
  })
})

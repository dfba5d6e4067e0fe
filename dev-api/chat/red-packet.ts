// Red packets of the dev API: paid from the sender's wallet with the payment
// password, posted into the conversation by the relay as the server's custom
// message, grabbed at most once per user. A send carries the client's request
// id, so a retry after a lost answer finds the packet already made and pays
// nothing twice.
import { randomInt } from 'node:crypto'
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { db, onReset, type DevUser } from '../state.ts'
import { fenText, toFen } from '../../src/utils/money.ts'
import { moveWallet } from '../routes/wallet.ts'
import { chatRelay, knownChatUser } from './relay.ts'
import { PACKET_GRABBED_BUSINESS_ID, RED_PACKET_BUSINESS_ID } from './world.ts'

const MAX_FEN = 200_000
const DEFAULT_BLESSING = '恭喜发财，大吉大利！'
/** The server's code of a one-to-one packet (the overlay shows its total to everyone). */
const CHAT_C2C = 2
const CHAT_GROUP = 1

interface Grab {
  userId: number
  fen: number
  time: number
}

interface Packet {
  id: number
  packet_no: string
  senderId: number
  chat_type: number
  /** The receiver's chat user id (one-to-one) or the group id. */
  target: string
  packet_type: number
  total_fen: number
  shares: number[]
  blessing: string
  grabs: Grab[]
  create_time: number
}

const packets = new Map<string, Packet>()
const byRequest = new Map<string, string>()
let nextId = 1

onReset(() => {
  packets.clear()
  byRequest.clear()
  nextId = 1
})

/** Shares of a packet in fen: equal (the remainder to the first ones) or random, each at least 1 fen. */
export function splitShares(totalFen: number, count: number, lucky: boolean): number[] {
  if (!lucky) {
    const each = Math.floor(totalFen / count)
    const rest = totalFen - each * count
    return Array.from({ length: count }, (_, i) => each + (i < rest ? 1 : 0))
  }
  const shares: number[] = []
  let left = totalFen
  for (let i = count; i > 1; i--) {
    // At most twice the average of what is left, and enough left for the others.
    const max = Math.max(1, Math.min(left - (i - 1), Math.floor((left / i) * 2)))
    const fen = max <= 1 ? 1 : randomInt(1, max + 1)
    shares.push(fen)
    left -= fen
  }
  shares.push(left)
  return shares
}

function groupMembers(user: DevUser, groupID: string): string[] {
  try {
    const list = chatRelay.call(user.im_user_id, 'getGroupMemberList', [groupID]) as { userID: string }[]
    return list.map((m) => m.userID)
  } catch {
    throw new DevFail('群组不存在或您不在该群')
  }
}

/** Whether the user may see the packet: its sender, its receiver or a member of its group. */
function mayView(p: Packet, user: DevUser): boolean {
  if (p.senderId === user.id) return true
  if (p.chat_type === CHAT_C2C) return p.target === user.im_user_id
  try {
    return groupMembers(user, p.target).includes(user.im_user_id)
  } catch {
    return false
  }
}

function packetOf(no: string, user: DevUser): Packet {
  const p = packets.get(no)
  if (!p || !mayView(p, user)) throw new DevFail('红包不存在')
  return p
}

const remaining = (p: Packet) => p.shares.length - p.grabs.length

function canGrab(p: Packet, user: DevUser): number {
  if (p.grabs.some((g) => g.userId === user.id)) return 2
  if (p.chat_type === CHAT_C2C && p.senderId === user.id) return 0
  return remaining(p) > 0 ? 1 : 0
}

function statusText(p: Packet, user: DevUser): string {
  const left = remaining(p)
  if (p.senderId === user.id) {
    if (left > 0) return `已领取${p.grabs.length}/${p.shares.length}个`
    // A one-to-one packet has one share: the peer took it.
    return p.chat_type === CHAT_C2C ? '已领取' : '已被领完'
  }
  if (p.grabs.some((g) => g.userId === user.id)) return '已领取'
  return left > 0 ? '' : '已被领完'
}

function view(p: Packet, user: DevUser): Record<string, unknown> {
  const mine = p.grabs.find((g) => g.userId === user.id)
  return {
    id: p.id,
    packet_no: p.packet_no,
    total_amount: fenText(p.total_fen),
    blessing: p.blessing,
    remaining_count: remaining(p),
    status_text: statusText(p, user),
    sender_user_id: p.senderId,
    can_grab: canGrab(p, user),
    chat_type: p.chat_type,
    packet_type: p.packet_type,
    received_amount: fenText(mine?.fen ?? 0),
    records: p.grabs.map((g) => {
      const u = db.users.get(g.userId)
      return { receiver: { avatar_src: u?.avatar ?? '', nickname: u?.nickname ?? '' }, amount: fenText(g.fen) }
    }),
    create_time: p.create_time,
  }
}

/** The second line of the packet's row in the wallet log. */
function walletNote(p: Packet, user: DevUser, move: 'send' | 'grab'): string {
  if (p.chat_type === CHAT_GROUP) return '群红包'
  if (move === 'grab') return `来自 ${db.users.get(p.senderId)?.nickname ?? '好友'} 的红包`
  const receiver = [...db.users.values()].find((u) => u.im_user_id === p.target && u.id !== user.id)
  return `发给 ${receiver?.nickname ?? p.target}`
}

authed.post('/im/red_packet/send', ({ req, user }) => {
  const body = req.body
  const requestId = body.text('client_request_id').slice(0, 64)
  const key = requestId ? `${user.id}:${requestId}` : ''
  // The same request again (its answer was lost): the packet it made, paid once.
  const done = key ? byRequest.get(key) : undefined
  if (done) return { packet_no: done }

  const totalFen = toFen(body.text('total_amount'))
  if (!/^\d+(\.\d{1,2})?$/.test(body.text('total_amount')) || totalFen <= 0) throw new DevFail('请输入正确的红包金额')
  if (totalFen > MAX_FEN) throw new DevFail('金额不能超过2000元')
  const groupID = body.text('group_id')
  const receiver = body.text('receiver_user_id')
  let chatType: number
  let count: number
  let target: string
  if (groupID) {
    const members = groupMembers(user, groupID)
    count = Math.floor(body.num('total_count'))
    if (count < 1 || count > members.length) throw new DevFail('红包个数不能超过群人数')
    chatType = CHAT_GROUP
    target = groupID
  } else {
    if (!receiver || receiver === user.im_user_id || !knownChatUser(receiver)) throw new DevFail('接收人不存在')
    count = 1
    chatType = CHAT_C2C
    target = receiver
  }
  if (totalFen < count) throw new DevFail('单个红包金额不能低于0.01元')
  if (!user.pay_password) throw new DevFail('请先设置支付密码')
  if (body.text('pay_password') !== user.pay_password) throw new DevFail('支付密码错误')
  if (toFen(user.user_money) < totalFen) throw new DevFail('余额不足，请充值！')

  const lucky = chatType === CHAT_GROUP && body.num('packet_type') === 2
  const packet: Packet = {
    id: nextId++,
    packet_no: `RP${Date.now()}${String(nextId).padStart(4, '0')}`,
    senderId: user.id,
    chat_type: chatType,
    target,
    packet_type: lucky ? 2 : 1,
    total_fen: totalFen,
    shares: splitShares(totalFen, count, lucky),
    blessing: body.text('blessing').slice(0, 50) || DEFAULT_BLESSING,
    grabs: [],
    create_time: Math.floor(Date.now() / 1000),
  }
  moveWallet(user, -totalFen, chatType === CHAT_GROUP ? 9 : 5, walletNote(packet, user, 'send'))
  packets.set(packet.packet_no, packet)
  if (key) byRequest.set(key, packet.packet_no)
  chatRelay.postCustomMessage({
    from: user.im_user_id,
    to: target,
    conversationType: chatType === CHAT_GROUP ? 'GROUP' : 'C2C',
    data: JSON.stringify({
      businessID: RED_PACKET_BUSINESS_ID,
      data: { packet_no: packet.packet_no, blessing: packet.blessing },
    }),
    description: '[红包]',
  })
  return { packet_no: packet.packet_no }
})

/**
 * Tells the packet's chat that it was grabbed, in the grabber's name, so that
 * every copy of the packet on screen (the sender's too) reloads its state.
 */
function noticeGrab(p: Packet, grabber: DevUser): void {
  const sender = db.users.get(p.senderId)
  const isGroup = p.chat_type === CHAT_GROUP
  try {
    chatRelay.postCustomMessage({
      from: grabber.im_user_id,
      to: isGroup ? p.target : (sender?.im_user_id ?? ''),
      conversationType: isGroup ? 'GROUP' : 'C2C',
      data: JSON.stringify({
        businessID: PACKET_GRABBED_BUSINESS_ID,
        packet_no: p.packet_no,
        sender: sender?.im_user_id ?? '',
        sender_nick: sender?.nickname ?? '',
      }),
      description: `${grabber.nickname}领取了${sender?.nickname ?? ''}的红包`,
      countsUnread: false,
    })
  } catch (err) {
    // The grab stands; only its notice is lost (the bubbles catch up when shown again).
    console.error('[dev-api] red packet notice failed', err)
  }
}

authed.post('/im/red_packet/grab', ({ req, user }) => {
  const p = packetOf(req.body.text('packet_no'), user)
  if (p.grabs.some((g) => g.userId === user.id)) throw new DevFail('您已领取过该红包')
  if (p.chat_type === CHAT_C2C && p.senderId === user.id) throw new DevFail('不能领取自己发出的红包')
  if (remaining(p) <= 0) throw new DevFail('红包已被领完')
  const fen = p.shares[p.grabs.length] ?? 0
  p.grabs.push({ userId: user.id, fen, time: Date.now() })
  moveWallet(user, fen, p.chat_type === CHAT_GROUP ? 8 : 6, walletNote(p, user, 'grab'))
  noticeGrab(p, user)
  return { packet_no: p.packet_no, amount: fenText(fen) }
})

authed.post('/im/red_packet/detail', ({ req, user }) => view(packetOf(req.body.text('packet_no'), user), user))

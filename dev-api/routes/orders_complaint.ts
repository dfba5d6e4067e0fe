// Complaints about an on-site service order that waits for its evaluation.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { num, text } from '../../src/utils/readers.ts'
import { mine, stamp } from './orders.ts'

interface DevComplaint {
  id: number
  user_id: number
  orders_id: number
  type: number
  content: string
  images: string[]
  create_time: string
}

/**
 * Emptied in place on reset, since the binding is constant.
 */
const complaints: DevComplaint[] = []
let nextId = 1

onReset(() => {
  complaints.length = 0
  nextId = 1
})

authed.post('/orders_complaint/add', ({ req, user }) => {
  const b = req.body
  const order = mine(user, b.num('orders_id'))
  if (order.delivery_type !== 6) throw new DevFail('该订单不支持投诉')
  const type = b.num('type')
  if (![1, 2, 3].includes(type)) throw new DevFail('请选择投诉类型')
  const content = b.text('content').trim()
  // Checked after trimming, so content of spaces alone is refused and outer spaces do not count
  // towards the 200.
  if (!content) throw new DevFail('请输入投诉内容')
  if (content.length > 200) throw new DevFail('投诉内容最多200字')
  const images = b
    .list('images')
    .map((v) => text(v))
    .filter((v) => v !== '')
  // Blank entries are already gone here, so they neither satisfy the minimum of one nor count
  // towards the six.
  if (images.length < 1 || images.length > 6) throw new DevFail('至少上传1张图片，最多上传6张图片')
  // The id is taken only after every check has passed, so a refused complaint uses none up.
  complaints.push({ id: nextId++, user_id: user.id, orders_id: order.id, type: num(type), content, images, create_time: stamp() })
  return []
})

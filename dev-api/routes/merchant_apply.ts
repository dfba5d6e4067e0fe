// Applications to join as a merchant or a technician, kept per user: sent,
// listed newest first, read one by one, and closed while they wait.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { stamp } from './orders.ts'

/**
 * One stored application. `user_id` decides who may read or close it and is taken out before a
 * reply is sent.
 */
interface DevApplication {
  id: number
  user_id: number
  identity_type: 1 | 2
  /** 1 waiting, 2 approved, 3 refused, 4 cancelled. */
  status: number
  name: string
  company_name: string
  mobile: string
  region_id: number
  region_name: string
  service_area: string
  contact_phone: string
  gender: number
  logo: string
  business_license: string
  id_card: string
  id_card_front: string
  id_card_back: string
  remark: string
  reject_reason: string
  create_time: string
}

/**
 * Emptied through its length on reset, since the binding is constant and the handlers hold on to
 * this same array.
 */
const applications: DevApplication[] = []
let nextId = 1

/**
 * The text fields copied from a request. `as const` keeps the literal names, from which the type
 * of `row` in the add handler is built.
 */
const TEXT_FIELDS = ['name', 'company_name', 'mobile', 'region_name', 'contact_phone', 'logo', 'business_license', 'id_card', 'id_card_front', 'id_card_back', 'remark'] as const

onReset(() => {
  applications.length = 0
  // Reset before the push below, so the seeded application gets id 1 and the next one 2.
  nextId = 1
  const base = { user_id: 10001, company_name: '', mobile: '13800138000', region_id: 330102, region_name: '浙江省杭州市上城区', service_area: '浙江省杭州市上城区', contact_phone: '13800138000', gender: 2, business_license: '', remark: '' }
  applications.push({
    ...base,
    id: nextId++,
    identity_type: 2,
    status: 3,
    name: '林小满',
    logo: '/api/static/avatar/user-1.svg',
    id_card: '330102199001011234',
    id_card_front: '/api/static/media/uploaded.svg',
    id_card_back: '/api/static/media/uploaded.svg',
    reject_reason: '身份证照片不清晰，请重新上传',
    create_time: '2026-11-02 10:20:00',
  })
})

const served = (a: DevApplication) => {
  const { user_id: _user, ...row } = a
  return row
}

/**
 * Returns the stored record, so the close handler can change its status directly.
 */
function mine(userId: number, id: number): DevApplication {
  const found = applications.find((a) => a.id === id && a.user_id === userId)
  if (!found) throw new DevFail('申请不存在')
  return found
}

authed.post('/merchant_apply/add', ({ req, user }) => {
  const b = req.body
  // Any value other than 2 counts as 1.
  const identity = b.num('identity_type') === 2 ? 2 : 1
  if (!b.text('name').trim()) throw new DevFail('请输入名称')
  if (!/^1[3-9]\d{9}$/.test(b.text('mobile'))) throw new DevFail('手机号码格式不正确')
  if (!b.num('region_id')) throw new DevFail('请选择服务区域')
  // The limit holds per identity_type: a user waiting as type 1 can still apply as type 2, and a
  // refused or closed application blocks nothing.
  if (applications.some((a) => a.user_id === user.id && a.status === 1 && a.identity_type === identity)) {
    throw new DevFail('您已有待审核的申请，请耐心等待')
  }
  // Each text is cut to 500 characters. The cast restores the field names, which
  // Object.fromEntries loses.
  const row = Object.fromEntries(TEXT_FIELDS.map((k) => [k, b.text(k).slice(0, 500)])) as Record<(typeof TEXT_FIELDS)[number], string>
  applications.push({
    ...row,
    id: nextId++,
    user_id: user.id,
    identity_type: identity,
    status: 1,
    region_id: b.num('region_id'),
    service_area: row.region_name,
    gender: b.num('gender') === 1 ? 1 : 2,
    reject_reason: '',
    create_time: stamp(),
  })
  return []
})

// Ids count up, so descending ids mean newest first. filter makes a new array, so sort leaves the
// stored order alone.
authed.post('/merchant_apply/list', ({ user }) =>
  applications.filter((a) => a.user_id === user.id).sort((a, b) => b.id - a.id).map(served),
)

authed.post('/merchant_apply/detail', ({ req, user }) => served(mine(user.id, req.body.num('id'))))

authed.post('/merchant_apply/close', ({ req, user }) => {
  const a = mine(user.id, req.body.num('id'))
  if (a.status !== 1) throw new DevFail('当前申请不可关闭')
  // Leaving status 1 also frees the user to apply again with the same identity_type.
  a.status = 4
  return []
})

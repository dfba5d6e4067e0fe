// Applications to join: the empty form, its rules by role, and the statuses.
import { num } from '@/utils/readers'
import type { ApplicationForm, ApplicationRole } from '@/types/merchant'

export type FieldName = keyof Omit<ApplicationForm, 'identity_type' | 'region_name' | 'gender_name' | 'remark'>

export function emptyForm(): ApplicationForm {
  return {
    name: '',
    company_name: '',
    mobile: '',
    region_id: '',
    region_name: '',
    contact_phone: '',
    gender: '',
    gender_name: '',
    logo: '',
    id_card: '',
    id_card_front: '',
    id_card_back: '',
    business_license: '',
    remark: '',
    identity_type: 1,
  }
}

/** "technician" applies as a technician; any other key as a merchant. */
export const identityOf = (role: string): 1 | 2 => (role === 'technician' ? 2 : 1)
export const roleOf = (role: string): ApplicationRole => (role === 'technician' ? 'technician' : 'merchant')

const PHONE = /^1[3-9]\d{9}$/
/** 18 characters: area, birth date from 1800 to 2099, sequence and a check digit, X or x. */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[0-9Xx]$/

type Rule = { test: (f: ApplicationForm) => boolean; message: string }

const filled = (v: unknown) => String(v ?? '').trim() !== ''
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

/** The rules of every role; the role's own ones are added by `rulesFor`. */
const COMMON: Array<[FieldName, Rule[]]> = [
  [
    'name',
    [
      { test: (f) => filled(f.name), message: '请输入名称' },
      { test: (f) => [...f.name].length >= 2 && [...f.name].length <= 10, message: '长度在2到10个字符' },
    ],
  ],
  [
    'mobile',
    [
      { test: (f) => filled(f.mobile), message: '请输入手机号码' },
      { test: (f) => PHONE.test(f.mobile), message: '手机号码格式不正确' },
    ],
  ],
  [
    'contact_phone',
    [
      { test: (f) => filled(f.contact_phone), message: '请输入联系电话' },
      { test: (f) => PHONE.test(f.contact_phone), message: '联系电话格式不正确' },
    ],
  ],
  ['region_id', [{ test: (f) => isNumber(f.region_id), message: '请选择服务区域' }]],
  ['gender', [{ test: (f) => isNumber(f.gender), message: '请选择性别' }]],
  ['logo', [{ test: (f) => filled(f.logo), message: '请上传头像或logo' }]],
  ['id_card', [{ test: (f) => !filled(f.id_card) || ID_CARD.test(f.id_card), message: '身份证号格式不正确' }]],
]

const MERCHANT: Array<[FieldName, Rule[]]> = [
  ['company_name', [{ test: (f) => filled(f.company_name), message: '请输入公司名称' }]],
  ['business_license', [{ test: (f) => filled(f.business_license), message: '请上传营业执照' }]],
]

const TECHNICIAN: Array<[FieldName, Rule[]]> = [
  ['id_card', [{ test: (f) => filled(f.id_card), message: '请输入身份证号' }]],
  ['id_card_front', [{ test: (f) => filled(f.id_card_front), message: '请上传身份证正反面' }]],
  ['id_card_back', [{ test: (f) => filled(f.id_card_back), message: '请上传身份证正反面' }]],
]

/** The whole rule set of a role; the required identity number is checked before its pattern. */
export function rulesFor(role: ApplicationRole): Map<FieldName, Rule[]> {
  const rules = new Map<FieldName, Rule[]>()
  for (const [field, list] of [...(role === 'technician' ? TECHNICIAN : MERCHANT), ...COMMON]) {
    rules.set(field, [...(rules.get(field) ?? []), ...list])
  }
  return rules
}

/** The first failing message of each field; empty when the form may be sent. */
export function validate(form: ApplicationForm, role: ApplicationRole): Partial<Record<FieldName, string>> {
  const errors: Partial<Record<FieldName, string>> = {}
  for (const [field, rules] of rulesFor(role)) {
    const failed = rules.find((r) => !r.test(form))
    if (failed) errors[field] = failed.message
  }
  return errors
}

export interface StatusLook {
  text: string
  color: string
  /** Whether the user may still close it. */
  closable: boolean
}

const STATUSES: Record<number, StatusLook> = {
  1: { text: '待审核', color: '#c2410c', closable: true },
  2: { text: '审核通过', color: '#0f766e', closable: false },
  3: { text: '审核拒绝', color: '#dc2626', closable: false },
  4: { text: '已取消', color: '#6b7280', closable: false },
}

/** By value: 1 and "1" are the same status. */
export function statusLook(status: unknown): StatusLook {
  return STATUSES[num(status, NaN)] ?? { text: '未知状态', color: '#6b7280', closable: false }
}

export interface ApplicationPopupExpose {
  open(role: string): void
}

export interface RecordPopupExpose {
  open(): void
}

export interface DetailPopupExpose {
  open(record: { id: number | string }): void
}

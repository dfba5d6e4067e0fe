// Withdrawal accounts: type names and keys, the card's masking, the types the
// settings offer, and the checks of the account form.
import { isRecord, num, text } from '@/utils/readers'
import type { AccountDoc, AccountInfo, AccountTypeInfo } from '@/types/withdraw'

export type AccountKey = 'alipay' | 'wechat' | 'bank'

export const typeName = (type: unknown): string => {
  const t = num(type)
  return t === 1 ? '支付宝' : t === 2 ? '微信' : '银行卡'
}

export const keyOfType = (type: unknown): AccountKey => {
  const t = num(type)
  return t === 1 ? 'alipay' : t === 2 ? 'wechat' : 'bank'
}

export const typeOfKey = (key: AccountKey): 1 | 2 | 3 => (key === 'alipay' ? 1 : key === 'wechat' ? 2 : 3)

/** The card shows the account's last four characters only; the form keeps it whole. */
export function accountTail(account: unknown): string {
  return [...text(account)].slice(-4).join('')
}

export const isDefault = (a: AccountInfo): boolean => num(a.is_default) === 1

/** An account that is only a collection-code picture: no number, the code is where the money goes. */
const codeOnly = (a: AccountInfo): boolean => num(a.type) !== 3 && !text(a.account).trim() && !!text(a.qrcode).trim()

/** Whether money can be paid to the account: a number, or for Alipay and WeChat a collection code. */
export const canReceive = (a: AccountInfo): boolean => !!text(a.account).trim() || codeOnly(a)

/** The account's number line: "尾号" and the last four characters, or which collection code it is. */
export const accountLine = (a: AccountInfo): string => (codeOnly(a) ? `${typeName(a.type)}收款码` : `尾号${accountTail(a.account)}`)

/** The kinds the form offers, in this order, by the switches of `withdraw_config`. */
export function offeredKeys(config: unknown): { key: AccountKey; name: string }[] {
  const c = isRecord(config) ? config : {}
  const out: { key: AccountKey; name: string }[] = []
  if (num(c.wxpay) === 1) out.push({ key: 'wechat', name: '微信' })
  // Alipay is offered unless its switch says otherwise (unset, empty or 0 allow it).
  const alipay = num(c.alipay)
  if (alipay === 0 || alipay === 1) out.push({ key: 'alipay', name: '支付宝' })
  if (num(c.bank) === 1) out.push({ key: 'bank', name: '银行卡' })
  return out
}

export interface DocBox {
  title: string
  items: string[]
}

function box(v: unknown): DocBox {
  if (!isRecord(v)) return { title: '', items: [] }
  return { title: text(v.title), items: Array.isArray(v.items) ? v.items.map((i) => text(i)).filter(Boolean) : [] }
}

export interface AccountPageDoc {
  instructions: DocBox
  tips: DocBox
  types: Record<string, AccountTypeInfo>
  maxCount: number
}

export function readAccountDoc(reply: unknown): AccountPageDoc {
  const d: AccountDoc = isRecord(reply) ? reply : {}
  const types: Record<string, AccountTypeInfo> = {}
  if (isRecord(d.accountTypes)) {
    for (const [k, v] of Object.entries(d.accountTypes)) if (isRecord(v)) types[k] = v as AccountTypeInfo
  }
  return { instructions: box(d.accountInstructions), tips: box(d.safetyTips), types, maxCount: num(d.maxCount) || 3 }
}

export const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const NAME = /^(?:[\u4e00-\u9fa5]{2,4}|[A-Za-z .]{2,20})$/
const CARD = /^\d{16,19}$/

export interface AccountForm {
  id?: number | string
  account: string
  real_name: string
  bank_name: string
  qrcode: string
  is_default: number
}

/** The first failing field's message, by field, for the selected kind. */
export function formErrors(
  key: AccountKey,
  f: AccountForm,
): Partial<Record<'account' | 'real_name' | 'bank_name' | 'qrcode', string>> {
  const errors: Partial<Record<'account' | 'real_name' | 'bank_name' | 'qrcode', string>> = {}
  const account = f.account.trim()
  if (!account) errors.account = '请输入账户号码'
  else if (key === 'alipay' && !MOBILE.test(account) && !EMAIL.test(account))
    errors.account = '请输入正确的支付宝账号（手机号或邮箱）'
  else if (key === 'bank' && !CARD.test(account)) errors.account = '请输入正确的银行卡号（16-19位数字）'
  const name = f.real_name.trim()
  if (!name) errors.real_name = '请输入真实姓名'
  else if (key !== 'wechat' && !NAME.test(name)) errors.real_name = '请输入有效的真实姓名（中文2-4字或英文2-20字符）'
  if (key === 'bank') {
    const bank = f.bank_name.trim()
    if (!bank) errors.bank_name = '请输入银行名称'
    else if (bank.length < 2 || bank.length > 20) errors.bank_name = '银行名称长度在2到20个字符之间'
  }
  if (key !== 'bank' && !f.qrcode) errors.qrcode = '请上传收款码'
  return errors
}

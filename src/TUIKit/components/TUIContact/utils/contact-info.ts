// The editable items under a contact's profile and what their submits do
// with the chat service: the friend's remark and the blacklist.
import { bridges } from '@/runtime'
import { createLogger } from '@/utils/logger'
import { chatToast } from '../../../core/toast'
import { t } from '../../../core/translator'
import { chatState } from '../../../store/chat-store'

const log = createLogger('TUIContact/info')

/**
 * One row of the contact's profile. The handlers write to `data` and `editing` of the very object
 * they receive, so a caller has to pass the item it displays, not a copy.
 */
export interface ContactInfoItem {
  key: 'setRemark' | 'blackList' | 'setWords' | 'displayWords'
  label: string
  data: string | boolean
  labelPosition: 'left' | 'top'
  editable: boolean
  editType: 'input' | 'switch' | 'textarea' | ''
  editing: boolean
  /**
   * Absent on `setWords` and `displayWords`, so check for it before calling.
   */
  editSubmitHandler?: (arg: ContactSubmit) => Promise<void>
}

export interface ContactSubmit {
  item: ContactInfoItem
  contactInfoData: { userID: string; remark?: string }
  isBothFriend: boolean
  isInBlackList: boolean
}

export const REMARK_MAX_BYTES = 96

/** Bytes as the chat service counts a remark: above U+00FF counts 2. */
export function remarkBytes(remark: string): number {
  let n = 0
  // Iterates by code point, so a surrogate pair counts once as 2. For example, '周é' gives 2 + 1 =
  // 3.
  for (const ch of remark) n += ch.codePointAt(0)! > 0xff ? 2 : 1
  return n
}

/**
 * Starts the request, closes the editor without waiting for the answer, then awaits the request. A
 * refusal by the service ends in a toast and a log entry, so it doesn't reject the returned
 * promise.
 */
async function setRemark({ item, contactInfoData, isBothFriend }: ContactSubmit): Promise<void> {
  if (!isBothFriend) {
    item.editing = false
    return
  }
  const remark = String(item.data ?? '')
  const userID = contactInfoData.userID
  // Stays null when the remark is too long; awaiting null at the end is harmless.
  let sending: Promise<void> | null = null
  if (remarkBytes(remark) > REMARK_MAX_BYTES) {
    chatToast.error(t('TUIContact.修改备注失败: 备注长度不得超过 96 字节'))
  } else {
    sending = bridges.chat.updateFriendRemark(userID, remark).then(
      () => {
        // The stored remark follows the service's answer.
        if (chatState.CUSTOM.currentContactInfo?.userID === userID) chatState.CUSTOM.currentContactInfo = { ...chatState.CUSTOM.currentContactInfo, remark }
        chatToast.success(t('TUIContact.修改备注成功'))
      },
      (err: unknown) => {
        log.warn('update friend remark failed:', err)
        chatToast.error(t('TUIContact.修改备注失败'))
      },
    )
  }
  item.editing = false
  // Puts the stored remark back in the row. The new text was already read into `remark`, so this
  // doesn't affect what is sent.
  if (item.data) item.data = contactInfoData.remark ?? ''
  await sending
}

/**
 * `isInBlackList`, the state before the change, picks between removing and adding; `item.data` is
 * only written, to put the switch back after a failure.
 */
async function blackList({ item, contactInfoData, isInBlackList }: ContactSubmit): Promise<void> {
  const userIDList = [contactInfoData.userID]
  if (isInBlackList) {
    try {
      await bridges.chat.removeFromBlacklist(userIDList)
    } catch (err) {
      log.warn('remove from blacklist failed:', err)
      chatToast.error(t('TUIContact.移除黑名单失败'))
      item.data = true
    }
    // A removal leaves the current list key alone, whether it worked or not.
    return
  }
  try {
    await bridges.chat.addToBlacklist(userIDList)
  } catch (err) {
    log.warn('add to blacklist failed:', err)
    chatToast.error(t('TUIContact.加入黑名单失败'))
    item.data = false
    return
  }
  // Only a user really on the blacklist takes the screen there.
  chatState.CUSTOM.currentContactListKey = 'blackList'
}

/** A fresh set of the items, in their order. */
export function contactMoreInfoItems(): ContactInfoItem[] {
  // Builds new objects on each call because the handlers modify them; a shared array would carry
  // one contact's edits over to the next.
  return [
    { key: 'setRemark', label: '备注名', data: '', labelPosition: 'left', editable: true, editType: 'input', editing: false, editSubmitHandler: setRemark },
    { key: 'blackList', label: '加入黑名单', data: false, labelPosition: 'left', editable: true, editType: 'switch', editing: true, editSubmitHandler: blackList },
    { key: 'setWords', label: '请填写验证信息', data: '', labelPosition: 'top', editable: true, editType: 'textarea', editing: true },
    { key: 'displayWords', label: '验证信息', data: '', labelPosition: 'left', editable: false, editType: '', editing: false },
  ]
}

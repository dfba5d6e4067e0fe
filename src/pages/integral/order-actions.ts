// A points order action from the list or the detail: asked first in the
// screen's own words, then sent. A screen offers only the actions it has words for.
import { showModal } from '@/runtime'
import {
  apiIntegralOrdersClose,
  apiIntegralOrdersConfirmReceipt,
  apiIntegralOrdersDelete,
  apiIntegralOrdersExtendReceipt,
} from '@/api/integral_orders'
import type { Logger } from '@/utils/logger'
import type { OrderAction } from './integral'

const ENDPOINTS: Partial<Record<OrderAction, (data: { id: number | string }) => Promise<unknown>>> = {
  close: apiIntegralOrdersClose,
  extend: apiIntegralOrdersExtendReceipt,
  confirm: apiIntegralOrdersConfirmReceipt,
  delete: apiIntegralOrdersDelete,
}

/** True once the server has taken the action; false when declined or failed (the order stays as it was). */
export async function confirmAndSend(
  action: OrderAction,
  id: number | string,
  dialogs: Readonly<Partial<Record<OrderAction, string>>>,
  log: Logger,
): Promise<boolean> {
  const call = ENDPOINTS[action]
  const content = dialogs[action]
  if (!call || content === undefined) return false
  const answer = await showModal({ title: '提示', content })
  if (!answer.confirm) return false
  try {
    await call({ id })
    return true
  } catch (err) {
    // The request client has shown why.
    if (err !== undefined) log.warn(`${action} failed`, err)
    return false
  }
}

/*
 * Runs `confirmAndSend` through its outcomes: no words for the action, declined, refused by the
 * server and taken. The dialog state and the recorded requests show how far a run got, and only
 * the taken one gives true.
 */
import { describe, expect, it } from 'vitest'
import { answerModal, feedbackState } from '@/runtime'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { createLogger } from '@/utils/logger'
import { confirmAndSend } from './order-actions'
import { DETAIL_DIALOGS, LIST_DIALOGS } from './integral'

const log = createLogger('test')

/**
 * The action is already running when it is passed in; the flush lets its dialog open before the
 * answer is given.
 */
async function answered(run: Promise<boolean>, confirm: boolean): Promise<boolean> {
  await flushPromises()
  answerModal(confirm)
  return run
}

describe('points order actions', () => {
  it('an action the screen has no words for asks and sends nothing', async () => {
    const rt = testRuntime()
    // 'delete' has an endpoint but no words in the list's dialogs, and 'refund' has neither, so
    // both stop before the dialog.
    await expect(confirmAndSend('delete', 7, LIST_DIALOGS, log)).resolves.toBe(false)
    await expect(confirmAndSend('refund', 7, DETAIL_DIALOGS, log)).resolves.toBe(false)
    expect(feedbackState.modals).toHaveLength(0)
    expect(rt.sent).toHaveLength(0)
  })

  it('asks in the given words; declined sends nothing, a refusal by the server reports false, a taken one true', async () => {
    const rt = testRuntime()
    // Not run through `answered`, because the open dialog is inspected before it is declined.
    const run = confirmAndSend('delete', 7, DETAIL_DIALOGS, log)
    await flushPromises()
    expect(feedbackState.modals[0]).toMatchObject({ content: DETAIL_DIALOGS.delete })
    answerModal(false)
    await expect(run).resolves.toBe(false)
    expect(rt.sent.filter((r) => r.path.includes('integral_orders'))).toHaveLength(0)

    rt.script('/integral_orders/close', envelope(0, [], '不可取消'))
    await expect(answered(confirmAndSend('close', 7, LIST_DIALOGS, log), true)).resolves.toBe(false)
    rt.script('/integral_orders/confirm_receipt', envelope(1))
    await expect(answered(confirmAndSend('confirm', 7, LIST_DIALOGS, log), true)).resolves.toBe(true)
    expect(rt.sent.find((r) => r.path === '/integral_orders/confirm_receipt')?.data).toEqual({ id: 7 })
  })
})

/*
 * Shows that the log drops its oldest entries: 250 toasts against a limit of 200 leave t50 to
 * t249.
 */
import { describe, expect, it } from 'vitest'
import { feedbackLog, showToast } from './feedback'

describe('feedback log', () => {
  it('keeps only the latest entries, so a long session does not grow it for good', () => {
    for (let i = 0; i < 250; i++) showToast({ title: `t${i}` })
    expect(feedbackLog).toHaveLength(200)
    expect(feedbackLog.at(0)).toMatchObject({ kind: 'toast', title: 't50' })
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', title: 't249' })
  })
})

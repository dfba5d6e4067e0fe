/*
 * Captures log records through the test runtime to check what redaction leaves in them. Masking
 * works both by field name and by registered value, and both must hold in one call.
 */
import { describe, expect, it } from 'vitest'
import { addLogSecret, createLogger } from './logger'
import { testRuntime } from '@/test-support'

describe('logger', () => {
  it('masks secret fields by name and registered secret values inside texts', () => {
    const rt = testRuntime()
    addLogSecret('tok-abcdef')
    createLogger('t').error(
      'failed for tok-abcdef',
      { mobile: '13800138000', code: '123456', pay_password: '654321', user_sig: 'sig', nested: { token: 'x' } },
      new Error('X-Token tok-abcdef refused'),
    )
    // The phone number stays readable because its field name is not a secret one. The error
    // arrives as a text of name and message, with the registered token masked inside it.
    expect(rt.logs[0]).toEqual({
      level: 'error',
      source: 't',
      args: [
        'failed for ***',
        { mobile: '13800138000', code: '***', pay_password: '***', user_sig: '***', nested: { token: '***' } },
        'Error: X-Token *** refused',
      ],
    })
  })

  it('survives cycles', () => {
    const rt = testRuntime()
    const a: Record<string, unknown> = { n: 1 }
    a.self = a
    createLogger('t').info(a)
    expect(rt.logs[0].args[0]).toEqual({ n: 1, self: '[cycle]' })
  })
})

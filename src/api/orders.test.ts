/*
 * Tests the pay call at the level of the request sent: the platform code it carries, and that the
 * payment password stays out of the logs. Both tests change a shared base body per call and read
 * the result from the runtime's records.
 */
import { describe, expect, it } from 'vitest'
import { deviceStandIn } from '@/runtime'
import { envelope, testRuntime } from '@/test-support'
import { decidePlatform } from '@/vexo/platform'
import { useUserStore } from '@/stores/userStore'
import { apiOrdersPay } from './orders'

/**
 * Spread into each call, so overrides such as `pay_type: [2]` leave the base as it is.
 */
const body = { id: 9001, pay_type: [1], wechat_amount: '159.00', balance_amount: 0, alipay_amount: 0 }

describe('apiOrdersPay', () => {
  it.each([
    ['android', 6],
    ['ios', 5],
  ] as const)('sends the platform code as terminal on %s, whatever the caller put there', async (platform, code) => {
    const rt = testRuntime()
    deviceStandIn.platform = platform
    decidePlatform()
    rt.script('/orders/pay', envelope(1, {}))
    // The caller's 1 differs from both expected codes, 6 and 5, so the test fails if the wrapper
    // lets it through.
    await apiOrdersPay({ ...body, terminal: 1 } as any)
    expect(rt.sent.at(-1)?.data).toMatchObject({ id: 9001, terminal: code, pay_type: [1] })
  })

  it('never logs the payment password, also when the call fails', async () => {
    const rt = testRuntime()
    await useUserStore().login(rt.devToken())
    const secret = '731946'
    // Turns a rejection into a comparable value; a call that resolves would not give 'failed'.
    const failed = () => 'failed'
    expect(await apiOrdersPay({ ...body, pay_type: [2], balance_amount: '159.00', wechat_amount: 0, pay_password: secret }).catch(failed)).toBe('failed')
    rt.script('/orders/pay', { fail: 'network down' })
    expect(await apiOrdersPay({ ...body, pay_type: [2], pay_password: secret }).catch(failed)).toBe('failed')
    // Searching the serialised logs also finds the password nested inside a logged request body.
    expect(JSON.stringify(rt.logs)).not.toContain(secret)
  })
})

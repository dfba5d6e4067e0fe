// The payment providers' notifications: the provider tells the server that a
// trade it was handed is paid (the web edition's payment stand-in plays this).
// Answered outside the envelope, as a provider reads it.
import { DevFail } from '../envelope.ts'
import { raw } from '../router.ts'
import { settleTrade } from '../payments.ts'

raw.any('/pay/notify', ({ req }) => {
  if (req.method !== 'POST') return undefined
  try {
    settleTrade(req.body.text('provider'), req.body.raw.order_info)
  } catch (err) {
    if (err instanceof DevFail) return { statusCode: 400, body: { code: 'FAIL', message: err.message } }
    throw err
  }
  return { body: { code: 'SUCCESS', message: '' } }
})

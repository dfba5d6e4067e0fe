// The sign-in code's 60-second countdown. It lives beside the page, not in it,
// so it goes on when the login page is left and opened again.
import { createCountdown, SMS_END_TEXT, SMS_SECONDS, SMS_START_TEXT, useCountdown, type Countdown } from '@/hook/useCountdown'

export const CODE_START_TEXT = SMS_START_TEXT
export const CODE_END_TEXT = SMS_END_TEXT
export const CODE_SECONDS = SMS_SECONDS

const clock = createCountdown({ format: (left) => String(left) })

/** Tests: forget a countdown of an earlier case. */
export function resetCodeCountdown(): void {
  clock.reset()
}

export function useCodeCountdown(): Countdown {
  return useCountdown(clock)
}

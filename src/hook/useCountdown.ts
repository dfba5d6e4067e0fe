// The SMS code button's countdown (60 s). The time left is read from a deadline,
// not counted in ticks, so a throttled or late timer never stretches it.
// A countdown made with createCountdown() lives outside any component and goes
// on while no screen shows it; useCountdown() follows it in a component.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { useInterval } from './useTimers'

export const SMS_START_TEXT = '发送验证码'
export const SMS_END_TEXT = '重新发送'
export const SMS_SECONDS = 60

export interface CountdownOptions {
  seconds?: number
  /** The button text while counting; "60秒" by default. */
  format?: (left: number) => string
}

export interface CountdownClock {
  readonly seconds: number
  readonly format: (left: number) => string
  readonly state: { endsAt: number; started: boolean }
  /** Starts the count unless it runs; returns whether it started. */
  start(): boolean
  isRunning(): boolean
  /** Back to "发送验证码" (tests, sign-out). */
  reset(): void
}

export interface Countdown {
  /** "发送验证码" before the first start, the count while running, then "重新发送". */
  text: ComputedRef<string>
  running: ComputedRef<boolean>
  left: ComputedRef<number>
  /** Read from the clock, not from the last tick. */
  isRunning(): boolean
  start(): void
  reset(): void
}

export function createCountdown(opts: CountdownOptions = {}): CountdownClock {
  const seconds = opts.seconds ?? SMS_SECONDS
  const state = reactive({ endsAt: 0, started: false })
  const clock: CountdownClock = {
    seconds,
    format: opts.format ?? ((left) => `${left}秒`),
    state,
    isRunning: () => state.endsAt > Date.now(),
    start() {
      if (clock.isRunning()) return false
      state.started = true
      state.endsAt = Date.now() + seconds * 1000
      return true
    },
    reset() {
      state.endsAt = 0
      state.started = false
    },
  }
  return clock
}

function isClock(v: CountdownClock | CountdownOptions | undefined): v is CountdownClock {
  return !!v && 'state' in v && typeof (v as CountdownClock).start === 'function'
}

/** A countdown for this component, or the view of one made with createCountdown(). */
export function useCountdown(source?: CountdownClock | CountdownOptions): Countdown {
  const clock = isClock(source) ? source : createCountdown(source)
  const now = ref(Date.now())
  const ticker = useInterval()

  const left = computed(() => Math.max(0, Math.ceil((clock.state.endsAt - now.value) / 1000)))
  const running = computed(() => left.value > 0)
  const text = computed(() =>
    !clock.state.started ? SMS_START_TEXT : running.value ? clock.format(left.value) : SMS_END_TEXT,
  )

  function follow(): void {
    now.value = Date.now()
    if (!running.value) return
    ticker.start(() => {
      now.value = Date.now()
      if (!running.value) ticker.clear()
    }, 1000)
  }

  follow()
  return {
    text,
    running,
    left,
    isRunning: clock.isRunning,
    start() {
      if (clock.start()) follow()
    },
    reset() {
      clock.reset()
      ticker.clear()
      now.value = Date.now()
    },
  }
}

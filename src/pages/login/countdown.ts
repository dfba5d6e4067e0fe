// The sign-in code's 60-second countdown. It lives beside the page, not in it,
// so it goes on when the login page is left and opened again.
import { computed, onScopeDispose, reactive, ref } from 'vue'

export const CODE_START_TEXT = '发送验证码'
export const CODE_END_TEXT = '重新发送'
export const CODE_SECONDS = 60

const state = reactive({ endsAt: 0, started: false })

/** Tests: forget a countdown of an earlier case. */
export function resetCodeCountdown(): void {
  state.endsAt = 0
  state.started = false
}

export function useCodeCountdown() {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined

  const left = computed(() => Math.max(0, Math.ceil((state.endsAt - now.value) / 1000)))
  const running = computed(() => left.value > 0)
  const text = computed(() => (!state.started ? CODE_START_TEXT : running.value ? String(left.value) : CODE_END_TEXT))

  function tick(): void {
    now.value = Date.now()
    if (!running.value) stopTicking()
  }

  function stopTicking(): void {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function follow(): void {
    now.value = Date.now()
    if (running.value && !timer) timer = setInterval(tick, 1000)
  }

  function start(): void {
    state.started = true
    state.endsAt = Date.now() + CODE_SECONDS * 1000
    follow()
  }

  /** Read from the clock, not from the last tick. */
  const isRunning = (): boolean => state.endsAt > Date.now()

  follow()
  onScopeDispose(stopTicking)
  return { text, running, isRunning, start }
}

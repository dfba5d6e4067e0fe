// The SMS button's 60-second countdown. It belongs to the popup instance, so it
// keeps running while the popup is closed and opened again.
import { onScopeDispose, ref } from 'vue'

export const SMS_START_TEXT = '发送验证码'
export const SMS_END_TEXT = '重新发送'

export function useSmsCountdown(seconds = 60) {
  const text = ref(SMS_START_TEXT)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    if (running.value) return
    let left = seconds
    running.value = true
    text.value = `${left}秒`
    timer = setInterval(() => {
      left--
      if (left > 0) {
        text.value = `${left}秒`
        return
      }
      stop()
      running.value = false
      text.value = SMS_END_TEXT
    }, 1000)
  }

  onScopeDispose(stop)
  return { text, running, start }
}

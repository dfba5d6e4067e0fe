// The sandbox sheets' view of a stand-in: the oldest call waiting for a
// person, and how to end it. A real bridge has no queue, so nothing shows.
import { computed } from 'vue'

interface Answerable<Req extends { id: number }, Choice> {
  pending: Req[]
  answer(choice: Choice, id?: number): void
}

export function useSandboxRequest<Req extends { id: number }, Choice>(bridge: () => unknown) {
  const standIn = computed(() => {
    const b = bridge() as Partial<Answerable<Req, Choice>> | undefined
    return b && Array.isArray(b.pending) && typeof b.answer === 'function' ? (b as Answerable<Req, Choice>) : null
  })
  const request = computed(() => standIn.value?.pending[0])

  function choose(choice: Choice): void {
    const req = request.value
    if (req) standIn.value?.answer(choice, req.id)
  }

  return { request, choose }
}

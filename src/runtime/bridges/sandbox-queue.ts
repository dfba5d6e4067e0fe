// A web stand-in's calls that no provider can end: each waits for a person
// (a sandbox sheet draws the oldest) unless a test scripted how the next call
// of its kind ends.
import { reactive } from 'vue'

export interface SandboxRequest<Op> {
  id: number
  op: Op
}

export interface SandboxQueue<Op, Choice, Req extends SandboxRequest<Op>> {
  readonly pending: Req[]
  readonly calls: { op: Op; args: unknown }[]
  /** Records the call and resolves with the scripted choice, or with a person's. */
  decide(op: Op, args: unknown, request: Omit<Req, 'id' | 'op'>): Promise<Choice>
  hasScript(op: Op): boolean
  script(op: Op, choice: Choice): void
  /** Ends a waiting call (the oldest when no id is given). */
  answer(choice: Choice, id?: number): void
}

export function createSandboxQueue<Op, Choice, Req extends SandboxRequest<Op>>(): SandboxQueue<Op, Choice, Req> {
  let seq = 0
  const scripted = new Map<Op, Choice[]>()
  const waiting = new Map<number, (c: Choice) => void>()
  const pending = reactive([]) as Req[]
  const calls: { op: Op; args: unknown }[] = []

  return {
    pending,
    calls,
    decide(op, args, request) {
      calls.push({ op, args })
      const queue = scripted.get(op)
      if (queue?.length) return Promise.resolve(queue.shift() as Choice)
      return new Promise((resolve) => {
        const id = ++seq
        waiting.set(id, resolve)
        pending.push({ ...request, id, op } as Req)
      })
    },
    hasScript(op) {
      return !!scripted.get(op)?.length
    },
    script(op, choice) {
      const queue = scripted.get(op) ?? []
      queue.push(choice)
      scripted.set(op, queue)
    },
    answer(choice, id) {
      const idx = id === undefined ? 0 : pending.findIndex((p) => p.id === id)
      const req = pending[idx]
      if (!req) return
      pending.splice(idx, 1)
      const resolve = waiting.get(req.id)
      waiting.delete(req.id)
      resolve?.(choice)
    },
  }
}

/*
 * Drives one queue through both ways a call can end, a choice scripted beforehand or an answer
 * given while the call waits, and checks the pending list and the call log along the way.
 */
import { describe, expect, it } from 'vitest'
import { createSandboxQueue, type SandboxRequest } from './sandbox-queue'

describe('sandbox queue', () => {
  it('a scripted choice ends its kind of call at once; others wait and are ended by id, an unknown id changes nothing', async () => {
    const q = createSandboxQueue<'a' | 'b', string, SandboxRequest<'a' | 'b'> & { label: string }>()
    q.script('a', 'ok')
    expect(q.hasScript('a')).toBe(true)
    await expect(q.decide('a', 1, { label: 'A' })).resolves.toBe('ok')
    expect(q.hasScript('a')).toBe(false)

    const first = q.decide('a', 2, { label: 'A' })
    const second = q.decide('b', 3, { label: 'B' })
    expect(q.pending.map((p) => [p.op, p.label])).toEqual([['a', 'A'], ['b', 'B']])
    q.answer('nope', 999)
    expect(q.pending).toHaveLength(2)
    q.answer('late', q.pending[1]!.id)
    await expect(second).resolves.toBe('late')
    // Only the call with args 2 still waits, since the answer by id took out the second entry;
    // without an id the answer goes to index 0.
    q.answer('oldest')
    await expect(first).resolves.toBe('oldest')
    expect(q.pending).toHaveLength(0)
    expect(q.calls).toEqual([{ op: 'a', args: 1 }, { op: 'a', args: 2 }, { op: 'b', args: 3 }])
  })
})

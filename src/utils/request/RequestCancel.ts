// Registry of running requests that asked to be cancellable, by path. A newer
// request aborts only its own older duplicate (same path, same body): callers
// that share a path with different bodies, such as the category tab and its
// filter panel, never abort each other.
import type { HttpTask } from '@/runtime'

interface Entry {
  task: HttpTask
  /** The request body as text: what makes two requests duplicates. */
  body: string
}

export class RequestCancelRegistry {
  private tasks = new Map<string, Entry[]>()

  add(url: string, task: HttpTask, body = ''): void {
    const entries = this.tasks.get(url) ?? []
    const older = entries.filter((e) => e.body === body && e.task !== task)
    this.tasks.set(url, [...entries.filter((e) => e.body !== body), { task, body }])
    for (const e of older) e.task.abort()
  }

  /** Removes this task's entry; without a task, every entry of the path. */
  remove(url: string, task?: HttpTask): void {
    if (!task) {
      this.tasks.delete(url)
      return
    }
    const left = (this.tasks.get(url) ?? []).filter((e) => e.task !== task)
    if (left.length) this.tasks.set(url, left)
    else this.tasks.delete(url)
  }

  has(url: string): boolean {
    return this.tasks.has(url)
  }

  clear(): void {
    this.tasks.clear()
  }
}

/** The body as text for telling duplicates apart; one that cannot be written matches only itself. */
export function bodyKey(data: unknown): string {
  try {
    return JSON.stringify(data ?? null) ?? ''
  } catch {
    return `unwritable:${Math.random()}`
  }
}

export const RequestCancel = new RequestCancelRegistry()

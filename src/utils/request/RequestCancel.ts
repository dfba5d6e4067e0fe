// Registry of running requests that asked to be cancellable, by path.
// A second request for a running path aborts the older one: only the newest
// reply for a path is wanted.
import type { HttpTask } from '@/runtime'

export class RequestCancelRegistry {
  private tasks = new Map<string, HttpTask>()

  add(url: string, task: HttpTask): void {
    const older = this.tasks.get(url)
    this.tasks.set(url, task)
    if (older && older !== task) older.abort()
  }

  /** Removes the entry only when it is still this task's. */
  remove(url: string, task?: HttpTask): void {
    if (task && this.tasks.get(url) !== task) return
    this.tasks.delete(url)
  }

  has(url: string): boolean {
    return this.tasks.has(url)
  }

  clear(): void {
    this.tasks.clear()
  }
}

export const RequestCancel = new RequestCancelRegistry()

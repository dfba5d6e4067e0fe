// One page of rows as list endpoints answer it: pages count from 1, size 10.
import type { DevBody } from './body.ts'

export function paged<T>(rows: T[], body: DevBody): { list: T[]; total: number } {
  const page = Math.max(1, Math.floor(body.num('page', 1)) || 1)
  const size = Math.max(1, Math.floor(body.num('size', 10)) || 10)
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

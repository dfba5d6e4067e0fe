import { events } from '@/runtime'

/** How long a list filtered by region waits for the location before it loads without one. */
export const LOCATION_WAIT_MS = 5000

/** Sent by the search bar once the user's place is settled (found, or given up on). */
export const LOCATION_EVENT = 'locationSuccess'

/**
 * Whether the place was already announced in this run. A widget mounted after
 * that (it came near the viewport late, or its page opened later) goes ahead
 * with the place userStore holds instead of waiting for an announcement that
 * has passed.
 */
export function locationAnnounced(): boolean {
  return events.emitted(LOCATION_EVENT) > 0
}

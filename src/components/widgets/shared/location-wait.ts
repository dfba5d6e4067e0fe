/** How long a list filtered by region waits for the location before it loads without one. */
export const LOCATION_WAIT_MS = 5000

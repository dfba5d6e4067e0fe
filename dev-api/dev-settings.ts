// Settings of the dev API itself, for trying what a real server decides or
// takes days over. Each starts from the environment of the process that
// serves it (`npm start`, the preview) and may be changed for a run through
// "/dev/settings" (the browser tests do); a reset puts them back.
import { raw } from './router.ts'
import { onReset } from './state.ts'

export interface DevSettings {
  /** Seconds a deleted account waits before its data is removed ("DEV_API_DELETION_SECONDS"; ten days). */
  deletion_seconds: number
  /** The edition the update check offers ("DEV_API_LATEST_EDITION"; the web edition's installed 100). */
  latest_edition: number
}

const env = (name: string, fallback: number) => {
  const v = Number(process.env[name])
  return Number.isSafeInteger(v) && v >= 0 ? v : fallback
}

const defaults = (): DevSettings => ({
  deletion_seconds: env('DEV_API_DELETION_SECONDS', 10 * 86400),
  latest_edition: env('DEV_API_LATEST_EDITION', 100),
})

export const devSettings: DevSettings = defaults()

onReset(() => Object.assign(devSettings, defaults()))

// Read with GET; a POST changes the fields it names (whole numbers, 0 or more).
raw.any('/dev/settings', ({ req }) => {
  if (req.method === 'POST') {
    for (const key of Object.keys(devSettings) as (keyof DevSettings)[]) {
      if (!req.body.has(key)) continue
      const v = req.body.num(key, -1)
      if (!Number.isSafeInteger(v) || v < 0) return { statusCode: 400, body: { ok: false, message: `${key} 须为非负整数` } }
      devSettings[key] = v
    }
  }
  return { headers: { 'cache-control': 'no-store' }, body: { ok: true, data: { ...devSettings } } }
})

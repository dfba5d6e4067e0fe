// One logger for the whole app: a level, the source, and nothing secret.
// Secret fields are masked by name; secret values (the token in use, say)
// are registered and masked wherever they appear in a text.

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

const SECRET_KEY =
  /(token|sig$|^sig|usersig|user_sig|password|passwd|^pass$|pay_pass|sms_?code|verify_?code|identity_token|authorization|secret)/i
const MASK = '***'
const secrets = new Set<string>()

export interface LogRecord {
  level: LogLevel
  source: string
  args: unknown[]
}

type Sink = (record: LogRecord) => void
let sink: Sink = ({ level, source, args }) => {
  console[level](`[${source}]`, ...args)
}

/** Route log records elsewhere (tests capture them); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink
  sink = next
  return prev
}

/** Mask this exact text wherever it shows up in later log lines. */
export function addLogSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secrets.add(value)
}

export function removeLogSecret(value: unknown): void {
  if (typeof value === 'string') secrets.delete(value)
}

function maskText(text: string): string {
  let out = text
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join(MASK)
  return out
}

/** A deep copy fit for logging: secret members masked, cycles cut. */
export function redact(value: unknown, key = '', seen = new WeakSet<object>()): unknown {
  if (key && SECRET_KEY.test(key) && value !== undefined && value !== null && value !== '') return MASK
  // An SMS or authorisation code travels as `code` next to a phone number or provider.
  if (key === 'code' && typeof value === 'string') return MASK
  if (typeof value === 'string') return maskText(value)
  if (value instanceof Error) return `${value.name}: ${maskText(value.message)}`
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[cycle]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, '', seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = redact(v, k, seen)
  return out
}

export interface Logger {
  log(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  const emit = (level: LogLevel) => (...args: unknown[]) =>
    sink({ level, source, args: args.map((a) => redact(a)) })
  return { log: emit('log'), info: emit('info'), warn: emit('warn'), error: emit('error') }
}

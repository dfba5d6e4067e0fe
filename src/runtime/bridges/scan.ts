// Scanning a code with the camera. The web edition has no scanner: its
// stand-in asks a person (the sandbox sheet: the code's content typed in, or a
// picture of a code when the browser can read one) or a test (`script`).
import { reactive } from 'vue'

/** What the device reports: "QR_CODE", "WX_CODE" (a mini-program code), "EAN_13" … */
export type ScanKind = 'qrCode' | 'barCode' | 'wxCode' | 'datamatrix' | 'pdf417'

export interface ScanResult {
  /** The code's text (empty for a mini-program code). */
  result: string
  scanType: string
  /** A mini-program code's page path with its query ("pages/index/index?scene=…"). */
  path?: string
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: ScanKind[]
}

/** A scan that did not end with a code; `cancelled` when the user backed out. */
export class ScanError extends Error {
  constructor(
    public errMsg: string,
    public cancelled = false,
  ) {
    super(errMsg)
    this.name = 'ScanError'
  }
}

export interface ScanBridge {
  scanCode(opts?: ScanOptions): Promise<ScanResult>
}

export type ScanAnswer = ScanResult | 'cancel' | { fail: string }

export interface ScanRequest {
  id: number
  options: ScanOptions
}

export interface ScanStandIn extends ScanBridge {
  /** Scans waiting for a person, oldest first (the sandbox sheet draws the first). */
  readonly pending: ScanRequest[]
  /** Answers the next scan with this instead of asking. */
  script(answer: ScanAnswer): void
  /** Answers a waiting scan (the oldest when no id is given). */
  answer(answer: ScanAnswer, id?: number): void
  /** Every scan asked for, with its options. */
  readonly calls: ScanOptions[]
}

export const SCAN_ERR = {
  cancel: 'scanCode:fail cancel',
  unreadable: 'scanCode:fail 未识别到码',
} as const

/** A browser's own code reader, where it has one (`BarcodeDetector`). */
interface DetectorLike {
  detect(image: ImageBitmapSource): Promise<Array<{ rawValue: string; format: string }>>
}
type DetectorCtor = new (opts?: { formats?: string[] }) => DetectorLike

function detectorCtor(): DetectorCtor | undefined {
  const ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
  return typeof ctor === 'function' ? ctor : undefined
}

/** Whether the web edition can read a picture of a code. */
export const canReadPictures = (): boolean => detectorCtor() !== undefined

const FORMATS: Record<string, string> = { qr_code: 'QR_CODE', ean_13: 'EAN_13', ean_8: 'EAN_8', code_128: 'CODE_128', data_matrix: 'DATA_MATRIX', pdf417: 'PDF_417' }

/** Reads the first code in a picture with the browser's reader; fails when there is none. */
export async function readCodePicture(picture: Blob): Promise<ScanResult> {
  const Ctor = detectorCtor()
  if (!Ctor || typeof createImageBitmap !== 'function') throw new ScanError(SCAN_ERR.unreadable)
  const found = await new Ctor().detect(await createImageBitmap(picture))
  const first = found[0]
  if (!first) throw new ScanError(SCAN_ERR.unreadable)
  return { result: first.rawValue, scanType: FORMATS[first.format] ?? first.format.toUpperCase() }
}

export function createScanStandIn(): ScanStandIn {
  let seq = 0
  const scripted: ScanAnswer[] = []
  const waiting = new Map<number, (a: ScanAnswer) => void>()
  const pending = reactive<ScanRequest[]>([])
  const calls: ScanOptions[] = []

  function settle(a: ScanAnswer): Promise<ScanResult> {
    if (a === 'cancel') return Promise.reject(new ScanError(SCAN_ERR.cancel, true))
    if ('fail' in a) return Promise.reject(new ScanError(a.fail))
    return Promise.resolve({ ...a })
  }

  return {
    pending,
    calls,
    scanCode(opts = {}) {
      calls.push(opts)
      const next = scripted.shift()
      if (next !== undefined) return settle(next)
      return new Promise<ScanAnswer>((resolve) => {
        const id = ++seq
        waiting.set(id, resolve)
        pending.push({ id, options: opts })
      }).then(settle)
    },
    script(a) {
      scripted.push(a)
    },
    answer(a, id) {
      const idx = id === undefined ? 0 : pending.findIndex((p) => p.id === id)
      const req = pending[idx]
      if (!req) return
      pending.splice(idx, 1)
      const resolve = waiting.get(req.id)
      waiting.delete(req.id)
      resolve?.(a)
    },
  }
}

// Picking pictures and videos. The web edition opens the browser's file
// chooser; tests (and a person, through `script`) decide what is picked.

export interface PickedFile {
  /** Where the runtime keeps the file (a blob URL in the web edition). */
  path: string
  /** The file's own name, as the device gives it (may be empty). */
  name: string
  size: number
  /** MIME type when known ("image/png"). */
  type: string
  file: Blob
}

export type MediaSource = 'album' | 'camera'

export class MediaError extends Error {
  constructor(
    message: string,
    public cancelled = false,
  ) {
    super(message)
    this.name = 'MediaError'
  }
}

export interface MediaBridge {
  /** Fails with a cancelled MediaError when the user backs out. */
  chooseImage(opts: { count: number; sourceType: MediaSource[] }): Promise<PickedFile[]>
  chooseVideo(opts: { sourceType: MediaSource[] }): Promise<PickedFile>
  /** Starts a phone call (the device asks the user to confirm). */
  makePhoneCall(phoneNumber: string): Promise<void>
}

export type MediaScript = PickedFile[] | 'cancel' | { fail: string }

export interface MediaStandIn extends MediaBridge {
  /** What the next pick returns; unset opens the browser's chooser. */
  script(next: MediaScript | null): void
  readonly picks: { kind: 'image' | 'video'; count: number }[]
  /** Numbers called, oldest first. */
  readonly phoneCalls: string[]
  /** Hands a "tel:" address to the device; the web edition sets it, tests leave it unset. */
  handOff: ((url: string) => void) | null
}

function fromBrowser(accept: string, multiple: boolean): Promise<PickedFile[]> {
  if (typeof document === 'undefined') return Promise.reject(new MediaError('chooseMedia:fail no chooser'))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      if (!files.length) return reject(new MediaError('chooseMedia:fail cancel', true))
      resolve(files.map((f) => ({ path: URL.createObjectURL(f), name: f.name, size: f.size, type: f.type, file: f })))
    })
    input.addEventListener('cancel', () => reject(new MediaError('chooseMedia:fail cancel', true)))
    input.click()
  })
}

/** A picked file for tests and fixtures. */
export function pickedFile(name: string, size: number, type = '', path = `blob:local/${name}`): PickedFile {
  return { path, name, size, type, file: new Blob([new Uint8Array(Math.min(size, 16))], { type }) }
}

export function createMediaStandIn(): MediaStandIn {
  let next: MediaScript | null = null
  const picks: { kind: 'image' | 'video'; count: number }[] = []
  const phoneCalls: string[] = []
  const play = (kind: 'image' | 'video', count: number): Promise<PickedFile[]> => {
    picks.push({ kind, count })
    if (next === null) return fromBrowser(kind === 'image' ? 'image/*' : 'video/*', count > 1)
    if (next === 'cancel') return Promise.reject(new MediaError('chooseMedia:fail cancel', true))
    if ('fail' in next) return Promise.reject(new MediaError(next.fail))
    return Promise.resolve(next.slice(0, Math.max(1, count)))
  }
  const media: MediaStandIn = {
    picks,
    phoneCalls,
    handOff: null,
    script(s) {
      next = s
    },
    chooseImage: (opts) => play('image', opts.count),
    chooseVideo: () => play('video', 1).then((files) => files[0]),
    makePhoneCall(phoneNumber) {
      phoneCalls.push(phoneNumber)
      media.handOff?.(`tel:${encodeURIComponent(phoneNumber)}`)
      return Promise.resolve()
    },
  }
  return media
}

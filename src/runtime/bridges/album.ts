// The photo album: saving a picture the app made (a poster). The web edition
// hands the file to the browser as a download; tests read what was saved.

export interface SavedPicture {
  name: string
  type: string
  size: number
}

export class AlbumError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AlbumError'
  }
}

export interface AlbumBridge {
  /** Saves the picture under the name; fails with an AlbumError. */
  saveImage(file: Blob, name: string): Promise<void>
  /** Saves a video the same way. */
  saveVideo(file: Blob, name: string): Promise<void>
}

export interface AlbumStandIn extends AlbumBridge {
  /** Pictures saved, oldest first. */
  readonly saved: SavedPicture[]
  /** Makes the next save fail with this message (null: saves succeed). */
  failNext(message: string | null): void
  /** Gives the file to the device; the web edition sets it to a download, tests leave it unset. */
  deliver: ((file: Blob, name: string) => void) | null
}

export function createAlbumStandIn(): AlbumStandIn {
  const saved: SavedPicture[] = []
  let failure: string | null = null
  function save(file: Blob, name: string, call: string): void {
    if (failure !== null) {
      const message = failure
      failure = null
      throw new AlbumError(`${call}:fail ${message}`)
    }
    album.deliver?.(file, name)
    saved.push({ name, type: file.type, size: file.size })
  }
  const album: AlbumStandIn = {
    saved,
    deliver: null,
    failNext(message) {
      failure = message
    },
    async saveImage(file, name) {
      save(file, name, 'saveImageToPhotosAlbum')
    },
    async saveVideo(file, name) {
      save(file, name, 'saveVideoToPhotosAlbum')
    },
  }
  return album
}

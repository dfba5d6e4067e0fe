// App update: fetching an update package and installing it without asking
// (a resource package) or through the platform's installer (a full edition).
// The installed app's id and version code come from getAppProperties().

export interface DownloadedPackage {
  /** Where the platform keeps the file. */
  path: string
  /** Hex SHA-256 of the file's bytes. */
  sha256: string
}

export interface AppUpdateBridge {
  download(url: string): Promise<DownloadedPackage>
  /** Resolves once the package is installed. */
  install(path: string): Promise<void>
}

export interface UpdateStandIn extends AppUpdateBridge {
  readonly downloads: string[]
  readonly installs: string[]
  /** Tests: make the next install fail. */
  failNextInstall: boolean
}

async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text)
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The digest the stand-in reports for a package at `url` (the dev API's records use it). */
export const standInPackageDigest = (url: string): Promise<string> => sha256Hex(`package:${url}`)

/**
 * The web edition cannot install anything: it pretends the package at `url`
 * holds the bytes "package:" + url, and an install only records the path.
 */
export function createUpdateStandIn(): UpdateStandIn {
  const downloads: string[] = []
  const installs: string[] = []
  const self: UpdateStandIn = {
    downloads,
    installs,
    failNextInstall: false,
    async download(url) {
      downloads.push(url)
      return { path: `_downloads/${downloads.length}.pkg`, sha256: await standInPackageDigest(url) }
    },
    async install(path) {
      if (self.failNextInstall) {
        self.failNextInstall = false
        throw new Error('install failed')
      }
      installs.push(path)
    },
  }
  return self
}

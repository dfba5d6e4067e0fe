/** The newest published edition, from "/common/get_latest_version" (numbers may arrive as texts). */
export interface LatestVersion {
  /** Version code of the edition. */
  edition_number: number | string
  /** 1 = published. */
  edition_issue: number | string
  /** 1 = resource package. */
  package_type: number | string
  /** 1 = install without asking. */
  edition_silence: number | string
  /** Where the package is. */
  edition_url: string
  /** Hex SHA-256 of the package, when the server gives one. */
  edition_sha256?: string
  /** Shown on the update page. */
  edition_name?: string
  describe?: string
  /** When the edition was released (a timestamp). */
  create_time?: number | string
}

export interface LatestVersionQuery {
  /** The app's id at the runtime. */
  edition_type: string
  /** "android" or "ios". */
  version_type: string
  /** The installed version code. */
  edition_number: number | string
  /** 1 at start-up; the check from the settings sends none. */
  type?: number
}

// Uploads: the object-storage policy and the media records the server keeps.

/** A short-lived object-storage form-upload policy. */
export interface UploadPolicy {
  host: string
  key: string
  policy: string
  accessKeyId: string
  signature: string
}

export interface MediaRecord {
  id: number
  src: string
  [k: string]: unknown
}

export interface SaveMediaEntry {
  src: string
  /** 1 image, 2 video */
  type: 1 | 2
  group_id: number
}

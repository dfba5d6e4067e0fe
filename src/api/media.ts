import { apiClient } from '@/utils/request'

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

export const apiMediaGetUploadParams = (data: { suffix: string }) =>
  apiClient.post<UploadPolicy>({ url: '/media/get_upload_params', data }, { ignoreCancel: true })

export const apiMediaSaveMedia = (data: { media_list: SaveMediaEntry[] }) =>
  apiClient.post<MediaRecord[]>({ url: '/media/save_media', data }, { ignoreCancel: true })

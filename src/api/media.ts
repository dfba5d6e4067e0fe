// Upload policies and the media records of uploaded files.
import { apiClient } from '@/utils/request'
import type { MediaRecord, SaveMediaEntry, UploadPolicy } from '@/types/media'

/**
 * With `ignoreCancel` true, one file's request does not abort another's that is still running.
 */
export const apiMediaGetUploadParams = (data: { suffix: string }) =>
  apiClient.post<UploadPolicy>({ url: '/media/get_upload_params', data }, { ignoreCancel: true })

/**
 * One call can save several files, as `media_list` is an array; parallel saves do not abort each
 * other.
 */
export const apiMediaSaveMedia = (data: { media_list: SaveMediaEntry[] }) =>
  apiClient.post<MediaRecord[]>({ url: '/media/save_media', data }, { ignoreCancel: true, strict: true })

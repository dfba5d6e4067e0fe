// Pictures and videos outside the chat: pick one file, ask the server for an
// upload policy, post the file straight to object storage, then register it.
import { bridges, hideLoading, http, showLoading, showToast } from '@/runtime'
import { MediaError, type PickedFile } from '@/runtime/bridges'
import { apiMediaGetUploadParams, apiMediaSaveMedia } from '@/api/media'
import type { MediaRecord } from '@/types/media'
import { createLogger } from '@/utils/logger'

const log = createLogger('utils/upload')

/**
 * 10 * 1024 * 1024 bytes; a file of exactly this size is already refused.
 */
export const MAX_UPLOAD_BYTES = 10485760
export const TOO_LARGE_TEXT = '文件超过10M,请压缩后上传'

/**
 * Only 'image' is told apart: any other kind opens the video chooser and is saved as type 2.
 */
export type MediaKind = 'image' | 'video' | string
export type OnMedia = (record: MediaRecord) => void

/**
 * The reason names the step that failed, so a caller can branch on it without reading the message.
 * Picker errors other than a cancel are passed on as they are, not wrapped in this class.
 */
export class UploadError extends Error {
  constructor(
    message: string,
    public reason: 'tooLarge' | 'policy' | 'storage' | 'save' | 'transport',
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

/** The last path segment: the file's own name. */
function baseName(path: string): string {
  // Splits at both kinds of slash, so Windows paths work too.
  return path.split(/[\\/]/).pop() ?? ''
}

/**
 * The extension from the file's own name, else from its type; a name
 * without "." is sent whole.
 */
export function fileSuffix(file: Pick<PickedFile, 'name' | 'path' | 'type'>): string {
  const name = file.name || baseName(file.path)
  const dot = name.lastIndexOf('.')
  if (dot >= 0) return name.slice(dot + 1)
  // Takes the subtype and stops at a semicolon, so parameters fall away: 'image/jpeg' gives 'jpg',
  // 'video/x-msvideo' gives 'msvideo'.
  const subtype = /^[\w-]+\/([\w.+-]+)/.exec(file.type ?? '')?.[1]
  if (subtype) return subtype === 'jpeg' ? 'jpg' : subtype.replace(/^x-/, '')
  return name
}

async function fileFromPath(path: string): Promise<PickedFile> {
  // Size and type are taken from the fetched blob, as a bare path tells neither.
  const res = await http.download({ url: path }).promise
  const blob = res.data
  return { path, name: baseName(path), size: blob.size, type: blob.type, file: blob }
}

export class MediaUploader {
  /** Picks one file and uploads it; resolves undefined when the pick was cancelled. */
  async uploadMedia(kind: MediaKind, groupId: number, onDone?: OnMedia): Promise<MediaRecord | undefined> {
    const files = await this.pick(kind)
    if (!files) return undefined
    return this.uploadOne(kind, groupId, files[0], onDone)
  }

  /** Picks (one file per pick) and uploads every picked file in turn. */
  async uploadMedias(kind: MediaKind, count: number, groupId: number, onEach?: OnMedia): Promise<MediaRecord[]> {
    void count
    const files = await this.pick(kind)
    if (!files) return []
    const out: MediaRecord[] = []
    // Awaited one by one, so the records keep the order of the files and a failure stops the rest.
    for (const file of files) out.push(await this.uploadOne(kind, groupId, file, onEach))
    return out
  }

  /** Uploads a file the caller already has (a picked file or its path). */
  async onlyUpload(kind: MediaKind, groupId: number, file: PickedFile | string, onDone?: OnMedia): Promise<MediaRecord> {
    let picked: PickedFile
    // Only a path has to be read first. A failed read is reported as 'transport', before a policy
    // is asked for.
    try {
      picked = typeof file === 'string' ? await fileFromPath(file) : file
    } catch (err) {
      log.error('reading the file failed', err)
      showToast({ title: '上传失败' })
      throw new UploadError('上传失败', 'transport')
    }
    return this.uploadOne(kind, groupId, picked, onDone)
  }

  /**
   * Gives an array of one file, or null when there is nothing to upload, so callers may use
   * files[0] unchecked.
   */
  private async pick(kind: MediaKind): Promise<PickedFile[] | null> {
    let files: PickedFile[]
    try {
      const sourceType = ['album', 'camera'] as const
      files =
        kind === 'image'
          ? await bridges.media.chooseImage({ count: 1, sourceType: [...sourceType] })
          : [await bridges.media.chooseVideo({ sourceType: [...sourceType] })]
    } catch (err) {
      // A cancel is the one error that counts as a normal end; others go on to the caller.
      if (err instanceof MediaError && err.cancelled) return null
      throw err
    }
    // The video result is wrapped in an array even when it is empty, so blanks are dropped before
    // f.size is read.
    files = files.filter(Boolean).slice(0, 1)
    if (!files.length) return null
    if (files.some((f) => f.size >= MAX_UPLOAD_BYTES)) {
      showToast({ title: TOO_LARGE_TEXT })
      throw new UploadError(TOO_LARGE_TEXT, 'tooLarge')
    }
    return files
  }

  /**
   * The common path of the public methods. The order is fixed: the policy supplies the key and the
   * form fields, and a file is registered only once storage has accepted it. onDone runs just
   * before the promise resolves, and only with a saved record.
   */
  private async uploadOne(kind: MediaKind, groupId: number, file: PickedFile, onDone?: OnMedia): Promise<MediaRecord> {
    const suffix = fileSuffix(file)
    log.info('开始上传')
    let policy
    try {
      policy = await apiMediaGetUploadParams({ suffix })
    } catch {
      // The request client has shown its failure text.
      throw new UploadError('upload policy failed', 'policy')
    }
    showLoading({ title: '上传中...' })
    let status: number
    try {
      const res = await http.upload({
        url: policy.host,
        file: file.file,
        fileName: file.name || baseName(file.path) || `upload.${suffix}`,
        name: 'file',
        formData: {
          key: policy.key,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessKeyId,
          signature: policy.signature,
        },
      }).promise
      status = res.statusCode
      if (status !== 204) log.error('object storage refused the upload', status, res.data)
    } catch (err) {
      log.error('upload to object storage failed', err)
      // 0 means that no reply came; below it selects 'transport', while a real status other than
      // 204 selects 'storage'.
      status = 0
    } finally {
      // Runs on success and failure alike, so the indicator is gone before the toast or the save
      // request.
      hideLoading()
    }
    if (status !== 204) {
      showToast({ title: '上传失败' })
      throw new UploadError('上传失败', status ? 'storage' : 'transport')
    }
    let records: MediaRecord[]
    try {
      records = await apiMediaSaveMedia({
        media_list: [{ src: policy.key, type: kind === 'image' ? 1 : 2, group_id: groupId }],
      })
    } catch {
      throw new UploadError('save media failed', 'save')
    }
    // One item was sent, so the first record is its own; an empty list or another shape counts as
    // a failed save.
    const record = Array.isArray(records) ? records[0] : undefined
    if (!record) throw new UploadError('save media returned nothing', 'save')
    onDone?.(record)
    return record
  }
}

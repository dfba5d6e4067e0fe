// Picks and uploads a new avatar; resolves the saved media record, or nothing
// when the pick was cancelled or the upload failed (the uploader has said why).
import { MediaUploader } from '@/utils/upload'
import { beforeRequestAndroidPermission, STORAGE_PERMISSION } from '@/utils/permissionHelper'
import { createLogger } from '@/utils/logger'

const log = createLogger('WxAuth')

export interface AvatarMedia {
  id: number | string
  src: string
}

const STORAGE_EXPLANATION =
  '我们将获取读写设备上的照片、文件的权限以及使用您的相机权限，便于您使用该功能上传或拍摄您的照片用于上传收款码、更换头像、保存订单图片、保存分享海报等场景'

export async function pickAvatar(): Promise<AvatarMedia | undefined> {
  await beforeRequestAndroidPermission(STORAGE_PERMISSION, STORAGE_EXPLANATION)
  try {
    const media = await new MediaUploader().uploadMedia('image', 1)
    return media ? { id: media.id, src: media.src } : undefined
  } catch (err) {
    log.warn('avatar upload failed', err instanceof Error ? err.message : err)
    return undefined
  }
}

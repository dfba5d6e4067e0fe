// Runtime permissions: the explanation before an Android request, the request
// itself, the iOS state and the app's page in the system settings.
import { bridges, getSystemInfoSync, showModal } from '@/runtime'
import { createLogger } from '@/utils/logger'

const log = createLogger('utils/permissionHelper')

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

export const permissionExplanations: Readonly<Record<string, string>> = {
  [LOCATION_PERMISSION]: '我们将获取定位权限，便于基于定位权限，匹配附近的商家和附近的师傅等场景',
  [STORAGE_PERMISSION]:
    '我们将获取读写设备上的照片、文件的权限以及使用您的相机权限，便于您使用该功能上传或拍摄您的照片用于上传收款码、更换头像、保存订单图片、保存分享海报等场景',
}

/** 1 granted, 0 denied, -1 denied for good. */
export type PermissionResult = 1 | 0 | -1

const isAndroid = () => getSystemInfoSync().platform === 'android'

/**
 * Shows why the app asks, before the system asks. Only on Android and only
 * while the user has not answered yet; the caller goes on whatever the answer.
 */
export async function beforeRequestAndroidPermission(permission: string, explanation?: string): Promise<void> {
  try {
    if (!isAndroid()) return
    if ((await bridges.permission.status(permission)) !== 'undetermined') return
    await showModal({
      title: '权限说明',
      content: explanation ?? permissionExplanations[permission] ?? '',
      confirmText: '知道了',
      showCancel: false,
    })
  } catch (err) {
    log.warn('permission explanation failed', err)
  }
}

export async function requestAndroidPermission(permission: string): Promise<PermissionResult> {
  try {
    const status = await bridges.permission.request(permission)
    return status === 'granted' ? 1 : status === 'deniedForever' ? -1 : 0
  } catch (err) {
    log.warn('permission request failed', permission, err)
    return 0
  }
}

export async function judgeIosPermission(name: string): Promise<boolean> {
  try {
    return (await bridges.permission.status(name)) === 'granted'
  } catch {
    return false
  }
}

export function gotoAppPermissionSetting(): Promise<void> {
  return bridges.permission.openAppSettings().catch((err) => log.warn('open settings failed', err))
}

export const permissionHelper = {
  beforeRequestAndroidPermission,
  requestAndroidPermission,
  judgeIosPermission,
  gotoAppPermissionSetting,
}

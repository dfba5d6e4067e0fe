// Each caller gets its own locating state: the device position (WGS-84, our
// own 5000 ms time-out) and the server's region of a position.
import { reactive, ref } from 'vue'
import { bridges, getSystemInfoSync } from '@/runtime'
import { LocationError, type Position } from '@/runtime/bridges'
import { apiAddressGetInfoByLocation } from '@/api/address'
import { createLogger } from '@/utils/logger'
import {
  LOCATION_PERMISSION,
  beforeRequestAndroidPermission,
  judgeIosPermission,
  permissionExplanations,
  requestAndroidPermission,
  type PermissionResult,
} from '@/utils/permissionHelper'
import type { RegionInfo } from '@/types/user'

const log = createLogger('hook/useLocation')

/**
 * Counted from the call to getLocation, so the explanation awaited in beforeGetLocation does not
 * use it up.
 */
export const LOCATION_TIMEOUT_MS = 5000

/**
 * The coordinates are '' until the first position arrives; a failed attempt leaves the previous
 * ones in place.
 */
export interface LocationState {
  latitude: number | ''
  longitude: number | ''
  address: string
  city: string
  province: string
}

export function useLocation() {
  const location = reactive<LocationState>({ latitude: '', longitude: '', address: '', city: '', province: '' })
  const isLocating = ref(false)
  const locationError = ref<unknown>(null)

  function getLocation(): Promise<Position> {
    isLocating.value = true
    locationError.value = null
    return new Promise<Position>((resolve, reject) => {
      // The timer and the bridge race to call finish, and the first one wins. Without this latch a
      // position landing after the time-out would still be written to the state.
      let done = false
      const timer = setTimeout(() => finish(new LocationError('getLocation:fail timeout', 'timeout')), LOCATION_TIMEOUT_MS)
      function finish(err: unknown, pos?: Position) {
        if (done) return
        done = true
        clearTimeout(timer)
        isLocating.value = false
        if (pos) {
          location.latitude = pos.latitude
          location.longitude = pos.longitude
          // A new object with just the two coordinates, so other fields of the bridge's answer do
          // not reach the caller.
          resolve({ latitude: pos.latitude, longitude: pos.longitude })
        } else {
          locationError.value = err
          log.error('获取定位失败:', err)
          reject(err)
        }
      }
      // A synchronous throw goes through finish as well; the promise would reject without this,
      // but the timer would run on and isLocating would stay true.
      try {
        bridges.location.getPosition({ type: 'wgs84', altitude: false }).then(
          (pos) => finish(null, pos),
          (err) => finish(err ?? new LocationError('getLocation:fail')),
        )
      } catch (err) {
        finish(err)
      }
    })
  }

  function getAddressByApi(latitude: number | string, longitude: number | string): Promise<RegionInfo> {
    return apiAddressGetInfoByLocation({ lat: latitude, long: longitude })
  }

  // When the explanation step rejects, the device is not asked for a position.
  async function beforeGetLocation(): Promise<Position> {
    await beforeRequestAndroidPermission(LOCATION_PERMISSION, permissionExplanations[LOCATION_PERMISSION])
    return getLocation()
  }

  async function checkPermission(): Promise<PermissionResult> {
    // The iOS check gives only yes or no, so a permanent refusal is not told apart here.
    if (getSystemInfoSync().platform === 'ios') return (await judgeIosPermission('location')) ? 1 : 0
    return requestAndroidPermission(LOCATION_PERMISSION)
  }

  return { location, isLocating, locationError, getLocation, getAddressByApi, beforeGetLocation, checkPermission }
}

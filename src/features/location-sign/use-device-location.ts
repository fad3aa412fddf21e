/** The device position, read once when a page asks for it, kept as the sign and patrol calls send it. */
import { reactive } from 'vue'
import { getLocation } from '@/platform/location'
import type { SignCoords } from './types'

export interface DeviceLocation {
  /** Empty text until a read has answered. */
  coords: SignCoords
  /** Reads the position; resolves to null on success, or to the location service's failure report. */
  readLocation(): Promise<string | null>
}

export function useDeviceLocation(): DeviceLocation {
  const coords = reactive<SignCoords>({ latitude: '', longitude: '', accuracy: '' })

  async function readLocation(): Promise<string | null> {
    try {
      const { latitude, longitude, accuracy } = await getLocation()
      coords.latitude = latitude
      coords.longitude = longitude
      coords.accuracy = accuracy
      return null
    } catch (error) {
      return error instanceof Error && error.message ? error.message : '获取位置信息失败'
    }
  }

  return { coords, readLocation }
}

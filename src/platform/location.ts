/**
 * The device location, read once each time it is asked for. Browsers report WGS-84; the gateway
 * expects GCJ-02, as the phone's location service gives it, so every read is converted here.
 */
import gcoord from 'gcoord'

export interface DeviceCoords {
  latitude: number
  longitude: number
  /** Metres, as the device reports it. */
  accuracy: number
}

export interface LocationAdapter {
  getLocation(): Promise<DeviceCoords>
}

/** How long one read may take before it fails. */
export const LOCATION_TIMEOUT_MS = 15000

/** Converts a WGS-84 position into GCJ-02 (outside China the two are the same). */
export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: lat, longitude: lng }
}

function locationError(error: GeolocationPositionError): Error {
  if (error.code === error.PERMISSION_DENIED) return new Error('定位权限被拒绝，请在浏览器设置中允许获取位置')
  if (error.code === error.TIMEOUT) return new Error('获取位置超时')
  return new Error('无法获取当前位置')
}

const browserLocation: LocationAdapter = {
  getLocation() {
    return new Promise<DeviceCoords>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('此浏览器不支持定位'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ ...toGcj02(coords.latitude, coords.longitude), accuracy: coords.accuracy }),
        (error) => reject(locationError(error)),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
      )
    })
  },
}

let adapter: LocationAdapter = browserLocation

/** Installs a fake location service for tests; no argument restores the browser's. */
export function useLocation(next?: LocationAdapter): void {
  adapter = next ?? browserLocation
}

/** Reads the position once, in GCJ-02; rejects with an Error whose message says why it failed. */
export function getLocation(): Promise<DeviceCoords> {
  return adapter.getLocation()
}

/** A location service that answers every read with `coords`, or fails with `failure`. */
export function fakeLocation(coords: DeviceCoords | { failure: string }): LocationAdapter {
  return {
    async getLocation() {
      if ('failure' in coords) throw new Error(coords.failure)
      return { ...coords }
    },
  }
}

/** Runtime information: the platform name and the installed version. */
import manifest from '@/manifest.json'
import { settings } from '@/settings'

export interface SystemInfo {
  platform: string
  appName: string
  appVersion: string
  appVersionCode: number
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: settings.platform,
    appName: manifest.name,
    appVersion: manifest.versionName,
    appVersionCode: manifest.versionCode,
  }
}

/**
 * The home tab's push step: `getClient` stores the phone's push client id (the home tab calls it at
 * every load). A browser has no push service: it then says so in the console and stores nothing.
 */
import { getClientInfo } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'

export function getClient(): void {
  getClientInfo().then(
    (info) => {
      setStorageSync('clientid', info.clientid)
      console.log(info)
      console.log('用户设备cid:', info.clientid)
    },
    (error: unknown) => console.log('推送服务不可用', error instanceof Error ? error.message : error),
  )
}

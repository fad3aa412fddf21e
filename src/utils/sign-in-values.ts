/** The sign-in values kept in storage, each under its own key; a key never written reads as "". */
import { getStorageSync } from '@/platform/storage'

export type SignInKey = 'username' | 'role' | 'en_name' | 'req_url' | 'platform' | 'year' | 'spec_id' | 'clientid'

/** "1" teacher, "2" student. */
export type RoleCode = '1' | '2'

export function readValue(key: SignInKey): string {
  const value = getStorageSync(key)
  return value === null || value === undefined ? '' : String(value)
}

export const getName = (): string => readValue('username')
export const getRole = (): string => readValue('role')
export const getEnName = (): string => readValue('en_name')
export const getUrl = (): string => readValue('req_url')
export const getPF = (): string => readValue('platform')
export const getYear = (): string => readValue('year')
export const getSpecid = (): string => readValue('spec_id')

/** Whether a role, as stored (text or number: "1" and 1 alike), is `code`. */
export function isRole(role: unknown, code: RoleCode): boolean {
  return Number(role) === Number(code)
}

/** Product calls go straight to their product path only when the runtime stored "app". */
export function isAppMode(): boolean {
  return getPF() === 'app'
}

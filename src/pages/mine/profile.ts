/** The me tab's profile: the header and the four tiles built from the profile reply. */
import { asText, isRole, recordAs } from '@/utils'

export interface UserInfo {
  no?: unknown
  name?: unknown
  dep_name?: unknown
  type?: unknown
  duty?: unknown
  mobile?: unknown
  email?: unknown
}

export interface ProfileTile {
  /** The icon glyph class, "icon-…". */
  icon: string
  text: string
}

export interface ProfileHeader {
  username: string
  userno: string
}

const NOT_SET = '未设置'

function orNotSet(value: unknown): string {
  const shown = asText(value)
  return shown === '' ? NOT_SET : shown
}

export function profileHeader(info: UserInfo): ProfileHeader {
  return { username: asText(info.name), userno: asText(info.no) }
}

export function profileTiles(info: UserInfo, role: unknown): ProfileTile[] {
  return [
    { icon: 'icon-xueyuan1', text: asText(info.dep_name) },
    isRole(role, '2') ? { icon: 'icon-xueyuan', text: asText(info.type) } : { icon: 'icon-zhichengpingshen', text: orNotSet(info.duty) },
    { icon: 'icon-shouji', text: orNotSet(info.mobile) },
    { icon: 'icon-youxiang', text: orNotSet(info.email) },
  ]
}

/** The profile reply's `result`, when it is a record; anything else leaves the header empty. */
export function readUserInfo(result: unknown): UserInfo | undefined {
  return recordAs<UserInfo>(result)
}

/** What the sign-in page sends and how it reads the school list. */
import { postGateway, type ShellReply } from '@/shell/gateway-post'
import { asText } from '@/utils/lookups'
import type { RoleCode } from '@/utils/sign-in-values'

export interface SignInForm {
  username: string
  password: string
  role: RoleCode
  /** Outside app mode: the chosen school's server address and short name. */
  requestUrl_url: string
  en_name: string
}

/** A school as the picker offers it. */
export interface SchoolChoice {
  text: string
  value: string
  requestUrl_url: string
}

export const ROLES: readonly { text: string; value: RoleCode }[] = [
  { text: '教师', value: '1' },
  { text: '学生', value: '2' },
]

/** The school list's rows as picker choices, in row order (this page's own, not the shared one); rows that are not records are skipped. */
export function toRightarr(rows: unknown): SchoolChoice[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ text: asText(row.name), value: asText(row.en_name), requestUrl_url: asText(row.url) }))
}

export function fetchSchools(): Promise<ShellReply> {
  return postGateway('/miniprogram/user/listUser')
}

export function appSignIn(form: SignInForm): Promise<ShellReply> {
  return postGateway('/miniprogram/user/appUserLogin', { username: form.username, password: form.password, role: form.role })
}

export function relaySignIn(form: SignInForm, jscode: string): Promise<ShellReply> {
  return postGateway('/miniprogram/transfer', {
    requestUrl: form.requestUrl_url,
    method: 'userLogin',
    jscode,
    product: 'user',
    username: form.username,
    password: form.password,
    role: form.role,
  })
}

/**
 * The `user` product's sign-in basics: the school list, app-mode and relayed sign-in, the module
 * list of a school, a user's profile and the password change. Accounts: teacher t1001 (王建国) and
 * student s2001 (李明), password 123456, school "tarnvale".
 */
import { fail, ok } from '../kit'
import type { ProductModule } from '../types'

interface Account {
  no: string
  role: '1' | '2'
  name: string
  dep_name: string
  type: string
  duty: string
  mobile: string
  email: string
}

const ACCOUNTS: readonly Account[] = [
  { no: 't1001', role: '1', name: '王建国', dep_name: '计算机科学与技术学院', type: '', duty: '副教授', mobile: '13805712345', email: 'wangjg@tarnvale.edu.cn' },
  { no: 's2001', role: '2', name: '李明', dep_name: '计算机科学与技术学院', type: '本科生', duty: '', mobile: '13905719876', email: '' },
]

const INITIAL_PASSWORD = '123456'
export const SCHOOL = { name: '塔恩谷大学', en_name: 'tarnvale', url: 'http://jw.tarnvale.edu.cn:8080' }
const SCHOOLS = [SCHOOL, { name: '临川师范学院', en_name: 'linchuan', url: 'http://jwc.linchuan.edu.cn' }]

/** The modules of the school, in the order the home tab shows them. */
const MODULES = [
  { code: 'practice', name: '实习实训' },
  { code: 'edu', name: '教育实习' },
  { code: 'labopen', name: '开放实验' },
  { code: 'teach', name: '实验教学' },
  { code: 'labsecurity', name: '安全考试' },
  { code: 'safeinsp', name: '安全检查' },
  { code: 'gradthesis', name: '毕业设计' },
  { code: 'srtp', name: '创新项目' },
  { code: 'race', name: '学科竞赛' },
  { code: 'practiceext', name: '创新学分' },
  { code: 'ldedu', name: '劳动教育' },
  { code: 'laboratory', name: '实验综合' },
  { code: 'equipment', name: '实验室设备' },
  { code: 'expendable', name: '实验室建设' },
  { code: 'teachmonit', name: '教师监控' },
  // A module the school runs whose pages the app does not have: its tile opens nothing.
  { code: 'business', name: '校企合作' },
]

let passwords = new Map<string, string>()

function reset(): void {
  passwords = new Map(ACCOUNTS.map((a) => [`${a.role}:${a.no}`, INITIAL_PASSWORD]))
}
reset()

function find(no: unknown, role: unknown): Account | undefined {
  return ACCOUNTS.find((a) => a.no === String(no ?? '') && a.role === String(role ?? ''))
}

function signIn(body: Record<string, any>) {
  const account = find(body.username, body.role)
  if (!account || passwords.get(`${account.role}:${account.no}`) !== String(body.password ?? '')) return fail('用户名或密码错误')
  return ok(undefined, { msg: '登录成功', en_name: SCHOOL.en_name })
}

const module: ProductModule = {
  product: 'user',
  methods: {
    userLogin: (body) => signIn(body),
  },
  routes: {
    '/miniprogram/user/listUser': () => ok(SCHOOLS),
    '/miniprogram/user/appUserLogin': (body) => signIn(body),
    '/miniprogram/user/listProduct': (body) => (String(body.en_name ?? '') === SCHOOL.en_name ? ok(MODULES) : ok([])),
    '/miniprogram/user/getUserInfo': (body) => {
      const account = find(body.no, body.role)
      if (!account) return fail('用户不存在')
      const { no, name, dep_name, type, duty, mobile, email } = account
      return ok({ no, name, dep_name, type, duty, mobile, email })
    },
    '/miniprogram/user/resetUserPassword': (body) => {
      const account = find(body.no, body.role)
      if (!account) return fail('用户不存在')
      const key = `${account.role}:${account.no}`
      if (passwords.get(key) !== String(body.oldPassword ?? '')) return fail('原密码错误')
      if (!String(body.password ?? '')) return fail('新密码不能为空')
      passwords.set(key, String(body.password))
      return ok(undefined, { msg: '密码修改成功' })
    },
  },
  reset,
}

export default module

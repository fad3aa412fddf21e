/** The tiles of the internship module's entry grid, by role. */
import { isRole } from '@/utils'
import type { NavItem } from '@/components/kit/types'

export const QA_PAGE_ROOT = '/pages/sub/Practice/QuestionAndAnswer/'

export const TEA_LIST: readonly NavItem[] = Object.freeze([
  { id: '11', title: '实习安排', yname: 'Internship arrangement', color: '#6739b6', iconfont: 'icon-caidan1', url: '/pages/sub/Practice/arrange/index' },
  { id: '22', title: '实习考勤', yname: 'Internship Attendance Record', color: '#9c26b0', iconfont: 'icon-process-15', url: '/pages/sub/Practice/check/check_tea' },
  { id: '33', title: '分散巡视', yname: 'Partol record', color: '#e03997', iconfont: 'icon-fensanshixi', url: '/pages/sub/Practice/pratol/pratol' },
  { id: '44', title: '查询实习成绩', yname: 'Internship Result', color: '#39b54a  ', iconfont: 'icon-choujian', url: '/pages/sub/Practice/score_tea/score_tea' },
  { id: '55', title: '师生问答', yname: 'Question & Answer', color: '#e54d42', iconfont: 'icon-xuanti-1' },
])

export const STU_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '实习安排', yname: 'Internship arrangement', color: '#1cbbb4', iconfont: 'icon-caidan1', url: '/pages/sub/Practice/arrangeT/arrangeT' },
  { id: '2', title: '自主实习', yname: 'Individual Intership ', color: '#0081ff ', iconfont: 'icon-xuanti-1', url: '/pages/sub/Practice/fsApply/fsApply' },
  { id: '3', title: '实习考勤', yname: 'Internship Attendance Record', color: '#9c26b0  ', iconfont: 'icon-process-15', url: '/pages/sub/Practice/check/check_stu' },
  { id: '4', title: '查询实习成绩', yname: 'Internship Result', color: '#f37b1d ', iconfont: 'icon-choujian', url: '/pages/sub/Practice/score/score' },
  { id: '5', title: '师生问答', yname: 'Question & Answer', color: '#e03997  ', iconfont: 'icon-xuanti-1' },
])

/** The grid's tiles of a role (from `tilesFor`) as this platform shows them: a student's lose their last tile in the app. */
export function forPlatform(tiles: NavItem[], role: string, platform: string): NavItem[] {
  return !isRole(role, '1') && platform === 'app' ? tiles.slice(0, -1) : tiles
}

/** The question and answer page a tile leads to, with the text shown when the user refuses. */
export function qaTarget(id: unknown): { target: string; refusal: string } | undefined {
  // tile ids are compared loosely
  if (id == '55') return { target: 'tea/tea', refusal: '如不订阅本消息， 您将无法及时看到学生对您问题的答案！' }
  if (id == '5') return { target: 'stu/stu', refusal: '如不订阅本消息， 您将无法及时看到老师的提问！！' }
  return undefined
}

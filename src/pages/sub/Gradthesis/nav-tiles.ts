/** The tiles of the graduation design entry grid: the teacher's four and the student's six. */
import type { NavItem } from '@/components/kit/types'

/**
 * Joined directly to each tile's path, so the closing slash is needed: `stu/stu` becomes
 * `/pages/sub/Gradthesis/stu/stu`.
 */
const ROOT = '/pages/sub/Gradthesis/'

/**
 * The freeze is shallow: tiles cannot be added, removed or reordered, but the fields of a single
 * tile are not frozen. Two-digit ids here and three-digit ids in the student list keep the two
 * sets apart.
 */
export const TEACHER_TILES: readonly NavItem[] = Object.freeze([
  { id: '11', title: '学生选题管理', yname: 'The selection of topics', iconfont: 'icon-paper-16', color: '#f77616', url: `${ROOT}stu/stu` },
  { id: '22', title: '过程指导记录', yname: 'Supervision Record', iconfont: 'icon-process-15', color: '#bf37d3', url: `${ROOT}state/teacher/teacher` },
  { id: '33', title: '论文答辩记录', yname: 'Paper pleading record', iconfont: 'icon-open-13', color: '#7054dc', url: `${ROOT}paperrecord/teacher/teacher` },
  { id: '44', title: '成绩查询', yname: 'Final Score', iconfont: 'icon-choujian', color: '#4eb947', url: `${ROOT}teaQueryScore/teaQueryScore` },
])

/**
 * Titles do not identify a tile across the lists: 过程指导记录 and 成绩查询 appear in both, leading to
 * different pages. The `state/state` page here shows the process status, while the teacher's
 * guidance records also live under `state/`.
 */
export const STUDENT_TILES: readonly NavItem[] = Object.freeze([
  { id: '111', title: '选题浏览', yname: 'Topics for Selection', iconfont: 'icon-xuanti-1', color: '#ed0982', url: `${ROOT}grads/grads` },
  { id: '222', title: '已选课题', yname: 'Topic Selection Comfirmation', iconfont: 'icon-paper-16', color: '#265bf4', url: `${ROOT}chooseproject/chooseproject` },
  { id: '333', title: '过程指导记录', yname: 'Supervision Record', iconfont: 'icon-process-15', color: '#4eb947', url: `${ROOT}record/record` },
  { id: '444', title: '过程状态查询', yname: 'Process Status ', iconfont: 'icon-mid-14', color: '#6500ff', url: `${ROOT}state/state` },
  { id: '555', title: '答辩安排', yname: 'Thesis Defense Schedule', iconfont: 'icon-open-13', color: '#068bf4', url: `${ROOT}answer/answer` },
  { id: '666', title: '成绩查询', yname: 'Final Score', iconfont: 'icon-choujian', color: '#cd0d96', url: `${ROOT}score/score` },
])

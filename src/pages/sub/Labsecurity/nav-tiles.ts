/** The tiles of the safety examinations' entry grid, by role (drawn through the grid's `tilesFor`). */
import type { NavItem } from '@/components/kit/types'

/**
 * The trailing slash matters: page paths are appended directly, so `${ROOT}exam/exam` becomes
 * "/pages/sub/Labsecurity/exam/exam".
 */
const ROOT = '/pages/sub/Labsecurity/'

/**
 * The teacher's tiles; paper.test.ts expects five of them for role 1. The freeze covers the array
 * alone, so the tile objects inside can still be changed by whoever holds them.
 */
export const TEA_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '在线学习', yname: 'Online learning', color: '#bf37d3', iconfont: 'icon-paper-16', url: `${ROOT}studyTea/studyTea` },
  { id: '2', title: '在线考试', yname: 'Online examination', color: '#f77616', iconfont: 'icon-zongheguanli', url: `${ROOT}examTea/examTea` },
  { id: '3', title: '成绩查询', yname: 'Examination score', color: '#23a00b', iconfont: 'icon-choujian', url: `${ROOT}scoreTea/scoreTea` },
  { id: '4', title: '考试异常处理', yname: 'Examination exception handling', color: '#7054dc', iconfont: 'icon-shenbao-11', url: `${ROOT}abnormal/abnormal` },
  { id: '5', title: '扫码准入核验', yname: 'Code scanning access verification', color: '#aaaaff', iconfont: 'icon-choujian', url: `${ROOT}scan/scan` },
])

/**
 * An `id` is unique within one list only: "2" is the practice test here but the formal examination
 * in TEA_LIST, so a tile must not be looked up by `id` across roles.
 */
export const STU_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '在线学习', yname: 'Online learning', color: '#bf37d3', iconfont: 'icon-paper-16', url: `${ROOT}study/study` },
  { id: '2', title: '模拟考试', yname: 'Simulation test', color: '#7054dc', iconfont: 'icon-shenbao-11', url: `${ROOT}mock/mock` },
  { id: '3', title: '在线考试', yname: 'Online examination', color: '#f77616', iconfont: 'icon-zongheguanli', url: `${ROOT}exam/exam` },
  { id: '4', title: '成绩查询', yname: 'Examination score', color: '#23a00b', iconfont: 'icon-choujian', url: `${ROOT}score/score` },
])

/** The tiles of the laboratory teaching entry grid, by role (drawn through the grid's `tilesFor`). */
import type { NavItem } from '@/components/kit/types'

/**
 * Ends in a slash, so a tile adds just folder and page: `report/report` becomes
 * "/pages/sub/Teach/report/report". The tile test expects this prefix on every url.
 */
const ROOT = '/pages/sub/Teach/'

/**
 * Ids are unique within this list only, and 2 is not used: "4" is score management here but the
 * score query in `STU_LIST`. The freeze is shallow: it fixes the array, not the tile objects in
 * it.
 */
export const TEA_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '个人总课表', yname: 'Personal curriculum', iconfont: 'icon-caidan', color: '#f77616', url: `${ROOT}timetable/timetable` },
  { id: '3', title: '实验考勤', yname: 'Experimental attendance', iconfont: 'icon-shenbao-11', color: '#7054dc', url: `${ROOT}checkT/checkT` },
  { id: '4', title: '实验成绩管理', yname: 'Experiment result management', iconfont: 'icon-choujian', color: '#ff0000', url: `${ROOT}score/teacher/group/group` },
  { id: '5', title: '实验分组管理', yname: 'Experiment group management', iconfont: 'icon-open-13', color: '#6500ff', url: `${ROOT}group/group` },
  { id: '6', title: '批阅实验报告', yname: 'Review the experiment report', iconfont: 'icon-process-15', color: '#cd0d96', url: `${ROOT}report/report` },
  { id: '7', title: '运行记录与反馈', yname: 'Records and feedback', iconfont: 'icon-paper-16', color: '#ff0000', url: `${ROOT}feedBack/feedBack` },
])

/**
 * Two titles are shared with `TEA_LIST`. The personal timetable opens the same page for both
 * roles, but 实验考勤 leads to `checkS` here and to `checkT` there, so the urls of equal titles must
 * not be merged.
 */
export const STU_LIST: readonly NavItem[] = Object.freeze([
  { id: '1', title: '个人总课表', yname: 'Personal curriculum', iconfont: 'icon-zongheguanli', color: '#f77616', url: `${ROOT}timetable/timetable` },
  { id: '2', title: '实验预约', yname: 'Experimental appointment', iconfont: 'icon-daishenhe', color: '#bf37d3', url: `${ROOT}bookCourse/bookCourse` },
  { id: '3', title: '已选项目', yname: 'Selected items', iconfont: 'icon-paper-16', color: '#7054dc', url: `${ROOT}bookResult/bookResult` },
  { id: '4', title: '实验成绩查询', yname: 'Query of experiment results', iconfont: 'icon-choujian', color: '#ff0000', url: `${ROOT}score/score` },
  { id: '5', title: '实验考勤', yname: 'Experimental attendance', iconfont: 'icon-shenbao-11', color: '#7054dc', url: `${ROOT}checkS/checkS` },
  { id: '6', title: '教学评教', yname: 'Teaching evaluation', iconfont: 'icon-xuanti-1', color: '#aa5500', url: `${ROOT}appraise/appraise` },
])

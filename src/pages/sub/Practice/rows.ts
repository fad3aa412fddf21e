/** The score cards of the student's and the teacher's score pages. */
import { asText } from '@/utils'
import type { ListRow, RowField } from '@/components/kit/types'
import type { InternshipScore } from './types'

/** Present: neither missing, null, the empty text nor the number 0 (the text "0" is present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** A score as shown: "无" only when there is none; 0 is a score and shows as 0. */
export function scoreText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '无' : String(value)
}

/** "集中" for 1, "分散" for 2 (text or number), "顶岗" for anything else. */
export function fomWord(fom: unknown): string {
  const code = String(fom ?? '').trim()
  if (code === '1') return '集中'
  if (code === '2') return '分散'
  return '顶岗'
}

export function studentScoreRow(row: InternshipScore): ListRow {
  const course = isPresent(row.fom)
  const body: RowField[] = [
    ...(course ? [{ label: '组织形式：', value: fomWord(row.fom) }] : [{ label: '岗位类型：', value: asText(row.type_name) }, { label: '岗位名称：', value: asText(row.job_name) }]),
    { label: '指导教师：', value: scoreText(row.tea_name) },
    { label: '实习报告成绩：', value: scoreText(row.score1) },
    { label: '平时成绩：', value: scoreText(row.score2) },
    { label: '考核成绩：', value: scoreText(row.score3) },
    { label: '总成绩：', value: scoreText(row.score) },
  ]
  return { title: course ? `所属课程：${asText(row.cou_name)}` : `实习基地：${asText(row.unit_name)}`, body, btns: [] }
}

export function teacherScoreRow(row: InternshipScore): ListRow {
  const course = isPresent(row.fom)
  return {
    title: course ? `所属课程：${asText(row.cou_name)}` : `基地和岗位：${asText(row.unit_name)}`,
    body: [
      { label: '组织形式：', value: fomWord(course ? row.fom : undefined) },
      { label: '学生：', value: asText(row.stu_name) },
      { label: '班级：', value: asText(row.class_name) },
      { label: '报告成绩：', value: scoreText(row.score1) },
      { label: '平时成绩：', value: scoreText(row.score2) },
      { label: '考核成绩：', value: scoreText(row.score3) },
      { label: '总成绩：', value: scoreText(row.score) },
    ],
    btns: [],
  }
}

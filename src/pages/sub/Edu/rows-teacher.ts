/** The cards of the education internship teacher's entry page, per tab, and the patrol form's image fields. */
import { asText, downloadQuery, getOpName, isFlag, type Dics } from '@/utils'
import type { ListRow, RowButton, RowField } from '@/components/kit/types'
import type { InternRow, PatrolRecordRow, TeacherListFlags, TeacherTab } from './types-teacher'
import { button, line } from '@/components/card-list/rows'

export const TEACHER_TABS: readonly { name: TeacherTab }[] = Object.freeze([
  { name: '实习安排' },
  { name: '学生签到' },
  { name: '分散实习巡视' },
  { name: '成绩查询' },
])

/**
 * "学科教学-初中数学": the position type's name, "-", the position. A row without a type (or with a
 * code the dictionary does not know) shows the position alone rather than a dangling "-".
 */
export function jobText(row: InternRow, dics: Dics): string {
  const type = getOpName('job_type', row.job_type, dics)
  return type ? `${type}-${asText(row.job_name)}` : asText(row.job_name)
}

/** A waiting-log count marks its button when it is a number other than 0 or a non-empty text. */
export function hasWaitingLogs(count: unknown): boolean {
  if (typeof count === 'number') return count !== 0
  return typeof count === 'string' && count !== ''
}

/** The total score by the school's score model: `score` for model "1" (loosely), else `l_score`. */
export function getScore(row: InternRow, scoreModel: unknown): string {
  // the model arrives as the text "1" or the number 1
  return asText(isFlag(scoreModel) ? row.score : row.l_score)
}

function titleOf(row: InternRow | PatrolRecordRow): string {
  return `${asText(row.stu_name)}-${asText(row.stu_no)}`
}

/** An intern's card: the name, the keys the log pages take, the placement's lines, then the tab's own lines. */
function internCard(row: InternRow, dics: Dics, btns: RowButton[], more: RowField[] = []): ListRow {
  return {
    title: titleOf(row),
    yearterm: row.yearterm,
    cou_id: row.cou_id,
    stu_no: row.stu_no,
    btns,
    body: [
      line('实习单位：', asText(row.unit_name)),
      line('岗位科目：', jobText(row, dics)),
      line('班级：', asText(row.class_name)),
      ...more,
    ],
  }
}

/** One card of the selected tab, built by that tab's rules. */
export function teacherRow(tab: TeacherTab, row: InternRow & PatrolRecordRow, dics: Dics, flags: TeacherListFlags): ListRow {
  switch (tab) {
    case '实习安排':
      return internCard(row, dics, [
        { ...button('日志', 'blue', isFlag(flags.record_day)), isShow_newmessage: hasWaitingLogs(row.day_num) },
        { ...button('周志', 'green', isFlag(flags.record_week)), isShow_newmessage: hasWaitingLogs(row.week_num) },
      ])
    case '学生签到':
      return internCard(row, dics, [], [line('签到人次：', `${asText(row.sign_num)} 次`)])
    case '分散实习巡视':
      return {
        title: titleOf(row),
        id: row.id,
        filename: asText(row.filename),
        btns: [],
        body: [
          line('实习单位：', asText(row.unit)),
          line('班级：', asText(row.class_name)),
          line('巡检时间：', asText(row.add_time)),
          line('巡检地点：', asText(row.address)),
          line('巡检记录：', asText(row.partol)),
          line('附件：', asText(row.filename), { type: 'oneSlot' }),
        ],
      }
    case '成绩查询':
      return internCard(row, dics, [], [line('总成绩：', getScore(row, flags.edu_score_model))])
  }
}

/** The download of a patrol record's attachment (values encoded: a name cannot add pairs). */
export function patrolDownloadQuery(fileName: string, id: unknown): string {
  return downloadQuery([
    ['product', 'edu'],
    ['fileName', fileName],
    ['fileType', 'pratol'],
    ['id', asText(id)],
  ])
}

/** The patrol form's held image, as its page keeps it. */
export interface PatrolImage {
  /** The picked image's extension without the dot; null once dropped; undefined before any pick. */
  fileType: string | null | undefined
  /** "pratol." + extension while an image is held, else empty. */
  name: string
}

/** `fileType` and `fileDel` of a patrol save: ".jpg" and "0" while an image is held, else null and "1". */
export function patrolImageFields(image: PatrolImage): { fileType: string | null; fileDel: '0' | '1' } {
  return { fileType: image.fileType ? '.' + image.fileType : null, fileDel: image.name ? '0' : '1' }
}

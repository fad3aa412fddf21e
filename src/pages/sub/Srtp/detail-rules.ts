/** What the project detail page shows of a project and its rows, and the queries of its downloads. */
import { asText, downloadQuery, looseEquals } from '@/utils'

/** The fields of the basic information, in the order the page reads them. */
export const BASIC_FIELDS = ['id', 'name', 'type', 'project_level', 'pro_cycle', 'dep_name', 'category', 'cost', 'company_tea', 'postgraduate', 'result', 'summary'] as const
export type BasicInfo = Record<(typeof BASIC_FIELDS)[number], unknown>

/** A basic value that is null, empty, 0 or false shows as nothing. */
export function basicInfoOf(result: Record<string, unknown>): BasicInfo {
  const info = Object.fromEntries(BASIC_FIELDS.map((f) => [f, ''])) as BasicInfo
  for (const f of BASIC_FIELDS) if (f in result) info[f] = result[f] === null || result[f] === '' || result[f] === 0 || result[f] === false ? '' : result[f]
  return info
}

/** The six row lists of the detail reply; a list the reply lacks is empty. */
export const SECTION_LISTS = ['audits', 'spend', 'budget', 'stus', 'teas', 'results'] as const
export type SectionList = (typeof SECTION_LISTS)[number]

export function sectionRows(result: Record<string, unknown>, name: SectionList): Record<string, unknown>[] {
  const rows = result[name]
  return Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** A section word counts as present when it occurs anywhere in `include`. */
export const hasSection = (include: string, word: string): boolean => include.includes(word)

export const principalText = (isPri: unknown): string => (isPri === 0 || isPri === '0' ? '否' : '是')

export function supportText(isSupport: unknown): string {
  if (asText(isSupport) === '') return ''
  if (looseEquals(isSupport, 1)) return '是'
  if (looseEquals(isSupport, 0)) return '否'
  return ''
}

const RESULT_STATES: Record<string, string> = { '0': '提交', '1': '导师确认', '2': '学院确认', '3': '校级确认' }
export const resultStateText = (state: unknown): string => RESULT_STATES[asText(state)] ?? '驳回'

/** The names of a result's attachments; none for an empty or missing text. */
export const fileNamesOf = (value: unknown): string[] => (asText(value) === '' ? [] : asText(value).split(','))

/** A score shows as given: 0 is a score, only null, absent and "" show nothing. */
export const scoreText = (score: unknown): string => asText(score)

export const APPLICATION_NAME = '申报书.docx'

export const applicationQuery = (id: unknown): string =>
  downloadQuery([
    ['product', 'srtp'],
    ['fileName', APPLICATION_NAME],
    ['fileType', 'project'],
    ['id', id],
  ])

export const spendQuery = (row: Record<string, unknown>): string =>
  downloadQuery([
    ['product', 'srtp'],
    ['fileName', row.file_name],
    ['fileType', 'spend'],
    ['id', row.id],
    ['project_id', row.project_id],
  ])

/** A result attachment; a page opened without `project_id` sends the project's own id. */
export const resultQuery = (row: Record<string, unknown>, name: string, projectId: string): string =>
  downloadQuery([
    ['product', 'srtp'],
    ['fileName', name],
    ['fileType', 'result'],
    ['id', row.id],
    ['project_id', projectId],
  ])

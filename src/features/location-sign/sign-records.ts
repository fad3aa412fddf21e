/** The card of one recorded sign, as both internship modules' sign record pages draw it. */
import { parseTime } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import type { SignRecord } from './types'

export const SIGN_RECORD_TITLE_ICON = 'icon-daishenhe'

export function signRecordRow(record: SignRecord): ListRow {
  return {
    title: (record.type === 'u' ? '签到：' : '签离：') + parseTime(record.time),
    task_id: record.task_id,
    state: record.state,
    sca_id: record.sca_id,
    body: [{ label: '地址：', value: record.address }],
    btns: [],
  }
}

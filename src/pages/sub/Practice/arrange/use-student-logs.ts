/**
 * One student's daily or weekly logs of one course, as the teacher pages them: the student read
 * from the query, the cards reloaded from page 1 on every show (after a reply, say), and what
 * their buttons and attachments do.
 */
import { reactive, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/page'
import { usePagedList, type StatusHolder } from '@/components/use-paged-list'
import type { ListConfig, ListRow } from '@/components/types'
import { getOneStuDayList, getOneStuWeekList, type LogOwner } from '@/components/log-reply/log-api'
import { dailyLogRow, weeklyLogRow } from '@/components/log-reply/log-rows'
import { useLogRowActions } from '@/components/log-reply/use-log-row-actions'
import { PRA_LOG_REPLY } from '@/components/log-reply/variants'
import type { DailyLogRecord, WeeklyLogRecord } from '@/components/log-reply/types'

/** What sets the daily list apart from the weekly one. */
export interface StudentLogKind<R> {
  titleIcon: string
  fileType: 'recordDay' | 'recordWeek'
  fetch: (owner: LogOwner, pageNum: number) => Promise<{ rows: R[] | undefined }>
  row: (log: R) => ListRow
  /** Which of the card actions the buttons take. */
  buttons: 'clickDayBtn' | 'clickWeekBtn'
}

export const DAY_LOGS: StudentLogKind<DailyLogRecord> = {
  titleIcon: 'icon-process-15',
  fileType: 'recordDay',
  fetch: (owner, pageNum) => getOneStuDayList<DailyLogRecord>(PRA_LOG_REPLY, owner, pageNum),
  row: (log) => dailyLogRow(log, PRA_LOG_REPLY),
  buttons: 'clickDayBtn',
}

export const WEEK_LOGS: StudentLogKind<WeeklyLogRecord> = {
  titleIcon: 'icon-nocbaobiao',
  fileType: 'recordWeek',
  fetch: (owner, pageNum) => getOneStuWeekList<WeeklyLogRecord>(PRA_LOG_REPLY, owner, pageNum),
  row: (log) => weeklyLogRow(log, PRA_LOG_REPLY),
  buttons: 'clickWeekBtn',
}

export interface StudentLogs {
  list_data: ListConfig
  clickBtn: (row: ListRow, index: number) => void
  /** Opens a card's attachment by its stored name. */
  openFile: (row: ListRow, name: string) => void
}

/** `commainlist` is the page's reference to its paged card list. */
export function useStudentLogs<R>(kind: StudentLogKind<R>, commainlist: Ref<StatusHolder | null>): StudentLogs {
  const owner: LogOwner = { yearterm: '', cou_id: '', stu_no: '' }

  const paged = usePagedList<R, ListRow>({
    fetchPage: async (pageNum) => (await kind.fetch(owner, pageNum)).rows,
    mapRow: kind.row,
    listRef: commainlist,
  })

  const list_data = reactive<ListConfig>({
    title_icon: kind.titleIcon,
    isshow_right_button: false,
    isshow_btnBox: true,
    list: paged.list as unknown as ListRow[],
  })

  const actions = useLogRowActions({ variant: PRA_LOG_REPLY, reload: () => paged.reload() })

  onLoad((query) => {
    owner.yearterm = query.yearterm ?? ''
    owner.cou_id = query.cou_id ?? ''
    owner.stu_no = query.stu_no ?? ''
  })
  onShow(() => {
    paged.reload()
  })
  onReachBottom(() => {
    paged.loadMore()
  })

  return {
    list_data,
    clickBtn: actions[kind.buttons],
    openFile: (row: ListRow, name: string) => actions.download(kind.fileType, row, name),
  }
}

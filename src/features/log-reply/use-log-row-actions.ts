/** What the teacher's log cards do when tapped: reply, delete (daily logs only) and open the attachment. */
import { usePage } from '@/platform/page'
import { $ask, $download, $msg, openPage } from '@/utils'
import type { ListRow } from '@/components/kit/types'
import { delRecordDayById } from './log-api'
import { logDownloadQuery, weekReplyQuery } from './log-rows'
import type { LogKind, LogReplyVariant } from './types'

export interface LogRowActions {
  /** Daily cards: index 0 "回复", index 1 "删除"; weekly cards: index 0 "回复". */
  handleButton(row: ListRow, index: number): void
  /** The attachment of a card, opened by its stored name. */
  openFile(row: ListRow, fileName: string): void
}

export interface LogRowActionOptions {
  variant: LogReplyVariant
  kind: LogKind
  /** Reloads the list from page 1 after a delete. */
  reload: () => void
}

export function useLogRowActions({ variant, kind, reload }: LogRowActionOptions): LogRowActions {
  const page = usePage()

  async function deleteLog(row: ListRow): Promise<void> {
    if (!(await $ask('是否确认删除该条数据？'))) return
    const done = await delRecordDayById(variant, String(row.id ?? ''))
    $msg(done.msg, () => {
      // The list reloads whatever the answer was; only not once its page has gone.
      if (!page || page.alive) reload()
    })
  }

  function handleDayButton(row: ListRow, index: number): void {
    if (index === 0) openPage(variant.dayReplyPage, { id: String(row.id ?? '') })
    else if (index === 1) {
      deleteLog(row).catch(() => {
        // Cancelled, or a network failure the request layer has reported: the list stays as it is.
      })
    }
  }

  function handleWeekButton(row: ListRow, index: number): void {
    if (index === 0) openPage(variant.weekReplyPage, weekReplyQuery(row))
  }

  return {
    handleButton: kind === 'day' ? handleDayButton : handleWeekButton,
    openFile(row, fileName) {
      $download(logDownloadQuery(variant, kind === 'day' ? 'recordDay' : 'recordWeek', row, fileName), fileName)
    },
  }
}

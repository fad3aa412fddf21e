/** Records of the internship module's application list. */

/** The terms the student agrees to before the list shows: `name` heads it, `notice` is gateway markup. */
export interface ApplyNotice {
  notice: string
  name: string
}

/** What a row action's reply tells the page. */
export interface RowActionReply {
  ok: boolean
  msg: string
}

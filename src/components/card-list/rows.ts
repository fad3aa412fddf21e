/**
 * The vocabulary every module's row builders use: a card is a title, its lines in order and its
 * buttons; the card list draws it (a button's position in `btns` is what comes back with a tap).
 */
import type { ListRow, RowButton, RowField } from '../kit/types'

/** A label and its value; `extra` sets a line's slot (`type`), `isShow` and the like. */
export function line(label: string, value: unknown, extra: Partial<RowField> = {}): RowField {
  return { label, value, ...extra }
}

/** A button, shown when `isShow` is loosely 1. */
export function button(text: string, color = 'blue', isShow: unknown = 1): RowButton {
  return { text, color, isShow }
}

/** A line as builders write it: `[label, value]` or a whole line (a slot line, say). */
export type LineSpec = readonly [label: string, value: unknown] | RowField

export type Card = Required<Pick<ListRow, 'title' | 'body' | 'btns'>>

export function card(title: string, lines: readonly LineSpec[], btns: readonly RowButton[] = []): Card {
  return { title, body: lines.map((l) => (Array.isArray(l) ? line(l[0], l[1]) : { ...(l as RowField) })), btns: [...btns] }
}

/** How the card lists take in a page's `ListConfig`, and which lines and buttons they draw. */
import { asText, isFlag } from '@/utils'
import type { ListConfig, ListRow, RowButton, RowField } from '../kit/types'

/** A card list's own record before the page's keys are copied in. */
export type OwnListConfig = Required<ListConfig> & { list: ListRow[] }

export const LIST_DEFAULTS: Readonly<Omit<OwnListConfig, 'list'>> = Object.freeze({
  isshow_title: true,
  title_icon: 'icon-wenjuan',
  right_button_title: '详情',
  isshow_right_button: false,
  isshow_btnBox: true,
  loadmore: true,
  btnWidth: 'auto',
})

/** The paged card list says "nomore" by itself whenever it holds fewer rows than this. */
export const FULL_PAGE_ROWS = 6

/** The slots a field's value cell can be handed to. */
export const ROW_SLOTS = ['oneSlot', 'twoSlot'] as const
export type RowSlotName = (typeof ROW_SLOTS)[number]

/** A fresh own record with the defaults; the plain list has no `loadmore` key, so it never copies one. */
export function createListConfig(paged: boolean): OwnListConfig {
  const own: Partial<OwnListConfig> = { ...LIST_DEFAULTS, list: [] }
  if (!paged) delete own.loadmore
  return own as OwnListConfig
}

/**
 * Copies into `own` every key of `given` that `own` already has. A key the page leaves out keeps
 * what the list holds (its default or an earlier copy); `list` is taken by reference, so the page's
 * own row objects come back in events and slots.
 */
export function copyKnownKeys<T extends object>(own: T, given: unknown): void {
  if (!given || typeof given !== 'object') return
  for (const key of Object.keys(own) as (keyof T)[]) {
    if (Object.prototype.hasOwnProperty.call(given, key)) {
      own[key] = (given as T)[key]
    }
  }
}

/** A button is drawn only when its `isShow` loosely equals 1: true, 1 and "1" do; 2, "true" and false don't. */
export function isButtonShown(button: RowButton | null | undefined): boolean {
  return !!button && isFlag(button.isShow)
}

/** A card line is drawn when its `isShow` is absent or truthy. */
export function isFieldShown(field: RowField | null | undefined): boolean {
  if (!field) return false
  return !('isShow' in field) || field.isShow === undefined || !!field.isShow
}

/** The slot a field hands its value cell to, "" for a field whose value is drawn as text, null for an empty cell. */
export function fieldSlot(field: RowField): RowSlotName | '' | null {
  const type = field.type
  if (type === undefined || type === null || type === '') return ''
  return (ROW_SLOTS as readonly string[]).includes(String(type)) ? (String(type) as RowSlotName) : null
}

/** The text a value cell shows: an absent value draws as the empty text, 0 as 0. */
export function valueText(value: unknown): string {
  return asText(value)
}

/** Light background styles for the palette words buttons use; each text reads at 4.5:1 or better on its background. */
export const PALETTE: Readonly<Record<string, { color: string; background: string; border: string }>> = Object.freeze({
  blue: { color: '#1a66d6', background: '#ecf5ff', border: '#b3d8ff' },
  red: { color: '#c81e1e', background: '#fef0f0', border: '#fbc4c4' },
  green: { color: '#0b6e3a', background: '#dbf1e1', border: '#a8e6c2' },
  orange: { color: '#a35400', background: '#fdf6ec', border: '#fcbd71' },
  grey: { color: '#5e6166', background: '#f4f4f5', border: '#d3d4d6' },
  purple: { color: '#7a3895', background: '#f4ecf7', border: '#d2b4de' },
  mauve: { color: '#93457b', background: '#f7edf4', border: '#e3c0d8' },
})

export function paletteOf(color: unknown): { color: string; background: string; border: string } {
  return PALETTE[String(color ?? '').trim()] ?? PALETTE.blue
}

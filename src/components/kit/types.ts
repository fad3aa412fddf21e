/** The shapes that pages hand to the shared list, detail, grid, select and swiper components. */

/** One label and value line of a card. */
export interface RowField {
  label?: string
  value?: unknown
  /** "oneSlot" or "twoSlot" hands the value cell to the page's slot of that name; any other non-empty type leaves it empty. */
  type?: string
  /** The line is drawn when absent or truthy (card lists only; the detail card draws every line). */
  isShow?: unknown
  [key: string]: unknown
}

/** One button of a card; its position in `btns` is what comes back with a tap, hidden buttons counted. */
export interface RowButton {
  text: string
  /** A palette word: blue, red, green, orange, grey, purple, mauve. */
  color?: string
  /** Drawn only when loosely equal to 1: true, 1 or "1". */
  isShow?: unknown
  /** A filled notice mark after the caption. */
  isShow_newmessage?: unknown
  [key: string]: unknown
}

/** One card; the page's own identifiers ride along and come back with every tap. */
export interface ListRow {
  title?: string
  body?: RowField[]
  btns?: RowButton[]
  [key: string]: unknown
}

/** What a page binds to a card list as `list-data`. */
export interface ListConfig {
  isshow_title?: boolean
  title_icon?: string
  right_button_title?: string
  isshow_right_button?: boolean
  isshow_btnBox?: boolean
  /** Paged list only: draw the load-more footer under a non-empty list. */
  loadmore?: boolean
  btnWidth?: string
  list?: ListRow[]
}

/** The load-more footer state of the paged card list. */
export type ListStatus = 'loadmore' | 'loading' | 'nomore'

/** What a page binds to the detail card as `list-data`. */
export interface DetailSection {
  title_icon?: string
  title?: string
  isrow?: boolean
  body?: RowField[]
}

/** One tile of a module's navigation grid. */
export interface NavItem {
  id: string
  color?: string
  iconfont?: string
  title?: string
  yname?: string
  url?: string
  params?: Record<string, unknown>
  [key: string]: unknown
}

/** The slot names a swiper tab may fill its pane with. */
export type SwiperSlotName =
  | 'oneSlot'
  | 'twoSlot'
  | 'threeSlot'
  | 'fourSlot'
  | 'fiveSlot'
  | 'sixSlot'
  | 'sevenSlot'
  | 'eightSlot'

/** One tab of the tabbed swiper list. */
export interface SwiperTab {
  id?: unknown
  title: string
  /** Names the page's scoped slot for the pane; any other value leaves the pane empty. */
  slot: string
  [key: string]: unknown
}

/** One match of the gateway's user lists. */
export interface SearchHit {
  id: unknown
  no?: unknown
  name?: unknown
  [key: string]: unknown
}

/** One choice of a picker or select. */
export interface PickerItem {
  text: string
  value: unknown
  [key: string]: unknown
}

/** One dictionary entry. */
export interface DictEntry {
  code: unknown
  name: string
  [key: string]: unknown
}

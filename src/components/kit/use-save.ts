/**
 * The save step of every form and row action, in one place:
 * - the button is busy from the tap until the gateway has answered (and, after a success that
 *   leaves the page, until it has left); a code-500 reply, which never completes, frees it when the
 *   request layer announces it ("emitData");
 * - the reply's message is shown; the follow-up (back, `newback`) runs 2000 ms later, only on code
 *   200 and only while the page that was on top when the user tapped is still on top;
 * - optionally the record is saved first and its file uploaded after, to the stored path the save
 *   named. When only the upload failed the record is saved: the form says so, `isSaved` turns the
 *   saved fields read-only, the next tap retries the upload alone, and a tap without a file (the
 *   picture was removed) ends the form without saving twice. Several files may follow one record,
 *   each to its own stored path: they go up together, and a retry sends only those that failed.
 */
import { ref, type Ref } from 'vue'
import { emit as emitEvent, EVENTS, type AppEventName } from '@/platform/events'
import { currentPage, type PageInstance } from '@/platform/navigation'
import { isOnTop, usePageEvent } from '@/platform/page'
import { $back, $msg, messageText, newback, toastThen, type Outcome, type SavedOutcome } from '@/utils'

/** Where a saved form goes after its message: back, back marking the list for a reload, or nowhere. */
export type SaveLeave = 'back' | 'newback' | 'stay'

export interface UseSaveOptions<O extends Outcome = Outcome> {
  /** Where the page goes 2000 ms after a successful save's message. @default 'back' */
  leave?: SaveLeave
  /** An event sent with the follow-up (the list below reloads), whether or not the page is still on top. */
  notify?: AppEventName
  /** What the event carries (a tab index, say). */
  notifyPayload?: unknown
  /** How many pages 'back' goes back. @default 1 */
  backBy?: number
  /**
   * Runs at once on code 200 with the outcome, before the message, and only while the page that
   * was on top at the tap is still on top (a step that opens the next page or asks the next
   * question). A list that reloads whatever happened takes `onAnswer`.
   */
  onSuccess?: (outcome: O) => void
  /** Show the reply's message on success (a page that moves on by itself may not). @default true */
  showMessage?: boolean
  /**
   * Runs at once whenever the gateway answered the save, refused or not, before the message (a
   * list that shows the states as they now are whatever the gateway said).
   */
  onAnswer?: (outcome: O) => void
  /** Runs with the follow-up, 2000 ms after a successful save's message, while the tapping page is still open (a page that reloads what it booked). */
  onFollowUp?: () => void
  /** Said when the record is saved but its file could not be uploaded. @default '已保存，文件上传失败' */
  uploadFailedText?: string
  /** Said when a file was picked but the save named nowhere to put it. @default '已保存，文件未能存放' */
  noStoredPathText?: string
  /**
   * With several files after one record: the key of the one whose reply's message is shown (a
   * question picture, say); when that file is not sent, the save's own message is. Without it
   * the message of the last file in the list is shown.
   */
  shownUpload?: string
  /**
   * How a success is announced in place of the toast: a dialog, say. The follow-up runs when it
   * resolves true, at once; false (declined) frees the button and the page stays as it is.
   */
  announce?: (text: string) => Promise<boolean>
}

/** Uploads the picked file to the stored path the save named. */
export type UploadStep = (filePath: string) => Promise<Outcome>

/**
 * One of several files that follow a record (a question picture and an answer picture, say), each
 * to the stored path the save named for it.
 */
export interface UploadItem<S extends Outcome = Outcome> {
  /** Names the file across taps, so that a retry sends only the files that did not go up. */
  key: string
  /** The stored path the save's outcome names for this file; "" when it named none. */
  pathOf: (saved: S) => string
  upload: UploadStep
}

/**
 * What a save step is handed: whether the page that was on top at the tap still is. A chain
 * (check → question → book) asks it before each next step and ends (resolves undefined) when not.
 */
export interface SaveTap {
  isOnTop: () => boolean
}

export interface Save<O extends Outcome = Outcome> {
  /** A save or its upload is on its way, or the saved page is about to leave. */
  isBusy: Ref<boolean>
  /** The record is saved and only its file is missing: the saved fields are read-only now. */
  isSaved: Ref<boolean>
  /**
   * Runs one save. `upload` is given when a file is to follow the record. Resolves true when all
   * of it succeeded; a tap while busy does nothing and resolves false. `save` resolving undefined
   * means nothing went out (the user declined a question it asked): the button is free again and
   * nothing is said.
   *
   * `upload` may be a list of files instead: they go up together once the record is saved, the
   * button busy until every one has answered; the message shown is that of `shownUpload` (or the
   * save's own when that file is not sent), else that of the last one in the list.
   * When some failed the form says so, and the next tap uploads only those (the ones still in the
   * list given then: a file removed meanwhile is dropped, and with none left the form ends).
   */
  run: (save: (tap: SaveTap) => Promise<O | undefined>, upload?: UploadStep | readonly UploadItem<O>[]) => Promise<boolean>
}

export const UPLOAD_FAILED_TEXT = '已保存，文件上传失败'
export const NO_STORED_PATH_TEXT = '已保存，文件未能存放'

export function useSave<O extends Outcome = Outcome>(options: UseSaveOptions<O> = {}): Save<O> {
  const { leave = 'back', notify, notifyPayload, backBy = 1, onSuccess, announce, onFollowUp } = options
  const uploadFailedText = options.uploadFailedText ?? UPLOAD_FAILED_TEXT
  const noStoredPathText = options.noStoredPathText ?? NO_STORED_PATH_TEXT
  const isBusy = ref(false)
  const isSaved = ref(false)
  // The stored path of a saved record whose file has not gone up yet.
  let pendingPath = ''
  // With a list of files: the stored path of each file that has not gone up yet, by its key.
  let pendingPaths: Map<string, string> | undefined
  let isDone = false

  function followUp(page: PageInstance | undefined): void {
    if (leave !== 'stay' && (!page || isOnTop(page))) {
      if (leave === 'newback') newback()
      else $back(backBy)
    }
    if (notify) emitEvent(notify, notifyPayload)
    if (onFollowUp && (!page || page.alive)) onFollowUp()
  }

  // `outcome` is the save's own; `text` what the last step (an upload, say) answered.
  function finish(outcome: O, text: string, page: PageInstance | undefined): true {
    isDone = true
    pendingPath = ''
    pendingPaths = undefined
    if (onSuccess && (!page || isOnTop(page))) onSuccess({ ...outcome, msg: text })
    if (announce) {
      // The dialog is a step of the reply too: over a page the user has gone to, none opens, and
      // the follow-up runs as after a confirmed one (its event goes out, nothing leaves).
      if (page && !isOnTop(page)) followUp(page)
      else
        void announce(messageText(text)).then((confirmed) => {
          if (confirmed) return followUp(page)
          isDone = false
          isBusy.value = false
        })
      return true
    }
    if (options.showMessage === false) followUp(page)
    // Not `$msg`: the event still goes out when the user has left; followUp checks the page itself.
    else toastThen(messageText(text), () => followUp(page))
    if (leave === 'stay') {
      isDone = false
      isBusy.value = false
    }
    return true
  }

  function stop(text?: string): false {
    if (text !== undefined) $msg(text)
    isBusy.value = false
    return false
  }

  async function uploadTo(saved: O, filePath: string, upload: UploadStep, page: PageInstance | undefined): Promise<boolean> {
    let uploaded: Outcome
    try {
      uploaded = await upload(filePath)
    } catch {
      uploaded = { ok: false, msg: '' }
    }
    // The gateway's reason, when it gave one, follows the plain statement.
    if (!uploaded.ok) return stop(uploaded.msg ? `${uploadFailedText}：${uploaded.msg}` : uploadFailedText)
    return finish(saved, uploaded.msg, page)
  }

  /** Sends every file still to go up at once; each that answered well is off the list. */
  async function uploadAll(saved: O, items: readonly Pick<UploadItem<O>, 'key' | 'upload'>[], page: PageInstance | undefined, missingPath: boolean): Promise<boolean> {
    const paths = pendingPaths ?? new Map<string, string>()
    const outcomes = await Promise.all(
      items.map(async (item): Promise<Outcome> => {
        try {
          return await item.upload(paths.get(item.key) ?? '')
        } catch {
          return { ok: false, msg: '' }
        }
      }),
    )
    items.forEach((item, i) => {
      if (outcomes[i].ok) paths.delete(item.key)
    })
    const failed = outcomes.find((o) => !o.ok)
    if (failed) return stop(failed.msg ? `${uploadFailedText}：${failed.msg}` : uploadFailedText)
    return finish(saved, missingPath ? noStoredPathText : shownText(saved, items, outcomes), page)
  }

  /** The message a list of uploads ends with: the shown file's reply, the save's when it was not sent, or the last reply. */
  function shownText(saved: O, items: readonly Pick<UploadItem<O>, 'key'>[], outcomes: readonly Outcome[]): string {
    if (options.shownUpload === undefined) return outcomes[outcomes.length - 1].msg
    const shown = items.findIndex((item) => item.key === options.shownUpload)
    return shown < 0 ? saved.msg : outcomes[shown].msg
  }

  async function runList(save: (tap: SaveTap) => Promise<O | undefined>, items: readonly UploadItem<O>[], page: PageInstance | undefined): Promise<boolean> {
    if (pendingPaths && pendingSave) {
      // The record went in already: retry the files that failed, those the form still holds.
      const paths = pendingPaths
      const left = items.filter((item) => paths.has(item.key))
      if (left.length) return uploadAll(pendingSave, left, page, false)
      isDone = true
      pendingPaths = undefined
      followUp(page)
      return true
    }
    let saved: O | undefined
    try {
      saved = await save({ isOnTop: () => !page || isOnTop(page) })
    } catch {
      return stop()
    }
    if (saved === undefined) return stop()
    options.onAnswer?.(saved)
    if (!saved.ok) return stop(saved.msg)
    if (!items.length) return finish(saved, saved.msg, page)

    isSaved.value = true
    const done = saved
    const stored = items.map((item) => ({ item, path: item.pathOf(done) })).filter((s) => s.path !== '')
    if (!stored.length) return finish(done, noStoredPathText, page)
    pendingPaths = new Map(stored.map((s) => [s.item.key, s.path]))
    pendingSave = done
    return uploadAll(
      done,
      stored.map((s) => s.item),
      page,
      stored.length < items.length,
    )
  }

  // The record whose files are still to go up.
  let pendingSave: O | undefined

  async function run(save: (tap: SaveTap) => Promise<O | undefined>, upload?: UploadStep | readonly UploadItem<O>[]): Promise<boolean> {
    if (isBusy.value || isDone) return false
    if (Array.isArray(upload)) {
      isBusy.value = true
      return runList(save, upload as readonly UploadItem<O>[], currentPage())
    }
    const step = upload as UploadStep | undefined
    isBusy.value = true
    const page = currentPage()

    if (pendingPath && pendingSave) {
      // The record went in already: retry its file alone, or end the form when the file was removed.
      if (step) return uploadTo(pendingSave, pendingPath, step, page)
      isDone = true
      pendingPath = ''
      followUp(page)
      return true
    }

    let saved: O | undefined
    try {
      saved = await save({ isOnTop: () => !page || isOnTop(page) })
    } catch {
      // A network failure: the request layer has told the user; the form stays as typed.
      return stop()
    }
    if (saved === undefined) return stop()
    options.onAnswer?.(saved)
    if (!saved.ok) return stop(saved.msg)
    if (!step) return finish(saved, saved.msg, page)

    isSaved.value = true
    const filePath = 'filePath' in saved ? (saved as Outcome & Partial<SavedOutcome>).filePath ?? '' : ''
    if (!filePath) return finish(saved, noStoredPathText, page)
    pendingPath = filePath
    pendingSave = saved
    return uploadTo(saved, filePath, step, page)
  }

  usePageEvent(EVENTS.emitData, () => {
    if (!isDone) isBusy.value = false
  })

  return { isBusy, isSaved, run }
}

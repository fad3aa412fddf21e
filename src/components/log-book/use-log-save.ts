/**
 * @deprecated the log forms save through `useSave` (`log-save.ts`); this stays only for the
 * patrol form until it moves.
 *
 * Saving a log with its one image: the log is saved first; only a code-200 save that named where
 * the image goes is followed by the upload. The button stays busy until both have answered. When
 * the upload fails the log is already saved, so the next tap uploads again without saving twice.
 */
import { ref, type Ref } from 'vue'
import { isSuccessCode } from '@/utils'
import type { Attachment } from './types'

/** The save call's answer, as the form needs it. */
export interface SaveAnswer {
  code: number | string
  msg: string
  /** The stored path the attachment goes to; empty when the reply named none. */
  filePath: string
}

/** An upload's answer: the reply's code and message, or a transfer that failed. */
export interface UploadAnswer {
  code: number | string
  msg: string
}

export const UPLOAD_FAILED = '上传失败'

export interface LogSaveOptions {
  /** The attachment as the form holds it when the user taps "保存". */
  attachment: () => Attachment
  /** Sends the save call. */
  save: () => Promise<SaveAnswer>
  /** Posts the picked image to the stored path the save named; rejects when the transfer fails. */
  upload: (filePath: string, picked: Extract<Attachment, { state: 'picked' }>) => Promise<UploadAnswer>
  /** Shows a message; `then` runs after it (the form's way back). */
  message: (text: string, then?: () => void) => void
  /** Goes back to the list. */
  done: () => void
}

export interface LogSave {
  isBusy: Ref<boolean>
  /** The stored path of a saved log whose image has not gone up yet. */
  pendingPath: Ref<string>
  submit: () => Promise<void>
  /** A call that never answers (the request layer reported it) frees the button again. */
  release: () => void
}

const isOk = isSuccessCode

export function useLogSave(options: LogSaveOptions): LogSave {
  const isBusy = ref(false)
  const pendingPath = ref('')

  async function uploadPicked(filePath: string, picked: Extract<Attachment, { state: 'picked' }>): Promise<void> {
    let answer: UploadAnswer
    try {
      answer = await options.upload(filePath, picked)
    } catch {
      options.message(UPLOAD_FAILED)
      isBusy.value = false
      return
    }
    if (isOk(answer.code)) {
      pendingPath.value = ''
      options.message(answer.msg, options.done)
      return
    }
    options.message(answer.msg || UPLOAD_FAILED)
    isBusy.value = false
  }

  async function submit(): Promise<void> {
    if (isBusy.value) return
    isBusy.value = true
    const attachment = options.attachment()
    // The log went in already; only its image is still missing.
    if (pendingPath.value && attachment.state === 'picked') {
      await uploadPicked(pendingPath.value, attachment)
      return
    }
    let answer: SaveAnswer
    try {
      answer = await options.save()
    } catch {
      // A network failure: the request layer has told the user.
      isBusy.value = false
      return
    }
    if (!isOk(answer.code)) {
      options.message(answer.msg)
      isBusy.value = false
      return
    }
    if (attachment.state !== 'picked') {
      options.message(answer.msg, options.done)
      return
    }
    if (!answer.filePath) {
      // Saved, but the reply named nowhere for the image: say what the gateway said and stay.
      options.message(answer.msg)
      isBusy.value = false
      return
    }
    pendingPath.value = answer.filePath
    await uploadPicked(answer.filePath, attachment)
  }

  function release(): void {
    isBusy.value = false
  }

  return { isBusy, pendingPath, submit, release }
}

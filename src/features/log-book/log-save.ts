/**
 * How a log form saves, on the shared save step: the log first, then the picked image to the stored
 * path the save named. What is particular to the logs: which modules go back how, what the form says
 * when only the image is missing, and that only a newly picked image is uploaded.
 */
import type { Outcome } from '@/utils'
import type { UploadStep, UseSaveOptions } from '@/components/kit/use-save'
import type { Attachment, LogProduct, PickedAttachment } from './types'

export const LOG_UPLOAD_FAILED_TEXT = '日志已保存，图片上传失败'
export const LOG_NO_STORED_PATH_TEXT = '日志已保存，图片未能存放'

/**
 * The save options of a log form: the education internship goes back marking its list for a
 * reload (`newback`), the internship's list reloads on every show.
 */
export function logSaveOptions(product: LogProduct): UseSaveOptions {
  return {
    leave: product === 'edu' ? 'newback' : 'back',
    uploadFailedText: LOG_UPLOAD_FAILED_TEXT,
    noStoredPathText: LOG_NO_STORED_PATH_TEXT,
  }
}

/** The upload that follows the save: only a newly picked image goes up; a stored or removed one needs none. */
export function pickedUpload(attachment: Attachment, upload: (filePath: string, picked: PickedAttachment) => Promise<Outcome>): UploadStep | undefined {
  return attachment.state === 'picked' ? (filePath) => upload(filePath, attachment) : undefined
}

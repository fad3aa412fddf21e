/** Picking, showing, uploading and downloading a log's one image. */
import { previewImage } from '@/platform/viewer'
import { $chooseImage, $download, $msg, APP_UPLOAD_PATH, getUrl, outcomeOf, UPLOAD_PATH, uploadData, uploadForm, type Outcome, type PickedImageFields } from '@/utils'
import { BAD_EXTENSION_MESSAGE, isPlainExtension, pickedAttachment } from './log-rules'
import type { Attachment, LogProduct, PickedAttachment } from './types'

/**
 * Lets the user pick one image from the album or the camera, named base + "." + extension.
 * Undefined when the pick was cancelled or refused: the extension must be a short plain word, as
 * it goes into the save's `fileType` and the upload's `data`.
 */
export async function pickLogImage(base: 'day' | 'week'): Promise<Attachment | undefined> {
  const fields: PickedImageFields = {}
  await $chooseImage(fields, base)
  const file = fields.tempFiles as { path?: string } | null | undefined
  if (!file?.path || fields.fileType === undefined) return undefined
  if (!isPlainExtension(fields.fileType)) {
    $msg(BAD_EXTENSION_MESSAGE)
    return undefined
  }
  return pickedAttachment(base, file.path, fields.fileType)
}

export function showPickedImage(path: string): void {
  void previewImage({ urls: [path], current: path })
}

export function downloadAttachment(query: string, fileName: string): void {
  void $download(query, fileName)
}

/** Posts the picked image to where the save said it goes; rejects when the transfer fails. */
export async function uploadLogImage(product: LogProduct, filePath: string, picked: PickedAttachment): Promise<Outcome> {
  const data = uploadData({ product, filePath, fileName: picked.name })
  if (data === undefined) throw new Error('refused file name')
  const reply = await uploadForm({
    // The education internship posts to its own upload address, in every mode.
    path: product === 'edu' ? APP_UPLOAD_PATH : UPLOAD_PATH,
    filePath: picked.path,
    fileName: picked.name,
    data,
    product,
    requestUrl: getUrl(),
  })
  return outcomeOf(reply)
}

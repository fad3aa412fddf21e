/** Picking, showing, uploading and downloading a log's one image. */
import { previewImage } from '@/platform/viewer'
import { $chooseImage, $download, APP_UPLOAD_PATH, UPLOAD_PATH, uploadStep, type Outcome, type PickedImageFields } from '@/utils'
import { pickedAttachment } from './log-rules'
import type { Attachment, LogProduct, PickedAttachment } from './types'

/**
 * Lets the user pick one image from the album or the camera, named base + "." + extension.
 * Undefined when the pick was cancelled or refused by the shared name rule (which said why).
 */
export async function pickLogImage(base: 'day' | 'week'): Promise<Attachment | undefined> {
  const fields: PickedImageFields = {}
  await $chooseImage(fields, base)
  const file = fields.tempFiles as { path?: string } | null | undefined
  if (!file?.path || fields.fileType === undefined) return undefined
  return pickedAttachment(base, file.path, fields.fileType)
}

export function showPickedImage(path: string): void {
  void previewImage({ urls: [path], current: path })
}

export function downloadAttachment(query: string, fileName: string): void {
  void $download(query, fileName)
}

/** Posts the picked image to where the save said it goes. */
export function uploadLogImage(product: LogProduct, filePath: string, picked: PickedAttachment): Promise<Outcome> {
  return uploadStep({
    layout: { product, filePath, fileName: picked.name },
    file: picked.path,
    fileName: picked.name,
    // The education internship posts to its own upload address, in every mode.
    path: product === 'edu' ? APP_UPLOAD_PATH : UPLOAD_PATH,
  })
}

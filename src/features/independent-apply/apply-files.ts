/** The application's files: the task book and letter downloads, the letter pick and its upload. */
import { $chooseImage, $download, downloadQuery, uploadStep, type Outcome, type PickedImageFields } from '@/utils'
import type { QueryPairs } from './download-rules'
import type { ApplyVariant } from './types'

/** Opens a stored file; every value of the query is encoded so a name cannot rewrite it. */
export function downloadPairs(pairs: QueryPairs, fileName: string): void {
  void $download(downloadQuery(pairs), fileName)
}

export interface PickedLetter {
  /** "letter", a point and the picked image's extension. */
  name: string
  path: string
  size: number
  extension: string
}

/** One image from the album or the camera as the letter; undefined when cancelled or refused. */
export async function pickLetter(): Promise<PickedLetter | undefined> {
  const fields: PickedImageFields = {}
  await $chooseImage(fields, 'letter')
  const file = fields.tempFiles as { path?: string; size?: number; name?: string } | null | undefined
  if (!file?.path || !file.name || !fields.fileType) return undefined
  return { name: file.name, path: file.path, size: Number(file.size) || 0, extension: fields.fileType }
}

/** Posts the picked letter to where the save said it goes; a failure is an outcome, never a throw. */
export function uploadLetter(input: { variant: ApplyVariant; filePath: string; fileName: string; storedPath: string }): Promise<Outcome> {
  return uploadStep({
    layout: { product: input.variant.product, filePath: input.storedPath, fileName: input.fileName },
    file: input.filePath,
    fileName: input.fileName,
    path: input.variant.uploadPath,
  })
}

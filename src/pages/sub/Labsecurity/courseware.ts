/**
 * Opening a courseware attachment: always from "/miniprogram/down/download" with the access value
 * in its header, whatever the mode. Pictures and documents open in the phone's viewers; a video is
 * handed back for the page's own player; anything else is refused.
 */
import { previewImage, openDocument } from '@/platform/viewer'
import { $msg, DOCUMENT_KINDS, IMAGE_KINDS, OPENING_TEXT, UNSUPPORTED_KIND_TEXT, asText, downloadQuery, downloadStored, getFileType, getUrl } from '@/utils'
import type { CoursewareEntry } from './types'

export const VIDEO_KINDS = ['mp4', 'm3u8'] as const

/** Whether the page plays this attachment in its own player. */
export function isVideo(fileName: unknown): boolean {
  return (VIDEO_KINDS as readonly string[]).includes(getFileType(fileName))
}

/** The query of a courseware's attachment, every value encoded. */
export function coursewareQuery(entry: CoursewareEntry, withSchool: boolean): string {
  const pairs: [string, unknown][] = [
    ['product', 'labsecurity'],
    ['fileName', asText(entry.document_name)],
    ['knowledge_id', asText(entry.knowledge_id)],
    ['ware_id', asText(entry.id)],
    ['fileType', 'courseware'],
  ]
  if (withSchool) pairs.push(['requestUrl', getUrl()])
  return downloadQuery(pairs)
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error)
}

/** Downloads and opens the attachment; a video's local path goes to `play`. */
export async function openCourseware(entry: CoursewareEntry, play: (path: string) => void): Promise<void> {
  $msg(OPENING_TEXT)
  let path: string | undefined
  try {
    path = await downloadStored(coursewareQuery(entry, true))
  } catch (error) {
    $msg(failureText(error))
    return
  }
  // another status than 200 ends here, without a further message
  if (!path) return
  const kind = getFileType(entry.document_name)
  try {
    if ((IMAGE_KINDS as readonly string[]).includes(kind)) await previewImage({ urls: [path] })
    else if ((DOCUMENT_KINDS as readonly string[]).includes(kind)) await openDocument({ filePath: path, fileType: kind })
    else if (isVideo(entry.document_name)) play(path)
    else $msg(UNSUPPORTED_KIND_TEXT)
  } catch (error) {
    $msg(failureText(error))
  }
}

/** The study count as hours, minutes and seconds, two digits each (hours may have more). */
export function studyClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

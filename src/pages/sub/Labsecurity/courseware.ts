/**
 * Opening a courseware attachment: the page-local download (always "/miniprogram/down/download"
 * with the access value in its header, whatever the mode). Pictures and documents open in the
 * phone's viewers; a video is handed to the page's own player; anything else is refused.
 */
import { VIDEO_KINDS, asText, downloadLocal, downloadQuery, getFileType, getUrl } from '@/utils'
import type { CoursewareEntry } from './types'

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

/** Downloads and opens the attachment; a video's local path goes to `play`. */
export function openCourseware(entry: CoursewareEntry, play: (path: string) => void): Promise<void> {
  return downloadLocal(coursewareQuery(entry, false), asText(entry.document_name), { onVideo: play })
}

/** The study count as hours, minutes and seconds, two digits each (hours may have more). */
export function studyClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/** The facility states of a feedback record, and the rules of its picture. */
import { namePicture } from '@/utils'

export const FACILITY_STATES = [
  { text: '选择完好', value: '1' },
  { text: '一般', value: '2' },
  { text: '损坏', value: '3' },
  { text: '缺失', value: '4' },
] as const

export const TOO_LARGE_TEXT = '文件大小不能超过100M'
const MAX_MB = 100

export type PictureVerdict = { ok: true; uploadName: string } | { ok: false; msg: string }

/** A picked picture: at most 100 MB; it travels as "upload." + its extension (the shared name rule's). */
export function pictureVerdict(file: { name: string; size: number; type?: string }): PictureVerdict {
  if (file.size / 1024 / 1024 > MAX_MB) return { ok: false, msg: TOO_LARGE_TEXT }
  const named = namePicture(file, 'upload')
  return named.ok ? { ok: true, uploadName: named.name } : named
}

/*
 * Runs `pictureVerdict` over a table of picked files and compares whole verdicts: the size limit,
 * the extension taken for the upload name, and the refusals with their messages.
 */
import { describe, expect, it } from 'vitest'
import { BAD_FILE_NAME_TEXT, UNKNOWN_PICTURE_FORMAT_TEXT } from '@/utils'
import { TOO_LARGE_TEXT, pictureVerdict } from './feedback-rules'

/**
 * Binary megabytes, matching the rule's division by 1024 twice: 100 * MB gives exactly 100, which
 * is not above the limit.
 */
const MB = 1024 * 1024

describe('feedback picture', () => {
  it.each([
    ['a picture of exactly 100 MB', { name: 'lab.jpg', size: 100 * MB }, { ok: true, uploadName: 'upload.jpg' }],
    ['one byte more', { name: 'lab.jpg', size: 100 * MB + 1 }, { ok: false, msg: TOO_LARGE_TEXT }],
    ['a name with dots before its extension', { name: 'v1.2.photo.png', size: 10 }, { ok: true, uploadName: 'upload.png' }],
    ["a camera's photo without an extension", { name: 'photo', size: 10, type: 'image/jpeg' }, { ok: true, uploadName: 'upload.jpg' }],
    ['a name without an extension, of no known type', { name: 'photo', size: 10 }, { ok: false, msg: UNKNOWN_PICTURE_FORMAT_TEXT }],
    ['an extension that would add a field', { name: 'x.jpg&type=1', size: 10 }, { ok: false, msg: BAD_FILE_NAME_TEXT }],
    ['an extension that climbs a folder', { name: 'x./../a', size: 10 }, { ok: false, msg: BAD_FILE_NAME_TEXT }],
  ])('%s', (_name, file, verdict) => {
    // `toEqual` compares by content, as each verdict is a fresh object.
    expect(pictureVerdict(file)).toEqual(verdict)
  })
})

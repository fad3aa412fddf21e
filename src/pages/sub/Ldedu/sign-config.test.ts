/*
 * Checks how the two sign mappers choose their times: the code page's line follows the page's
 * `type`, while the student's own row shows both times and uses `check_word` just for the kind's
 * label.
 */
import { describe, expect, it } from 'vitest'
import { ldeduOwnSignRow, ldeduSignedLine } from './sign-config'

const entry = { stu_no: 's2001', stu_name: '李明', check_word: '1', sign_begin: '2025-12-02 08:51:00', sign_end: '2025-12-02 11:35:00' }

describe('labour education signs', () => {
  it.each([
    ['u', '2025-12-02 08:51:00'],
    ['d', '2025-12-02 11:35:00'],
  ])('the code page for %s shows that kind on every line, whatever the entry says', (type, time) => {
    expect(ldeduSignedLine(entry, { act_id: 'LA01', type })).toEqual({ left: 's2001-李明', right: time })
    expect(ldeduSignedLine({ ...entry, check_word: '2' }, { act_id: 'LA01', type }).right).toBe(time)
  })

  it.each([
    [1, '上课考勤'],
    ['1', '上课考勤'],
    ['2', '下课考勤'],
  ])('an own sign with check_word %j reads %s and shows both times, a missing one empty', (check_word, kind) => {
    const lines = ldeduOwnSignRow({ ...entry, act_name: '垃圾分类宣传', check_word, sign_end: null })
    expect(lines.title).toBe('活动名称：垃圾分类宣传')
    // The three undefined values are the place, teacher and time that `entry` lacks, passed on
    // untouched; the null end time goes through `asText` and becomes ''.
    expect(lines.body.map((l) => l.value)).toEqual([kind, undefined, undefined, undefined, '2025-12-02 08:51:00', ''])
  })
})

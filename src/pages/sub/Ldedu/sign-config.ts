/**
 * The labour education attendance code page and scan-to-sign page: the innovation credits pages
 * with an act (`act_id`) in place of a batch, and the time of the page's own kind on every line.
 */
import { asText, looseEquals } from '@/utils'
import { card, type Card } from '@/components/card-list/rows'
import type { ScanSignConfig, SignCodeConfig, SignedLine } from '@/features/sign-code/sign-code'

/** One sign of the live list, and one row of the student's own signs. */
export interface LdeduSign {
  act_name?: unknown
  stu_no?: unknown
  stu_name?: unknown
  check_word?: unknown
  unit_name?: unknown
  teacher_name?: unknown
  time?: unknown
  sign_begin?: unknown
  sign_end?: unknown
}

/** Every line shows the time of the kind the page takes ("u" the start), whatever the entry holds. */
export function ldeduSignedLine(entry: LdeduSign, slot: Readonly<Record<string, string>>): SignedLine {
  return { left: `${asText(entry.stu_no)}-${asText(entry.stu_name)}`, right: asText(slot.type === 'u' ? entry.sign_begin : entry.sign_end) }
}

export function ldeduOwnSignRow(r: LdeduSign): Card {
  return card('活动名称：' + asText(r.act_name), [
    ['考勤类别：', looseEquals(r.check_word, 1) ? '上课考勤' : '下课考勤'],
    ['活动地点：', r.unit_name],
    ['负责教师：', r.teacher_name],
    ['活动时间：', r.time],
    ['上课考勤时间：', asText(r.sign_begin)],
    ['下课考勤时间：', asText(r.sign_end)],
  ])
}

export const LDEDU_SIGN_CODE: SignCodeConfig = {
  product: 'ldedu',
  slotKeys: ['act_id', 'type'],
  accountKey: 'teacher_no',
  // the sign id is asked through the relay
  signIdCall: 'relay',
  codePath: '/miniprogram/ldedu/createWxaCode',
  imageSegment: 'ldedu',
  startRate: 15,
  signedLine: ldeduSignedLine,
}

export const LDEDU_SCAN_SIGN: ScanSignConfig = {
  product: 'ldedu',
  accountKey: 'stu_no',
  idKey: 'check_id',
  listReset: true,
  listConfig: { title_icon: 'icon-wenjuan', right_button_title: '添加', isshow_right_button: false, isshow_btnBox: false },
  mapRow: ldeduOwnSignRow,
}

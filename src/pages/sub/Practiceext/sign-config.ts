/** The attendance code page and the scan-to-sign page, as this module configures them. */
import type { ScanSignConfig, SignCodeConfig } from '@/features/sign-code/sign-code'
import { ownSignRow, signedLine } from './rows'

export const CREDIT_SIGN_CODE: SignCodeConfig = {
  product: 'credit',
  slotKeys: ['project_id', 'time_id', 'types'],
  accountKey: 'teacher_no',
  // the sign id is asked through the relay
  signIdCall: 'relay',
  codePath: '/miniprogram/credit/createWxaCode',
  imageSegment: 'credit',
  startRate: 15,
  signedLine,
}

export const CREDIT_SCAN_SIGN: ScanSignConfig = {
  product: 'credit',
  accountKey: 'stu_no',
  idKey: 'id',
  listReset: true,
  listConfig: { title_icon: 'icon-wenjuan', right_button_title: '添加', isshow_right_button: false, isshow_btnBox: false },
  mapRow: ownSignRow,
}

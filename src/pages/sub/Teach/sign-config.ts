/** The attendance code page and the scan-to-sign page, as this module configures them. */
import { asText } from '@/utils'
import type { ScanSignConfig, SignCodeConfig } from '@/features/sign-code/sign-code'
import { ownSignRow } from './rows'

/**
 * A code stands for one group, one time slot and one `type`, so the codes for the start and the
 * end of a class differ.
 */
export const TEACH_SIGN_CODE: SignCodeConfig = {
  product: 'teach',
  slotKeys: ['group_id', 'time_id', 'type'],
  accountKey: 'user_no',
  signIdCall: 'product',
  codePath: '/miniprogram/teach/createWxaCode',
  imageSegment: 'teach',
  startRate: 15,
  // Both sides go through `asText`, so the line is made of texts whatever the entry holds.
  signedLine: (entry) => ({ left: asText(entry.name), right: asText(entry.time) }),
}

/**
 * Shares `product` and `accountKey` with the code page above; `ownSignRow` turns each listed sign
 * into a card.
 */
export const TEACH_SCAN_SIGN: ScanSignConfig = {
  product: 'teach',
  accountKey: 'user_no',
  idKey: 'id',
  listReset: true,
  listConfig: { title_icon: 'icon-wenjuan', isshow_right_button: false, isshow_btnBox: false },
  mapRow: ownSignRow,
}

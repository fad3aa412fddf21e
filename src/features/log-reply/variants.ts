/*
 * Holds the settings of the two modules as frozen records, since every importer shares the same
 * objects.
 */
import type { LogReplyVariant } from './types'

/**
 * File area and product differ here, so downloads and gateway calls must each read their own
 * field.
 */
export const PRA_LOG_REPLY: LogReplyVariant = Object.freeze({
  product: 'pra',
  fileArea: 'practice',
  guideDic: 'pra_guide_type',
  layout: 'student-title',
  afterSave: 'back',
  dayReplyPage: '/pages/sub/Practice/arrange/day/reply/reply',
  weekReplyPage: '/pages/sub/Practice/arrange/week/reply/reply',
})

export const EDU_LOG_REPLY: LogReplyVariant = Object.freeze({
  product: 'edu',
  fileArea: 'edu',
  guideDic: 'edu_guide_type',
  layout: 'date-title',
  afterSave: 'newback',
  dayReplyPage: '/pages/sub/Edu/tea/day/reply/index',
  weekReplyPage: '/pages/sub/Edu/tea/week/reply/index',
})

/** This module's pages, by their path in the folder, and the title each one's bar shows ("" for an empty bar). */
export const pageTitles: Readonly<Record<string, string>> = {
  index: '实验安全',
  'check/check': '安全巡检上报',
  'check/info/info': '安全巡检上报查询',
  'check/info/detail': '安全巡检上报查询',
  'check/checkupload': '安全巡检上报',
  'daily/info/info': '日常隐患查询',
  'daily/check/check': '扫码上报',
  'daily/check/upload': '扫码上报',
  'daily/checkStu/check': '扫码上报',
  'daily/checkStu/upload': '扫码上报',
  'daily/upload/upload': '日常隐患上报',
  'daily/uploadStu/uploadStu': '日常隐患上报',
  'bylaw/bylaw': '安全制度学习',
  'reserve/reserve': '安全预案学习',
}

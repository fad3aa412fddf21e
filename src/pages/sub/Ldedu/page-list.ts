/** This module's pages, by their path in the folder, and the title each one's bar shows ("" for an empty bar). */
export const pageTitles: Readonly<Record<string, string>> = {
  index: '劳动教育',
  'course/course': '劳动教育课程',
  'checkT/check': '考勤',
  'course/stu/stu': '学生管理',
  'course/stu/show/show': '详情',
  'course/credit/credit': '学分录入',
  'sj/sj': '劳动实践活动',
  'signUp/signUp': '活动报名',
  'credit/credit': '已获学分查询',
  'check/check': '活动或课程考勤',
}

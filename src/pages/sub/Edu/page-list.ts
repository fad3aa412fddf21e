/** This module's pages, by their path in the folder, and the title each one's bar shows ("" for an empty bar). */
export const pageTitles: Readonly<Record<string, string>> = {
  index_tea: '实习安排',
  index_stu: '岗位预选',
  'tea/day/index': '学生日志',
  'tea/day/reply/index': '回复日志',
  'tea/week/index': '学生周志',
  'tea/pratol/index': '分散实习巡视',
  'tea/week/reply/index': '回复周志',
  'stu/day/index': '实习日志',
  'stu/day/addedit': '日志',
  'stu/week/index': '实习周志',
  'stu/week/addedit': '周志',
  'stu/fsApply/independent/independent': '自主实习',
  'stu/fsApply/detail/index': '自主实习',
  'public/sign/index': '签到记录',
}

/** This module's pages, by their path in the folder, and the title each one's bar shows ("" for an empty bar). */
export const pageTitles: Readonly<Record<string, string>> = {
  index: '学科竞赛',
  'Audit/Audit': '报名审核',
  'Audit/check/check': '审核',
  'AwardT/Award': '获奖查询',
  'Score/Score': '竞赛评分',
  'Score/set/set': '评分',
  'Expert/Expert': '专家评审',
  'Expert/review/review': '评审',
  'Register/Register': '在线报名',
  'Register/race/race': '竞赛详情',
  'Register/personal/personal': '个人报名',
  'Register/group/group': '团队报名',
  'Register/show/show': '详情',
  'MyRace/MyRace': '参与的竞赛',
  'UpFile/UpFile': '上传证书',
  'AwardS/Award': '获奖查询',
}

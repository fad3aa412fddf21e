/** This module's pages, by their path in the folder, and the title each one's bar shows ("" for an empty bar). */
export const pageTitles: Readonly<Record<string, string>> = {
  index_tea: '大创项目管理',
  index_stu: '大创项目管理',
  'ready/exchange/index': '项目交流发布',
  'ready/exchange/join/show': '项目详情',
  'ready/exchange/join/join': '个人信息',
  'ready/exchange/publish/edit': '发布项目',
  'ready/exchange/publish/teamManger': '报名管理',
  'processAudit/projectAudit/projectAudit': '项目审核',
  'processAudit/midAudit/midAudit': '中期审核',
  'processAudit/final/final': '结题审核',
  'review/review': '',
  'components/ProjectDetail/ProjectDetail': '详情',
  'hostProject/hostProject': '主持项目',
  'hostProject/addProgress/addProgress': '项目进度',
  'hostProject/addProgress/editProgress/editProgress': '修改进度',
  'JoinProject/JoinProject': '参与的项目',
}

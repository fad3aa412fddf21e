/**
 * The page registry and the page configuration: every page that can be opened, its title and its
 * flags, the window style, the tab bar and the network time-outs. This file is their one owner: the
 * start-up hands them to the platform (the page stack, the screen and the http calls).
 */
import type { PageRecord } from '@/platform/navigation'
import type { TabBarStyle, WindowStyle } from '@/platform/screen/screen-style'

/** [relative path, title] as the registry lists them. */
type Entry = readonly [path: string, title: string]

export const entryPagePath = 'pages/login/login'

export const TAB_PAGES = ['pages/home/home', 'pages/message/message', 'pages/mine/mine'] as const
const QUIT_PAGES: readonly string[] = [entryPagePath, ...TAB_PAGES]

const mainPages: Entry[] = [
  ['pages/login/login', '登录'],
  ['pages/sub/webview/webview', 'H5跳转测试'],
  ['pages/home/home', '首页'],
  ['pages/message/message', '通知'],
  ['pages/mine/mine', '我'],
  ['pages/components/z-preview-mp4', '视频预览'],
  ['pages/message/detail/detail', '通知详情'],
  ['pages/mine/confirm', ''],
  ['pages/mine/changePassword/changePassword', '修改密码'],
  ['pages/common/webview/webview', ''],
]

const subPackages: { root: string; pages: Entry[] }[] = [
  {
    root: 'pages/sub/Gradthesis',
    pages: [
      ['index', '毕业设计'],
      ['answer/answer', '答辩安排'],
      ['chooseproject/chooseproject', '已选课题'],
      ['grads/grads', '选题浏览'],
      ['grads/detail/detail', '选题详情'],
      ['paperrecord/add/add', '添加记录'],
      ['paperrecord/teacher/teacher', '论文答辩记录'],
      ['record/record', '过程指导记录'],
      ['record/add/add', ''],
      ['record/read/read', '阅读'],
      ['record/updata/updata', '我是updata'],
      ['score/score', '成绩查询'],
      ['state/state', '过程状态查询'],
      ['state/teacher/teacher', '过程指导记录'],
      ['state/teacher/add/add', '添加'],
      ['state/teacher/detail/detail', '过程指导记录'],
      ['state/teacher/sures/sures', '确认'],
      ['state/teacher/info/info', '详情'],
      ['stu/stu', '学生选题管理'],
      ['stu/detail/detail', '操作学生'],
      ['teaQueryScore/teaQueryScore', '查看所带学生成绩'],
    ],
  },
  {
    root: 'pages/sub/Race',
    pages: [
      ['index', '学科竞赛'],
      ['Audit/Audit', '报名审核'],
      ['Audit/check/check', '审核'],
      ['AwardT/Award', '获奖查询'],
      ['Score/Score', '竞赛评分'],
      ['Score/set/set', '评分'],
      ['Expert/Expert', '专家评审'],
      ['Expert/review/review', '评审'],
      ['Register/Register', '在线报名'],
      ['Register/race/race', '竞赛详情'],
      ['Register/personal/personal', '个人报名'],
      ['Register/group/group', '团队报名'],
      ['Register/show/show', '详情'],
      ['MyRace/MyRace', '参与的竞赛'],
      ['UpFile/UpFile', '上传证书'],
      ['AwardS/Award', '获奖查询'],
    ],
  },
  {
    root: 'pages/sub/Practiceext',
    pages: [
      ['index', '创新学分'],
      ['check/check', '实践考勤'],
      ['check/check/check', '考勤'],
      ['check/checkS/checkS', '考勤'],
      ['check/checkT/checkT', '活动考勤'],
      ['check/record/record', '考勤信息'],
      ['choise/choise', '活动报名'],
      ['credit/credit', '学分查询'],
      ['credit/detail/detail', '学分信息'],
      ['mycredit/mycredit', '实践活动学分'],
      ['myproject/myproject', '我的实践活动'],
      ['myproject/experience/experience', '心得体会'],
      ['project/project', '我负责的活动'],
      ['state/state', 'state'],
      ['projectaudit/projectaudit', '活动报名审核'],
      ['project/info/info', '详情'],
      ['projectaudit/info/info', '报名详情'],
      ['projectaudit/audit/audit', '审核'],
    ],
  },
  {
    root: 'pages/sub/Practice',
    pages: [
      ['index', '实习实训'],
      ['arrange/index', '过程管理'],
      ['arrange/arrange', '过程管理'],
      ['arrange/day/day', '日志管理'],
      ['arrange/day/reply/reply', '日志回复'],
      ['arrange/week/week', '周志管理'],
      ['arrange/week/reply/reply', '周志回复'],
      ['arrange/record/record', 'record'],
      ['arrange/record/add/add', 'add'],
      ['arrangeT/arrangeT', '实习安排'],
      ['arrangeT/unit/unit', '实习安排'],
      ['arrangeT/day/day', '日志管理'],
      ['arrangeT/day/addedit', ''],
      ['arrangeT/week/week', '周志管理'],
      ['arrangeT/week/addedit', ''],
      ['check/check_tea', '实习考勤'],
      ['check/check_stu', '实习签到'],
      ['check/signList', '已签到列表'],
      ['score/score', '实习成绩'],
      ['fsApply/fsApply', '自主实习申请'],
      ['fsApply/independent/independent', '自主实习申报'],
      ['QuestionAndAnswer/tea/tea', '师生问答'],
      ['QuestionAndAnswer/stu/stu', '师生问答'],
      ['QuestionAndAnswer/tea/addedit/addedit', ''],
      ['QuestionAndAnswer/tea/review/review', '评阅'],
      ['QuestionAndAnswer/tea/review/oneReview/oneReview', '评阅打分'],
      ['QuestionAndAnswer/stu/answer/answer', '回答问题'],
      ['pratol/pratol', '添加巡检记录'],
      ['score_tea/score_tea', '实习成绩'],
      ['fsApply/detail/index', '申报详情'],
    ],
  },
  {
    root: 'pages/sub/Laboratory',
    pages: [
      ['index', '实验综合'],
    ],
  },
  {
    root: 'pages/sub/Teach',
    pages: [
      ['index', '实验实训教学'],
      ['timetable/timetable', '个人课表'],
      ['bookCourse/bookCourse', '可选课程信息'],
      ['bookCourse/bookTime/bookTime', '可选时间'],
      ['bookCourse/packageTime/packageTime', '可选时间'],
      ['bookResult/bookResult', ''],
      ['check/check', '教学考勤'],
      ['checkT/checkT', '应考勤课表'],
      ['checkS/checkS', '教学考勤'],
      ['record/record', '考勤记录'],
      ['score/score', '实验成绩'],
      ['score/teacher/group/group', '分组信息'],
      ['score/teacher/score/score', '录入成绩'],
      ['group/group', '分组信息'],
      ['group/student/student', '分组学生信息'],
      ['report/report', '实验报告'],
      ['report/detail/detail', '实验报告'],
      ['appraise/appraise', '实验评教'],
      ['appraise/teacher/teacher', '实验评教'],
      ['appraise/detail/detail', '评教详情'],
      ['feedBack/feedBack', '记录与反馈'],
      ['feedBack/add/add', '记录与反馈'],
      ['feedBack/edit/edit', '记录与反馈'],
    ],
  },
  {
    root: 'pages/sub/Labopen',
    pages: [
      ['index', '实验室开放'],
      ['RoomT/room', '开放项目预约'],
      ['RoomT/add/add', '开放项目申报'],
      ['RoomT/add/byNode/byNode', '节次预约'],
      ['RoomT/add/byTime/byTime', '时间预约'],
      ['MyRoomT/myRoom', '个人房间预约'],
      ['MyRoomT/detail/detail', '详情'],
      ['MyRoomT/addInfo/add', '预约使用房间'],
      ['MyRoomT/addInfo/byNode/byNode', '按节次预约'],
      ['MyRoomT/addInfo/byTime/byTime', '按时间预约'],
      ['ProjectT/project', '已申请项目'],
      ['ProjectT/time/time', '已申请时间'],
      ['ProjectT/stu/stu', '学生管理'],
      ['ProjectT/stu/refause/refause', '拒绝'],
      ['EquipmentT/equipment', '设备预约'],
      ['EquipmentT/byTime/byTime', '按时间预约'],
      ['EquipmentT/myEqu/myEqu', '已预约设备'],
      ['RoomS/room', '实验房间预约'],
      ['RoomS/byTime/byTime', '按时间预约'],
      ['RoomS/byNode/byNode', '按节次预约'],
      ['MyRoomS/myRoom', '已预约房间'],
      ['ProjectS/project', '参与开放项目'],
      ['ProjectS/detail/detail', '项目详情'],
      ['ProjectS/tochoice/tochoice', '选题'],
      ['ProjectS/tochoice/choice/choice', '选题'],
      ['ProjectS/tochoice/detail/detail', '详情'],
      ['MyProjectS/myProject', '已参与项目'],
      ['Gw/gw', '工位预约'],
      ['MyGw/myGw', '已预约工位'],
      ['EquipmentS/equipment', '设备预约'],
      ['EquipmentS/byTime/byTime', '按时间预约'],
      ['EquipmentS/myEqu/myEqu', '已预约设备'],
    ],
  },
  {
    root: 'pages/sub/Labsecurity',
    pages: [
      ['index', '实验考试'],
      ['mock/mock', '模拟考试'],
      ['mock/OperateDialog/OperateDialog', '模拟考试'],
      ['exam/exam', '在线考试'],
      ['exam/JoinexamDialog/JoinexamDialog', ''],
      ['exam/examresult/examresult', '考试结果'],
      ['mock/practicedetail/practicedetail', '练习结果'],
      ['study/study', '在线学习'],
      ['study/knowledge/knowledge', '在线学习'],
      ['study/knowledge/studyOnline/studyOnline', '开始学习'],
      ['studyTea/studyTea', '在线学习'],
      ['studyTea/knowledge/knowledge', '在线学习'],
      ['studyTea/knowledge/studyOnline/studyOnline', '开始学习'],
      ['score/score', '成绩查询'],
      ['score/detail/detail', '成绩查询'],
      ['examTea/examTea', '在线考试'],
      ['examTea/JoinexamDialog/JoinexamDialog', '在线考试'],
      ['examTea/examresult/examresult', '在线考试'],
      ['scoreTea/scoreTea', '成绩查询'],
      ['scoreTea/detail/detail', '详情'],
      ['scan/scan', '扫码核验'],
      ['abnormal/abnormal', '考试异常处理'],
    ],
  },
  {
    root: 'pages/sub/Safeinsp',
    pages: [
      ['index', '实验安全'],
      ['check/check', '安全巡检上报'],
      ['check/info/info', '安全巡检上报查询'],
      ['check/info/detail', '安全巡检上报查询'],
      ['check/checkupload', '安全巡检上报'],
      ['daily/info/info', '日常隐患查询'],
      ['daily/check/check', '扫码上报'],
      ['daily/check/upload', '扫码上报'],
      ['daily/checkStu/check', '扫码上报'],
      ['daily/checkStu/upload', '扫码上报'],
      ['daily/upload/upload', '日常隐患上报'],
      ['daily/uploadStu/uploadStu', '日常隐患上报'],
      ['bylaw/bylaw', '安全制度学习'],
      ['reserve/reserve', '安全预案学习'],
    ],
  },
  {
    root: 'pages/sub/Equipment',
    pages: [
      ['index', '实验室设备'],
    ],
  },
  {
    root: 'pages/sub/Expendable',
    pages: [
      ['index', '实验室建设'],
    ],
  },
  {
    root: 'pages/sub/Teachmonit',
    pages: [
      ['index', '教师监控'],
    ],
  },
  {
    root: 'pages/sub/Srtp',
    pages: [
      ['index_tea', '大创项目管理'],
      ['index_stu', '大创项目管理'],
      ['ready/exchange/index', '项目交流发布'],
      ['ready/exchange/join/show', '项目详情'],
      ['ready/exchange/join/join', '个人信息'],
      ['ready/exchange/publish/edit', '发布项目'],
      ['ready/exchange/publish/teamManger', '报名管理'],
      ['processAudit/projectAudit/projectAudit', '项目审核'],
      ['processAudit/midAudit/midAudit', '中期审核'],
      ['processAudit/final/final', '结题审核'],
      ['review/review', ''],
      ['components/ProjectDetail/ProjectDetail', '详情'],
      ['hostProject/hostProject', '主持项目'],
      ['hostProject/addProgress/addProgress', '项目进度'],
      ['hostProject/addProgress/editProgress/editProgress', '修改进度'],
      ['JoinProject/JoinProject', '参与的项目'],
    ],
  },
  {
    root: 'pages/sub/Edu',
    pages: [
      ['index_tea', '实习安排'],
      ['index_stu', '岗位预选'],
      ['tea/day/index', '学生日志'],
      ['tea/day/reply/index', '回复日志'],
      ['tea/week/index', '学生周志'],
      ['tea/pratol/index', '分散实习巡视'],
      ['tea/week/reply/index', '回复周志'],
      ['stu/day/index', '实习日志'],
      ['stu/day/addedit', '日志'],
      ['stu/week/index', '实习周志'],
      ['stu/week/addedit', '周志'],
      ['stu/fsApply/independent/independent', '自主实习'],
      ['stu/fsApply/detail/index', '自主实习'],
      ['public/sign/index', '签到记录'],
    ],
  },
  {
    root: 'pages/sub/Ldedu',
    pages: [
      ['index', '劳动教育'],
      ['course/course', '劳动教育课程'],
      ['checkT/check', '考勤'],
      ['course/stu/stu', '学生管理'],
      ['course/stu/show/show', '详情'],
      ['course/credit/credit', '学分录入'],
      ['sj/sj', '劳动实践活动'],
      ['signUp/signUp', '活动报名'],
      ['credit/credit', '已获学分查询'],
      ['check/check', '活动或课程考勤'],
    ],
  },
]

function record(path: string, title: string, root?: string): PageRecord {
  return {
    path,
    title,
    isQuit: QUIT_PAGES.includes(path),
    isTabBar: (TAB_PAGES as readonly string[]).includes(path),
    enablePullDownRefresh: false,
    root,
  }
}

export const pageRecords: readonly PageRecord[] = [
  ...mainPages.map(([path, title]) => record(path, title)),
  ...subPackages.flatMap(({ root, pages }) => pages.map(([path, title]) => record(`${root}/${path}`, title, root))),
]

const byPath = new Map(pageRecords.map((r) => [r.path, r]))

export function findPage(path: string): PageRecord | undefined {
  return byPath.get(path)
}

export const windowStyle = {
  navigationBarBackgroundColor: '#0d85cb',
  navigationBarTextStyle: 'white',
  backgroundColor: '#0d85cb',
} as const satisfies WindowStyle

export const tabBar = {
  color: '#909399',
  selectedColor: '#303133',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/tabBar/homeicon.png', selectedIconPath: 'static/tabBar/homeicon_active.png' },
    { pagePath: 'pages/message/message', text: '通知', iconPath: 'static/tabBar/messageicon.png', selectedIconPath: 'static/tabBar/messageicon_active.png' },
    { pagePath: 'pages/mine/mine', text: '我', iconPath: 'static/tabBar/mineicon.png', selectedIconPath: 'static/tabBar/mineicon_active.png' },
  ],
} as const satisfies TabBarStyle

export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 } as const

export const appname = 'Tarnvale'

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

const subPackages: { root: string; pages: string[] }[] = [
  {
    root: 'pages/sub/Gradthesis',
    pages: [
      'index',
      'answer/answer',
      'chooseproject/chooseproject',
      'grads/grads',
      'grads/detail/detail',
      'paperrecord/add/add',
      'paperrecord/teacher/teacher',
      'record/record',
      'record/add/add',
      'record/read/read',
      'record/updata/updata',
      'score/score',
      'state/state',
      'state/teacher/teacher',
      'state/teacher/add/add',
      'state/teacher/detail/detail',
      'state/teacher/sures/sures',
      'state/teacher/info/info',
      'stu/stu',
      'stu/detail/detail',
      'teaQueryScore/teaQueryScore',
    ],
  },
  {
    root: 'pages/sub/Race',
    pages: [
      'index',
      'Audit/Audit',
      'Audit/check/check',
      'AwardT/Award',
      'Score/Score',
      'Score/set/set',
      'Expert/Expert',
      'Expert/review/review',
      'Register/Register',
      'Register/race/race',
      'Register/personal/personal',
      'Register/group/group',
      'Register/show/show',
      'MyRace/MyRace',
      'UpFile/UpFile',
      'AwardS/Award',
    ],
  },
  {
    root: 'pages/sub/Practiceext',
    pages: [
      'index',
      'check/check',
      'check/check/check',
      'check/checkS/checkS',
      'check/checkT/checkT',
      'check/record/record',
      'choise/choise',
      'credit/credit',
      'credit/detail/detail',
      'mycredit/mycredit',
      'myproject/myproject',
      'myproject/experience/experience',
      'project/project',
      'state/state',
      'projectaudit/projectaudit',
      'project/info/info',
      'projectaudit/info/info',
      'projectaudit/audit/audit',
    ],
  },
  {
    root: 'pages/sub/Practice',
    pages: [
      'index',
      'arrange/index',
      'arrange/arrange',
      'arrange/day/day',
      'arrange/day/reply/reply',
      'arrange/week/week',
      'arrange/week/reply/reply',
      'arrange/record/record',
      'arrange/record/add/add',
      'arrangeT/arrangeT',
      'arrangeT/unit/unit',
      'arrangeT/day/day',
      'arrangeT/day/addedit',
      'arrangeT/week/week',
      'arrangeT/week/addedit',
      'check/check_tea',
      'check/check_stu',
      'check/signList',
      'score/score',
      'fsApply/fsApply',
      'fsApply/independent/independent',
      'QuestionAndAnswer/tea/tea',
      'QuestionAndAnswer/stu/stu',
      'QuestionAndAnswer/tea/addedit/addedit',
      'QuestionAndAnswer/tea/review/review',
      'QuestionAndAnswer/tea/review/oneReview/oneReview',
      'QuestionAndAnswer/stu/answer/answer',
      'pratol/pratol',
      'score_tea/score_tea',
      'fsApply/detail/index',
    ],
  },
  {
    root: 'pages/sub/Laboratory',
    pages: [
      'index',
    ],
  },
  {
    root: 'pages/sub/Teach',
    pages: [
      'index',
      'timetable/timetable',
      'bookCourse/bookCourse',
      'bookCourse/bookTime/bookTime',
      'bookCourse/packageTime/packageTime',
      'bookResult/bookResult',
      'check/check',
      'checkT/checkT',
      'checkS/checkS',
      'record/record',
      'score/score',
      'score/teacher/group/group',
      'score/teacher/score/score',
      'group/group',
      'group/student/student',
      'report/report',
      'report/detail/detail',
      'appraise/appraise',
      'appraise/teacher/teacher',
      'appraise/detail/detail',
      'feedBack/feedBack',
      'feedBack/add/add',
      'feedBack/edit/edit',
    ],
  },
  {
    root: 'pages/sub/Labopen',
    pages: [
      'index',
      'RoomT/room',
      'RoomT/add/add',
      'RoomT/add/byNode/byNode',
      'RoomT/add/byTime/byTime',
      'MyRoomT/myRoom',
      'MyRoomT/detail/detail',
      'MyRoomT/addInfo/add',
      'MyRoomT/addInfo/byNode/byNode',
      'MyRoomT/addInfo/byTime/byTime',
      'ProjectT/project',
      'ProjectT/time/time',
      'ProjectT/stu/stu',
      'ProjectT/stu/refause/refause',
      'EquipmentT/equipment',
      'EquipmentT/byTime/byTime',
      'EquipmentT/myEqu/myEqu',
      'RoomS/room',
      'RoomS/byTime/byTime',
      'RoomS/byNode/byNode',
      'MyRoomS/myRoom',
      'ProjectS/project',
      'ProjectS/detail/detail',
      'ProjectS/tochoice/tochoice',
      'ProjectS/tochoice/choice/choice',
      'ProjectS/tochoice/detail/detail',
      'MyProjectS/myProject',
      'Gw/gw',
      'MyGw/myGw',
      'EquipmentS/equipment',
      'EquipmentS/byTime/byTime',
      'EquipmentS/myEqu/myEqu',
    ],
  },
  {
    root: 'pages/sub/Labsecurity',
    pages: [
      'index',
      'mock/mock',
      'mock/OperateDialog/OperateDialog',
      'exam/exam',
      'exam/JoinexamDialog/JoinexamDialog',
      'exam/examresult/examresult',
      'mock/practicedetail/practicedetail',
      'study/study',
      'study/knowledge/knowledge',
      'study/knowledge/studyOnline/studyOnline',
      'studyTea/studyTea',
      'studyTea/knowledge/knowledge',
      'studyTea/knowledge/studyOnline/studyOnline',
      'score/score',
      'score/detail/detail',
      'examTea/examTea',
      'examTea/JoinexamDialog/JoinexamDialog',
      'examTea/examresult/examresult',
      'scoreTea/scoreTea',
      'scoreTea/detail/detail',
      'scan/scan',
      'abnormal/abnormal',
    ],
  },
  {
    root: 'pages/sub/Safeinsp',
    pages: [
      'index',
      'check/check',
      'check/info/info',
      'check/info/detail',
      'check/checkupload',
      'daily/info/info',
      'daily/check/check',
      'daily/check/upload',
      'daily/checkStu/check',
      'daily/checkStu/upload',
      'daily/upload/upload',
      'daily/uploadStu/uploadStu',
      'bylaw/bylaw',
      'reserve/reserve',
    ],
  },
  {
    root: 'pages/sub/Equipment',
    pages: [
      'index',
    ],
  },
  {
    root: 'pages/sub/Expendable',
    pages: [
      'index',
    ],
  },
  {
    root: 'pages/sub/Teachmonit',
    pages: [
      'index',
    ],
  },
  {
    root: 'pages/sub/Srtp',
    pages: [
      'index_tea',
      'index_stu',
      'ready/exchange/index',
      'ready/exchange/join/show',
      'ready/exchange/join/join',
      'ready/exchange/publish/edit',
      'ready/exchange/publish/teamManger',
      'processAudit/projectAudit/projectAudit',
      'processAudit/midAudit/midAudit',
      'processAudit/final/final',
      'review/review',
      'components/ProjectDetail/ProjectDetail',
      'hostProject/hostProject',
      'hostProject/addProgress/addProgress',
      'hostProject/addProgress/editProgress/editProgress',
      'JoinProject/JoinProject',
    ],
  },
  {
    root: 'pages/sub/Edu',
    pages: [
      'index_tea',
      'index_stu',
      'tea/day/index',
      'tea/day/reply/index',
      'tea/week/index',
      'tea/pratol/index',
      'tea/week/reply/index',
      'stu/day/index',
      'stu/day/addedit',
      'stu/week/index',
      'stu/week/addedit',
      'stu/fsApply/independent/independent',
      'stu/fsApply/detail/index',
      'public/sign/index',
    ],
  },
  {
    root: 'pages/sub/Ldedu',
    pages: [
      'index',
      'course/course',
      'checkT/check',
      'course/stu/stu',
      'course/stu/show/show',
      'course/credit/credit',
      'sj/sj',
      'signUp/signUp',
      'credit/credit',
      'check/check',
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
  // a module page's title arrives with its module's code (module-titles.ts), so the entry carries only its path
  ...subPackages.flatMap(({ root, pages }) => pages.map((path) => record(`${root}/${path}`, '', root))),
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

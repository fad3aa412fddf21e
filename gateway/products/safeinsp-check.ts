/**
 * Safety inspection tasks: each task names the laboratories to inspect; a laboratory's teacher
 * answers it either as a report in three categories (with the solution when the laboratory handled
 * the problem itself) or row by row on the task's checklist. Answered entries move from the answer
 * list ("upload") to the query list ("info"). Teacher t1001 looks after three laboratories.
 */
import { dayFromToday, fail, nowText, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { Handler, ProductModule } from '../types'

/**
 * Keeps two arrays in memory, the entries and the checklist rows, joined by laboratory id. An
 * entry's is_review fixes how it is answered: updateCheckDep takes the ordinary reports,
 * updateDepReview the checklists, and both set answered on the entry, which moves it between the
 * two lists of listCheckDep. Pictures are not received here; a save only reserves a file name and
 * returns it. Reset rebuilds both arrays and restarts the name counter.
 */
const list = pagingBy('pageNum')

/**
 * Doubles as the list of valid categories: updateCheckDep refuses a type that has no name here.
 */
const CATEGORY_NAMES: Record<string, string> = { '1': '未发现问题', '2': '可自行处理问题', '3': '需上报协调处理' }

/**
 * One laboratory's part in a task. Empty text stands for "not there", for instance no picture or
 * no solution.
 */
interface CheckEntry {
  safe_check_task_id: number
  safe_check_dep_id: number
  is_review: number
  title: string
  year: string
  end_time: string
  dep_name: string
  tea_no: string
  /**
   * This flag alone decides the list. add_time cannot stand in for it, as one sample entry is
   * answered with an empty time.
   */
  answered: boolean
  add_time: string
  answer_time: string
  /**
   * Empty while unanswered, and it stays empty for checklist entries even after they are answered.
   */
  type: number | ''
  description: string
  attach_name: string
  answer_detail: string
  answer_attach_name: string
}

/**
 * One checklist line for one laboratory. is_stand is 1 when the point is met and 0 when it is not.
 */
interface ReviewRow {
  id: number
  safe_check_task_id: number
  safe_check_dep_id: number
  second_cate: string
  check_item: string
  check_point: string
  remark: string
  is_stand: number
}

const LABS = ['化学分析实验室', '电子工艺实训室', '计算机网络实验室'] as const

const TASK_TITLES = [
  '期初实验室安全检查',
  '危险化学品专项检查',
  '消防设施月度巡检',
  '用电安全专项检查',
  '节假日前安全检查',
  '特种设备安全检查',
  '实验废弃物处置检查',
  '气瓶使用安全检查',
  '通风系统安全检查',
  '安全标识与制度上墙检查',
  '期末实验室安全检查',
  '暑期开放实验安全检查',
  '新生入学实验室安全检查',
  '辐射安全专项检查',
  '生物安全专项检查',
] as const

/**
 * Copied in full for each checklist entry. The order matters to the sample data, where the third
 * row is the one that fails.
 */
const CHECKLIST: readonly Pick<ReviewRow, 'second_cate' | 'check_item' | 'check_point'>[] = [
  { second_cate: '安全制度', check_item: '安全责任体系', check_point: '安全责任牌、安全制度是否上墙' },
  { second_cate: '消防安全', check_item: '消防器材', check_point: '灭火器是否在有效期内，通道是否畅通' },
  { second_cate: '用电安全', check_item: '配电与插座', check_point: '是否私拉乱接电线，插座是否超负荷' },
  { second_cate: '化学品安全', check_item: '危化品存放', check_point: '是否分类存放、双人双锁、台账清晰' },
]

/**
 * Runs at load, so the constants the builders read must stand above it, and the entries must exist
 * before the checklist rows are made from them.
 */
let entries: CheckEntry[] = buildEntries()
let reviews: ReviewRow[] = buildReviews(entries)
/**
 * Shared by all laboratories and both picture sides, so no two names handed out between resets are
 * equal.
 */
let storedSeq = 0

function buildEntries(): CheckEntry[] {
  const year = dayFromToday(0).slice(0, 4)
  const built: CheckEntry[] = []
  TASK_TITLES.forEach((title, i) => {
    const taskId = 301 + i
    // The first seven are still to answer, the rest have been answered.
    const answered = i >= 7
    // Positions 1, 4, 7, 10 and 13 are checklists; the first two are unanswered, the other three
    // answered.
    const isReview = i % 3 === 1 ? 1 : 0
    // Of the answered reports the first was handled by the laboratory itself (2), with its answer.
    const type: CheckEntry['type'] = !answered || isReview ? '' : i === 8 ? 2 : ([1, 2, 3] as const)[i % 3]
    // The remaining answered reports, positions 8, 9, 11, 12 and 14, get types 2, 1, 3, 1 and 3.
    // Without the special case for 8 there would be no type 2, because every position that i % 3
    // would give it is a checklist. For that entry the report is dated 12 days back and the
    // solution 10.
    built.push({
      safe_check_task_id: taskId,
      safe_check_dep_id: 3001 + i,
      is_review: isReview,
      title: `${year}年${title}`,
      year,
      end_time: `${dayFromToday(answered ? -10 + i : 5 + i)} 18:00:00`,
      dep_name: LABS[i % LABS.length],
      tea_no: 't1001',
      answered,
      add_time: answered && i !== 9 ? `${dayFromToday(-20 + i)} 10:15:00` : '',
      answer_time: type === 2 ? `${dayFromToday(-18 + i)} 16:30:00` : '',
      type,
      description: answered && !isReview ? (type === 1 ? '经检查未发现安全问题' : '实验台下堆放纸箱，存在火灾隐患') : '',
      attach_name: answered && i !== 11 ? `check_${3001 + i}_q.jpg` : '',
      answer_detail: type === 2 ? '已清理纸箱并加强日常巡查' : '',
      answer_attach_name: type === 2 ? `check_${3001 + i}_a.png` : '',
    })
  })
  // Another teacher's laboratory: never on t1001's lists.
  built.push({ ...built[0], safe_check_dep_id: 3901, dep_name: '材料力学实验室', tea_no: 't1002' })
  return built
}

function buildReviews(list: readonly CheckEntry[]): ReviewRow[] {
  // Counted outside the loop so that ids run on across laboratories: five checklist entries of
  // four rows give 1 to 20. updateDepReview finds rows by this id alone.
  let id = 1
  return list
    .filter((e) => e.is_review === 1)
    .flatMap((e) =>
      CHECKLIST.map((row, k) => ({
        id: id++,
        safe_check_task_id: e.safe_check_task_id,
        safe_check_dep_id: e.safe_check_dep_id,
        ...row,
        remark: e.answered ? (k === 2 ? '发现一处插线板串接，已整改' : '符合要求') : '',
        is_stand: e.answered && k === 2 ? 0 : 1,
      })),
    )
}

/**
 * A laboratory id occurs in one entry only, so it identifies the task as well.
 */
function entryOf(depId: unknown): CheckEntry | undefined {
  return entries.find((e) => String(e.safe_check_dep_id) === text(depId))
}

function taskRow(e: CheckEntry) {
  const { safe_check_task_id, safe_check_dep_id, is_review, title, year, end_time, dep_name, add_time, answer_time } = e
  return { safe_check_task_id, safe_check_dep_id, is_review, title, year, end_time, dep_name, add_time, answer_time }
}

/** The stored name a picture will be uploaded under, or "" when the form holds none ("no"). */
function storedName(depId: number, side: 'q' | 'a', extension: unknown): string | undefined {
  const ext = text(extension)
  // Three outcomes: empty text for no picture, undefined for an extension that is not allowed,
  // otherwise a name. Callers must compare with undefined, since a plain truth test would also
  // refuse a form without a picture.
  if (!ext || ext === 'no') return ''
  if (!/^[A-Za-z0-9]{1,8}$/.test(ext)) return undefined
  storedSeq += 1
  // With the counter at 0, the extension PNG for question side of laboratory 3003 gives
  // check_3003_q1.png.
  return `check_${depId}_${side}${storedSeq}.${ext.toLowerCase()}`
}

const listCheckDep: Handler = (body) => {
  const mine = entries.filter((e) => e.tea_no === text(body.tea_no))
  const year = text(body.year)
  // Despite its name, this field carries the kind of list: 'upload' selects unanswered entries,
  // 'info' answered ones.
  if (year !== 'upload' && year !== 'info') return fail('列表类型不正确')
  return list(mine.filter((e) => e.answered === (year === 'info')).map(taskRow), body)
}

const listCheckReview: Handler = requires({ check_dep_id: '缺少实验室' }, (body) =>
  ok(reviews.filter((r) => String(r.safe_check_dep_id) === text(body.check_dep_id)).map((r) => ({ ...r }))),
)

const updateCheckDep: Handler = requires({ check_dep_id: '缺少实验室', type: '请选择上报类别', description: '请填写问题描述' }, (body) => {
  const entry = entryOf(body.check_dep_id)
  // The task number must belong to the laboratory's entry, so a mismatched pair is refused like an
  // unknown one.
  if (!entry || String(entry.safe_check_task_id) !== text(body.check_task_id)) return fail('任务不存在')
  if (entry.is_review === 1) return fail('该任务需按检查表上报')
  const type = Number(text(body.type))
  if (!CATEGORY_NAMES[String(type)]) return fail('上报类别不正确')
  // Only category 2, handled by the laboratory itself, needs a time and a solution.
  if (type === 2 && !text(body.answer_times)) return fail('请选择问题解决时间')
  if (type === 2 && !text(body.answer_detail)) return fail('请填写问题解决详情')
  const questionFile = storedName(entry.safe_check_dep_id, 'q', body.attach_name)
  // An answer picture sent with another category is ignored, even if its extension would be
  // refused.
  const answerFile = type === 2 ? storedName(entry.safe_check_dep_id, 'a', body.answer_attach_name) : ''
  if (questionFile === undefined || answerFile === undefined) return fail('附件类型不正确')
  // Written only after both names are settled. The solution fields are emptied for categories 1
  // and 3, so nothing of an earlier category 2 answer remains.
  Object.assign(entry, {
    answered: true,
    add_time: nowText(),
    type,
    description: text(body.description),
    answer_time: type === 2 ? text(body.answer_times) : '',
    answer_detail: type === 2 ? text(body.answer_detail) : '',
    attach_name: questionFile,
    answer_attach_name: answerFile,
  })
  return ok({ questionFile, answerFile }, { msg: '上报成功' })
})

const updateDepReview: Handler = (body) => {
  let rows: unknown
  try {
    // Empty text is read as null, so it gets the "empty" message below and not the format one.
    rows = JSON.parse(text(body.reviewString) || 'null')
  } catch {
    return fail('检查内容格式不正确')
  }
  if (!Array.isArray(rows) || rows.length === 0) return fail('检查内容为空')
  // A row that is not an object becomes an empty one, which matches no id and is refused as an
  // unknown item.
  const edits = rows.map((row) => (row && typeof row === 'object' ? (row as Record<string, unknown>) : {}))
  // Keeps the order of edits, so targets[k] is the stored row for edits[k]; the write below relies
  // on it.
  const targets = edits.map((edit) => reviews.find((r) => String(r.id) === text(edit.id)))
  if (targets.some((t) => !t)) return fail('检查项目不存在')
  if (edits.some((edit) => !text(edit.remark))) return fail('请填写情况记录')
  // The first row's laboratory decides which entry is marked as answered.
  const entry = entryOf(targets[0]!.safe_check_dep_id)
  if (!entry) return fail('任务不存在')
  const fileName = storedName(entry.safe_check_dep_id, 'q', body.file_name)
  if (fileName === undefined) return fail('附件类型不正确')
  // Comes after every check, so a refused save leaves all rows as they were. Any is_stand other
  // than 1 is stored as 0.
  edits.forEach((edit, k) => Object.assign(targets[k]!, { remark: text(edit.remark), is_stand: Number(edit.is_stand) === 1 ? 1 : 0 }))
  Object.assign(entry, { answered: true, add_time: nowText(), attach_name: fileName })
  return ok({ fileName }, { msg: '上报成功' })
}

const getCheckDepInfo: Handler = requires({ check_dep_id: '缺少实验室' }, (body) => {
  const entry = entryOf(body.check_dep_id)
  if (!entry) return fail('任务不存在')
  const { type, description, attach_name, answer_time, answer_detail, answer_attach_name } = entry
  // An empty type has no category name, so unanswered and checklist entries get an empty
  // type_name.
  return ok({ type, type_name: CATEGORY_NAMES[String(type)] ?? '', description, attach_name, answer_time, answer_detail, answer_attach_name })
})

const safeinspCheck: ProductModule = {
  product: 'safeinsp',
  // The handlers read these variables at each call, so replacing the arrays is enough. The
  // checklist rows must again follow the entries.
  reset() {
    entries = buildEntries()
    reviews = buildReviews(entries)
    storedSeq = 0
  },
  methods: {
    ...signedIn('teacher', { listCheckDep }),
    listCheckReview,
    updateCheckDep,
    updateDepReview,
    getCheckDepInfo,
  },
}

export default safeinspCheck

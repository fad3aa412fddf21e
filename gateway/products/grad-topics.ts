/**
 * The `grad` product's entry and topic selection: the student's specialities, the module's year,
 * the topics open to a speciality, the student's applications and the teacher's answers.
 * A selection's `checked`: -1 applied, 0 chosen by the teacher, 1 and 2 confirmed, -2 closed.
 */
import { fail, isBlank, ok, pagingBy, requires, signedIn, text } from '../kit'
import type { ProductModule, Reply } from '../types'
import { GRAD_YEAR, SPECIALITIES, specialityOf, studentByNo, teacherName } from '../fixtures/grad-people'

const list = pagingBy('pageNum')

interface Topic {
  grad_id: number
  grad_name: string
  intro: string
  demand: string
  tea_no: string
  spec_id: string
  max_stu_num: number
  pattern_name: string
  grad_type_name: string
}

/**
 * A student's link to a topic. Handlers change `checked` in place and the delete handlers compare
 * rows by identity, so helpers must hand out the stored objects and not copies.
 */
interface Selection {
  id: number
  grad_id: number
  stu_no: string
  checked: number
}

/**
 * Keyed by text because the row builders look up `String(s.checked)`. A new state needs an entry
 * here, or its `checked_name` comes out undefined.
 */
const CHECKED_NAMES: Record<string, string> = { '-2': '未通过', '-1': '待教师确认', '0': '教师已选，待学生确认', '1': '已确认', '2': '已确认' }

/**
 * The position in this table decides the topic's id, and `SEEDED` refers to those ids. Append new
 * topics at the end: a row put in the middle shifts the later ids under the seeded selections.
 */
const TOPIC_NAMES: readonly [name: string, tea_no: string, spec_id: string, max: number][] = [
  ['基于深度学习的校园垃圾分类识别系统', 't1001', '301', 8],
  ['高校实验室预约管理平台的设计与实现', 't1001', '301', 1],
  ['面向移动端的课程签到系统设计', 't1001', '301', 2],
  ['基于知识图谱的课程问答助手', 't1001', '301', 2],
  ['微服务架构下的教务数据同步方案', 't1001', '302', 2],
  ['软件缺陷预测模型的比较研究', 't1001', '302', 3],
  ['基于容器的持续集成实践', 't1001', '302', 2],
  ['校园一卡通消费数据的可视化分析', 't1002', '301', 2],
  ['基于物联网的宿舍用电监测系统', 't1003', '301', 2],
  ['图书馆座位预约小程序的设计', 't1002', '301', 3],
  ['网络流量异常检测算法研究', 't1003', '301', 2],
  ['基于区块链的成绩存证系统', 't1002', '301', 2],
  ['开源软件社区贡献者行为分析', 't1003', '302', 2],
]

const PATTERNS = ['学生选题', '双向选择', '教师指定']

/**
 * Ids and labels come from the index. For i = 7 the topic is 508, its pattern is `PATTERNS[7 %
 * 3]`, the second one, and the odd index makes it 论文.
 */
function buildTopics(): Topic[] {
  return TOPIC_NAMES.map(([grad_name, tea_no, spec_id, max], i) => ({
    grad_id: 501 + i,
    grad_name,
    intro: `<p>本课题围绕<b>${grad_name}</b>展开，完成需求分析、系统设计与实现。</p>`,
    demand: '<ol><li>掌握一门主流开发语言</li><li>按期提交开题报告与中期检查材料</li><li>熟悉 R&D 流程，配置形如 a=1#b</li></ol>',
    tea_no,
    spec_id,
    max_stu_num: max,
    pattern_name: PATTERNS[i % PATTERNS.length],
    grad_type_name: i % 2 === 0 ? '设计' : '论文',
  }))
}

/** [grad_id, stu_no, checked]: topic 501 has seven applicants (two pages), 502 is taken. */
const SEEDED: readonly [number, string, number][] = [
  [501, 's2004', -1], [501, 's2005', -1], [501, 's2006', -1], [501, 's2007', 0],
  [501, 's2008', -2], [501, 's2009', -1], [501, 's2010', -1],
  [502, 's2002', 1],
  [503, 's2001', 0],
  [504, 's2003', 2],
  [508, 's2001', -1],
  [509, 's2001', -2],
]

let topics: Topic[] = []
let selections: Selection[] = []
let nextId = 0

/**
 * Builds new objects instead of repairing the old ones, since the handlers write to `checked` in
 * place. The twelve seeds take ids 8001 to 8012, so `nextId` starts at 8013 and new rows cannot
 * collide with them.
 */
export function reset(): void {
  topics = buildTopics()
  selections = SEEDED.map(([grad_id, stu_no, checked], i) => ({ id: 8001 + i, grad_id, stu_no, checked }))
  nextId = 8001 + selections.length
}
// Fills the lists when the module loads, so the first call already finds data. It has to stay
// below the constants and `let` declarations it uses, which cannot be read before they are
// initialised.
reset()

const isTaken = (s: Selection) => s.checked === 1 || s.checked === 2
/**
 * An applied or teacher-chosen row holds a place in the topic just as a confirmed one does; -2
 * gives the place back.
 */
const isOpen = (s: Selection) => s.checked !== -2
/**
 * Ids are compared as text, so a body may send 501 or "501".
 */
const topicOf = (grad_id: unknown) => topics.find((t) => String(t.grad_id) === text(grad_id))
const selectionOf = (id: unknown) => selections.find((s) => String(s.id) === text(id))
const selectionsOf = (grad_id: number) => selections.filter((s) => s.grad_id === grad_id)

/**
 * Counts are worked out from `selections` on each call, so there is no stored total to keep in
 * step. From the seeds, topic 501 has seven rows, one of them at -2, which gives 6 selected and 0
 * confirmed.
 */
function topicRow(t: Topic) {
  const of = selectionsOf(t.grad_id)
  return {
    grad_id: t.grad_id,
    grad_name: t.grad_name,
    intro: t.intro,
    demand: t.demand,
    year: GRAD_YEAR,
    max_stu_num: t.max_stu_num,
    selected_stu_num: of.filter(isOpen).length,
    checked_stu_num: of.filter(isTaken).length,
    teacher_name: teacherName(t.tea_no),
  }
}

function studentSelectionRow(s: Selection) {
  const t = topicOf(s.grad_id)
  return {
    id: s.id,
    grad_id: s.grad_id,
    grad_name: t?.grad_name ?? '',
    checked: s.checked,
    checked_name: CHECKED_NAMES[String(s.checked)],
    year: GRAD_YEAR,
    source_name: '教师申报',
    grad_type_name: t?.grad_type_name ?? '',
    teacher_name: teacherName(t?.tea_no ?? ''),
  }
}

function applicantRow(s: Selection) {
  const student = studentByNo(s.stu_no)
  return {
    id: s.id,
    grad_id: s.grad_id,
    stu_no: s.stu_no,
    stu_name: student?.stu_name ?? '',
    class_name: student?.class_name ?? '',
    spec_name: specialityOf(student?.spec_ids[0] ?? '')?.spec_name ?? '',
    checked: s.checked,
    checked_name: CHECKED_NAMES[String(s.checked)],
  }
}

/** The teacher's own selection of a topic, found by the selection's id (sent as `stu_id`). */
function teachersSelection(body: Record<string, unknown>): { s: Selection; refused?: undefined } | { s?: undefined; refused: Reply } {
  const s = selectionOf(body.stu_id)
  // The id alone is not enough: a selection that belongs to another topic is answered as if it did
  // not exist.
  if (!s || String(s.grad_id) !== text(body.grad_id)) return { refused: fail('选题记录不存在') }
  const t = topicOf(s.grad_id)
  // The owner is compared when the body carries `tea_no`; `teaCancelStu` can also be called with
  // just the selection and topic ids.
  if (body.tea_no !== undefined && t?.tea_no !== text(body.tea_no)) return { refused: fail('不是您的课题') }
  return { s }
}

const mod: ProductModule = {
  product: 'grad',
  reset,
  methods: {
    ...signedIn('student', {
      // The result keeps the order of `SPECIALITIES`, not the student's own order. An unknown
      // student gives an empty list, because the optional chain yields undefined for each row.
      stuSpecInfo: (body) => ok(SPECIALITIES.filter((s) => studentByNo(text(body.stu_no))?.spec_ids.includes(s.spec_id))),
      stuSkimGrads: (body) =>
        list(topics.filter((t) => t.spec_id === text(body.spec_id) && text(body.year) === GRAD_YEAR).map(topicRow), body, { one: '课题简介', two: '课题要求' }),
      // Closed selections stay in this list, in the order they were added, so the student can
      // still see and delete them.
      stuHasGrads: (body) => list(selections.filter((s) => s.stu_no === text(body.stu_no) && text(body.year) === GRAD_YEAR).map(studentSelectionRow), body),
      stuSelGrad(body) {
        const t = topicOf(body.grad_id)
        if (!t) return fail('课题不存在')
        if (isBlank(body.spec_id)) return fail('请先选择专业')
        const mine = selections.filter((s) => s.stu_no === text(body.stu_no))
        // Checked across all of the student's selections, before the checks on this topic: one
        // confirmed topic blocks every further application.
        if (mine.some(isTaken)) return fail('您已有确定的课题，不能再选')
        // A closed selection does not count here, so a student may apply again after a refusal.
        // That adds a second row next to the old one.
        if (mine.some((s) => s.grad_id === t.grad_id && isOpen(s))) return fail('您已选过该课题')
        // Places are held by open rows, not just confirmed ones. Topic 502 allows one student and
        // has one confirmed row, so 1 >= 1 refuses; topic 501 starts with 6 of 8 and accepts.
        if (selectionsOf(t.grad_id).filter(isOpen).length >= t.max_stu_num) return fail('该课题已选满')
        selections.push({ id: nextId++, grad_id: t.grad_id, stu_no: text(body.stu_no), checked: -1 })
        return ok(undefined, { msg: '选题成功，请等待教师确认' })
      },
    }),
    stuSureGrad: requires({ id: '缺少选题记录' }, (body) => {
      const s = selectionOf(body.id)
      if (!s || String(s.grad_id) !== text(body.grad_id)) return fail('选题记录不存在')
      // The student can confirm only what the teacher has chosen (0). An application still at -1
      // waits for `teaSureStu` instead.
      if (s.checked !== 0) return fail('该选题不能确认')
      s.checked = 1
      return ok(undefined, { msg: '确认成功' })
    }),
    stuCancelGrad: requires({ id: '缺少选题记录' }, (body) => {
      const s = selectionOf(body.id)
      if (!s || s.checked !== 0) return fail('该选题不能取消')
      // The row is closed, not removed. It frees the place and can then be deleted through
      // `studelGrad`.
      s.checked = -2
      return ok(undefined, { msg: '已取消教师选题' })
    }),
    studelGrad: requires({ id: '缺少选题记录' }, (body) => {
      const s = selectionOf(body.id)
      // A row at 0 has to be cancelled before it can be deleted, and a confirmed one cannot be
      // deleted by this call.
      if (!s || !(s.checked === -1 || s.checked === -2)) return fail('该选题不能删除')
      selections = selections.filter((x) => x !== s)
      return ok(undefined, { msg: '删除成功' })
    }),
    getYear: () => ok(undefined, { year: GRAD_YEAR }),
    ...signedIn('teacher', {
      teaGrads: (body) =>
        list(
          topics
            .filter((t) => t.tea_no === text(body.tea_no))
            .map((t) => {
              const of = selectionsOf(t.grad_id)
              return { id: t.grad_id, name: t.grad_name, pattern_name: t.pattern_name, max_select_num: t.max_stu_num, select_num: of.filter(isOpen).length, checked_num: of.filter(isTaken).length }
            }),
          body,
        ),
      queryGradInfoById(body) {
        const t = topicOf(body.grad_id)
        // A topic of another teacher gets the same answer as a missing one.
        if (!t || t.tea_no !== text(body.tea_no)) return fail('课题不存在')
        return list(selectionsOf(t.grad_id).map(applicantRow), body)
      },
      teaSureStu(body) {
        const { s, refused } = teachersSelection(body)
        if (!s) return refused
        if (s.checked !== -1) return fail('该学生不是待确认状态')
        const t = topicOf(s.grad_id)
        // Compares confirmed rows only, so open applicants do not use up the limit here. The row
        // being confirmed is still at -1 and is not counted itself.
        if (t && selectionsOf(t.grad_id).filter(isTaken).length >= t.max_stu_num) return fail('该课题已确认满员')
        s.checked = 1
        return ok(undefined, { msg: '确认成功' })
      },
      // Works in any state, a confirmed row included, but the student number must match the
      // selection.
      teaDelStu(body) {
        const { s, refused } = teachersSelection(body)
        if (!s) return refused
        if (s.stu_no !== text(body.stu_no)) return fail('选题记录不存在')
        selections = selections.filter((x) => x !== s)
        return ok(undefined, { msg: '删除成功' })
      },
      teaSelectStu(body) {
        const t = topicOf(body.grad_id)
        if (!t || t.tea_no !== text(body.tea_no)) return fail('课题不存在')
        if (isBlank(body.stu_no)) return fail('请先选择学生')
        if (!studentByNo(text(body.stu_no))) return fail('学生不存在')
        if (selectionsOf(t.grad_id).some((s) => s.stu_no === text(body.stu_no) && isOpen(s))) return fail('该学生已在本课题中')
        // The row starts at 0, so the student still has to answer it with `stuSureGrad` or
        // `stuCancelGrad`.
        selections.push({ id: nextId++, grad_id: t.grad_id, stu_no: text(body.stu_no), checked: 0 })
        return ok(undefined, { msg: '代选成功，等待学生确认' })
      },
    }),
    teaCancelStu(body) {
      const { s, refused } = teachersSelection(body)
      if (!s) return refused
      if (s.checked !== -1) return fail('该学生不是待确认状态')
      s.checked = -2
      return ok(undefined, { msg: '已取消' })
    },
  },
}

export default mod

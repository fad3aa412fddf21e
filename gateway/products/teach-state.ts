/**
 * The `teach` product's state, which its feature files share: the experiment groups with their
 * members, and what students and teachers saved. Reset builds it afresh.
 */
import type { ProductModule } from '../types'
import { buildClasses, classClock, isHeld, type TeachClass } from '../fixtures/teach-classes'

export interface Appraisal {
  id: string
  stu_no: string
  course_id: string
  group_id: string
  tea_no: string
  time: string
  score: number
  items: { item_name: string; option_name: string; option_score: number }[]
}

/** One attendance sign of a student: "u" at the start of a class, "d" at its end. */
export interface Sign {
  stu_no: string
  time_id: string
  type: string
  time: string
}

/** A sign id the teacher's code page asked for, and the class and kind it signs. */
export interface SignId {
  id: string
  time_id: string
  type: string
}

/** A student's booking of a package class. */
export interface PackageBooking {
  booked_id: string
  stu_no: string
  class_no: string
  course_id: string
  task_id: string
}

/** The record of a class's facilities after it, one per time slot. */
export interface Feedback {
  time_id: string
  tea_no: string
  remark: string
  feedback_type: string
  document_name: string
}

/** A student's experiment report in one group, by the booking. */
export interface Report {
  state: string
  score1: string
  opinion: string
  document_name: string
}

export interface TeachState {
  classes: TeachClass[]
  appraisals: Appraisal[]
  signs: Sign[]
  /** The sign ids handed out, newest last. */
  signIds: SignId[]
  packageBookings: PackageBooking[]
  /** Total scores by booking; a group in `lockedGroups` has had its scores submitted. */
  scores: Map<string, string>
  lockedGroups: Set<string>
  feedbacks: Feedback[]
  reports: Map<string, Report>
  /** Code pictures by their public path. */
  pictures: Map<string, Buffer>
  nextId: number
}

export const state: TeachState = { classes: [], appraisals: [], signs: [], signIds: [], packageBookings: [], scores: new Map(), lockedGroups: new Set(), feedbacks: [], reports: new Map(), pictures: new Map(), nextId: 1 }

/** Appraisals of earlier terms, and one that leaves the chemistry course without a teacher to appraise. */
function seedAppraisals(): Appraisal[] {
  const past = [
    ['C02', 'G111', 't1003', '2025-10-09 16:20:11', 46],
    ['C03', 'G115', 't1003', '2025-09-26 10:02:45', 48],
    ['C03', 'G116', 't1003', '2025-10-02 09:15:30', 42],
    ['P01', '', 't1002', '2025-06-18 14:40:02', 44],
    ['P02', '', 't1001', '2025-06-12 11:05:37', 50],
    ['P03', '', 't1003', '2025-05-29 15:33:20', 38],
    ['P04', '', 't1002', '2025-05-16 09:48:51', 40],
  ] as const
  return past.map(([course_id, group_id, tea_no, time, score], i) => ({
    id: `A${String(i + 1).padStart(3, '0')}`,
    stu_no: 's2001',
    course_id,
    group_id,
    tea_no,
    time,
    score,
    items: [
      { item_name: '教师讲解实验原理清楚', option_name: '非常满意', option_score: 10 },
      { item_name: '实验指导耐心细致', option_name: '满意', option_score: 8 },
    ],
  }))
}

/** Held classes: every member signed at the start, all but every fifth at the end. */
function seedSigns(classes: TeachClass[]): Sign[] {
  return classes.filter(isHeld).flatMap((c) => {
    const { start, end } = classClock(c)
    return c.members.flatMap((m, i) => [
      { stu_no: m.stu_no, time_id: c.time_id, type: 'u', time: start(-8 + (i % 6)) },
      ...(i % 5 === 4 ? [] : [{ stu_no: m.stu_no, time_id: c.time_id, type: 'd', time: end(1 + (i % 4)) }]),
    ])
  })
}

/** Held classes have scores for most members; a few are still to be entered. */
function seedScores(classes: TeachClass[]): Map<string, string> {
  const scores = new Map<string, string>()
  classes.filter(isHeld).forEach((c, g) => {
    c.members.forEach((m, i) => {
      if (c.group_id === 'G101' || (i + g) % 4 !== 3) scores.set(m.id, String(70 + ((i * 7 + g * 3) % 29)))
    })
  })
  return scores
}

/** Held classes: reports in every state; a class of the current week has none uploaded yet. */
function seedReports(classes: TeachClass[]): Map<string, Report> {
  const reports = new Map<string, Report>()
  const states = ['未批阅', '未批阅', '已通过', '未上传', '退回修改', '未批阅']
  classes.forEach((c, g) => {
    c.members.forEach((m, i) => {
      const kind = isHeld(c) ? states[(i + g) % states.length] : '未上传'
      const uploaded = kind !== '未上传'
      const reviewed = kind === '已通过' || kind === '退回修改'
      reports.set(m.id, {
        state: kind,
        score1: reviewed ? String(kind === '已通过' ? 85 + (i % 10) : 55 + (i % 5)) : '',
        opinion: kind === '已通过' ? '数据记录完整，分析合理' : kind === '退回修改' ? '误差分析不足，请补充后重新提交' : '',
        document_name: uploaded ? `实验报告-${m.stu_no}.pdf` : '',
      })
    })
  })
  return reports
}

function seedFeedbacks(): Feedback[] {
  return [
    { time_id: '501', tea_no: 't1001', remark: '示波器两台探头接触不良，已报修', feedback_type: '2', document_name: 'upload.jpg' },
    { time_id: '504', tea_no: 't1002', remark: '实验台完好，电源正常', feedback_type: '1', document_name: 'upload.png' },
    // Written by the substitute teacher of that class: its own teacher may only read it.
    { time_id: '502', tea_no: 't1003', remark: '一台信号发生器缺失，已登记', feedback_type: '4', document_name: 'upload.jpg' },
  ]
}

const teachState: ProductModule = {
  product: 'teach',
  reset() {
    state.classes = buildClasses()
    state.appraisals = seedAppraisals()
    state.signs = seedSigns(state.classes)
    state.signIds = []
    state.packageBookings = []
    state.scores = seedScores(state.classes)
    // The first class's scores went in already: its members and scores are fixed.
    state.lockedGroups = new Set(['G101'])
    state.feedbacks = seedFeedbacks()
    state.reports = seedReports(state.classes)
    state.pictures = new Map()
    state.nextId = 1
  },
}
teachState.reset?.()

export default teachState

/** The student's and the teacher's examination paper: one page, these differences. */
import type { ExamListVariant, PaperVariant, ScoreVariant, StudyVariant } from './types'

/**
 * `collectAnswers` copies `idKeys` from each question in this order, so the order here is the
 * field order of the records sent. The freeze is shallow; the inner list is protected by its
 * readonly type alone.
 */
export const STUDENT_PAPER: PaperVariant = Object.freeze<PaperVariant>({
  saveMethod: 'saveExam',
  endMethod: 'endExam',
  idKeys: ['exam_question_id', 'exam_stu_ans_id', 'exam_student_id'],
  // An end reply without the student's record gives undefined instead of throwing.
  scoreOf: (record) => record.exam_student?.score,
  resultPage: '/pages/sub/Labsecurity/exam/examresult/examresult',
})

/**
 * The identifiers must match the fields of the teacher's questions: with the student's keys,
 * `exam_stu_ans_id` would be looked up on a question that may not have it and sent as undefined.
 */
export const TEACHER_PAPER: PaperVariant = Object.freeze<PaperVariant>({
  saveMethod: 'saveTeaExam',
  endMethod: 'endTeaExam',
  idKeys: ['exam_question_id', 'exam_tea_ans_id', 'exam_teacher_id'],
  // The teacher's score sits under `exam_teacher`; reading `exam_student` would miss it.
  scoreOf: (record) => record.exam_teacher?.score,
  resultPage: '/pages/sub/Labsecurity/examTea/examresult/examresult',
})

/** The identifiers of a practice paper's answer records. */
export const PRACTICE_ID_KEYS: readonly string[] = Object.freeze(['id', 'pra_ans_id', 'exam_question_id'])

/**
 * Starting needs both the batch and the examination, in this order; `examRow` keeps both on the
 * row under the same names.
 */
export const STUDENT_EXAMS: ExamListVariant = Object.freeze<ExamListVariant>({
  listMethod: 'listStuExam',
  startMethod: 'startExam',
  userKey: 'stu_no',
  startKeys: ['exam_batch_id', 'exam_info_id'],
  paperPage: '/pages/sub/Labsecurity/exam/JoinexamDialog/JoinexamDialog',
})

/**
 * Sends the examination alone: `examRow` also keeps `exam_batch_id` for teachers, but it is not
 * listed here.
 */
export const TEACHER_EXAMS: ExamListVariant = Object.freeze<ExamListVariant>({
  listMethod: 'listTeaExam',
  startMethod: 'startTeaExam',
  userKey: 'tea_no',
  startKeys: ['exam_info_id'],
  paperPage: '/pages/sub/Labsecurity/examTea/JoinexamDialog/JoinexamDialog',
})

/**
 * `listMethod` names the call for the list and `paperMethod` the one for a single attempt, so the
 * two must be changed as a pair for the same role.
 */
export const STUDENT_SCORES: ScoreVariant = Object.freeze<ScoreVariant>({
  listMethod: 'listScorePage',
  userKey: 'stu_no',
  paperMethod: 'getExamStudentInfoById',
  detailPage: '/pages/sub/Labsecurity/score/detail/detail',
})

/**
 * The account travels as `tea_no`, matching the teacher methods named beside it.
 */
export const TEACHER_SCORES: ScoreVariant = Object.freeze<ScoreVariant>({
  listMethod: 'listTeaScorePage',
  userKey: 'tea_no',
  paperMethod: 'getExamTeacherInfoById',
  detailPage: '/pages/sub/Labsecurity/scoreTea/detail/detail',
})

/**
 * Besides names and pages, `attachment` differs between the roles, so a tap on an attachment takes
 * another route for students than for teachers.
 */
export const STUDENT_STUDY: StudyVariant = Object.freeze<StudyVariant>({
  userKey: 'stu_no',
  startMethod: 'startStudy',
  knowledgePage: '/pages/sub/Labsecurity/study/knowledge/knowledge',
  studyPage: '/pages/sub/Labsecurity/study/knowledge/studyOnline/studyOnline',
  attachment: 'shared-download',
})

/**
 * Both page paths lie under studyTea, so a teacher who opens a category stays within the teacher's
 * pages.
 */
export const TEACHER_STUDY: StudyVariant = Object.freeze<StudyVariant>({
  userKey: 'tea_no',
  startMethod: 'startTeaStudy',
  knowledgePage: '/pages/sub/Labsecurity/studyTea/knowledge/knowledge',
  studyPage: '/pages/sub/Labsecurity/studyTea/knowledge/studyOnline/studyOnline',
  attachment: 'courseware',
})

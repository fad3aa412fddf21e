/** The records of the laboratory safety examinations (product `exam`). */

/** One option of a question. */
export interface AnswerOption {
  code?: unknown
  answer?: unknown
}

/** The question record inside a paper's question. */
export interface QuestionRecord {
  id?: unknown
  name?: unknown
  /** A picture or video that goes with the question; empty or absent when there is none. */
  file_name?: unknown
  answers?: AnswerOption[]
  /** The right answer as text; on marked papers only. */
  right_answers?: unknown
}

/** One question as put to one user. */
export interface ExamQuestion {
  /** The question (`questions` on practice papers). */
  question?: QuestionRecord
  questions?: QuestionRecord
  score?: unknown
  /** null: none; a code as text (single choice); codes joined by "," (multiple choice). */
  answer_ids?: string | null
  [identifier: string]: unknown
}

/** One group of questions; its `code` names the answer slot. */
export interface QuestionGroup {
  code?: unknown
  name?: unknown
  question_sum?: unknown
  sum_score?: unknown
  right_num?: unknown
  right_rate?: unknown
  question?: ExamQuestion[]
}

/** The `result` of a start call. */
export interface ExamPaper {
  questionInfo?: QuestionGroup[]
  questions?: QuestionGroup[]
  hasMins?: unknown
  examInfo?: { exam_time?: unknown; qulified_score?: unknown }
}

/** One attempt at an examination, as the gateway returns it. */
export interface ExamRecord {
  exam_info?: { name?: unknown; qulified_score?: unknown; pass_info?: unknown; npass_info?: unknown }
  exam_student?: { score?: unknown; stu_name?: unknown }
  exam_teacher?: { score?: unknown; stu_name?: unknown }
  questionInfo?: QuestionGroup[]
}

/** One element of the answer array a paper page sends; the identifiers follow `answer_ids` in the paper's order. */
export type AnswerRecord = Record<string, unknown>

/** What differs between the student's and the teacher's paper. */
export interface PaperVariant {
  saveMethod: 'saveExam' | 'saveTeaExam'
  endMethod: 'endExam' | 'endTeaExam'
  /** The identifiers of an answer record after `answer_ids`, in order. */
  idKeys: readonly string[]
  /** Where the score stands in the end reply. */
  scoreOf: (record: ExamRecord) => unknown
  resultPage: string
}

/** One examination open to the user. */
export interface ExamRow {
  exam_info_name?: unknown
  exam_info_id?: unknown
  exam_batch_id?: unknown
  type?: unknown
  exam_time?: unknown
  score?: unknown
  qulified_score?: unknown
  max_score?: unknown
  has_num?: unknown
}

/** What differs between the student's and the teacher's examination list. */
export interface ExamListVariant {
  listMethod: 'listStuExam' | 'listTeaExam'
  startMethod: 'startExam' | 'startTeaExam'
  /** The field the signed-in account travels in. */
  userKey: 'stu_no' | 'tea_no'
  /** The row's identifiers the start call sends after the account, in order. */
  startKeys: readonly ('exam_batch_id' | 'exam_info_id')[]
  paperPage: string
}

/** One examination attempt of the score lists. */
export interface ScoreEntry {
  id?: unknown
  exam_info_name?: unknown
  score?: unknown
  qulified_score?: unknown
  start_time?: unknown
}

/** What differs between the student's and the teacher's score pages. */
export interface ScoreVariant {
  listMethod: 'listScorePage' | 'listTeaScorePage'
  userKey: 'stu_no' | 'tea_no'
  paperMethod: 'getExamStudentInfoById' | 'getExamTeacherInfoById'
  detailPage: string
}

/** One abnormal student examination record. */
export interface AbnormalRow {
  id?: unknown
  exam_info_name?: unknown
  stu_no?: unknown
  stu_name?: unknown
  start_time?: unknown
  exam_time?: unknown
}

/** One study category. */
export interface StudyCategory {
  code?: unknown
  name?: unknown
  hour?: unknown
  study_hours?: unknown
}

/** One courseware of a category. */
export interface CoursewareEntry {
  id?: unknown
  knowledge_id?: unknown
  section_name?: unknown
  knowledge_name?: unknown
  name?: unknown
  document_name?: unknown
}

/** What differs between the student's and the teacher's study pages. */
export interface StudyVariant {
  userKey: 'stu_no' | 'tea_no'
  startMethod: 'startStudy' | 'startTeaStudy'
  knowledgePage: string
  studyPage: string
  /** How a tap on an attachment in the knowledge list opens it. */
  attachment: 'shared-download' | 'courseware'
}

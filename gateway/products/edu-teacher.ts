/**
 * Education internship (`edu`), the teacher's side: the four lists (interns with their waiting
 * logs, sign counts, patrol records, scores) and the patrol record form with its image. Fixture
 * data belongs to teacher t1001 (王建国); the interns come from the shared roster, their logs from
 * the log book both sides keep (edu-logs.ts). Lists answer a `PagedResult` (`list`, `totalPage`)
 * by `currpage`, ten rows a page.
 */
import type { ProductModule } from '../types'
import { EDU_PLACEMENTS, EDU_YEARTERM } from '../fixtures/edu-placement'
import { EDU_INTERNS, EDU_TEACHER, type EduIntern } from '../fixtures/edu-interns'
import { attachmentOf, fail, nowText, ok, pagingBy, signedIn, text } from '../kit'
import { eduLogs } from './edu-logs'

const TEACHER = EDU_TEACHER
const YEARTERM = EDU_YEARTERM
const COURSE = EDU_PLACEMENTS[0].cou_id
const list = pagingBy('currpage')

const JOB_TYPES = [
  { code: '1', name: '学科教学' },
  { code: '2', name: '班主任工作' },
  { code: '3', name: '教育调研' },
  { code: '4', name: '教研助理' },
]

const SCHOOL_ADDRESS: Record<string, string> = {
  南京市鼓楼实验中学: '江苏省南京市鼓楼区北京西路28号',
  南京市金陵中学河西分校: '江苏省南京市建邺区江东中路98号',
  // The placement schools stand where the intern's side has them.
  ...Object.fromEntries(EDU_PLACEMENTS.map((p) => [p.unit_name, p.place])),
}
interface Patrol {
  id: string
  tea_no: string
  stu_no: string
  stu_name: string
  class_name: string
  unit: string
  add_time: string
  address: string
  partol: string
  filename: string
  latitude: unknown
  longitude: unknown
  accuracy: unknown
}

const PATROL_TEXTS = [
  '到校听取实习生一节新授课，教学环节完整，与指导老师交流了改进意见。',
  '检查了实习生的教案和听课记录，记录齐全，提醒注意课后反思。',
  '与实习学校分管领导座谈，了解实习生出勤和工作表现，反馈良好。',
  '观察实习生组织的班会课，组织有序，学生参与度高。',
]

function buildPatrols(interns: readonly EduIntern[]): Patrol[] {
  // Eleven records: a first page of ten and a second of one.
  const dispersed = interns.filter((s) => s.dispersed)
  return Array.from({ length: 11 }, (_, i) => {
    const stu = dispersed[i % dispersed.length]
    return {
      id: String(4001 + i),
      tea_no: TEACHER,
      stu_no: stu.stu_no,
      stu_name: stu.stu_name,
      class_name: stu.class_name,
      unit: stu.unit_name,
      add_time: `2026-11-${String(20 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      address: SCHOOL_ADDRESS[stu.unit_name],
      partol: PATROL_TEXTS[i % PATROL_TEXTS.length],
      filename: i === 0 ? 'pratol.jpg' : i === 2 ? '巡视照片 课堂.png' : '',
      latitude: 30.27,
      longitude: 120.16,
      accuracy: 20,
    }
  })
}

let patrols: Patrol[] = []
let nextId = 1

function reset(): void {
  patrols = buildPatrols(EDU_INTERNS)
  nextId = 1
}
reset()

/** The teacher's interns that match the keyword (name, number, school or class). */
function myInterns(body: Record<string, unknown>): EduIntern[] {
  if (text(body.tea_no) !== TEACHER) return []
  const keyword = text(body.keyword).trim()
  return EDU_INTERNS.filter((s) => !keyword || [s.stu_name, s.stu_no, s.unit_name, s.class_name].some((f) => f.includes(keyword)))
}

function placement(s: EduIntern) {
  return { stu_name: s.stu_name, stu_no: s.stu_no, yearterm: YEARTERM, cou_id: COURSE, unit_name: s.unit_name, job_type: s.job_type, job_name: s.job_name, class_name: s.class_name }
}

const openCount = <T extends { stu_no: string }>(logs: T[], stuNo: string, open: (l: T) => boolean): number =>
  logs.filter((l) => l.stu_no === stuNo && open(l)).length

/** Some schools send the count as text; none waiting comes as the number 0. */
const waitingText = (count: number): number | string => (count ? String(count) : 0)

const jobDics = { job_type: JOB_TYPES }


const mod: ProductModule = {
  product: 'edu',
  reset,
  methods: {
    getZzStuUnitsList(body) {
      const intern = EDU_INTERNS.find((s) => s.stu_no === text(body.stu_no) && s.sca_id === text(body.sca_id))
      if (!intern) return ok({ list: [], totalPage: 1 })
      // The placement school, and the district teaching office the intern also reports to.
      const units = [intern.unit_name, `${intern.unit_name.slice(0, 3)}教育局教研室`]
      return ok({ list: units.map((unit_name) => ({ unit_name })), totalPage: 1 })
    },
    ...signedIn('teacher', {
      // ---- the four tabs
      getProcessStusList(body) {
        const rows = myInterns(body).map((s) => ({
          ...placement(s),
          // Logs still waiting for the teacher's answer; the server sends numbers and texts alike.
          day_num: openCount(eduLogs.days, s.stu_no, (l) => !text(l.answer)),
          week_num: waitingText(openCount(eduLogs.weeks, s.stu_no, (l) => !text(l.opinion))),
        }))
        return list(rows, body, { dics: jobDics, record_day: '1', record_week: 1 })
      },
      getMyStuSign: (body) => list(myInterns(body).map((s) => ({ ...placement(s), sign_num: s.sign_num })), body, { dics: jobDics }),
      getMyInspectionRecord(body) {
        const keyword = text(body.keyword).trim()
        const rows = patrols
          .filter((p) => p.tea_no === text(body.tea_no))
          .filter((p) => !keyword || [p.stu_name, p.stu_no, p.unit, p.partol].some((f) => f.includes(keyword)))
          .map(({ id, stu_name, stu_no, unit, class_name, add_time, address, partol, filename }) => ({ id, stu_name, stu_no, unit, class_name, add_time, address, partol, filename }))
        return list(rows, body, { dics: jobDics })
      },
      getMyStuScoreList(body) {
        const rows = myInterns(body).map((s) => ({ ...placement(s), score: s.score, l_score: s.l_score }))
        return list(rows, body, { dics: jobDics, edu_score_model: '1' })
      },

      // ---- the patrol record form
      getMyZzStusList(body) {
        const rows = myInterns(body).filter((s) => s.dispersed).map((s) => ({ stu_name: s.stu_name, stu_no: s.stu_no, sca_id: s.sca_id }))
        return ok({ list: rows, totalPage: 1 })
      },
      saveInspectionRecord(body) {
        const intern = EDU_INTERNS.find((s) => s.stu_no === text(body.stu_no) && s.dispersed)
        if (!intern) return fail('请选择学生')
        if (!text(body.unit)) return fail('请选择实习单位')
        if (!text(body.partol).trim()) return fail('请输入巡视情况概述')
        const today = nowText().slice(0, 10)
        if (patrols.some((p) => p.tea_no === text(body.tea_no) && p.stu_no === intern.stu_no && p.add_time.startsWith(today))) {
          return fail('今天已添加过该学生的巡检记录')
        }
        const { ext, refused: badFile } = attachmentOf(body)
        if (badFile) return badFile
        const record: Patrol = {
          id: String(4900 + nextId++),
          tea_no: text(body.tea_no),
          stu_no: intern.stu_no,
          stu_name: intern.stu_name,
          class_name: intern.class_name,
          unit: text(body.unit),
          add_time: nowText(),
          address: SCHOOL_ADDRESS[intern.unit_name] ?? text(body.unit),
          partol: text(body.partol),
          filename: ext && text(body.fileDel) !== '1' ? `pratol.${ext}` : '',
          latitude: body.latitude,
          longitude: body.longitude,
          accuracy: body.accuracy,
        }
        patrols.unshift(record)
        return ok(record.filename ? { filePath: `edu/pratol/${record.id}` } : {}, { msg: '保存成功' })
      },
    }),
  },
}

export default mod

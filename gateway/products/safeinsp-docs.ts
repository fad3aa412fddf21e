/**
 * The school's laboratory safety documents: bylaws (each with its stored files, a video among
 * them) and emergency plans (one stored file each), paged by `pageNum`; no account is sent.
 */
import { dayFromToday, pagingBy } from '../kit'
import type { ProductModule } from '../types'

const list = pagingBy('pageNum')

/**
 * Each row holds subject, category and stored files. The fifth has no files, so callers must cope
 * with an empty list.
 */
const BYLAWS = [
  ['实验室安全管理办法', '管理制度', ['实验室安全管理办法.pdf', '安全管理流程图.png']],
  ['危险化学品安全管理规定', '化学品安全', ['危险化学品安全管理规定.docx']],
  ['实验室消防安全规定', '消防安全', ['消防器材使用演示.mp4', '实验室消防安全规定.pdf']],
  ['实验室用电安全规定', '用电安全', ['实验室用电安全规定.pdf']],
  ['实验废弃物处置办法', '环境安全', []],
  ['气瓶使用安全规程', '特种设备', ['气瓶使用安全规程.pdf']],
  ['生物安全实验室管理规定', '生物安全', ['生物安全实验室管理规定.pdf']],
  ['实验室安全准入须知', '管理制度', ['实验室安全须知.txt']],
] as const

/**
 * The fourth column, rank, mixes numbers, digit strings, 0 and null, and is passed on unchanged.
 * The tests compare the exact mix, so do not even it out.
 */
const PLANS = [
  ['危险化学品泄漏应急预案', '化学品', '泄漏', 1, '疏散人员，关闭火源，使用吸附棉处置泄漏物并上报'],
  ['实验室火灾应急预案', '易燃物', '火灾', '2', '切断电源，使用灭火器初期扑救，拨打119并组织疏散'],
  ['触电事故应急预案', '电气设备', '触电', 3, '立即断电，使用绝缘物挑开电线，实施心肺复苏'],
  ['高压气瓶泄漏应急预案', '压力容器', '泄漏', 4, '关闭瓶阀，开窗通风，禁止开关电器'],
  ['生物样本溢洒应急预案', '病原微生物', '溢洒', 0, '覆盖消毒剂作用30分钟后清理，上报生物安全负责人'],
  ['机械伤害应急预案', '旋转机械', '机械伤害', null, '立即停机，止血包扎，送医救治'],
  ['实验室水浸应急预案', '给排水', '水浸', '1', '关闭总阀，转移贵重仪器，切断受影响区域电源'],
] as const

/**
 * Dates count back from today: the first bylaw is 400 days old and each later one 30 days younger,
 * down to 190 days for the eighth. The file list is copied, so a reply never shares an array with
 * the table.
 */
function buildBylaws() {
  return BYLAWS.map(([subject, type_name, files], i) => ({
    id: 601 + i,
    subject,
    type_name,
    found_time: dayFromToday(-400 + i * 30),
    found_dep_code: '0102',
    found_dep_name: '实验室与设备管理处',
    dep_code: i % 2 ? '0205' : '0102',
    dep_name: i % 2 ? '化学化工学院' : '实验室与设备管理处',
    teacher_no: 't1001',
    teacher_name: '王建国',
    description: `${subject}，全体师生进入实验室前须认真学习。`,
    files: [...files],
  }))
}

/**
 * Ids run from 701 to 707 and codes from YA-2024001 to YA-2024007. The second plan's file is a
 * docx, the other stored ones are pdf.
 */
function buildPlans() {
  return PLANS.map(([title, cate, type, rank, content], i) => ({
    id: 701 + i,
    title,
    code: `YA-${String(2024001 + i)}`,
    cate,
    type,
    rank,
    dep_code: `L${100 + i}`,
    dep_name: i % 2 ? '生物安全实验室' : '化学分析实验室',
    content,
    // The fifth plan has no stored file.
    file_name: i === 4 ? '' : `${title}.${i === 1 ? 'docx' : 'pdf'}`,
  }))
}

const safeinspDocs: ProductModule = {
  product: 'safeinsp',
  methods: {
    // Both lists are built anew on each call, so their dates follow the current day and there is
    // no state to reset.
    listBylaw: (body) => list(buildBylaws(), body),
    listReserve: (body) => list(buildPlans(), body),
  },
}

export default safeinspDocs

/** The user lists the searchable selects look people and places up in: hits `{id, no, name}`, filtered by `key`. */
import { ok, page } from '../kit'
import type { Handler, ProductModule } from '../types'

interface Hit {
  id: number
  no: string
  name: string
  [field: string]: unknown
}

/** The lists answer 10 hits a page, as the school backends do for their search boxes. */
const SEARCH_PAGE_SIZE = 10

const teacherNames = ['王建国', '刘芳', '陈志强', '张丽华', '杨帆', '赵敏', '黄海涛', '周静', '吴国栋', '徐晓燕', '孙立新', '马红梅', '朱永刚', '胡春兰']
const studentNames = [
  '李明', '王小红', '张伟', '刘洋', '陈晨', '杨雪', '赵磊', '黄婷', '周杰', '吴迪',
  '徐静', '孙浩', '马丽', '朱峰', '胡月', '郭强', '何佳', '林涛', '高翔', '罗敏',
  '郑宇', '梁爽', '谢婷婷', '宋佳', '唐亮',
]
const rooms = ['实验楼A101', '实验楼A102', '实验楼A203', '实验楼B105', '实验楼B206', '工程训练中心C301', '化学楼D110', '化学楼D212', '物理楼E108', '生物楼F305', '电子楼G402', '计算中心H501']
const deps = ['计算机学院', '机械工程学院', '化学化工学院', '物理与电子工程学院', '生命科学学院', '经济管理学院', '外国语学院', '数学与统计学院', '土木工程学院', '艺术学院', '教育科学学院']
const labs = ['软件工程实验室', '嵌入式系统实验室', '数控加工实验室', '有机化学实验室', '光学实验室', '分子生物学实验室', '电工电子实验室', '网络工程实验室', '材料力学实验室', '虚拟仿真实验室', '人工智能实验室']

function build(names: readonly string[], noOf: (i: number) => string, extra: (i: number) => Record<string, unknown> = () => ({})): Hit[] {
  return names.map((name, i) => ({ id: i + 1, no: noOf(i), name, ...extra(i) }))
}

/** The hits of every list; other products name the same rooms and people by these ids and numbers. */
export const LISTS: Record<string, Hit[]> = {
  listTeacher: build(teacherNames, (i) => `t${1001 + i}`, (i) => ({ dep_name: deps[i % deps.length] })),
  listStudent: build(studentNames, (i) => `s${2001 + i}`, (i) => ({ class_name: `软件${2101 + (i % 3)}班` })),
  listRoom: build(rooms, (i) => `R${String(101 + i)}`),
  listDep: build(deps, (i) => `D${String(i + 1).padStart(2, '0')}`),
  listLab: build(labs, (i) => `L${String(i + 1).padStart(3, '0')}`),
}

/** A hit matches when its number or its name holds the key. */
export function matchHits(hits: readonly Hit[], key: unknown): Hit[] {
  const text = typeof key === 'string' ? key.trim() : key === undefined || key === null ? '' : String(key)
  if (!text) return [...hits]
  return hits.filter((hit) => hit.no.includes(text) || hit.name.includes(text))
}

function lookup(list: Hit[]): Handler {
  return (body) => ok(page(matchHits(list, body.key), body.pageNum, SEARCH_PAGE_SIZE))
}

const userLookups: ProductModule = {
  product: 'user',
  methods: Object.fromEntries(Object.entries(LISTS).map(([method, list]) => [method, lookup(list)])),
}

export default userLookups

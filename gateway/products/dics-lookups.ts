/** Dictionary searches ("com/project/getDics") of the products whose forms pick several codes of one dictionary. */
import { ok } from '../kit'
import type { Handler, ProductModule } from '../types'

interface Entry {
  code: string
  name: string
}

const entries = (names: readonly string[]): Entry[] => names.map((name, i) => ({ code: String(i + 1), name }))

/** Dictionaries by `product_code` and `code`. */
const DICTIONARIES: Record<string, Record<string, Entry[]>> = {
  srtp: {
    project_area: entries(['人工智能', '新材料', '生物医药', '电子信息', '先进制造', '节能环保', '现代农业', '文化创意', '数字经济', '智慧教育', '航空航天', '海洋科学']),
    result_type: entries(['论文', '专利', '软件著作权', '实物作品', '调研报告', '设计图纸', '竞赛获奖']),
  },
  system_config: {
    degree: entries(['学士', '硕士', '博士']),
    title_level: entries(['助教', '讲师', '副教授', '教授', '实验师', '高级实验师']),
  },
}

/** An entry matches when its code or its name holds the key; no key (or an empty one) lists them all. */
const getDics: Handler = (body) => {
  const dictionary = DICTIONARIES[String(body.product_code ?? '')]?.[String(body.code ?? '')] ?? []
  const key = String(body.key ?? '').trim()
  return ok(key ? dictionary.filter((e) => e.code.includes(key) || e.name.includes(key)) : dictionary)
}

/** One module per product that asks; the simulator merges methods of one product across files. */
export const dicsFor = (product: string): ProductModule => ({ product, methods: { 'com/project/getDics': getDics } })

export default dicsFor('srtp')

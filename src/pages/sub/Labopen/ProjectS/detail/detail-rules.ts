/** The project detail card. */
import { asText } from '@/utils'
import type { DetailSection } from '@/components/kit/types'

/**
 * Lines are fixed, so a field the reply lacks still keeps its label.
 */
export function projectDetailSection(r: Record<string, unknown>): DetailSection {
  // Lines made here carry no `type`; the last one is written out because it needs `oneSlot`. An
  // absent `is_acc`, like any value not loosely 1, reads 否.
  const field = (label: string, value: unknown) => ({ label, value: asText(value) })
  return {
    title_icon: 'icon-wenjuan',
    title: asText(r.name),
    isrow: true,
    body: [
      field('所属计划', r.plan_name),
      field('所在学院：', r.college_dep_name),
      field('实验室：', r.lab_dep_name),
      field('项目类型：', r.type_name),
      field('项目类别：', r.property_name),
      field('学时：', r.hour),
      field('学分：', r.credit),
      field('责任教师：', r.tch_name),
      // is_acc comes as a number or as digits
      field('选题是否需要指导教师确认：', r.is_acc == 1 ? '是' : '否'),
      field('可参考预约的房间：', r.ind_room),
      field('所需实验设备、耗材：', r.equipment),
      { label: '内容和意义：', value: asText(r.content), type: 'oneSlot' },
    ],
  }
}

/*
 * Checks the rows, stage texts and page queries that rows-teacher builds from raw project and
 * review records. Cases feed small records, with codes mixed between numbers and strings, through
 * a row builder and read back the body lines and buttons that would show. The last case goes one
 * step further and passes built rows on to the query functions, so it also covers which record
 * fields a row must carry along beside its card.
 */
import { describe, expect, it } from 'vitest'
import { auditDetailQuery, auditFormTarget, auditRow, isReviewStage, projectStageText, reviewDetailQuery, reviewRow, stageOfSubTab, stageRoleText } from './rows-teacher'

/**
 * Code types differ from the records on purpose: type 2 meets '2' and project_level '1' meets 1,
 * so the names appear only if the lookup compares loosely.
 */
const DICS = {
  project_type: [{ code: '2', name: '创业训练项目' }],
  project_level: [{ code: 1, name: '国家级' }],
  project_cycle: [{ code: '1', name: '一年' }],
}
/**
 * A line built without an isShow counts as shown; testing the flag's truth alone would drop the
 * five lines common to all stages.
 */
const shown = (row: { body?: { label?: string; isShow?: unknown }[] }) => row.body!.filter((f) => f.isShow === undefined || f.isShow).map((f) => f.label)

describe('teacher rows', () => {
  it('should show cost and date at the application stage and the progress slot at the others, a null progress as 0', () => {
    const r = { id: 7, name: '项目', type: 2, project_level: '1', pro_cycle: 1, progress: null, summary: null }
    expect(shown(auditRow(r, DICS, 0))).toEqual(['所属计划：', '项目周期：', '类型：', '项目等级：', '负责人：', '申请经费：', '申请日期：'])
    const mid = auditRow(r, DICS, 1)
    // The slice skips those five common lines, leaving what stage 1 adds: cost and date are hidden
    // and the progress slot takes their place.
    expect(shown(mid).slice(5)).toEqual(['当前进度(0):'])
    expect(mid.body!.at(-1)).toMatchObject({ type: 'oneSlot', value: 0 })
    expect(mid).toMatchObject({ project_id: 7, summary: null, type: 2 })
    expect(mid.body!.slice(1, 4).map((f) => f.value)).toEqual(['一年', '创业训练项目', '国家级'])
  })

  it.each([
    [null, ['评价', '详情'], ''],
    ['', ['评价', '详情'], ''],
    [0, ['修改', '详情'], 0],
    [86, ['修改', '详情'], 86],
  ])('should give a review scored %j the buttons %j and show the score %j', (score, buttons, value) => {
    const row = reviewRow({ id: 1, score, stage_role: '1,manger', pro_stage: 1, stage: '1' }, DICS)
    // The detail button is built without a flag and must still pass this loose test, as must the
    // true given to the other two.
    expect(row.btns!.filter((b) => b.isShow == 1).map((b) => b.text)).toEqual(buttons)
    expect(row.body!.find((f) => f.label === '评审分数：')?.value).toBe(value)
  })

  it.each([
    ['0,college', '立项-学院'],
    ['4,manger', '结题-校级'],
    ['2,college', ''],
    [null, ''],
  ])('should name the stage role %j %j', (code, text) => expect(stageRoleText(code)).toBe(text))

  it.each([
    [0, '立项'],
    ['1', '中期'],
    [4, '结题'],
    [null, '结题'],
  ])('should name the project stage %j %j', (code, text) => expect(projectStageText(code)).toBe(text))

  it('should open a review only at its stage, compared loosely', () => {
    expect(isReviewStage({ pro_stage: 1, stage: '1' })).toBe(true)
    expect(isReviewStage({ pro_stage: 1, stage: '0' })).toBe(false)
    // The third sub-tab asks for stage 4, so an index cannot stand in for a stage.
    expect([0, 1, 2].map(stageOfSubTab)).toEqual([0, 1, 4])
  })

  it('should open the audit form of the sub-tab and the detail with the expert review values as text', () => {
    const row = auditRow({ id: 9, name: 'A&B', type: 1 }, DICS, 0)
    const application = auditFormTarget(0, row, DICS)
    expect(application.url).toBe('/pages/sub/Srtp/processAudit/projectAudit/projectAudit')
    expect(JSON.parse(application.query.item)).toMatchObject({ id: 9, name: 'A&B', type: 1 })
    // The drawing fields are stripped by rowItem before the row becomes JSON; id, name and type
    // survive.
    expect(JSON.parse(application.query.item)).not.toHaveProperty('body')
    expect(JSON.parse(application.query.dics)).toEqual(DICS)
    expect(auditFormTarget(2, row, DICS)).toEqual({ url: '/pages/sub/Srtp/processAudit/final/final', query: { id: '9' } })
    expect(auditDetailQuery(row)).toEqual({ id: '9', include: 'budget,spend,stus,teas,audits,results', project_id: '9' })
    const review = reviewRow({ id: 3, stage: 0, opinion: null, is_support: 0, score: 50 }, DICS)
    // An is_support or stage of 0 must arrive as '0', while a null opinion becomes empty text.
    expect(reviewDetailQuery(review)).toEqual({ id: '3', include: 'budget,spend,stus,teas,audits,results', project_id: '3', stage: '0', opinion: '', is_support: '0', activeName: '2' })
  })
})

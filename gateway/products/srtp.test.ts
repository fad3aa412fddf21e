// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests'

const { call } = serveForTests('srtp')

type Row = Record<string, unknown>
/**
 * Unwraps the result without looking at the code, so it suits calls that are expected to succeed.
 */
const rows = async (method: string, body: Row) => (await call(method, body)).result as Row[]

describe('innovation projects simulator', () => {
  it('pages the tutor audit list by stage and drops an audited project from it, keeping the audit in the detail', async () => {
    const first = await rows('tea/audit/getProcessAuditList', { stage: 0, keyword: '', pageNum: 1, tea_no: 't1001' })
    const second = await rows('tea/audit/getProcessAuditList', { stage: 0, keyword: '', pageNum: 2, tea_no: 't1001' })
    // Eight projects wait for this tutor at stage 0: six fill the first page and two are left for
    // the second.
    expect([first.length, second.length]).toEqual([6, 2])
    // The mid-term audit wants stage 1, so it refuses this stage 0 project although the form is
    // complete. The refusal changes nothing, which lets the next audit succeed.
    expect(await call('tea/audit/projectMidCheckTeaAudit', { advice: '同意', state: '2', id: first[0].id, add_user: 't1001' })).toMatchObject({ code: 400 })
    expect(await call('tea/audit/projectApplyTeaAudit', { advice: '同意立项', name: '新名称', type: '2', mobile: '13805712345', duty: '1', project_level: '1', pro_cycle: '1', sub_code: '0812', result: '论文', summary: '简介', id: first[0].id, state: '2', add_user: 't1001' })).toMatchObject({ code: 200, msg: '审核成功' })
    // Compares ids, not the length: with seven projects left, the first page is still full with
    // six.
    expect((await rows('tea/audit/getProcessAuditList', { stage: 0, keyword: '', pageNum: 1, tea_no: 't1001' })).map((r) => r.id)).not.toContain(first[0].id)
    const detail = (await call('com/project/getProjectDetail', { id: first[0].id, include: 'audits,stus' })).result as Row
    // The type was sent as '2' and must come back as the number 2. The audits array has to hold
    // exactly one entry, so the refused audit must have left none.
    expect(detail).toMatchObject({ name: '新名称', type: 2, audits: [expect.objectContaining({ state: '2', advice: '同意立项' })] })
    // The budget was not named in include, so the key itself must be missing.
    expect(detail).not.toHaveProperty('budget')
  })

  it('keeps an expert score and its indicators, refuses one off the range and one for a project gone on', async () => {
    const list = await rows('tea/review/getExpertReviewCommonList', { stage: 0, keyword: '', isReview: '1', pageNum: 1, tea_no: 't1001' })
    expect(list.every((r) => r.score === null)).toBe(true)
    const target = list[0]
    // Asks with tch_no here and with tea_no further down, so both names of the teacher number are
    // covered.
    const indicators = (await call('tea/review/getSubIndexList', { project_id: target.id, stage: 0, tch_no: 't1001' })).result as Row[]
    expect(indicators).toHaveLength(4)
    // The first indicator gets 0 and the other three 10, which makes a total of 30 and shows that
    // a zero is kept as a real score.
    const scored = indicators.map((r, i) => ({ ...r, score: String(i === 0 ? 0 : 10) }))
    const save = { is_support: 1, opinion: '同意', project_id: target.id, role: target.role, stage: 0, tch_no: 't1001' }
    // 21 lies above the max_score carried by the row, so the whole save is refused.
    expect(await call('tea/review/saveThisExpertScore', { ...save, rowsScore: JSON.stringify([{ ...scored[0], score: '21' }]) })).toMatchObject({ code: 400 })
    expect(await call('tea/review/saveThisExpertScore', { ...save, rowsScore: JSON.stringify(scored) })).toMatchObject({ code: 200 })
    const reviewed = await rows('tea/review/getExpertReviewCommonList', { stage: 0, keyword: '', isReview: '2', pageNum: 1, tea_no: 't1001' })
    // The review is now found under isReview '2', because its score is no longer null.
    expect(reviewed.find((r) => r.id === target.id)).toMatchObject({ score: 30, opinion: '同意', is_support: 1 })
    const again = (await call('tea/review/getSubIndexList', { project_id: target.id, stage: 0, tea_no: 't1001' })).result as Row[]
    // Indicator scores are kept as text, so they come back as strings although the total is a
    // number.
    expect(again.map((r) => r.score)).toEqual(['0', '10', '10', '10'])
    // Empty rows rule out a score error; the message shows that the project's stage is what stops
    // the save.
    expect(await call('tea/review/saveThisExpertScore', { ...save, project_id: 309, rowsScore: '[]' })).toMatchObject({ code: 400, msg: '项目当前不在评价阶段' })
  })

  it('counts waiting join requests, shows a join state to the asker and an accepted member to the publisher', async () => {
    // Eight students asked for idea 401 and two are already decided, which leaves 6.
    expect((await call('getUntreatedJoinStuNum', { stu_no: 's2001' })).result).toEqual({ num: 6 })
    expect(await call('saveJoinProInfo', { info: '你好', email: '', mobile: '139', pro_id: 404, stu_no: 's2002' })).toMatchObject({ code: 200 })
    // The same student and idea again: the pair may exist only once.
    expect(await call('saveJoinProInfo', { info: '你好', email: '', mobile: '139', pro_id: 404, stu_no: 's2002' })).toMatchObject({ code: 400 })
    const published = await rows('getPublishProjectList', { stu_no: 's2002', pageNum: 1, keyword: '' })
    // 0 means the request is waiting; null would mean that s2002 never asked.
    expect(published.find((r) => r.id === 404)).toMatchObject({ team_state: 0 })
    const requests = await rows('mangerMyTeamPage', { id: 401, pageNum: 1 })
    // The first row in stored order is s2002, whose request is still waiting and can therefore be
    // decided.
    expect(await call('acceptOrRejectTheStu', { pro_id: 401, stu_no: requests[0].stu_no, state: 1 })).toMatchObject({ code: 200 })
    // The opposite answer is refused too, since the request has left state 0.
    expect(await call('acceptOrRejectTheStu', { pro_id: 401, stu_no: requests[0].stu_no, state: -1 })).toMatchObject({ code: 400 })
    // One member was accepted in the seeds, and the one accepted above makes 2.
    expect((await rows('getMyPublishList', { stu_no: 's2001', pageNum: 1, keyword: '' })).find((r) => r.id === 401)).toMatchObject({ num: 2 })
    // Six less the one just decided. The new request for 404 does not count here, as that idea
    // belongs to s2004.
    expect((await call('getUntreatedJoinStuNum', { stu_no: 's2001' })).result).toEqual({ num: 5 })
  })

  it('adds and changes an idea, answers a blank form for a new one, and deletes one without accepted members', async () => {
    const blank = await call('toEditReadyProject', {})
    expect(blank).toMatchObject({ code: 200, result: { id: '', state: 1 } })
    // The blank id makes this form add an idea; the same form with an id further down changes it.
    const form = { id: '', name: '新想法', type: '1', plan_year: '2026', subject: '0812', start_time: '2026-10-01 09:05:00', end_time: '2026-12-01 09:05:00', area: '3,7', email: 'a@b.cn', introduction: '简介', require: '要求', result: '1', state: 1, stu_no: 's2001', target: '目标', telephone: '139' }
    expect(await call('addOrEditReadyProject', form)).toMatchObject({ code: 200 })
    // The keyword narrows the list to the new idea, so the seeded ones of s2001 do not disturb the
    // exact comparison.
    const mine = await rows('getMyPublishList', { stu_no: 's2001', pageNum: 1, keyword: '新想法' })
    expect(mine).toEqual([expect.objectContaining({ name: '新想法', area: '3,7', state: 1, num: 0 })])
    expect(await call('addOrEditReadyProject', { ...form, id: mine[0].id, state: 0 })).toMatchObject({ code: 200 })
    // Unpublished by the edit, and the type sent as '1' comes back as the number 1.
    expect((await call('toEditReadyProject', { id: mine[0].id })).result).toMatchObject({ state: 0, type: 1 })
    // Idea 403 has s2001 as an accepted member, which blocks the deletion. The new idea below has
    // no requests at all.
    expect(await call('deleteReadyProject', { id: 403 })).toMatchObject({ code: 400 })
    expect(await call('deleteReadyProject', { id: mine[0].id })).toMatchObject({ code: 200 })
  })

  it('keeps progress records of a hosted project, refuses a change of a confirmed one, and lets a member quit', async () => {
    expect((await rows('stu/host/getProjectList', { pageNum: 1, stu_no: 's2001' })).map((r) => r.id)).toEqual([309, 310, 313])
    // The blank id adds a record; a later call with a record's id tries to change that one.
    expect(await call('stu/host/addOrEditProgress', { percentage: 60, remark: '联调完成', id: '', project_id: 309 })).toMatchObject({ code: 200 })
    const records = await rows('stu/host/getProjectProgressList', { project_id: 309 })
    // 20 and 40 are there from the start, and the new 60 comes last.
    expect(records.map((r) => r.percentage)).toEqual([20, 40, 60])
    // Even a valid percentage is refused, because the first record is already confirmed by the
    // tutor.
    expect(await call('stu/host/addOrEditProgress', { percentage: '50', remark: '改', id: records[0].id, project_id: 309 })).toMatchObject({ code: 400, msg: '指导教师已确认，不能修改' })
    // The project's own progress must follow the record just added. Index 0 is project 309, as the
    // list above shows.
    expect((await rows('stu/host/getProjectList', { pageNum: 1, stu_no: 's2001' }))[0]).toMatchObject({ progress: 60 })
    const joined = await rows('stu/join/getMyJoinProjectList', { pageNum: 1, stu_no: 's2001' })
    expect(joined.length).toBe(6)
    // Quits the first joined project, then reads the list again to see that its id has gone.
    expect(await call('stu/join/quitTheProject', { stu_no: 's2001', project_id: joined[0].id })).toMatchObject({ code: 200 })
    expect((await rows('stu/join/getMyJoinProjectList', { pageNum: 1, stu_no: 's2001' })).map((r) => r.id)).not.toContain(joined[0].id)
  })
})

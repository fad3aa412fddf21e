// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests'

/**
 * Sends method names and bodies through one `call` and checks the code, msg and result that come
 * back. Several tests are sequences in which a later call depends on what an earlier one stored,
 * such as save, list, reopen and delete, so their order matters. Rows for teachers, members and
 * scores travel as JSON text inside the body. The first group covers registration by students, the
 * second auditing, awards and scoring.
 */
const { call } = serveForTests('race')
/**
 * The cast checks nothing at run time, so a refused call shows up only in the assertion that uses
 * the rows.
 */
const rows = async (method: string, body: Record<string, unknown>) => (await call(method, body)).result as Record<string, unknown>[]

/**
 * The teacher's number is left out on purpose of the fixture's use below: the reopened form is
 * expected to hold t1001, filled in from the teacher list.
 */
const teas = JSON.stringify([{ tch_name: '王建国', tch_id: 1 }])
/**
 * A complete personal registration that passes every check; tests spread it and override only the
 * field under test.
 */
const person = { name: '李明', spec_name: '软件工程', mobile: '13812345678', bank: '', bankcard: '', email: 'a@b.cn', intr: '', stus: JSON.stringify([{ intro: '', stu_no: 's2001', bank: '', bankcard: '' }]), teas, sub_id: 1031, isSubmit: '1', addtchbyone: 1, add_way: '0', stu_no: 's2001' }
/**
 * The first number given becomes the leader and the others do not, so a list made here has exactly
 * one leader. Names are the numbers themselves, which makes the joined member text easy to
 * predict.
 */
const members = (...nos: string[]) => JSON.stringify(nos.map((no, i) => ({ name: no, open: true, isleader: i === 0 ? '1' : '0', rank: '0', bank: '', bankcard: '', intro: '', stu_name: no, stu_no: no })))

describe('competition simulator, student side', () => {
  it('pages the competitions six at a time and says which sub-competitions need a choice', async () => {
    expect(await rows('listRaces', { pageNum: 1 })).toHaveLength(6)
    // Six on the first page and two on the second make eight competitions.
    expect(await rows('listRaces', { pageNum: 2 })).toHaveLength(2)
    const many = (await call('getRaceInfo', { id: 103 })).result as Record<string, unknown>
    expect(many).toMatchObject({ havesubitem: 2, name: '蓝桥杯全国软件和信息技术专业人才大赛' })
    expect((many.subs as unknown[]).length).toBe(3)
    expect(((await call('getRaceInfo', { id: 102 })).result as Record<string, unknown>).havesubitem).toBe(1)
  })

  it('opens only the form the sub-competition takes, once per student, refusing with code 500', async () => {
    expect(await call('toPerson', { stu_no: 's2001', sub_id: 1011 })).toMatchObject({ code: 500, msg: '该竞赛为团队赛，请选择团队报名' })
    expect(await call('toGroup', { stu_no: 's2001', sub_id: 1032 })).toMatchObject({ code: 500 })
    // The missing number is caught before the form handler runs, yet the code is still 500, which
    // shows that the wrapper covers the parameter check too.
    expect(await call('toGroup', { sub_id: 1012 })).toMatchObject({ code: 500, msg: '缺少学号' })
    // already registered for 1031
    expect(await call('toPerson', { stu_no: 's2001', sub_id: 1031 })).toMatchObject({ code: 500 })
    const fresh = await call('toPerson', { stu_no: 's2001', sub_id: 1032 })
    expect(fresh).toMatchObject({ code: 200, stu_name: '李明', spec_name: '软件工程', subs: { autoadd: 0, havecard: 0 } })
    // The extras arrive at the top level of the reply, while the absent result marks a
    // registration not yet begun.
    expect(fresh.result).toBeUndefined()
    // An empty id must count as no id, or this would be looked up and refused as unknown.
    const group = await call('toGroup', { stu_no: 's2001', sub_id: 1033, id: '' })
    expect(group).toMatchObject({ code: 200, isrank: 1, rankNum: ['1', '2', '3', '4', '5'], subs: { havecard: 1 } })
  })

  it('lists a saved registration among the student\'s own and deletes it only while unsubmitted', async () => {
    // The second digit is 2, outside the accepted 3 to 9. The refusal stores nothing, so the next
    // save for 1032 is not a duplicate.
    expect(await call('savePerson', { ...person, sub_id: 1032, mobile: '12812345678' })).toMatchObject({ code: 400, msg: '联系电话格式不正确' })
    // isSubmit '0' keeps it a draft, which both the reopening and the deletion below need.
    expect(await call('savePerson', { ...person, sub_id: 1032, isSubmit: '0' })).toMatchObject({ code: 200, msg: '暂存成功' })
    // The list runs from the highest id down, so the first row is the draft just saved.
    const [newest] = await rows('listMyRaces', { pageNum: 1, stu_no: 's2001' })
    expect(newest).toMatchObject({ sub_id: 1032, state: 0, state_name: '未提交', isteam: 0 })
    // With six to a page, two on the second means eight registrations for this student, the draft
    // included.
    expect(await rows('listMyRaces', { pageNum: 2, stu_no: 's2001' })).toHaveLength(2)
    // The id is needed here: without it the student would be refused as already registered.
    const saved = await call('toPerson', { stu_no: 's2001', sub_id: 1032, id: newest.id })
    expect(saved.result).toMatchObject({ mobile: '13812345678', addtchbyone: 1, teamTchs: [{ tch_id: 1, tch_no: 't1001', tch_name: '王建国' }] })
    expect(await call('deleteTeam', { team_id: 5002 })).toMatchObject({ code: 400 })
    expect(await call('deleteTeam', { team_id: newest.id })).toMatchObject({ code: 200, msg: '删除成功' })
  })

  it('puts a doubtful team to the student and saves it once they confirm', async () => {
    // Four members against a limit of three. No student number is sent, as validateGroup requires
    // only the sub-competition.
    const body = { name: '新队', sub_id: 1011, id: '', stus: members('s2001', 's2004', 's2005', 's2006') }
    expect(await call('validateGroup', body)).toMatchObject({ code: 200, msg: '团队人数超过上限（3人），确定继续报名吗？' })
    expect(await call('validateGroup', { ...body, stus: members('s2001', 's2004') })).toMatchObject({ msg: 'ok' })
    const save = { name: '新队', mobile: '13812345678', email: 'a@b.cn', teas, sub_id: 1012, id: '', isSubmit: '1', addtchbyone: 1, stus: members('s2007', 's2004', 's2005', 's2006'), stu_no: 's2007' }
    // '[]' is readable JSON, so it is the length check that refuses it. No id is used up, because
    // the counter moves only when a registration is stored.
    expect(await call('saveGroup', { ...save, stus: '[]' })).toMatchObject({ code: 400, msg: '成员数据有误' })
    expect(await call('saveGroup', save)).toMatchObject({ code: 200 })
    const info = (await call('getTeamInfo', { team_id: 6001 })).result as Record<string, unknown>
    expect(info).toMatchObject({ isteam: 1, name: '新队', team_tch: '王建国', team_stu: 's2007（负责人）、s2004、s2005、s2006', state_name: '待审核' })
  })
})

describe('competition simulator, teacher side', () => {
  it('audits a waiting registration once', async () => {
    const waiting = await rows('listNoAuditRace', { pageNum: 1, tch_no: 't1001' })
    expect(waiting).toHaveLength(6)
    expect(await rows('listNoAuditRace', { pageNum: 2, tch_no: 't1001' })).toHaveLength(1)
    const body = { tch_no: 't1001', state: '-1', opinion: '材料不全', team_id: waiting[0].id }
    expect(await call('auditRace', body)).toMatchObject({ code: 200, msg: '已驳回' })
    // The same body is refused the second time, since the first call already took the registration
    // out of waiting.
    expect(await call('auditRace', body)).toMatchObject({ code: 400 })
    // Seven were waiting and one is gone, so the six left fit on the first page and checking that
    // page is enough.
    expect((await rows('listNoAuditRace', { pageNum: 1, tch_no: 't1001' })).map((r) => r.id)).not.toContain(waiting[0].id)
  })

  it('keeps a certificate\'s name and a work\'s score as sent', async () => {
    const certificates = await rows('listStuAward', { pageNum: 1, type: 2, stu_no: 's2001' })
    // `in` asks for the key, not a value, so an empty document name still passes.
    expect(certificates.every((a) => 'document' in a && 'year' in a)).toBe(true)
    expect(await call('updateAwardFile', { award_id: 7002, fileName: 'cert.png' })).toMatchObject({ code: 200 })
    expect((await rows('listStuAward', { pageNum: 1, type: 2, stu_no: 's2001' })).find((a) => a.id === 7002)?.document).toBe('cert.png')
    expect(await call('setScore', { score: '', team_id: 5003, stage_id: 31 })).toMatchObject({ code: 400 })
    // A score may be a word and is kept as text; only the empty one above is refused.
    expect(await call('setScore', { score: '优秀', team_id: 5003, stage_id: 31 })).toMatchObject({ code: 200 })
    expect((await rows('listTchWork', { pageNum: 1, tch_no: 't1001' }))[0]).toMatchObject({ score: '优秀', work_id: '801,802', work_doc: '作品说明书.pdf,运行截图.JPG' })
  })

  it('checks an expert\'s scores against the full marks and lists the work as reviewed', async () => {
    const indicators = (await call('getReviewList', { team_id: 5003, tch_no: 't1001' })).result as Record<string, unknown>[]
    expect(indicators).toHaveLength(4)
    // Scores are matched to indicators by position, so the texts must follow the order
    // getReviewList returned.
    const scored = (s: string[]) => JSON.stringify(indicators.map((row, i) => ({ ...row, score: s[i] })))
    // Only the first score is too high: 31 is refused where 30 is accepted in the next call.
    expect(await call('saveExpertScore', { opinion: '好', team_id: 5003, tch_no: 't1001', rowsScore: scored(['31', '1', '1', '1']) })).toMatchObject({ code: 400 })
    // The total is 30 + 20 + 25 + 0 = 75. The zero counts as a given score, not as a missing one.
    expect(await call('saveExpertScore', { opinion: '好', team_id: 5003, tch_no: 't1001', rowsScore: scored(['30', '20', '25', '0']) })).toMatchObject({ code: 200 })
    const row = (await rows('listTchExpert', { pageNum: 1, tch_no: 't1001' })).find((r) => r.team_id === 5003)
    expect(row).toMatchObject({ score: '75', state: '已评审', opinion: '好' })
    const bare = (await rows('listTchExpert', { pageNum: 1, tch_no: 't1001' })).find((r) => r.team_id === 5014)
    // An unscored work must lack the key altogether. If the row itself were missing, the
    // expression would be undefined and the test would fail too.
    expect(bare && 'score' in bare).toBe(false)
  })
})

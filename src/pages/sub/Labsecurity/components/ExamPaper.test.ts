/*
 * Mounts the paper component on a simulated page stack with fake timers and a fake gateway, then
 * judges it by the requests sent, the routes on the stack and the toasts shown. The clock is moved
 * by hand, so a whole examination passes at once. The cases cover time running out, the page being
 * left, another page lying on top and a refused hand-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform/app'
import { buildUrl, currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage, type FakeUi, type RecordedRequest } from '../../../../../test/unit/mount-page'
import ExamPaper from './ExamPaper.vue'
import { STUDENT_PAPER } from '../variants'
import type { ExamPaper as Paper } from '../types'

const PAPER_PAGE = '/pages/sub/Labsecurity/exam/JoinexamDialog/JoinexamDialog'

/**
 * Only the minutes vary. The question starts with `answer_ids` null, and its three ids must come
 * back unchanged in the hand-in.
 */
const paper = (minutes: number): Paper => ({
  hasMins: 0,
  examInfo: { exam_time: minutes, qulified_score: 60 },
  questionInfo: [
    { code: '一', name: '单选题', question_sum: 1, sum_score: 100, question: [{ question: { id: 1, name: '题', answers: [{ code: 'A', answer: '甲' }] }, answer_ids: null, exam_question_id: 1, exam_stu_ans_id: 11, exam_student_id: 9 }] },
  ],
})

let ui: FakeUi
let sent: RecordedRequest[]
beforeEach(() => {
  // Must come before the paper is mounted, so that its timer and its reading of the time both
  // follow the fake clock.
  vi.useFakeTimers()
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 's2001')
  setStorageSync('platform', 'app')
  ui = installFakeUi()
  // Every request gets this success, so tests pick out hand-ins by their `method`.
  sent = installFakeFetch(() => ({ body: { code: 200, msg: '交卷成功', result: { exam_info: { name: '准入考试', qulified_score: 60 }, exam_student: { score: 0 } } } }))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openPaper(minutes: number) {
  // Puts the examination list under the paper, giving the stack a known bottom entry.
  reLaunch({ url: '/pages/sub/Labsecurity/exam/exam' })
  const Host = defineComponent(() => () => h(ExamPaper, { variant: STUDENT_PAPER }))
  return mountPage(Host, buildUrl(PAPER_PAGE, { result: JSON.stringify(paper(minutes)) }), 'navigateTo')
}

describe('the countdown of a paper', () => {
  it('should hand in at the deadline with nothing answered, even when the timer was held back meanwhile', async () => {
    const { wrapper } = await openPaper(2)
    expect(wrapper.text()).toContain('剩余时间：2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('剩余时间：1分59秒')
    // A phone asleep: the clock runs on while no tick comes.
    vi.setSystemTime(Date.now() + 118_500)
    // 1 s + 118.5 s + 1 s is 120.5 s, past the 120 s deadline after only a couple of ticks. A
    // count lowered by one per tick would still show almost two minutes and send nothing.
    await vi.advanceTimersByTimeAsync(1000)
    const ends = sent.filter((r) => (r.body as { method?: string }).method === 'endExam')
    expect(ends).toHaveLength(1)
    expect(JSON.parse((ends[0].body as { answerString: string }).answerString)).toEqual([{ answer_ids: null, exam_question_id: 1, exam_stu_ans_id: 11, exam_student_id: 9 }])
    expect(currentPage()?.route).toBe('pages/sub/Labsecurity/exam/examresult/examresult')
    expect(currentPage()?.options).toMatchObject({ exam_info_name: '准入考试', score: '0' })
    expect(ui.toasts).toEqual([])
  })

  it('should stop counting when the page goes', async () => {
    await openPaper(1)
    navigateTo({ url: '/pages/sub/Labsecurity/index' })
    // Empties the stack, paper included; a page merely opened on top would leave the count
    // running, as the video case below shows.
    reLaunch({ url: '/pages/sub/Labsecurity/index' })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sent.filter((r) => (r.body as { method?: string }).method === 'endExam')).toEqual([])
  })
})

describe('handing a paper in', () => {
  // A function, because a test may replace `sent` with a new array.
  const ends = () => sent.filter((r) => (r.body as { method?: string }).method === 'endExam')
  const routes = () => getCurrentPages().map((p) => p.route)

  it('should put the result in the paper’s place when time is up under a question’s video, and never hand in again', async () => {
    const { wrapper } = await openPaper(1)
    navigateTo({ url: '/pages/components/z-preview-mp4?url=blob%3Av' })
    await vi.advanceTimersByTimeAsync(61_000)
    expect(ends()).toHaveLength(1)
    // The result takes the paper's own position in the stack, so the video stays on top until the
    // user goes back.
    expect(routes()).toEqual(['pages/sub/Labsecurity/exam/exam', 'pages/sub/Labsecurity/exam/examresult/examresult', 'pages/components/z-preview-mp4'])
    navigateBack()
    expect(currentPage()?.route).toBe('pages/sub/Labsecurity/exam/examresult/examresult')
    // the handed-in paper's buttons send nothing more
    await wrapper.findAll('button').find((b) => b.text() === '结束考试')?.trigger('click')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(ends()).toHaveLength(1)
  })

  it('should go on counting towards the same deadline after a refused hand-in, and hand in at time-up', async () => {
    // The request is already in `sent` when its reply is built, so a count of 1 means the first
    // hand-in, which is refused; the second succeeds.
    sent = installFakeFetch((r) => ((r.body as { method?: string }).method === 'endExam' && sent.filter((s) => (s.body as { method?: string }).method === 'endExam').length === 1 ? { body: { code: 400, msg: '交卷人数过多，请稍后' } } : { body: { code: 200, msg: '交卷成功', result: { exam_info: { name: '准入考试' }, exam_student: { score: 100 } } } }))
    const { wrapper } = await openPaper(1)
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10_000)
    await wrapper.findAll('button').find((b) => b.text() === '结束考试')!.trigger('click')
    // Lets the pending reply settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts.at(-1)?.title).toBe('交卷人数过多，请稍后')
    expect(currentPage()?.route).toBe('pages/sub/Labsecurity/exam/JoinexamDialog/JoinexamDialog')
    await vi.advanceTimersByTimeAsync(2_000)
    // 12 of 60 seconds are gone, leaving about 48; a count restarted by the refusal would show 58.
    expect(wrapper.text()).toMatch(/剩余时间：4\d秒/)
    await vi.advanceTimersByTimeAsync(50_000)
    expect(ends()).toHaveLength(2)
    // The answer picked before the refusal is still part of the second hand-in.
    expect(JSON.parse((ends()[1].body as { answerString: string }).answerString)[0].answer_ids).toBe('A')
    expect(currentPage()?.route).toBe('pages/sub/Labsecurity/exam/examresult/examresult')
  })
})

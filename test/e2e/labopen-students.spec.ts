/*
 * Follows applications for open projects from both sides: a teacher who accepts, refuses or adds
 * students, and a student who browses projects, applies to a group and withdraws. The teacher's
 * test moves through three panes by swipe and by tab, two of them lists that load on their own and
 * one a form. A tap on a card hands the project on to the next page, and the later request bodies
 * show which one arrived. Refusals are scripted for one call, so that a second tap on the same
 * form gets the normal reply.
 */
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, confirmDialog, navigateTo, reachBottom, toastSays } from './steps'

const ROOT = 'pages/sub/Labopen'
const PROJECTS_T = `${ROOT}/ProjectT/project`
const STUDENTS = `${ROOT}/ProjectT/stu/stu`
const REFUSAL = `${ROOT}/ProjectT/stu/refause/refause`
const PROJECTS_S = `${ROOT}/ProjectS/project`
const DETAIL = `${ROOT}/ProjectS/detail/detail`
const GROUPS = `${ROOT}/ProjectS/tochoice/tochoice`
const APPLY = `${ROOT}/ProjectS/tochoice/choice/choice`
/**
 * Opened from two places, the groups of a project and the groups a student has joined, so tests of
 * both wait on this route.
 */
const TIMES = `${ROOT}/ProjectS/tochoice/detail/detail`
const JOINED = `${ROOT}/MyProjectS/myProject`

const calls = callsOf('labopen')

/** Swipes the tabbed panes one pane to the left with the finger. */
async function swipeLeft(page: import('@playwright/test').Page): Promise<void> {
  await shown(page, STUDENTS).locator('.van-swipe').evaluate(async (el) => {
    const track = el.querySelector('.van-swipe__track') ?? el
    const rect = el.getBoundingClientRect()
    const y = rect.top + 40
    const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: y })
    // On touchend the finger is up, so touches is empty while changedTouches still names the point
    // where it left. The touch keeps identifier 1 throughout, which makes the events one gesture.
    const send = (type: string, x: number, active: boolean) =>
      track.dispatchEvent(new TouchEvent(type, { touches: active ? [touch(x)] : [], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
    const start = rect.right - 20
    send('touchstart', start, true)
    for (let i = 1; i <= 10; i++) {
      send('touchmove', start - i * 25, true)
      // One frame between moves lets the component follow the finger. Ten steps of 25 px cover 250
      // px: with the right edge at 375, the finger goes from 355 to 105 and is lifted there.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    send('touchend', start - 250, false)
  })
}
/**
 * Panes go by position: 0 confirmed, 1 unconfirmed, 2 adding one student. A pane that was swiped
 * away stays in the document, so its cards can still be counted.
 */
const pane = (page: import('@playwright/test').Page, n: number) => shown(page, STUDENTS).locator('[data-pane]').nth(n)


test('a teacher accepts and refuses applicants and adds a student; each tab keeps its own list', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${PROJECTS_T}`)
  await cardWith(shown(page, PROJECTS_T), '基于单片机的智能温控系统设计').getByRole('button', { name: '学生管理' }).click()
  await expect(page.getByRole('heading', { name: '已确认学生' })).toBeVisible()
  await expect(pane(page, 0).locator('[data-card]')).toHaveCount(6)
  expect(await calls(sim, 'listInProStu')).toEqual([{ pageNum: 1, id: '1', method: 'listInProStu', product: 'labopen' }])

  // a swipe to the next pane loads it as a tap on its title does
  await swipeLeft(page)
  await expect(page.getByRole('heading', { name: '未确认学生' })).toBeVisible()
  await expect(pane(page, 1).locator('[data-card]')).toHaveCount(6)
  expect(await calls(sim, 'listNotProStu')).toEqual([{ pageNum: 1, id: '1', method: 'listNotProStu', product: 'labopen' }])
  // the confirmed tab keeps its own rows
  await expect(pane(page, 0).locator('[data-card]')).toHaveCount(6)
  // An applicant already refused shows the reason and offers no buttons, so the decision cannot be
  // taken again here.
  const refused = cardWith(pane(page, 1), '拒绝原因：该组人数已满')
  await expect(refused.getByRole('button')).toHaveCount(0)

  const first = pane(page, 1).locator('[data-card]').first()
  await expect(first).toContainText('s2009-周杰')
  await first.getByRole('button', { name: '选入' }).click()
  await confirmDialog(page, '是否确认选入？', '确定')
  await toastSays(page, '选入成功')
  // project_id is a number here, but the string '1' in the refusal and in the adding of a student;
  // toEqual tells the two apart.
  expect((await calls(sim, 'addStu'))).toEqual([{ project_id: 1, stu_no: 's2009', method: 'addStu', product: 'labopen' }])
  await expect(pane(page, 1).getByText('s2009-周杰')).toHaveCount(0)

  // With s2009 gone, the first card is s2010, which the body of refuseStu below relies on.
  await pane(page, 1).locator('[data-card]').first().getByRole('button', { name: '拒绝' }).click()
  const form = shown(page, REFUSAL)
  // An empty reason gives both a message at the field and a toast, and sends nothing: refuseStu is
  // recorded once, for the filled form.
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('请输入拒绝原因')).toBeVisible()
  await toastSays(page, '表单验证失败!')
  await form.getByPlaceholder('请填写拒绝原因').fill('本组已满员，请选择其他分组')
  await form.getByRole('button', { name: '确认' }).click()
  await toastSays(page, '已拒绝')
  expect(await calls(sim, 'refuseStu')).toEqual([{ reason: '本组已满员，请选择其他分组', project_id: '1', stu_no: 's2010', method: 'refuseStu', product: 'labopen' }])
  // back on the students page, the applicants come again from page 1
  await expect(shown(page, STUDENTS)).toBeVisible()
  await expect(cardWith(pane(page, 1), 's2010-吴迪')).toContainText('拒绝原因：本组已满员，请选择其他分组')
  // Page 1 is asked for three times: on the swipe, after s2009 was accepted and after s2010 was
  // refused.
  expect((await calls(sim, 'listNotProStu')).map((b) => b.pageNum)).toEqual([1, 1, 1])

  await shown(page, STUDENTS).getByRole('tab', { name: '选择单个学生' }).click()
  await expect(page.getByRole('heading', { name: '选择单个学生' })).toBeVisible()
  const add = pane(page, 2)
  await add.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '表单验证失败!')
  await expect(add.getByText('请选择学生')).toBeVisible()
  await add.getByPlaceholder('模糊搜索选择学生').click()
  await add.getByPlaceholder('模糊搜索选择学生').fill('唐')
  await page.getByRole('option', { name: 's2025-唐亮' }).click()
  await sim.script('labopen', 'addStuByTea', [{ code: 400, msg: '该学生本学期已参加两个开放项目' }])
  await add.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '该学生本学期已参加两个开放项目')
  // The refused save leaves the picked student in the form, so a second tap sends the same body
  // and is accepted.
  await add.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '添加成功')
  expect(await calls(sim, 'addStuByTea')).toEqual([
    { stu_no: 's2025', project_id: '1', method: 'addStuByTea', product: 'labopen' },
    { stu_no: 's2025', project_id: '1', method: 'addStuByTea', product: 'labopen' },
  ])
  await page.screenshot({ path: test.info().outputPath('students.png') })
})

test('a student reads a project, pages through its groups with times, and applies for one', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${PROJECTS_S}`)
  const project = cardWith(shown(page, PROJECTS_S), '基于单片机的智能温控系统设计')
  await expect(project).toContainText('已选学生：7')
  await project.locator('.card__detail').click()
  const detail = shown(page, DETAIL)
  await expect(detail).toContainText('选题是否需要指导教师确认：是')
  // The description is rendered as markup: strong stays an element, while no script element and no
  // onclick attribute is found inside.
  await expect(detail.locator('.rich-text strong')).toHaveText('基于单片机的智能温控系统设计')
  await expect(detail.locator('.rich-text')).toContainText('欢迎有兴趣的同学报名。')
  await expect(detail.locator('.rich-text script, .rich-text [onclick]')).toHaveCount(0)
  await page.goBack()

  await project.getByRole('button', { name: '选题' }).click()
  // two of the first page's six groups have no time yet: four show, and the list pages on
  await expect(cards(page, GROUPS)).toHaveCount(4)
  // Paging goes by the page number and not by the cards on show: the second page adds two to the
  // four, which makes 6.
  await reachBottom(page, GROUPS)
  await expect(cards(page, GROUPS)).toHaveCount(6)
  expect((await calls(sim, 'showProjectById')).map((b) => [b.pageNum, b.project_id])).toEqual([[1, '1'], [2, '1']])

  await cards(page, GROUPS).first().getByRole('button', { name: '查看详情' }).click()
  await expect(cards(page, TIMES)).toHaveCount(7)
  await expect(cards(page, TIMES).first()).toContainText('已选学生：2')
  await page.goBack()

  // The second group, which the application sends as bat_id 1-2.
  await cards(page, GROUPS).nth(1).getByRole('button', { name: '选题' }).click()
  const form = shown(page, APPLY)
  await form.getByPlaceholder('请输入电子邮箱').fill('s2001@school')
  // leaving the field checks it at once
  await form.getByPlaceholder('请输入电子邮箱').blur()
  await expect(form.getByText('请输入正确的邮箱地址')).toBeVisible()
  await form.getByRole('button', { name: '提交申请' }).click()
  await toastSays(page, '表单错误信息!')
  // Submitting also checks fields not yet visited, so the phone number is reported though it was
  // never touched.
  await expect(form.getByText('请填写正确的电话格式')).toBeVisible()
  // An empty mail address is allowed, unlike a malformed one, and goes out as an empty string.
  await form.getByPlaceholder('请输入电子邮箱').fill('')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByPlaceholder('请输入申请理由或个人相关介绍').fill('参加过电子设计竞赛，熟悉单片机开发')
  await sim.script('labopen', 'choice', [{ code: 400, msg: '申请已截止' }])
  await form.getByRole('button', { name: '提交申请' }).click()
  await toastSays(page, '申请已截止')
  await expect(form).toBeVisible()
  // The refusal keeps the form and its entries, so the two recorded bodies are equal.
  await form.getByRole('button', { name: '提交申请' }).click()
  await toastSays(page, '申请成功，等待指导教师确认')
  expect(await calls(sim, 'choice')).toEqual([
    { stu_no: 's2001', phone: '13912345678', email: '', abstruct: '参加过电子设计竞赛，熟悉单片机开发', bat_id: '1-2', method: 'choice', product: 'labopen' },
    { stu_no: 's2001', phone: '13912345678', email: '', abstruct: '参加过电子设计竞赛，熟悉单片机开发', bat_id: '1-2', method: 'choice', product: 'labopen' },
  ])
  // back two pages: the project list, asked again from page 1
  await expect(shown(page, PROJECTS_S)).toBeVisible()
  await expect.poll(async () => (await calls(sim, 'listProjects')).length).toBe(3)
})

test('a student withdraws a waiting application and opens the times of a joined group; a failed detail load says so', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${JOINED}`)
  await expect(cards(page, JOINED)).toHaveCount(6)
  const waiting = cardWith(shown(page, JOINED), '工业机器人轨迹规划实验')
  await expect(waiting).toContainText('选题状态：待确认')
  // An array in toHaveText fixes both the number and the order of the buttons. Of the two cards
  // compared, the waiting application alone has 删除.
  await expect(waiting.getByRole('button')).toHaveText(['详情', '删除', '查看详情'])
  await expect(cardWith(shown(page, JOINED), '三维打印结构件力学性能研究').getByRole('button')).toHaveText(['详情', '查看详情'])
  await waiting.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除？', '确定')
  await toastSays(page, '删除成功')
  expect(await calls(sim, 'delMyPro')).toEqual([{ project_id: 2, stu_no: 's2001', method: 'delMyPro', product: 'labopen' }])
  await expect(shown(page, JOINED).getByText('工业机器人轨迹规划实验')).toHaveCount(0)

  await cards(page, JOINED).first().getByRole('button', { name: '查看详情' }).click()
  await expect(cards(page, TIMES).first()).toContainText('时间：')
  await page.goBack()

  await sim.script('labopen', 'detailByProId', [{ code: 500, msg: '项目详情暂不可用' }])
  await navigateTo(page, `/${DETAIL}?id=7`)
  await expect(page.locator('.van-toast', { hasText: '项目详情暂不可用' })).toBeVisible()
})

test('a time entries page handed an unreadable list says so and goes back', async ({ page, app }) => {
  await app.signIn('2')
  await app.open(`/${JOINED}`)
  // The times value is not valid JSON even after percent-decoding. JOINED was opened first, so the
  // page has somewhere to go back to by itself.
  await navigateTo(page, `/${TIMES}?times=%7B%22oops&name=x`)
  await expect(page.locator('.van-toast', { hasText: '页面参数有误' })).toBeVisible()
  await expect(shown(page, JOINED)).toBeVisible()
})

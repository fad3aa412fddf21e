/*
 * Drives the student pages of the practice module in a browser and compares what they show with
 * what they send. Each test signs in with '2', opens a route, acts on the visible page through
 * locators from `shown`, and then reads the recorded requests back through `calls` and `uploads`.
 * Replies come from the simulator, and `sim.script` puts a chosen reply in place before the tap
 * that needs it. Logs and answers saved by one step are read by later steps of the same test, so
 * the order of steps inside a test matters.
 */
import { expect, shown, test } from './fixtures'
import { SMALL_PNG, callsOf, pickOption, pickPresentMinute, reachBottom, uploads } from './steps'

/**
 * The routes carry no leading slash: `app.open` is given one in front, while `shown` and
 * `reachBottom` take the route as it stands.
 */
const COURSES = 'pages/sub/Practice/arrangeT/arrangeT'
const UNITS = 'pages/sub/Practice/arrangeT/unit/unit'
const DAYS = 'pages/sub/Practice/arrangeT/day/day'
const DAY_FORM = 'pages/sub/Practice/arrangeT/day/addedit'
const WEEKS = 'pages/sub/Practice/arrangeT/week/week'
const WEEK_FORM = 'pages/sub/Practice/arrangeT/week/addedit'
const QUESTIONS = 'pages/sub/Practice/QuestionAndAnswer/stu/stu'
const ANSWER = 'pages/sub/Practice/QuestionAndAnswer/stu/answer/answer'

/**
 * Bound to the product 'pra'. The bodies come back parsed and in sending order, so index 0 below
 * is the first request of a method and index 1 the second.
 */
const calls = callsOf('pra')


test('a student reads the courses, pages on, opens a course units and comes back without a reload', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  // A locator is looked up again at each use, so this constant still works after the units page
  // has been opened over the courses and closed again.
  const courses = shown(page, COURSES)
  await expect(courses.getByText('所属课程：生产实习（电子信息工程）')).toBeVisible()
  await expect(courses.locator('[data-card]')).toHaveCount(6)
  const first = courses.locator('[data-card]').first()
  await expect(first.getByText('集中')).toBeVisible()
  await expect(first.getByText('专业实习')).toBeVisible()
  for (const name of ['实习安排', '日志', '周志']) await expect(first.getByRole('button', { name })).toBeVisible()

  // Reading the calls does not retry. The wait for six cards above is what makes sure the first
  // list request has been recorded by now.
  const [asked] = await calls(sim, 'getMyPraCouList')
  expect(asked).toMatchObject({ product: 'pra', method: 'getMyPraCouList', stu_no: 's2001', pageNum: 1 })

  // Six cards fill a page: the bottom asks for page 2, which holds the seventh course.
  await reachBottom(page, COURSES)
  await expect(courses.locator('[data-card]')).toHaveCount(7)
  // Comparing the whole array also shows that page 1 was not asked for twice and that the seventh
  // card did not set off a request for page 3.
  expect((await calls(sim, 'getMyPraCouList')).map((c) => c.pageNum)).toEqual([1, 2])

  // A reply that holds markup in the place: drawn, but cleaned.
  await sim.script({
    product: 'pra',
    method: 'getMyPraUnitList',
    replies: [
    {
      code: 200,
      body: {
      msg: '',
      timeModel: '0',
      result: [
        {
          id: '1',
          cou_id: 'C8101',
          stu_no: 's2001',
          yearterm: '2025-2026-1',
          unit_name: '杭州海康威视数字技术股份有限公司',
          principle: '周立新',
          place: '<p>阡陌路<b>555号</b><img src="x" onerror="window.__hacked=1"></p>',
          telephone: '0571-88075998',
          begin_time: '',
          end_time: '',
          startweek: 3,
          startday: 7,
          endweek: 5,
          endday: 1,
        },
      ],
      },
    },
    ],
  })
  // The scripted reply has to be in place before this tap, because the units page asks for its
  // list as it opens.
  await first.getByRole('button', { name: '实习安排' }).click()
  const units = shown(page, UNITS)
  await expect(units.getByText('实习单位：杭州海康威视数字技术股份有限公司')).toBeVisible()
  await expect(units.locator('b', { hasText: '555号' })).toBeVisible()
  // Both bounds are built from week and day numbers, as begin_time and end_time are empty in the
  // reply. Day 7 is Sunday and day 1 is Monday: startweek 3 with startday 7 gives 第3周星期日, endweek
  // 5 with endday 1 gives 第5周星期一.
  await expect(units.getByText('第3周星期日')).toBeVisible()
  await expect(units.getByText('第5周星期一')).toBeVisible()
  // `count()` reads once without waiting, so it stands after the check of the bold text, which
  // proves the place has been drawn as markup. The image must have lost its onerror attribute or
  // be gone, and the flag that its handler would set must still be undefined.
  expect(await units.locator('img[onerror]').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  const [unitCall] = await calls(sim, 'getMyPraUnitList')
  // Cuts off the first two keys and fixes the rest in number and order, which `toMatchObject`
  // would not do. Note that tea_no carries the signed-in student's number here.
  expect(Object.keys(unitCall).slice(2)).toEqual(['yearterm', 'fom', 'team_id', 'sca_id', 'tea_no', 'pageNum'])
  expect(unitCall).toMatchObject({ yearterm: '2025-2026-1', fom: '1', team_id: 'TM01', sca_id: 'S500', tea_no: 's2001', pageNum: 1 })

  await units.getByRole('button', { name: '返回' }).click()
  await expect(courses.locator('[data-card]')).toHaveCount(7)
  // Still two requests with seven cards on show: the course page kept both loaded pages while the
  // units were open and did not ask again.
  expect(await calls(sim, 'getMyPraCouList')).toHaveLength(2)

  // A damaged course record in the query: a message, and no list is asked for.
  await app.open(`/${DAYS}`, { item: '{"cou_id":"C81' })
  // The value stops in the middle of a JSON string, so it cannot be parsed. The message is awaited
  // first; the count below is then read after the page has dealt with the query.
  await expect(page.getByText('页面参数有误')).toBeVisible()
  expect(await calls(sim, 'getMyRecordDayList')).toHaveLength(0)
})

// Two logs run through this test. The new one is saved with an empty id, comes back as 9101 and is
// deleted at the end; the stored one, 9001, is opened and loses its image in between. The save and
// upload indexes below depend on that order.
test('a student adds a daily log with an image, opens a stored one, changes a log and drops its image, and deletes', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${COURSES}`)
  await shown(page, COURSES).locator('[data-card]').first().getByRole('button', { name: '日志' }).click()
  const days = shown(page, DAYS)
  await expect(days.locator('[data-card]')).toHaveCount(6)
  await expect(days.getByText('指导教师：王建国').first()).toBeVisible()

  // Add: the guidance mode starts at "现场指导".
  await days.getByRole('button', { name: '添加日志' }).click()
  const form = shown(page, DAY_FORM)
  // This label is what travels as guide_type '1' in the saved body further down.
  await expect(form.getByPlaceholder('请选择指导方式')).toHaveValue('现场指导')
  await expect(form.getByRole('heading', { name: '添加日志' })).toBeVisible()
  // Saving with no teacher chosen must give both the message at the field and the general toast,
  // and no request.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form.getByText('请选择指导教师')).toBeVisible()
  await expect(page.getByText('表单验证失败!')).toBeVisible()
  expect(await calls(sim, 'addRecordDay')).toHaveLength(0)

  await form.getByPlaceholder('请选择指导教师').click()
  await pickOption(page, '陈晓燕')
  await form.getByPlaceholder('请输入日志正文').fill('今天完成了串口调试工具的界面改版。')

  // A guidance time in the future is refused before anything is sent.
  await form.getByPlaceholder('选择日期').click()
  // Taken from the clock so that the date stays in the future whenever the test runs. The first
  // picker column holds the year; `pickPresentMinute` finishes the choice, and the field is
  // checked for the new year before saving.
  const nextYear = String(new Date().getFullYear() + 1)
  await page.locator('.van-picker-group .van-picker-column').first().locator('.van-picker-column__item', { hasText: nextYear }).click()
  await pickPresentMinute(page)
  await expect(form.getByPlaceholder('选择日期')).toHaveValue(new RegExp(`^${nextYear}-`))
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('指导时间不能在当前时间之后!')).toBeVisible()
  expect(await calls(sim, 'addRecordDay')).toHaveLength(0)

  await form.getByPlaceholder('选择日期').click()
  // Setting the year back is enough to get past the check: a time within the present minute does
  // not lie after now.
  const thisYear = String(new Date().getFullYear())
  await page.locator('.van-picker-group .van-picker-column').first().locator('.van-picker-column__item', { hasText: thisYear }).click()
  await pickPresentMinute(page)
  // The wait for the chooser starts before the tap and is awaited after it. Awaiting it first
  // would block the tap, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: '串口截图.PNG', mimeType: 'image/png', buffer: SMALL_PNG })
  // The picked name is replaced: 串口截图.PNG shows as day.png, with a fixed base name and the
  // extension in lower case. The same '.png' goes out as fileType below.
  await expect(form.getByText('day.png')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()

  await expect(days.getByText('今天完成了串口调试工具的界面改版。')).toBeVisible()
  const [saved] = await calls(sim, 'addRecordDay')
  // The key list fixes the order and the absence of extra fields; the next check fixes the values.
  // An empty id marks a new log.
  expect(Object.keys(saved)).toEqual(['product', 'method', 'id', 'stu_no', 'cou_id', 'tea_id', 'time', 'question', 'guide_type', 'requestUrl', 'fileType', 'fileDel'])
  expect(saved).toMatchObject({ id: '', stu_no: 's2001', cou_id: 'C8101', tea_id: 't1002', guide_type: '1', fileType: '.png', fileDel: '0' })
  expect(String(saved.time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const [upload] = await uploads(sim)
  expect(upload.upload?.fields).toMatchObject({ product: 'pra', requestUrl: '' })
  // The upload target is made of the log kind, the course id, a run of digits and, after "&", the
  // renamed file. The digits differ from run to run, so a pattern is matched.
  expect(upload.upload?.fields.data).toMatch(/^practice\/recordDay\/C8101\/\d+&day\.png$/)
  await expect(days.locator('[data-card]').first().getByText('day.png')).toBeVisible()

  // The stored image opens through the download, every query value encoded.
  const withImage = days.locator('[data-card]', { hasText: '今天参加了部门的晨会' })
  // The card is found by its text and not by position, because the log added above now stands
  // first in the list.
  await withImage.getByRole('link', { name: 'day.jpg' }).click()
  // The request goes out some time after the tap, hence the poll. Comparing a one-element array
  // also proves that one tap started a single download.
  await expect
    .poll(async () => (await sim.requests('/miniprogram/down/receive')).map((r) => r.query))
    .toEqual(['product=practice&fileName=day.jpg&fileType=recordDay&cou_id=C8101&id=9001&yearterm=2025-2026-1&stu_no=s2001'])
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The preview lies over the list and has to be gone before the change button below can be
  // tapped.
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Change the log with a stored image: its values come back; the close mark drops the image.
  await withImage.getByRole('button', { name: '修改' }).click()
  // The add and change modes share one route, so `form` from the first part is used again; the
  // heading tells the two apart.
  await expect(form.getByPlaceholder('请输入日志正文')).toHaveValue(/今天参加了部门的晨会/)
  await expect(form.getByRole('heading', { name: '修改日志' })).toBeVisible()
  await expect(form.getByText('day.jpg')).toBeVisible()
  await form.getByRole('button', { name: '删除附件' }).click()
  await expect(form.getByText('day.jpg')).toHaveCount(0)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(days.locator('[data-card]', { hasText: '今天参加了部门的晨会' })).toBeVisible()
  // Index 0 is the save of the new log, index 1 this change.
  const changed = (await calls(sim, 'addRecordDay'))[1]
  // A dropped image is sent as fileType null with fileDel '1', where the new log with its picture
  // had '.png' and '0'. No second upload follows, so the count stays at one.
  expect(changed).toMatchObject({ id: '9001', fileType: null, fileDel: '1' })
  expect(await uploads(sim)).toHaveLength(1)

  // Cancelling the delete sends nothing.
  await days.locator('[data-card]').nth(1).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('是否确认删除该条数据？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  expect(await calls(sim, 'deleteRecordDayById')).toHaveLength(0)

  // Confirming deletes the new log; the list reloads from page 1 without it.
  const added = days.locator('[data-card]', { hasText: '今天完成了串口调试工具的界面改版。' })
  await added.getByRole('button', { name: '删除' }).click()
  // The pattern accepts both 确认 and 确定 as the label of the confirming button.
  await page.getByRole('button', { name: /确[认定]/ }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(added).toHaveCount(0)
  const [deleted] = await calls(sim, 'deleteRecordDayById')
  expect(Object.keys(deleted)).toEqual(['product', 'method', 'id'])
  // The new log went out with an empty id, so 9101 can only have come back with the reloaded list.
  expect(deleted.id).toBe('9101')
})

// Three taps on save are counted here. The first, for week 3, is refused and uploads nothing; the
// second, for week 8, saves but its upload fails; the third uploads again without saving. That
// makes one save for week 8 and two uploads.
test('a refused weekly log stays on the form; a failed upload is tried again without saving twice', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${WEEKS}`, { yearterm: '2025-2026-1', cou_id: 'C8101' })
  const weeks = shown(page, WEEKS)
  await expect(weeks.getByText('学生：李明').first()).toBeVisible()
  await expect(weeks.locator('[data-card]')).toHaveCount(6)

  await weeks.getByRole('button', { name: '添加周志' }).click()
  const form = shown(page, WEEK_FORM)
  await form.getByPlaceholder('请选择周次').click()
  // `:visible` keeps the options of closed pickers, which may still be in the page, out of the
  // count of 21.
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(21)
  await pickOption(page, '3')
  await form.getByPlaceholder('请输入实习内容').fill('完成了联调测试，整理了缺陷清单。')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: SMALL_PNG })
  await expect(form.getByText('week.jpg')).toBeVisible()

  // Week 3 is written already: the gateway refuses, nothing is uploaded, the form keeps its text.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('第3周的周志已提交，不能重复添加')).toBeVisible()
  // Nothing is uploaded because the record is saved first and its file follows only after that
  // succeeds. The picked file stays with the form: it is not chosen again before week 8 is saved.
  expect(await uploads(sim)).toHaveLength(0)
  await expect(form.getByPlaceholder('请输入实习内容')).toHaveValue('完成了联调测试，整理了缺陷清单。')

  // Week 8 saves; the first upload fails, the second tap only uploads.
  await form.getByPlaceholder('请选择周次').click()
  await pickOption(page, '8')
  // Matched by path, as an upload is not a call with a product and method. One reply is listed, so
  // the first upload gets the 500 and the next is answered as usual.
  await sim.script({ path: '/miniprogram/upload/upload', replies: [{ code: 500, body: { msg: '文件服务器繁忙' } }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('文件服务器繁忙')).toBeVisible()
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(weeks.getByText('完成了联调测试，整理了缺陷清单。')).toBeVisible()
  const saves = await calls(sim, 'addRecordWeek')
  expect(saves.filter((s) => s.week === '8')).toHaveLength(1)
  // Index 0 is the refused save of week 3; index 1 is the one for week 8.
  expect(Object.keys(saves[1])).toEqual(['product', 'method', 'id', 'stu_no', 'cou_id', 'week', 'record', 'requestUrl', 'fileType'])
  expect(saves[1]).toMatchObject({ id: '', fileType: '.jpg' })
  const sent = await uploads(sim)
  expect(sent).toHaveLength(2)
  expect(sent[1].upload?.fields.data).toMatch(/^practice\/recordWeek\/C8101\/\d+&week\.jpg$/)
  // The second attempt repeats the target of the first, digits included, so the file goes where
  // the first upload was meant to put it.
  expect(sent[1].upload?.fields.data).toBe(sent[0].upload?.fields.data)
  await expect(weeks.locator('[data-card]').first().getByText('week.jpg')).toBeVisible()
})

test('a student answers a question and the list shows it answered; a score of 0 shows 0', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${QUESTIONS}`)
  const list = shown(page, QUESTIONS)
  await expect(list.getByText('暂无数据')).toBeVisible()
  // Opening the page asks for the teachers but not for the questions; those wait for the 查询
  // button. Polling for the teacher call first gives the page time to start its work before the
  // zero is checked.
  await expect.poll(async () => (await calls(sim, 'getMyTeasSelect')).length).toBe(1)
  expect(await calls(sim, 'getMyQuestionAnswerList')).toHaveLength(0)

  await list.getByRole('button', { name: '查询' }).click()
  await expect(list.locator('[data-card]')).toHaveCount(6)
  expect((await calls(sim, 'getMyQuestionAnswerList'))[0]).toMatchObject({ pageNum: 1, stu_no: 's2001', tea_id: '' })
  // A score of 0 is a given score. Code that tests it for truth would draw it as 无, which the last
  // of these three checks rules out.
  const zero = list.locator('[data-card]', { hasText: '内容与问题关系不大。' })
  await expect(zero.getByText('得分：')).toBeVisible()
  await expect(zero).toContainText('0')
  await expect(zero).not.toContainText('得分：无')

  const first = list.locator('[data-card]').first()
  await first.getByRole('button', { name: '回答' }).click()
  const form = shown(page, ANSWER)
  await expect(form.getByText('请简述你所在岗位的主要工作内容。')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form.getByText('请输入答案')).toBeVisible()
  expect(await calls(sim, 'addOrEditAnswer')).toHaveLength(0)
  await form.getByPlaceholder('请输入我的答案').fill('负责嵌入式固件的调试和测试用例编写。')
  await form.getByRole('button', { name: '保存' }).click()

  // `first` is not tied to one record: the answered question has to keep its place at the top for
  // this check and the next to hold.
  await expect(list.locator('[data-card]').first().getByRole('button', { name: '已作答' })).toBeVisible()
  await expect(list.locator('[data-card]').first()).toContainText('负责嵌入式固件的调试和测试用例编写。')
  // The whole array is compared, so the empty attempt before must have sent nothing and the filled
  // one a single request.
  expect(await calls(sim, 'addOrEditAnswer')).toEqual([
    { product: 'pra', method: 'addOrEditAnswer', question_id: '5001', answer: '负责嵌入式固件的调试和测试用例编写。', stu_no: 's2001' },
  ])
})

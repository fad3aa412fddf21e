/*
 * Checks the two card lists, `z-commainlist` and `z-comlist`, by mounting them and reading the
 * cards, buttons, slots, tooltips and footer they draw. Plain cases pass `listData` directly,
 * while those that change it later use a host component over a ref or a reactive record and wait a
 * tick. One case connects the list to the paging composable to follow the footer from page to
 * page. The last group counts slot draws to show which cards are rendered again when the list
 * grows or a single card changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { usePagedList, type PagedList } from '../kit/use-paged-list'
import ZCommainlist from './z-commainlist.vue'
import ZComlist from '../z-comlist/z-comlist.vue'
import AppendingPage from './AppendingPage.fixture.vue'
import type { ListConfig, ListRow } from '../kit/types'

/**
 * `extra` is spread last, so a case can replace the default body or buttons and add keys of its
 * own, such as `id` or `stu_no`.
 */
function row(title: string, extra: Partial<ListRow> = {}): ListRow {
  return { title, body: [{ label: '房间名称：', value: title + '室' }], btns: [], ...extra }
}

/**
 * Titles count from 1, so index 0 is 第1条; the tooltip case relies on this to tell the rows apart.
 */
function rows(n: number): ListRow[] {
  return Array.from({ length: n }, (_, i) => row(`第${i + 1}条`))
}

/**
 * An absent footer gives `undefined`, which keeps it distinct from a footer whose text is empty.
 */
function footerText(wrapper: ReturnType<typeof mount>): string | undefined {
  const footer = wrapper.find('.load-more')
  return footer.exists() ? footer.text() : undefined
}

describe('z-commainlist', () => {
  it('should show only the empty-state view when the list is empty', () => {
    const wrapper = mount(ZCommainlist, { props: { listData: { list: [] } } })
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    expect(wrapper.findAll('[data-card]')).toHaveLength(0)
  })

  it('should keep the defaults for keys the page leaves out', () => {
    const wrapper = mount(ZCommainlist, {
      props: { listData: { isshow_right_button: true, list: [row('实验楼A101', { btns: [{ text: '修改', color: 'blue', isShow: 1 }] })] } },
    })
    expect(wrapper.find('[data-card-title]').exists()).toBe(true)
    expect(wrapper.find('.card__icon').classes()).toContain('icon-wenjuan')
    expect(wrapper.find('.card__detail').text()).toBe('详情')
    // The button record names no width, so the inline 'auto' is the default being checked.
    expect((wrapper.find('.card__button').element as HTMLElement).style.width).toBe('auto')
  })

  it('should keep showing earlier rows when the page binds a record without list', async () => {
    const listData = ref<ListConfig>({ list: rows(2) })
    const Host = defineComponent(() => () => h(ZCommainlist, { listData: listData.value }))
    const wrapper = mount(Host)
    // The new record lacks the `list` key, which is not the same as `list: []`: the two cards
    // stay, while the title switch it does hold takes effect.
    listData.value = { isshow_title: false }
    await nextTick()
    expect(wrapper.findAll('[data-card]')).toHaveLength(2)
    expect(wrapper.find('[data-card-title]').exists()).toBe(false)
  })

  it('should emit the position in btns counting hidden buttons', async () => {
    const theRow = row('张三', { btns: [{ text: '删除', color: 'red', isShow: false }, { text: '修改', color: 'green', isShow: true }] , stu_no: 's2001' })
    const wrapper = mount(ZCommainlist, { props: { listData: { list: [theRow] } } })
    const buttons = wrapper.findAll('.card__button')
    expect(buttons.map((b) => b.text())).toEqual(['修改'])
    await buttons[0].trigger('click')
    const [emittedRow, index] = wrapper.emitted('clickBtn')![0] as [ListRow, number]
    // The hidden 删除 holds position 0, so 修改 reports 1 although it is the first button drawn. A
    // page can therefore use the index on the row's `btns` as it stands.
    expect(index).toBe(1)
    expect(emittedRow.stu_no).toBe('s2001')
  })

  // The table agrees with a loose comparison to 1: `true` and '1' convert to 1, whereas 'true'
  // converts to NaN and 2 is simply another number. Being truthy is not enough to show a button.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [2, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('should draw a button whose isShow is %j: %s', (isShow, drawn) => {
    const wrapper = mount(ZCommainlist, { props: { listData: { list: [row('a', { btns: [{ text: '查看', isShow }] })] } } })
    expect(wrapper.find('.card__button').exists()).toBe(drawn)
  })

  // Fields follow another rule than buttons: a missing `isShow` draws the field but hides a
  // button, and here it takes a falsy value such as 0 or the empty text to hide it.
  it.each([
    ['absent', {}, true],
    ['true', { isShow: true }, true],
    ['0', { isShow: 0 }, false],
    ['the empty text', { isShow: '' }, false],
    ['false', { isShow: false }, false],
  ])('should draw a field whose isShow is %s: %s', (_name, extra, drawn) => {
    const wrapper = mount(ZCommainlist, { props: { listData: { list: [row('a', { body: [{ label: '班级：', value: '软件1班', ...extra }] })] } } })
    expect(wrapper.text().includes('班级：软件1班')).toBe(drawn)
  })

  it('should hand the slot the whole row, once per field of that slot type, and leave other types empty', () => {
    const theRow = row('日志', {
      body: [
        { label: '附件：', value: 'a.pdf', type: 'oneSlot' },
        { label: '图片：', value: 'b.png', type: 'oneSlot' },
        { label: '备注：', value: '看不到', type: 'other' },
      ],
      id: 7,
    })
    const seen: unknown[] = []
    const wrapper = mount(ZCommainlist, {
      props: { listData: { list: [theRow] } },
      slots: {
        // The slot receives the row, not the field that asked for it, so two `oneSlot` fields in
        // one row produce the same 记录7 twice.
        oneSlot: (props: { data: ListRow }) => {
          seen.push(props.data)
          return h('em', `记录${String(props.data.id)}`)
        },
      },
    })
    expect(wrapper.findAll('em').map((e) => e.text())).toEqual(['记录7', '记录7'])
    expect(seen.every((d) => (d as ListRow).title === '日志')).toBe(true)
    // A field of an unhandled type loses only its value; its label is still drawn.
    expect(wrapper.text()).toContain('备注：')
    expect(wrapper.text()).not.toContain('看不到')
  })

  it('should emit clickDetail with the row from the right-hand button', async () => {
    const theRow = row('项目一', { id: 'p1' })
    const wrapper = mount(ZCommainlist, { props: { listData: { isshow_right_button: true, right_button_title: '查看', list: [theRow] } } })
    await wrapper.find('.card__detail').trigger('click')
    expect((wrapper.emitted('clickDetail')![0][0] as ListRow).id).toBe('p1')
    expect(wrapper.find('.card__detail').text()).toBe('查看')
  })

  it('should open one tooltip at a time: tap 1 opens, tap 3 closes all, tap 3 opens, tap 3 closes', async () => {
    const wrapper = mount(ZCommainlist, { props: { listData: { list: rows(3) } } })
    const titles = wrapper.findAll('[data-card-title]')
    // Searches the markup anew on every call, since an earlier result would not include tooltips
    // opened afterwards.
    const shown = () => wrapper.findAll('[role="tooltip"]').map((t) => t.text())
    await titles[0].trigger('click')
    expect(shown()).toEqual(['第1条'])
    // A tap on another title while a tooltip is open only closes that one, so the third title
    // needs a second tap before its own text appears.
    await titles[2].trigger('click')
    expect(shown()).toEqual([])
    await titles[2].trigger('click')
    expect(shown()).toEqual(['第3条'])
    await titles[2].trigger('click')
    expect(shown()).toEqual([])
  })

  it('should draw the paging composable\'s footer: "nomore" under fewer than 6 rows, the status otherwise', async () => {
    // 6 + 2 rows, then none once the gateway has emptied
    const pages: ListRow[][] = [rows(6), rows(2), []]
    // Assigned in the host's setup, which runs during `mount`, so it must not be read before that
    // call.
    let paged!: PagedList<ListRow>
    const Host = defineComponent(() => {
      // Each request takes the next page off the front, so the number and order of calls matter:
      // the first reload gets 6 rows, `loadMore` gets 2 and the second reload gets none. Any
      // further request would also get an empty page.
      paged = usePagedList<ListRow>({ fetchPage: async () => pages.shift() ?? [] })
      return () => h(ZCommainlist, { listData: {}, ...paged.listProps.value })
    })
    const wrapper = mount(Host)
    expect(paged.status.value).toBe('nomore')
    expect(wrapper.text()).toBe('暂无数据')
    await paged.reload()
    await nextTick()
    expect(footerText(wrapper)).toBe('实在没有了')
    // The promise is kept and not awaited yet, so that the footer can be read while the second
    // page is still on its way.
    const asking = paged.loadMore()
    await nextTick()
    expect(footerText(wrapper)).toBe('上拉加载更多...')
    await asking
    await nextTick()
    expect(wrapper.findAll('[data-card]')).toHaveLength(8)
    expect(footerText(wrapper)).toBe('上拉加载更多...')
    await paged.reload()
    await nextTick()
    expect(paged.status.value).toBe('nomore')
    // The status is 'nomore' again, but with no rows left there is no footer to show it.
    expect(footerText(wrapper)).toBeUndefined()
  })

  it('should start at "loadmore" when given rows without a status, and hide the footer when loadmore is false', async () => {
    const listData = reactive<ListConfig>({ list: rows(6) })
    const Host = defineComponent(() => () => h(ZCommainlist, { listData: listData }))
    const wrapper = mount(Host)
    expect(footerText(wrapper)).toBe('努力加载中')
    // The key is absent at mount and added here; Vue's reactive proxies also track keys added
    // later, so no new record has to be bound.
    listData.loadmore = false
    await nextTick()
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})

describe('inputs written in kebab case by a page', () => {
  it.each([
    ['z-commainlist', ZCommainlist],
    ['z-comlist', ZComlist],
  ])('should take :list-data in %s', (_name, component) => {
    // `:list-data` reaches a component as `listData`.
    const wrapper = mount(component as typeof ZCommainlist, { props: { listData: { list: rows(2) } } })
    expect(wrapper.findAll('[data-card]')).toHaveLength(2)
  })
})

// Unlike `z-commainlist`, this list draws no empty-state view when it has no rows and no footer
// below the rows it has.
describe('z-comlist', () => {
  it('should draw nothing for an empty list', () => {
    const wrapper = mount(ZComlist, { props: { listData: { list: [] } } })
    expect(wrapper.text()).toBe('')
  })

  it('should draw new rows pushed into the bound list and hand back the same row', async () => {
    const listData = reactive<ListConfig>({ title_icon: 'icon-shixi', list: [] })
    const Host = defineComponent(() => () => h(ZComlist, { listData: listData }))
    const wrapper = mount(Host)
    // The row is pushed through the reactive record, so the bound list itself grows without being
    // replaced.
    listData.list!.push(row('李明', { btns: [{ text: '日志', isShow: 1 }, { text: '周志', isShow: '1' }] }))
    await nextTick()
    expect(wrapper.find('.card__icon').classes()).toContain('icon-shixi')
    await wrapper.findAll('.card__button')[1].trigger('click')
    const list = wrapper.findComponent(ZComlist)
    const [emittedRow, index] = list.emitted('clickBtn')![0] as [ListRow, number]
    // Identity holds because the row is read back through `listData`, and Vue returns the same
    // proxy for the same object each time. The plain object that was pushed would not be equal
    // under `toBe`.
    expect(emittedRow).toBe(listData.list![0])
    expect(index).toBe(1)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

})

describe('the cards of a growing list', () => {
  it('should draw only the new cards when a page is appended, and redraw a card whose slot reads what changed', async () => {
    // Collects the titles reported through the page's `draw` callback, so its content shows which
    // cards had their slot rendered since it was last emptied.
    const drawn: string[] = []
    const placeRow = (n: number): ListRow => row(`第${n}条`, { body: [{ label: '地点：', value: '', type: 'twoSlot' }] })
    const page = reactive({ rows: Array.from({ length: 6 }, (_, i) => placeRow(i + 1)), marked: '', draw: (title: string) => void drawn.push(title) })
    const Page = defineComponent(() => () => h(AppendingPage, page))
    const wrapper = mount(Page)
    expect(drawn).toHaveLength(6)
    const firstCard = wrapper.find('[data-card]').element

    // Emptied in place, because the `draw` closure keeps pushing into this same array.
    drawn.length = 0
    // The array is new but the first six row objects are carried over, and numbering goes on at 7.
    // Cards whose row is unchanged must not be drawn again, hence exactly 第7条 to 第12条 below.
    page.rows = [...page.rows, ...Array.from({ length: 6 }, (_, i) => placeRow(i + 7))]
    await nextTick()
    expect(wrapper.findAll('[data-card]')).toHaveLength(12)
    expect(drawn).toEqual(['第7条', '第8条', '第9条', '第10条', '第11条', '第12条'])
    // The same DOM element proves that the first card was kept in place and not built anew.
    expect(wrapper.find('[data-card]').element).toBe(firstCard)

    // the tooltip of one card redraws that card only
    drawn.length = 0
    await wrapper.findAll('[data-card-title]')[2].trigger('click')
    expect(wrapper.findAll('.card__tooltip')).toHaveLength(1)
    expect(drawn).toEqual(['第3条'])

    drawn.length = 0
    // No row changes here, only a value that the slot content depends on. A card that redrew for
    // changes to its row alone would miss the star on 第2条.
    page.marked = '第2条'
    await nextTick()
    expect(wrapper.findAll('[data-card]')[1].find('b').text()).toBe('★')
  })
})

/** The footer texts, keyed the way the footer takes them: `contentdown` for "loadmore", `contentrefresh` for "loading", `contentnomore` for "nomore". */
export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const LOAD_MORE_TEXTS: Readonly<LoadMoreTexts> = Object.freeze({
  contentdown: '努力加载中',
  contentrefresh: '上拉加载更多...',
  contentnomore: '实在没有了',
})

/** The texts of the pull-to-refresh list. */
export const REFRESH_TEXTS = Object.freeze({
  pulling: '下拉刷新',
  loosing: '释放更新',
  loading: '加载中 ...',
  success: '加载成功',
  failure: '加载失败',
  finished: '-- 已无更多 --',
  empty: '~ 空空如也 ~',
} as const)

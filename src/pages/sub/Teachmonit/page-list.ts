/** This module's pages, by their path in the folder, and the title each one's bar shows ("" for an empty bar). */
export const pageTitles: Readonly<Record<string, string>> = {
  index: '教师监控',
}

/**
 * This module's pages: their titles (page-list.ts) and their components by their path in the
 * folder. The start-up loads this file when one of them opens, or ahead of a tap.
 */
import type { Component } from 'vue'

export { pageTitles } from './page-list'
export const pages = import.meta.glob<{ default: Component }>('./**/*.vue', { eager: true })

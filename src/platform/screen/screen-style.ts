/**
 * What the screen draws with, handed over by the app's configuration at start-up: the window's
 * colours, the tab bar and where each page's component comes from.
 */
import type { Component } from 'vue'

export interface WindowStyle {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'white' | 'black'
  backgroundColor: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: readonly TabBarItem[]
}

export interface ScreenStyle {
  window: WindowStyle
  tabBar: TabBarStyle
}

/**
 * A page's code, and the title its bar shows when the registry left it to the code (a module page
 * whose code could not be had when it opened). Undefined, or a loader resolving without a component,
 * for a registered page not written yet. A loader whose code is at hand carries it as `ready`:
 * drawn in the page's first render, so a tap opens it in the same task (its record has its title
 * already). `takesOver` marks the page that takes over the screen index.html drew: its hooks wait
 * a task, so the start-up's own task stays short.
 */
export type PageLoader = (
  path: string,
) => ((() => Promise<{ default?: Component; title?: string } | undefined>) & { ready?: Component; takesOver?: boolean }) | undefined

/** The style as CSS variables on the screen, so the bar, the tab bar and the pages read one value each. */
export function screenVariables({ window, tabBar }: ScreenStyle): Record<string, string> {
  return {
    '--nav-bar-background': window.navigationBarBackgroundColor,
    '--nav-bar-color': window.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    '--tab-bar-height': tabBar.height,
    '--tab-bar-background': tabBar.backgroundColor,
    '--tab-bar-border': tabBar.borderStyle,
  }
}

/** This module's pages by their path in the folder; the start-up loads this file when one of them opens. */
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>('./**/*.vue', { eager: true })

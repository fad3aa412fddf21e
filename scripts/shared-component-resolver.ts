import { readdirSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ComponentResolver } from 'unplugin-vue-components'

const componentsDir = fileURLToPath(new URL('../src/components', import.meta.url))

/** PascalCase of a tag as the template compiler sees it: "z-select-dicmultiple" -> "ZSelectDicmultiple". */
export function pascalOfTag(tag: string): string {
  return tag
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
}

/**
 * A tag that begins "z-" names the shared component in src/components/z-…/z-….vue; pages use it
 * without importing it. Each page imports only the components it uses, so module chunks stay lean.
 */
export function sharedComponentResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve(name: string) {
      if (!/^Z[A-Z]/.test(name) && !name.startsWith('z-')) return undefined
      const folders = existsSync(componentsDir)
        ? readdirSync(componentsDir).filter((f) => f.startsWith('z-'))
        : []
      const folder = folders.find((f) => pascalOfTag(f) === name || f === name)
      if (!folder) return undefined
      return { name: 'default', from: `@/components/${folder}/${folder}.vue` }
    },
  }
}

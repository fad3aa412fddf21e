/**
 * Which entry page a home tile opens. Only the module codes the platform knows lead anywhere: a
 * code the gateway sends that is not one of them (or is shaped like a path) opens nothing.
 */
import { isRole } from '@/utils'

/** Module codes whose entry page is the same for every role. */
const SINGLE_ENTRY_CODES = [
  'practice',
  'labopen',
  'teach',
  'labsecurity',
  'safeinsp',
  'gradthesis',
  'race',
  'practiceext',
  'ldedu',
  'laboratory',
  'equipment',
  'expendable',
  'teachmonit',
] as const

/** Module codes with one entry page for teachers and another for everyone else. */
const ROLE_ENTRY_CODES = ['srtp', 'edu'] as const

export type ModuleCode = (typeof SINGLE_ENTRY_CODES)[number] | (typeof ROLE_ENTRY_CODES)[number]

export const MODULE_CODES: readonly ModuleCode[] = [...SINGLE_ENTRY_CODES, ...ROLE_ENTRY_CODES]

function isModuleCode(code: unknown): code is ModuleCode {
  return typeof code === 'string' && (MODULE_CODES as readonly string[]).includes(code)
}

/** "labsecurity" -> "Labsecurity": the module's folder under pages/sub. */
export function moduleFolder(code: string): string {
  return code.charAt(0).toUpperCase() + code.slice(1)
}

/**
 * The absolute page path a tile opens, or undefined when the code has no entry page.
 * The role is compared loosely, as it is stored: the text "1" and the number 1 mean a teacher.
 */
export function moduleEntryPath(code: unknown, role: unknown): string | undefined {
  if (!isModuleCode(code)) return undefined
  const folder = moduleFolder(code)
  if ((ROLE_ENTRY_CODES as readonly string[]).includes(code)) {
    return `/pages/sub/${folder}/${isRole(role, '1') ? 'index_tea' : 'index_stu'}`
  }
  return `/pages/sub/${folder}/index`
}

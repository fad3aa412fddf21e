/*
 * Checks which page a module code and a role lead to, which codes lead nowhere, and that the paths
 * built are pages the registry really knows.
 */
import { describe, expect, it } from 'vitest'
import { registeredPageAt } from '@/platform/navigation'
import { MODULE_CODES, moduleEntryPath } from './module-launch'

describe('moduleEntryPath', () => {
  it.each([
    ['practice', '2', '/pages/sub/Practice/index'],
    ['labopen', '1', '/pages/sub/Labopen/index'],
    ['teach', '1', '/pages/sub/Teach/index'],
    ['teach', '2', '/pages/sub/Teach/index'],
    ['labsecurity', '2', '/pages/sub/Labsecurity/index'],
    ['safeinsp', '1', '/pages/sub/Safeinsp/index'],
    ['gradthesis', '2', '/pages/sub/Gradthesis/index'],
    ['race', '1', '/pages/sub/Race/index'],
    ['practiceext', '2', '/pages/sub/Practiceext/index'],
    ['ldedu', '1', '/pages/sub/Ldedu/index'],
    ['laboratory', '1', '/pages/sub/Laboratory/index'],
    ['equipment', '2', '/pages/sub/Equipment/index'],
    ['expendable', '1', '/pages/sub/Expendable/index'],
    ['teachmonit', '2', '/pages/sub/Teachmonit/index'],
    ['srtp', '1', '/pages/sub/Srtp/index_tea'],
    ['srtp', 1, '/pages/sub/Srtp/index_tea'],
    ['srtp', '2', '/pages/sub/Srtp/index_stu'],
    ['srtp', '', '/pages/sub/Srtp/index_stu'],
    ['srtp', 'teacher', '/pages/sub/Srtp/index_stu'],
    ['edu', '1', '/pages/sub/Edu/index_tea'],
    ['edu', '2', '/pages/sub/Edu/index_stu'],
  ])('should open %s for role %j at %s', (code, role, path) => {
    // Only the text "1" and the number 1 count as a teacher; an empty or unknown role gets
    // index_stu. Codes with a single entry ignore the role.
    expect(moduleEntryPath(code, role)).toBe(path)
  })

  it.each([
    ['a code with pictures but no entry page', 'business'],
    ['another such code', 'security'],
    ['a code the platform does not know', 'finance'],
    ['a code in another case', 'Practice'],
    ['a code shaped like a path', '../../mine/confirm'],
    ['an empty code', ''],
    ['no code at all', undefined],
  ])('should open nothing for %s', (_case, code) => {
    // The code must match a known one exactly, so "Practice" fails on its capital alone, and a
    // path-shaped code is turned down before any path is built from it.
    expect(moduleEntryPath(code, '1')).toBeUndefined()
  })

  it('should lead every known code to a registered page for both roles', async () => {
    for (const code of MODULE_CODES) {
      for (const role of ['1', '2']) {
        const path = moduleEntryPath(code, role) as string
        // Registry paths have no leading slash, so it is cut off here. The message names the code
        // and role that failed, since one test covers every pair.
        await expect(registeredPageAt(path.slice(1)), `${code} as ${role}`).resolves.toBeDefined()
      }
    }
  })
})

/*
 * Pins down which parts of the source tree may import which, by linting one-line sources with the
 * project's own ESLint configuration. layerErrors pairs an import with the path it is supposed to
 * be written in and returns only the layer rule's messages. One table lists imports that must be
 * refused, the other imports that must pass.
 */
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: ROOT })

/** The layer rule's messages for one import written in `file`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // A .vue path needs its import inside a script block, as the file is parsed as a component.
  const code = file.endsWith('.vue') ? `<script setup lang="ts">\nimport '${source}'\n</script>\n` : `import '${source}'\n`
  // The text is linted from memory; filePath decides which configuration applies and which folder
  // the import is judged from.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  // Other rules may object to such a bare import too, so their messages are left out.
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message)
}

// The first lint loads the whole configuration and its parsers: slow on a machine busy with other tests.
describe('the layer rule', { timeout: 60_000 }, () => {
  // Relative paths are judged by where they lead: ../Practice/api from src/pages/sub/Edu reaches
  // another module's folder and is refused just as an alias would be.
  it.each([
    ['src/platform/navigation.ts', '@/app/registry'],
    ['src/platform/screen/PageHost.vue', '../../app/page-loaders'],
    ['src/platform/ui.ts', '@/utils'],
    ['src/platform/ui.ts', '../components/types'],
    ['src/utils/request.ts', '@/components/kit/types'],
    ['src/utils/request.ts', '@/shell/gateway-post'],
    ['src/components/z-empty/z-empty.vue', '@/pages/login/login.vue'],
    ['src/features/log-reply/WeeklyReplyForm.test.ts', '@/pages/sub/Practice/arrange/week/reply/reply.vue'],
    ['src/components/z-comnav/tiles.ts', '@/features/sign-code/sign-code'],
    ['src/features/sign-code/sign-code.ts', '@/shell/single-tap'],
    ['src/shell/WebFrame.vue', '@/pages/home/module-launch'],
    ['src/pages/home/home.vue', '@/app/registry'],
    ['src/pages/sub/Edu/api.ts', '../Practice/api'],
  ])('should refuse %s importing %s', async (file, source) => {
    expect(await layerErrors(file, source)).toHaveLength(1)
  })

  // The near misses matter here: ../../api from Edu/stu/day stays within Edu, so it passes, and a
  // test file may reach the shared fakes outside src.
  it.each([
    ['src/platform/screen/PageHost.vue', '../navigation'],
    ['src/platform/runtime.ts', '@/settings'],
    ['src/utils/request.ts', '@/platform/http'],
    ['src/components/z-empty/z-empty.vue', '@/utils'],
    ['src/features/log-book/log-files.test.ts', '../../../test/unit/fakes'],
    ['src/features/sign-code/SignCodePage.vue', '@/components/kit/use-paged-list'],
    ['src/pages/sub/Teach/sign-config.ts', '@/features/sign-code/sign-code'],
    ['src/shell/gateway-post.ts', '@/utils/request'],
    ['src/pages/login/login.vue', '@/shell/single-tap'],
    ['src/pages/sub/Edu/stu/day/index.vue', '../../api'],
    ['src/App.vue', '@/app/registry'],
    ['src/app/page-loaders.ts', '@/pages/login/login.vue'],
  ])('should let %s import %s', async (file, source) => {
    // Comparing with an empty list, not a length, prints the rule's message when a case fails.
    expect(await layerErrors(file, source)).toEqual([])
  })
})

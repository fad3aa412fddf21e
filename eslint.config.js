import path from 'node:path'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

const SRC = path.join(import.meta.dirname, 'src')

/**
 * The layers of src, bottom first, and what each may import. The start-up (`main.ts`, `App.vue` and
 * `app/`: the registry, the page loaders, the start-up steps) stands above all and may import
 * anything; the configuration files and the styles import nothing and are open to every layer.
 */
const LAYERS = {
  platform: ['platform'],
  utils: ['platform', 'utils'],
  components: ['platform', 'utils', 'components'],
  features: ['platform', 'utils', 'components', 'features'],
  shell: ['platform', 'utils', 'components', 'shell'],
  pages: ['platform', 'utils', 'components', 'features', 'shell', 'pages'],
}
const OPEN_TO_ALL = new Set(['settings', 'manifest', 'styles', 'env'])

/** The layer of a file under src ("app" for the start-up), or undefined for a file outside src. */
function layerOf(file) {
  const relative = path.relative(SRC, file)
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined
  const first = relative.split(path.sep)[0]
  if (first === 'main.ts' || first === 'App.vue') return 'app'
  return first.replace(/\.[^.]+$/, '')
}

/** The module folder of a page file (`pages/sub/<Module>/…`), if it is in one. */
function moduleOf(file) {
  const parts = path.relative(SRC, file).split(path.sep)
  return parts[0] === 'pages' && parts[1] === 'sub' && parts.length > 3 ? parts[2] : undefined
}

const layersPlugin = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [], messages: { upward: '{{from}} may not import from {{to}} ("{{source}}"): imports point down the layers.', module: 'The module {{from}} may not import from the module {{to}} ("{{source}}"): what two modules share lives in src/features, src/components or src/utils.' } },
      create(context) {
        const file = context.filename
        const from = layerOf(file)
        const allowed = LAYERS[from]
        if (!allowed) return {}
        function check(node, source) {
          if (typeof source !== 'string') return
          let target
          if (source.startsWith('@/')) target = path.join(SRC, source.slice(2))
          else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
          else return
          const to = layerOf(target)
          // Tests reach their helpers and fakes in test/unit, outside src.
          if (to === undefined || OPEN_TO_ALL.has(to)) return
          if (!allowed.includes(to)) {
            context.report({ node, messageId: 'upward', data: { from, to, source } })
            return
          }
          const ownModule = moduleOf(file)
          const targetModule = moduleOf(target)
          if (ownModule && targetModule && ownModule !== targetModule) context.report({ node, messageId: 'module', data: { from: ownModule, to: targetModule, source } })
        }
        const fromSource = (node) => check(node.source, node.source?.value)
        return {
          ImportDeclaration: fromSource,
          ExportNamedDeclaration: fromSource,
          ExportAllDeclaration: fromSource,
          ImportExpression: (node) => check(node.source, node.source.type === 'Literal' ? node.source.value : undefined),
        }
      },
    },
  },
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts', 'public/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Page files sit at their registered paths (index.vue, day.vue), so single-word names are the rule here.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The simulator and tests handle raw wire records.
    files: ['gateway/**/*.ts', 'test/**/*.ts', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests are held to the layer of the code they test: a component test mounts no module page.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    // Gateway markup is drawn only by the shared rich-text box, which cleans it and keeps it in its place.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'vue/no-v-html': 'error',
      'no-restricted-imports': ['error', { paths: [{ name: 'dompurify', message: 'Draw gateway markup with src/components/rich-text/RichText.vue.' }] }],
    },
  },
  {
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off', 'no-restricted-imports': 'off' },
  },
)

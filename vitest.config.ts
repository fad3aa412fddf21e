import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['test/setup-unit.ts'],
      restoreMocks: true,
      // Vant's on-demand styles are CSS imports: let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
      reporters: process.env.CI ? ['default', ['json', { outputFile: 'test-results/unit.json' }]] : ['default'],
    },
  }),
)

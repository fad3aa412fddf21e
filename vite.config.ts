import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sharedComponentResolver } from './scripts/shared-component-resolver'
import { packageChunk } from './scripts/package-chunk'
import { extractInlineFonts } from './scripts/extract-inline-fonts'
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy'
import { chunkFiles } from './scripts/chunk-files'
import { firstScreen, isFirstScreenModule } from './scripts/first-screen'
import { VitePWA } from 'vite-plugin-pwa'

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    Components({
      dts: 'src/components.d.ts',
      dirs: [],
      resolvers: [VantResolver(), sharedComponentResolver()],
    }),
    extractInlineFonts(),
    contentSecurityPolicyPlugin(),
    chunkFiles(),
    firstScreen(),
    // The service worker (sw/sw.ts) with the build's precache list written into it; the app
    // registers it itself and keeps its own manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,webmanifest}'],
        // the scanner's decoder is large and rarely needed: kept when first used
        globIgnores: ['**/scanner-decoder-*.js', 'static/iconfonts/*.svg'],
      },
    }),
  ],
  // Every component here is written with setup functions (the control kit's too): the runtime's
  // support for the options style is left out of the first screen's script.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1000,
    // The browsers the app runs in know module preloading; its stand-in would only weigh on the entry.
    modulePreload: { polyfill: false },
    // Which chunks each source module needs (.vite/manifest.json); browser checks read it.
    manifest: true,
    rolldownOptions: {
      output: {
        // One chunk per module package. Only the package's own files are captured: a library or
        // shared component it uses stays where the bundler puts it (in the entry when the shell
        // needs it too, or in a common chunk), instead of being dragged into whichever package
        // happens to import it first.
        codeSplitting: {
          groups: [
            // What the first screen runs arrives as one file: each more costs a slow phone a round trip.
            { name: 'first-screen', test: isFirstScreenModule, priority: 3 },
            { name: 'vendor-vue', test: /[\\/]node_modules[\\/](@vue[\\/]|vue[\\/])/, priority: 2 },
            { name: 'scanner-decoder', test: /[\\/]node_modules[\\/]@zxing[\\/]/, priority: 2 },
            { debugName: 'packages', name: (id: string) => packageChunk(id) ?? null, includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
})

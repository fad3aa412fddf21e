/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_URL?: string
  readonly VITE_GATEWAY_VERIFY?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_SUBSCRIBE_TEMPLATE_ID?: string
  /** "1" in the build made for the browser tests: it carries their handle. */
  readonly VITE_TEST_HANDLE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

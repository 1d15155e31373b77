/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST: string
  readonly VITE_PRE_LOGIN_TOKEN: string
  readonly VITE_DEFAULT_APP_ID: string
  readonly VITE_XCX_ORIGINAL_ID: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

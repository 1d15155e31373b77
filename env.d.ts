/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST: string
  readonly VITE_PRE_LOGIN_TOKEN: string
  readonly VITE_DEFAULT_APP_ID: string
  readonly VITE_XCX_ORIGINAL_ID: string
  readonly VITE_SHARE_FALLBACK_URL: string
  readonly VITE_PANORAMA_HOST: string
  readonly VITE_PANORAMA_VIEWER_URL: string
  /** Origins besides https: that web views may open; empty in production. */
  readonly VITE_WEB_VIEW_ORIGINS?: string
  /** Optional: the VR proxy table, a JSON array of {url, label, path?}. */
  readonly VITE_VR_PROXY_HOSTS?: string
  /** The poster background of a link without a picture: an absolute https: address. */
  readonly VITE_DEFAULT_POSTER_BACKGROUND: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

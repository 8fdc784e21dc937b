/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server address in front of "/quorvex/v1". */
  readonly VITE_SERVER_URL: string
  /** Address of the administration server (QR back-office login). */
  readonly VITE_ADMIN_URL: string
  /** "true" when the app runs against the demo back end in the browser. */
  readonly VITE_DEMO_BACKEND: string
  /** Address of the map web service (reverse geocoding, place suggestions). */
  readonly VITE_AMAP_WEB_URL: string
  readonly VITE_AMAP_WEB_KEY: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_MAP_TILE_SUBDOMAINS: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_WECHAT_UNIVERSAL_LINK: string
  readonly VITE_CARD_MINIPROGRAM_ID: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_CLOUD_FUNCTION_URL: string
  /** "true" only in a phone build that carries the push-service configuration. */
  readonly VITE_PUSH_CONFIGURED?: string
  /** Where a phone gets the new version: the store or download address, one per system. */
  readonly VITE_UPDATE_URL_ANDROID?: string
  readonly VITE_UPDATE_URL_IOS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

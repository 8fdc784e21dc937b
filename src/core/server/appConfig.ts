/** App identity, fixed at build time. The update check compares VERSION_CODE. */
export const APP_NAME = 'Pelmora'
export const VERSION_NAME = '2.2.0'
export const VERSION_CODE = 241

/** Build settings; the defaults in .env point at the demo back end. */
export const settings = {
  serverUrl: import.meta.env.VITE_SERVER_URL,
  adminUrl: import.meta.env.VITE_ADMIN_URL,
  amapWebUrl: import.meta.env.VITE_AMAP_WEB_URL,
  amapWebKey: import.meta.env.VITE_AMAP_WEB_KEY,
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL,
  mapTileSubdomains: import.meta.env.VITE_MAP_TILE_SUBDOMAINS,
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID,
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  cardMiniProgramId: import.meta.env.VITE_CARD_MINIPROGRAM_ID,
  privacyUrl: import.meta.env.VITE_PRIVACY_URL,
  cloudFunctionUrl: import.meta.env.VITE_CLOUD_FUNCTION_URL,
  demoBackend: import.meta.env.VITE_DEMO_BACKEND === 'true',
  pushConfigured: import.meta.env.VITE_PUSH_CONFIGURED === 'true',
  updateUrl: {
    android: import.meta.env.VITE_UPDATE_URL_ANDROID ?? '',
    ios: import.meta.env.VITE_UPDATE_URL_IOS ?? '',
  },
}

/** The path every server method lives under. */
export const API_PATH = '/quorvex/v1'

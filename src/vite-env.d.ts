/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are strings when set and undefined otherwise, so readers need a fallback.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WEB_BASE_URL?: string
  readonly VITE_MINIAPP_KEY?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_TIANDITU_KEY?: string
  readonly VITE_PLACE_SEARCH_URL?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_CHAT_APP_ID?: string
}

/**
 * Lets TypeScript accept .vue imports, typed as a general component without specific props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

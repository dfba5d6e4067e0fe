// Settings of the build. Values come from .env (development) and .env.local;
// nothing else in the app reads import.meta.env.
import { num, text } from '@/utils/readers'

const env = import.meta.env

function list(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export const config = {
  /** Base of every API URL; ends with "/". Also serves the "agreement" and "privacy" pages. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/api/'),
  /** Base of the web edition, used in invitation links; a path is taken on the address the app is served from. */
  webBaseUrl: text(env.VITE_WEB_BASE_URL),
  /** `Miniapp-key` header when the host's extension configuration has none (16 digits). */
  miniappKey: text(env.VITE_MINIAPP_KEY),
  /** The runtime map views' key. */
  mapKey: text(env.VITE_MAP_KEY),
  /** Key of the national map service for place search. */
  tiandituKey: text(env.VITE_TIANDITU_KEY),
  /** Base address of the national map service's place search and geocoder (ends with "/"). */
  placeSearchUrl: text(env.VITE_PLACE_SEARCH_URL),
  /** Raster tiles of the web map ({z}/{x}/{y}). */
  tileUrl: text(env.VITE_TILE_URL),
  /** Hosts from which update packages may be installed. */
  updateHosts: list(env.VITE_UPDATE_HOSTS),
  /** Chat application id of the chat service. */
  chatAppId: num(env.VITE_CHAT_APP_ID, 0),
  /** Base address of the chat stickers (ends with "/"). */
  chatStickerUrl: text(env.VITE_CHAT_STICKER_URL, '/api/static/stickers/'),
  /** Footer line after the product name when the server sends no copyright text. */
  copyrightLine: text(env.VITE_COPYRIGHT_LINE, '版权所有 ©'),
  /** Avatar shown in the profile popup before one is chosen; the built-in picture when empty. */
  defaultAvatar: text(env.VITE_DEFAULT_AVATAR),
  isProduction: env.PROD,
} as const

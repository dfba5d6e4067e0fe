// Our app runtime: the only layer that touches browser APIs. App code imports
// from here; a native edition later replaces the bridges, not the app.
export * from './storage'
export * from './events'
export * from './http'
export * from './feedback'
export * from './system'
export { afterPageSettled } from './prefetch'
export { whenNear, nextFrame, installNearWatcher, intersectionWatcher, manualNearWatcher, type NearOptions, type NearWatcher } from './viewport'
export {
  configurePages,
  pagesConfig,
  findRecord,
  isTabRoute,
  addInterceptor,
  parseUrl,
  buildUrl,
  getCurrentPages,
  topPage,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  setPageTitle,
  setShellTitleBar,
  hideRuntimeTabBar,
  showRuntimeTabBar,
  stack as pageStack,
  anyPageHeld,
  type PageRecord,
  type PageInstance,
  type PagesConfig,
  type RuntimeTabBar,
  type NavKind,
  type Interceptor,
} from './pages'
export * from './lifecycle'
export { launchRuntime, pageSeen, whenLaunchSettled } from './app'
export { bridges, installBridges, defaultBridges, CHAT_FRAMEWORK, type Bridges } from './bridges'
export type { ChatEngine, ChatLoginContext, PushBridge, PushMessage, LocalNotification, AliasCloud, PushStandIn, ExtBridge } from './bridges'
export { default as RuntimeRoot } from './host/RuntimeRoot.vue'

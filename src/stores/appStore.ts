// What the whole app reads about itself: server settings, the designed home
// page with the tab bar, theme colours, system information and the
// background mark.
import { defineStore } from 'pinia'
import { getAppProperties, getSystemInfo, type SystemInfo } from '@/runtime'
import { apiDiyFetchIndexData } from '@/api/diy'
import { apiSettingList } from '@/api/setting'
import { newestWins } from '@/hook/useNewest'
import { storageCache } from '@/utils/storageCache'
import { createLogger } from '@/utils/logger'
import { isRecord, listOf } from '@/utils/readers'
import type { AppConfig, DiyData, ShareInfo, TabbarItem } from '@/types/app'

const log = createLogger('stores/appStore')

export interface AppConfigState {
  tabbar: TabbarItem[]
  diy_template: DiyData
  style: { selected_color?: string; default_color?: string }
  global_color_config: Record<string, string>
  app_config: AppConfig
  version: string
}

export type SysInfo = SystemInfo & { navHeight: number }

export const REAL_TABBAR = [
  '/pages/index/index',
  '/pages/index/user',
  '/pages/classify/classify',
  '/pages/classify/todoor/index',
]

/** 100 → "1.0.0", 1234 → "1.2.3.4"; "1.0.0" when there is none. */
export function versionText(code: number | undefined): string {
  if (code === undefined || code === null || Number.isNaN(Number(code))) return '1.0.0'
  return String(code).split('').join('.')
}

/** How the last load of the home page's design went; the home page offers a retry on "failed". */
export type HomeLoadStatus = 'idle' | 'loading' | 'ready' | 'failed'

const reason = (err: unknown) => (err instanceof Error ? err.message : err)

/** A reply that is not a record (null, a list, a text) is a failed load, not an empty one. */
function recordOf(reply: unknown, what: string): Record<string, unknown> {
  if (!isRecord(reply)) throw new Error(`${what} reply holds no record`)
  return reply
}

// Only the load started last may fill the store.
const loads = newestWins()
// The launch's load, when the entry started it before the root component existed.
const launchLoads = new WeakMap<object, Promise<void>>()

export const useAppStore = defineStore('appStore', {
  state: () => ({
    config: {} as Partial<AppConfigState>,
    sysInfo: {} as Partial<SysInfo>,
    platform: {
      share: {
        methods: ['forward', 'link', 'poster'],
        forwardInfo: { image: '', subtitle: '', title: '' } as ShareInfo & { image?: string },
        linkAddress: '',
      },
    },
    // As the server sends it (a number or a text); the category page tells them apart.
    cate_style_type: '1' as string | number,
    realTabbar: [...REAL_TABBAR],
    isHide: undefined as { val: boolean; time: number } | undefined,
    homeStatus: 'idle' as HomeLoadStatus,
  }),
  getters: {
    getTabbarConfig: (s): TabbarItem[] => s.config.tabbar ?? [],
    getStyleConfig: (s) => s.config.style ?? [],
    getSysConfig: (s): Partial<SysInfo> => s.sysInfo ?? {},
    getRealTabbar: (s): string[] => s.realTabbar ?? [],
    getGlobalColors: (s): Record<string, string> => s.config.global_color_config ?? {},
  },
  actions: {
    /**
     * Loads the home page's design and the settings; never fails. The load
     * started last wins. A failed design load leaves the store as it was and
     * marks it failed; failed settings keep the settings held before but not
     * at the cost of a design that arrived.
     */
    async getCommonConfig(): Promise<void> {
      const isCurrent = loads.begin()
      this.homeStatus = 'loading'
      let code: number | undefined
      try {
        code = (await getAppProperties()).versionCode
      } catch (err) {
        log.warn('no app properties', err)
      }
      const hasCode = typeof code === 'number' && !Number.isNaN(code)
      storageCache.set('app_version', hasCode ? code : 100)
      const version = versionText(hasCode ? code : undefined)

      // Both asked at once: the launch waits for the two, and asked one after
      // the other they cost every page a round trip before its first call.
      const designLoad = apiDiyFetchIndexData({ type: 1 })
      const settingsLoad = apiSettingList()
        .then((reply) => recordOf(reply, 'settings'))
        .catch((err: unknown) => {
          if (err !== undefined) log.warn('settings load failed', reason(err))
          return null
        })
      let idx: Record<string, unknown>
      try {
        idx = recordOf(await designLoad, 'home design')
      } catch (err) {
        // The request client has shown its failure text; keep what we had.
        if (err !== undefined) log.warn('home design load failed', reason(err))
        if (isCurrent()) this.homeStatus = 'failed'
        return
      }
      const set = await settingsLoad
      if (!isCurrent()) return

      let appConfig = this.config.app_config ?? {}
      if (set) {
        appConfig = {
          ...(isRecord(set.config) ? set.config : {}),
          customer_list: Array.isArray(set.customer_list) ? set.customer_list : [],
          tenant_setting: isRecord(set.tenant_setting) ? set.tenant_setting : {},
        } as AppConfig
        // Keep the previous forward info when the server sends none.
        if (isRecord(appConfig.share_info)) this.platform.share.forwardInfo = appConfig.share_info as ShareInfo
        if (set.cate_style_type !== undefined && set.cate_style_type !== null) {
          this.cate_style_type = set.cate_style_type as string | number
        }
      }
      const tabbar: TabbarItem[] = listOf(idx.tabbar).map((item) => ({
        ...(item as unknown as TabbarItem),
        link: { path: item.path, name: item.name, type: item.type, appid: item.appid } as TabbarItem['link'],
      }))
      const colors = isRecord(idx.tabbar_text_color) ? idx.tabbar_text_color : {}
      this.config = {
        tabbar,
        diy_template: (isRecord(idx.diy_template) ? idx.diy_template : {}) as DiyData,
        style: {
          selected_color: colors.selected_text_color as string | undefined,
          default_color: colors.unselected_text_color as string | undefined,
        },
        global_color_config: (isRecord(idx.global_color_config) ? idx.global_color_config : {}) as Record<string, string>,
        app_config: appConfig,
        version,
      }
      this.homeStatus = 'ready'
    },
    /**
     * Starts the launch's load as soon as the entry runs, so the home page's
     * design is on its way while the app is still being set up.
     */
    beginLaunchLoad(): void {
      if (!launchLoads.has(this)) launchLoads.set(this, this.getCommonConfig())
    },
    /** The launch step: the load the entry began (once), else a new one. */
    launchConfig(): Promise<void> {
      const early = launchLoads.get(this)
      launchLoads.delete(this)
      return early ?? this.getCommonConfig()
    },
    getSystemInfo(): void {
      getSystemInfo().then(
        (info) => {
          const extra = info.platform === 'ios' || info.platform === 'devtools' ? 44 : 48
          this.sysInfo = { ...info, navHeight: info.statusBarHeight + extra }
        },
        (err) => log.error('getSystemInfo failed', err),
      )
    },
    setHide(val: boolean): void {
      this.isHide = { val, time: Date.now() }
    },
  },
})

// What the whole app reads about itself: server settings, the designed home
// page with the tab bar, theme colours, system information and the
// background mark.
import { defineStore } from 'pinia'
import { getAppProperties, getSystemInfo, type SystemInfo } from '@/runtime'
import { apiDiyFetchIndexData } from '@/api/diy'
import { apiSettingList } from '@/api/setting'
import { storageCache } from '@/utils/storageCache'
import { createLogger } from '@/utils/logger'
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

function isObject(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

let loadSeq = 0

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
  }),
  getters: {
    getTabbarConfig: (s): TabbarItem[] => s.config.tabbar ?? [],
    getStyleConfig: (s) => s.config.style ?? [],
    getSysConfig: (s): Partial<SysInfo> => s.sysInfo ?? {},
    getRealTabbar: (s): string[] => s.realTabbar ?? [],
    getGlobalColors: (s): Record<string, string> => s.config.global_color_config ?? {},
  },
  actions: {
    /** Loads settings and the home page's design; never fails. The load started last wins. */
    async getCommonConfig(): Promise<void> {
      const seq = ++loadSeq
      let code: number | undefined
      try {
        code = (await getAppProperties()).versionCode
      } catch (err) {
        log.warn('no app properties', err)
      }
      const hasCode = typeof code === 'number' && !Number.isNaN(code)
      storageCache.set('app_version', hasCode ? code : 100)
      const version = versionText(hasCode ? code : undefined)
      try {
        const index = await apiDiyFetchIndexData({ type: 1 })
        const settings = await apiSettingList()
        if (seq !== loadSeq) return
        const idx = isObject(index) ? index : {}
        const set = isObject(settings) ? settings : {}
        const appConfig: AppConfig = {
          ...(isObject(set.config) ? set.config : {}),
          customer_list: Array.isArray(set.customer_list) ? set.customer_list : [],
          tenant_setting: isObject(set.tenant_setting) ? set.tenant_setting : {},
        }
        const tabbar: TabbarItem[] = (Array.isArray(idx.tabbar) ? idx.tabbar : [])
          .filter(isObject)
          .map((item) => ({
            ...(item as TabbarItem),
            link: { path: item.path, name: item.name, type: item.type, appid: item.appid },
          }))
        // Keep the previous forward info when the server sends none.
        if (isObject(appConfig.share_info)) this.platform.share.forwardInfo = appConfig.share_info
        const colors = isObject(idx.tabbar_text_color) ? idx.tabbar_text_color : {}
        this.config = {
          tabbar,
          diy_template: isObject(idx.diy_template) ? idx.diy_template : {},
          style: { selected_color: colors.selected_text_color, default_color: colors.unselected_text_color },
          global_color_config: isObject(idx.global_color_config) ? idx.global_color_config : {},
          app_config: appConfig,
          version,
        }
        if (set.cate_style_type !== undefined && set.cate_style_type !== null) {
          this.cate_style_type = set.cate_style_type
        }
      } catch (err) {
        // The request client has shown its failure text; keep what we had.
        if (err !== undefined) log.warn('settings load failed', err)
      }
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

import { defineStore } from '@/store/pinia'
import { isColor, registerColor, storage, update } from '@/kit'
import { qlvAppConfig } from '@/api/common'
import { userStore } from './user'

export type ThemeVar = '--g-theme' | '--g-success' | '--g-warn' | '--g-error'
export type ThemeColors = Record<ThemeVar, string>
export type ThemeMap = Record<1 | 2, ThemeColors>

/** The built-in colours of both identities; the back end's configuration may replace each. */
export function defaultThemeMap(): ThemeMap {
  return {
    1: { '--g-theme': '#67c39c', '--g-success': '#4cd964', '--g-warn': '#ffb741', '--g-error': '#af000f' },
    2: { '--g-theme': '#459BDF', '--g-success': '#4cd964', '--g-warn': '#ffb741', '--g-error': '#af000f' },
  }
}

/** Configuration key of each theme variable, without the identity's "p_" / "c_" prefix. */
const CONFIG_KEYS: Record<ThemeVar, string> = {
  '--g-theme': 'theme',
  '--g-success': 'success',
  '--g-warn': 'warning',
  '--g-error': 'error',
}
const PREFIX = { 1: 'p_', 2: 'c_' } as const

/** Keys of the configuration answer that the app turns into theme colours or renames. */
const CONSUMED_KEYS = [
  ...(['p_', 'c_'] as const).flatMap((prefix) => Object.values(CONFIG_KEYS).map((key) => prefix + key)),
  'is_open_company_wechat',
  'user_recommend_get_notify',
]

export interface AppConfig {
  /** 1: a job seeker's "立即沟通" on a client's job opens the WeChat customer-service chat. */
  isOpenWeChat?: number | string
  /** 1: the referral entries are offered. */
  user_recommend_open?: number | string
  [key: string]: unknown
}


function identityOf(userType: unknown): 1 | 2 {
  return String(userType) === '2' ? 2 : 1
}

// The app's look and the back end's switches. The theme follows the identity at every read.
export const settingStore = defineStore('setting', {
  state: () => ({
    themeMap: defaultThemeMap(),
    appConfig: (storage.get<AppConfig>('appConfig') || {}) as AppConfig,
  }),
  getters: {
    theme(state): ThemeColors {
      const type = userStore().userType || 1
      const colors = state.themeMap[identityOf(type)]
      registerColor(String(identityOf(type)), colors['--g-theme'])
      return colors
    },
    themeColor(): string {
      return this.theme['--g-theme']
    },
    errorColor(): string {
      return this.theme['--g-error']
    },
  },
  actions: {
    qlvAppConfig,

    /** Loads the configuration and the theme colours; answers false when the call failed. Never fails. */
    async getQvlAppConfig(): Promise<boolean> {
      let data: Record<string, unknown>
      try {
        const res = await qlvAppConfig()
        data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
      } catch {
        return false
      }
      const next = {} as ThemeMap
      for (const type of [1, 2] as const) {
        const colors = { ...this.themeMap[type] }
        for (const [variable, key] of Object.entries(CONFIG_KEYS) as [ThemeVar, string][]) {
          const value = data[PREFIX[type] + key]
          if (isColor(value)) colors[variable] = value.trim()
        }
        next[type] = colors
      }
      this.themeMap = next
      if (isColor(data.c_theme)) registerColor('2', data.c_theme.trim())
      if (isColor(data.p_theme)) registerColor('1', data.p_theme.trim())
      const config: AppConfig = {}
      for (const [key, value] of Object.entries(data)) if (!CONSUMED_KEYS.includes(key)) config[key] = value
      config.isOpenWeChat = data.is_open_company_wechat as AppConfig['isOpenWeChat']
      this.appConfig = config
      return true
    },

    /** The version name of the installed app. */
    async getAppVersion(): Promise<string> {
      return (await update.installed()).version
    },

    /** Starts the update check and returns at once; `prompt` is set when the user asked for it. */
    getAppUpdate(prompt = false): void {
      // The check's code loads when a check is due, at most once a day, not with every start.
      void import('@/utils/update').then(({ checkAppUpdate }) => checkAppUpdate(prompt))
    },
  },
})

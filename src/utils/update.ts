import { device, ui, update, type InstalledVersion } from '@/kit'
import { checkAPPVersionForQVL } from '@/api/common'
import { common } from './common'
import { setting } from './setting'

/** The back end's answer to the version check: the newest version, or no data when there is none. */
export interface VersionAnswer {
  version?: string
  version_code?: number | string
  /** Where the new version is found. */
  url?: string
  /** "forcibly" and "silent" are fetched at once; "solicit" asks first. */
  type?: 'forcibly' | 'silent' | 'solicit' | string
  note?: string
}

function compareNames(a: string, b: string): number {
  const left = a.split('.').map((n) => parseInt(n, 10) || 0)
  const right = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff) return diff
  }
  return 0
}

export function isNewer(latest: VersionAnswer, installed: InstalledVersion): boolean {
  const code = Number(latest.version_code)
  if (latest.version_code !== undefined && latest.version_code !== '' && Number.isFinite(code)) return code > installed.versionCode
  return !!latest.version && compareNames(latest.version, installed.version) > 0
}

/** Only a secure address, or a plain one on the API's own host, is handed on: never javascript:, data: and the like. */
export function isOpenableUrl(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:') return false
  try {
    return url.host === new URL(setting.dvnUrl).host
  } catch {
    return false
  }
}

/**
 * The update check. Nothing downloaded is ever run by the app itself: a shell that can install the
 * package (and verifies its signature first) is handed its address; everywhere else the address is
 * opened in the system browser.
 */
export async function checkAppUpdate(prompt: boolean): Promise<void> {
  let latest: VersionAnswer | null
  let installed: InstalledVersion
  try {
    installed = await update.installed()
    const res = await checkAPPVersionForQVL({ version: installed.version, version_code: installed.versionCode, platform: device.info().platform }, !prompt)
    latest = res.data && typeof res.data === 'object' ? (res.data as VersionAnswer) : null
  } catch {
    // A check the user asked for was reported by the request layer; one in the background stays quiet.
    return
  }
  if (!latest?.url || !isOpenableUrl(latest.url) || !isNewer(latest, installed)) {
    if (prompt) common.toast('当前已是最新版本')
    return
  }
  if (prompt || latest.type === 'solicit') {
    const answer = await ui.modal({
      title: '发现新版本',
      content: latest.note || '新版本 ' + (latest.version ?? '') + '，是否更新？',
      confirmText: '立即更新',
      cancelText: '暂不更新',
      showCancel: latest.type !== 'forcibly',
    })
    if (!answer.confirm) return
  }
  if (update.canInstall(latest.url)) await update.install(latest.url).catch(() => undefined)
  else device.openUrl(latest.url)
}

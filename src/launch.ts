import { watchEffect } from 'vue'
import { device, nav, platformReady, storage } from '@/kit'
import { setTheme } from '@/kit/theme'
import { settingStore } from '@/store/modules/setting'
import { userStore } from '@/store/modules/user'
import { common } from '@/utils/common'
import { page } from '@/utils/page'
import { parseTime } from '@/utils/util'

const SPLASH_MS = 300

/** The home page of each identity; any other identity names no page, and the fallback takes over. */
function homeOf(userType: unknown): 'pIndex' | 'cIndex' | '' {
  if (String(userType) === '1') return 'pIndex'
  if (String(userType) === '2') return 'cIndex'
  return ''
}

/** The current identity's theme reaches every page through the page frame's variables; answers the stop. */
export function followTheme(): () => void {
  const setting = settingStore()
  return watchEffect(() => setTheme(setting.theme))
}

/**
 * The launch hook of the app: settings and theme, the signed-in user, a daily update check; then
 * the splash, push, and from the second launch on the stored identity's home page.
 */
export async function onLaunch(): Promise<void> {
  const user = userStore()
  // A returning user's home opens at the end: its code loads while the rest of the platform and the
  // launch's calls do.
  const home = homeOf(user.userType)
  if (user.isOpenedApp && home) nav.prefetch(page[home])
  await platformReady()
  const setting = settingStore()
  // Push set-up is not needed for the first screen: its code loads while the launch's calls run.
  const pushSetup = import('@/utils/jpush')
  // One guarded block: a failed step skips the rest, and the request layer has already told the user.
  try {
    await setting.getQvlAppConfig()
    await user.getSiteAndUserInfo()
    const today = parseTime(new Date(), '{y}/{m}/{d}')
    if (today !== storage.get('launchCheckUpdate')) setting.getAppUpdate(false)
    storage.set('launchCheckUpdate', today)
  } catch {
    // Swallowed on purpose: the launch goes on as a guest or with what loaded.
  }
  setTimeout(() => device.closeSplash(), SPLASH_MS)
  // A push set-up that could not load must not keep the user from the home page.
  await pushSetup.then(({ jpush }) => jpush(), (err) => console.error(err))
  // The entry page was not drawn on this launch: it is the way on when no home could open.
  if (user.isOpenedApp)
    void common.toUrl(homeOf(user.userType), {}, 'reLaunch').then(() => {
      if (!nav.topPage()) return common.toUrl('selectIdentity', {}, 'reLaunch')
    })
  user.setIsOpenedApp()
}

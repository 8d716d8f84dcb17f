// What both settings pages do with their rows: "版本检测" runs the update check with its prompt, and
// "退出账号" asks, signs out and starts again on the job-seeker home once the toast has been read.
import { computed } from 'vue'
import { useAction } from '@/kit'
import { settingStore } from '@/store/modules/setting'
import { userStore } from '@/store/modules/user'
import { common } from '@/utils/common'

export const CHECK_UPDATE = 3
const RELAUNCH_AFTER_MS = 1500

export function useSettings() {
  const user = userStore()
  const signedIn = computed(() => !!user.token)

  function rowTapped(id: string | number) {
    if (id === CHECK_UPDATE) settingStore().getAppUpdate(true)
  }

  const signOut = useAction(() =>
    common.confirm('是否退出账号？', async () => {
      user.exitAccount()
      common.toast('退出成功')
      await common.sleep(RELAUNCH_AFTER_MS)
      await common.toUrl('pIndex', {}, 'reLaunch')
    }),
  )

  return { signedIn, rowTapped, signOut }
}

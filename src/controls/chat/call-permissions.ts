import { permissions } from '@/kit'
import { common } from '@/utils/common'

/**
 * Camera, then microphone, asked one after the other. Answers true when both are granted; otherwise
 * tells the user what is missing (refused for good: an offer to open the app's settings).
 */
export async function askCallPermissions(): Promise<boolean> {
  const camera = await permissions.request('camera')
  const microphone = await permissions.request('microphone')
  if (camera === 1 && microphone === 1) return true
  if (camera === -1 || microphone === -1) {
    common.confirm('该功能需要开启摄像机和麦克风权限，是否前往开启？', () => permissions.openSettings())
  } else {
    common.confirm({ content: '该功能需要开启摄像机和麦克风权限，请进行授权。', showCancel: false })
  }
  return false
}

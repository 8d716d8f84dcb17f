import type { PermissionAnswer, PermissionsService } from './types'

/**
 * A browser asks for the camera and microphone itself when a page first uses them; asking here opens
 * and at once releases the device so the answer is known before the page needs it. Calling needs no
 * permission in a browser: the tel: link hands the number to the phone.
 */
export function browserPermissions(): PermissionsService {
  return {
    async request(kind): Promise<PermissionAnswer> {
      if (kind === 'callPhone') return 1
      const media = navigator.mediaDevices
      if (!media?.getUserMedia) return -1
      try {
        const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
        stream.getTracks().forEach((track) => track.stop())
        return 1
      } catch (err) {
        return err instanceof DOMException && err.name === 'NotAllowedError' ? -1 : 0
      }
    },
    openSettings() {
      // A web page cannot open the browser's site settings; the permission prompt comes back by itself.
    },
  }
}

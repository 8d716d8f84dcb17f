import { push } from '@/kit'
import { userStore } from '@/store/modules/user'
import { common } from './common'

/** Values compare as values: a digit text equals the number it spells. */
function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

/** Sets push up once per launch and keeps the registration id the sign-ins send. */
export function jpush(): void {
  push.setLoggerEnable(true)
  push.init()
  push.addConnectEventListener(() => undefined)
  push.addNotificationListener((ev) => {
    if (ev.notifyEventType === 'notificationOpened') clickNotification(ev.extras)
  })
  push.getRegistrationID((res) => {
    if (res?.registerID) userStore().setJpushId(res.registerID)
  })
}

/** An opened notice opens its page, after asking when it is meant for another identity or user. */
export function clickNotification(extras: Record<string, unknown> = {}): void {
  const open = () => void common.toUrl(String(extras.url ?? ''))
  const user = userStore().userInfo
  if (!user.uid) return open()
  if (!sameValue(user.type, extras.type)) return void common.confirm('当前用户不是企业，是否离开当前页面', open)
  if (!sameValue(user.uid, extras.uid)) return void common.confirm('用户不是当前用户，是否', open)
  open()
}

import { device, files, http, media, permissions, ui, wechat, type ChooseImageOptions, type WechatLoginOptions, type WechatLoginResult } from '@/kit'
import { userStore } from '@/store/modules/user'
import { common } from './common'
import { error, holdLoading, type ApiAnswer } from './request'
import { setting } from './setting'

// One platform facility behind one call each: picture upload, WeChat, file preview, payment, phone.

const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif']

/**
 * Uploads one picture to the back end and answers the parsed envelope, whatever its code. A failed
 * transfer, or a body that is no envelope, fails the way every back-end call fails (the request
 * layer's modal and message), so the caller is never left waiting.
 */
export async function uploadImgFile({ url, noToast = false }: { url: string; noToast?: boolean }): Promise<ApiAnswer> {
  const release = holdLoading('文件上传中...')
  const token = userStore().token || ''
  const res = await http
    .upload({
      url: setting.dvnUrl + '/index/common/imgUpload',
      file: url,
      name: 'image',
      header: { accesstoken: token, orgid: setting.orgid },
      credentialed: !!token,
    })
    .finally(release)
  let answer: unknown = null
  if (res.data !== null) {
    try {
      answer = JSON.parse(res.data)
    } catch {
      answer = null
    }
  }
  if (!answer || typeof answer !== 'object') return error({ data: null, statusCode: res.statusCode, header: {}, error: res.error }) as Promise<never>
  const envelope = answer as ApiAnswer
  if (!noToast) common.sleepToast({ msg: envelope.msg, delay: 300 })
  return envelope
}

/** Picks pictures and uploads the first; a cancelled choice ends without a result. */
export function uploadImg({ count = 1, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<ApiAnswer> {
  return new Promise((resolve, reject) => {
    media.chooseImage({ count, sourceType }).then(
      (picked) => uploadImgFile({ url: picked.tempFilePaths[0] }).then(resolve, reject),
      () => undefined,
    )
  })
}

/** A WeChat authorisation; its `code` is what the sign-in sends. */
export function appLogin(options: WechatLoginOptions = { provider: 'weixin', onlyAuthorize: true }): Promise<WechatLoginResult> {
  return wechat.login(options)
}

/** The picture extension of a path, lower-cased, or "" when it is no picture; nothing for no path. */
export function isImg(path?: string | null): string | undefined {
  if (!path) return undefined
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  return path.includes('.') && PICTURE_EXTENSIONS.includes(ext) ? ext : ''
}

/** Pictures are previewed; other files are downloaded and opened with the share menu. Failures are silent. */
export async function previewFile(url?: string | null): Promise<void> {
  if (!url) return
  if (isImg(url)) {
    media.previewImage({ urls: [url], current: url })
    return
  }
  const res = await files.download(url)
  if (res.statusCode === 200) await files.open(res.tempFilePath, { showMenu: true }).catch(() => undefined)
}

export interface PayOptions {
  autoBack?: boolean
  showTip?: boolean
  failTip?: string
}

/** Pays an order with WeChat Pay; true when paid. Never fails. */
export async function electronPay(order: Record<string, unknown>, { autoBack = false, showTip = true, failTip = '未成功支付' }: PayOptions = {}): Promise<boolean> {
  let paid: boolean
  try {
    await wechat.pay({ ...order, provider: 'wxpay' })
    paid = true
  } catch {
    paid = false
    if (showTip) common.toast(failTip)
  }
  if (autoBack) setTimeout(() => void common.toBack(1), 1500)
  return paid
}

/** Dials the number, after the phone permission on Android; `before` runs first once granted. */
export async function callPhone(phoneNumber?: string | number | null, before?: () => unknown): Promise<void> {
  if (!phoneNumber) return
  const granted = getPlatform() === 'android' ? (await permissions.request('callPhone')) === 1 : true
  if (granted) {
    try {
      await before?.()
    } catch {
      // What the caller does first must not keep the user from calling.
    }
    device.call(String(phoneNumber))
    return
  }
  const answer = await ui.modal({
    title: '系统提示',
    content: '当前未授权应用拨打号码的权限，请前往【设置】授权',
    confirmText: '前往授权',
    showCancel: true,
  })
  if (answer.confirm) permissions.openSettings()
}

/** The platform name from the system information ("android", "ios"). */
export function getPlatform(): string {
  return device.info().platform
}

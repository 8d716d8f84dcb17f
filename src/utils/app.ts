import { device, files, http, isPictureKind, media, permissions, ui, wechat, type ChooseImageOptions, type FileKind, type WechatLoginOptions, type WechatLoginResult } from '@/kit'
import { remoteAddress } from '@/kit/remote'
import { userStore } from '@/store/modules/user'
import { common } from './common'
import { error, holdLoading, type ApiAnswer } from './request'
import { setting } from './setting'

// One platform facility behind one call each: picture upload, WeChat, file preview, payment, phone.

const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
/** The picture kinds the extensions above name, as an upload's bytes must show them. */
const UPLOAD_KINDS: readonly FileKind[] = ['png', 'jpeg', 'bmp', 'gif']
/** The largest picture the back end stores. */
const MAX_PICTURE_MB = 10

export const UPLOAD_TOO_LARGE = `图片不能超过${MAX_PICTURE_MB}M`
// jpeg is jpg: the refusal names each kind once, short enough for one line of a toast.
export const UPLOAD_NOT_PICTURE = `只能上传图片（${PICTURE_EXTENSIONS.filter((ext) => ext !== 'jpeg').join('、')}）`
export const FILE_ADDRESS_REFUSED = '文件地址无效'
export const FILE_KIND_REFUSED = '文件格式不支持'
export const FILE_OPEN_FAILED = '文件无法打开，请稍后再试'

/** The refusal of a local picture the back end would not take, before anything is sent; null when it may go. */
async function uploadRefusal(path: string): Promise<string | null> {
  let found
  try {
    found = await files.info(path)
  } catch {
    return FILE_OPEN_FAILED
  }
  if (!found.kind || !UPLOAD_KINDS.includes(found.kind)) return UPLOAD_NOT_PICTURE
  if (found.size > MAX_PICTURE_MB * 1024 * 1024) return UPLOAD_TOO_LARGE
  return null
}

/**
 * Uploads one picture to the back end and answers the parsed envelope, whatever its code. A file that
 * is no picture of the named kinds, or larger than the back end takes, is refused with a toast before
 * anything is sent. A failed transfer, or a body that is no envelope, fails the way every back-end
 * call fails (the request layer's modal and message), so the caller is never left waiting.
 */
export async function uploadImgFile({ url, noToast = false }: { url: string; noToast?: boolean }): Promise<ApiAnswer> {
  const refusal = await uploadRefusal(url)
  if (refusal) {
    refuse(refusal)
    throw new Error(refusal)
  }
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

/**
 * The picture extension of a path, lower-cased, or "" when it is no picture; nothing for no path.
 * An address is judged by its path: its query and fragment name no file.
 */
export function isImg(path?: string | null): string | undefined {
  if (!path) return undefined
  const file = path.split(/[?#]/)[0]
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase()
  return file.includes('.') && PICTURE_EXTENSIONS.includes(ext) ? ext : ''
}

/** A refusal is told and not waited for: the caller goes on while the toast shows. */
function refuse(message: string): void {
  void common.toast(message)
}

/** A picture in the app's own viewer; an address that names no http(s) server is refused. */
export function previewPicture(url?: string | null): void {
  if (!url) return
  const address = remoteAddress(url)
  if (!address) return refuse(FILE_ADDRESS_REFUSED)
  media.previewImage({ urls: [address], current: address })
}

/**
 * Pictures are previewed in the app's viewer; any other file is downloaded and, when its bytes are a
 * picture, previewed as well, when they are a PDF opened with the share menu. What cannot be fetched,
 * or is no such file, is refused with a toast.
 */
export async function previewFile(url?: string | null): Promise<void> {
  if (!url) return
  if (isImg(url)) return previewPicture(url)
  const res = await files.download(url)
  if (res.refused === 'address') return refuse(FILE_ADDRESS_REFUSED)
  if (res.statusCode !== 200) return refuse(FILE_OPEN_FAILED)
  if (res.refused === 'kind' || !res.kind) return refuse(FILE_KIND_REFUSED)
  if (isPictureKind(res.kind)) return media.previewImage({ urls: [res.tempFilePath], current: res.tempFilePath })
  await files.open(res.tempFilePath, { showMenu: true }).catch(() => refuse(FILE_OPEN_FAILED))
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

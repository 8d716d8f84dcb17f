/*
 * Exercises the device and back-end helpers against a test platform that records uploads, toasts,
 * modals, downloads, payments and calls; the tests assert on those records. beforeEach installs a
 * new platform with a stored token, and a test then sets the answer it needs before it calls the
 * helper. Delayed effects run on fake timers and are checked one millisecond early and again when
 * due; afterEach restores the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/kit/stack'
import { installTestPlatform } from '../../tests/support/platform'
import { userStore } from '@/store/modules/user'
import { callPhone, electronPay, getPlatform, isImg, previewFile, uploadImg, uploadImgFile } from './app'
import { setting } from './setting'

let platform: ReturnType<typeof installTestPlatform>
beforeEach(() => {
  platform = installTestPlatform({ storage: { token: 'FROM-STORAGE' } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('uploadImgFile', () => {
  it('sends the file under "image" with the store\'s token and the orgid only', async () => {
    userStore().setToken('T')
    // The stored token is changed behind the store's back. The header must still carry 'T', since
    // uploadImgFile reads userStore().token and not the storage key.
    platform.storage.set('token', 'STALE')
    await uploadImgFile({ url: 'blob:pic', noToast: true })
    expect(platform.http.uploads).toEqual([
      { url: setting.dvnUrl + '/index/common/imgUpload', file: 'blob:pic', name: 'image', header: { accesstoken: 'T', orgid: 46 }, credentialed: true },
    ])
  })

  it.each([
    ['a successful upload', { code: 200, msg: '上传成功', data: { image_path: '/up/a.png' } }],
    ['a refused upload (its code is not looked at)', { code: 500, msg: '文件过大', data: {} }],
  ])('%s: the answer, the indicator hidden, the message toasted 300 ms later', async (_, body) => {
    // The fake clock goes in before the upload, because the toast's 300 ms timer is started before
    // uploadImgFile returns; a timer begun on the real clock would not follow the advances below.
    vi.useFakeTimers()
    platform.http.onUpload(() => ({ data: JSON.stringify(body), statusCode: 200 }))
    await expect(uploadImgFile({ url: 'blob:pic' })).resolves.toEqual(body)
    expect(platform.ui.log).toEqual(['loading:文件上传中...', 'hideLoading'])
    await vi.advanceTimersByTimeAsync(299)
    expect(platform.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([body.msg])
  })

  it('shows no toast with noToast', async () => {
    vi.useFakeTimers()
    await uploadImgFile({ url: 'blob:pic', noToast: true })
    // 2000 ms is well past the 300 ms of the toast, so an empty list means that none was
    // scheduled, not that it is still to come.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.ui.toasts).toEqual([])
  })

  // Two ways into the same failure: null data skips JSON.parse and leaves the answer null, while
  // the HTML text makes the parse throw and the catch sets null. Both then go to the request
  // layer's error().
  it.each([
    ['a failed transfer', { data: null, statusCode: 0, error: 'offline' }],
    ['a body that is not JSON', { data: '<html>502</html>', statusCode: 502 }],
  ])('%s fails with the request layer\'s message, its modal, and the indicator hidden', async (_, answer) => {
    platform.http.onUpload(() => answer)
    await expect(uploadImgFile({ url: 'blob:pic' })).rejects.toThrow('网络连接失败，请检查网络')
    expect(platform.ui.loadingShown).toBe(false)
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['加载失败,请稍后再试。'])
  })
})

describe('uploadImg', () => {
  it('opens the picker with the defaults and uploads only the first picture', async () => {
    // Two pictures come back although the count asked for is 1, which shows that just
    // tempFilePaths[0] is uploaded.
    platform.media.pick(['blob:1', 'blob:2'])
    const answer = await uploadImg()
    expect(platform.media.chosen).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(platform.http.uploads.map((u) => u.file)).toEqual(['blob:1'])
    expect(answer.data.image_path).toBe('https://files.example/up.png')
  })

  it('a cancelled choice uploads nothing, shows no indicator and never settles', async () => {
    platform.media.pick(null)
    const settled = vi.fn()
    // One spy takes both outcomes, so neither a resolve nor a reject can pass unnoticed. Awaiting
    // the promise would hang the test, as a cancelled choice settles nothing.
    uploadImg().then(settled, settled)
    await flushPromises()
    expect(platform.http.uploads).toEqual([])
    expect(platform.ui.log).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('isImg', () => {
  // Without a dot lastIndexOf gives -1 and slice(0) keeps the whole text, so the separate check
  // for a dot is what would stop a bare 'png'. 'ends.' leaves an empty extension, which is not in
  // the list. An empty path gives undefined, not ''.
  it.each([
    ['https://x/a.JPG', 'jpg'],
    ['a.jpeg', 'jpeg'],
    ['/b/c.gif', 'gif'],
    ['doc.pdf', ''],
    ['ends.', ''],
    ['no-extension', ''],
    ['', undefined],
  ])('%s → %j', (path, ext) => {
    expect(isImg(path)).toBe(ext)
  })
})

describe('previewFile', () => {
  it('previews a picture', async () => {
    await previewFile('https://x/a.png')
    expect(platform.media.previews).toEqual([{ urls: ['https://x/a.png'], current: 'https://x/a.png' }])
    expect(platform.files.downloads).toEqual([])
  })

  it('downloads any other file and opens it with the share menu', async () => {
    await previewFile('https://x/poster.pdf')
    expect(platform.files.downloads).toEqual(['https://x/poster.pdf'])
    expect(platform.files.opened).toEqual([{ filePath: 'file://downloaded/poster.pdf', showMenu: true }])
  })

  // Neither 404 nor 0 passes the statusCode === 200 check, so files.open is not reached.
  it.each([
    ['a status other than 200', { statusCode: 404, tempFilePath: '' }],
    ['a failed download', { statusCode: 0, tempFilePath: '', error: 'offline' }],
  ])('%s ends silently', async (_, answer) => {
    platform.files.onDownload(() => answer)
    await previewFile('https://x/poster.pdf')
    expect(platform.files.opened).toEqual([])
    expect(platform.ui.log).toEqual([])
  })

  it('does nothing for an empty address', async () => {
    await previewFile('')
    expect([platform.media.previews, platform.files.downloads]).toEqual([[], []])
  })
})

describe('callPhone', () => {
  it('on Android asks the phone permission, then dials', async () => {
    await callPhone('13800000000')
    expect(platform.permissions.requested).toEqual(['callPhone'])
    expect(platform.device.calls).toEqual(['13800000000'])
  })

  it('elsewhere dials without asking, after the caller\'s step (whose failure is ignored)', async () => {
    // The record is changed after the platform is installed; this works because getPlatform asks
    // device.info() anew on each call.
    platform.device.info.platform = 'ios'
    const order: string[] = []
    await callPhone('139', () => {
      order.push('before')
      throw new Error('log failed')
    })
    expect(platform.permissions.requested).toEqual([])
    expect(order).toEqual(['before'])
    expect(platform.device.calls).toEqual(['139'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('refused for good: the modal; confirmed %s opens the settings %i times', async (confirm, opened) => {
    platform.permissions.answers.callPhone = -1
    // Not awaited yet: callPhone is held by the modal, which is answered further down, so an await
    // here would never end. The flush lets it get as far as showing the modal.
    const call = callPhone('139')
    await flushPromises()
    expect(platform.ui.modals).toEqual([
      expect.objectContaining({ title: '系统提示', content: '当前未授权应用拨打号码的权限，请前往【设置】授权', confirmText: '前往授权', showCancel: true }),
    ])
    platform.ui.modals[0].answer(confirm)
    await call
    expect(platform.permissions.settingsOpened).toBe(opened)
    expect(platform.device.calls).toEqual([])
  })

  it('does nothing without a number', async () => {
    await callPhone('')
    expect([platform.permissions.requested, platform.device.calls]).toEqual([[], []])
  })
})

describe('electronPay', () => {
  const Blank = defineComponent({ render: () => h('div') })
  const routes: RouteDef[] = ['pages/index/p-index', 'CIndex/pages/jobfair/booth-rez'].map((route) => ({ route, title: route, bar: {}, pkg: 'test', load: async () => Blank }))

  it('pays with "wxpay" and every field of the order', async () => {
    await expect(electronPay({ orderInfo: 'O1', appid: 'A' })).resolves.toBe(true)
    expect(platform.wechat.payments).toEqual([{ orderInfo: 'O1', appid: 'A', provider: 'wxpay' }])
    expect(platform.ui.toasts).toEqual([])
  })

  // The options change what is toasted and nothing else: electronPay turns the rejected payment
  // into false in each case, so a caller needs no catch.
  it.each([
    ['the default tip', {}, ['未成功支付']],
    ['a tip of its own', { failTip: '支付失败' }, ['支付失败']],
    ['no tip', { showTip: false }, []],
  ])('cancelled, %s: false', async (_, options, toasts) => {
    platform.wechat.payFails = true
    await expect(electronPay({}, options)).resolves.toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('with autoBack goes back one page 1500 ms later', async () => {
    vi.useFakeTimers()
    // This platform takes the place of the one from beforeEach, since going back needs a second
    // page on the stack. The assertions must therefore use p and not platform.
    const p = installTestPlatform({ routes })
    await p.stack.nav.relaunch('/pages/index/p-index')
    await p.stack.nav.open('/CIndex/pages/jobfair/booth-rez')
    await electronPay({}, { autoBack: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.routes()).toEqual(['pages/index/p-index'])
  })
})

it('getPlatform answers the system information\'s platform', () => {
  expect(getPlatform()).toBe('android')
})

/*
 * Runs the upload, preview, payment and phone helpers against a fake platform that records what
 * they ask of it. A new platform is installed before each test, so its records start empty; a test
 * sets the answers the fake gives, calls one helper and compares the records. Delays are measured
 * with fake timers, stopped one millisecond early and then on time. The upload also reads the user
 * store, whose token is the other state the tests depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/kit/stack'
import { installTestPlatform } from '../../tests/support/platform'
import { userStore } from '@/store/modules/user'
import { FILE_ADDRESS_REFUSED, FILE_KIND_REFUSED, FILE_OPEN_FAILED, UPLOAD_NOT_PICTURE, UPLOAD_TOO_LARGE, callPhone, electronPay, getPlatform, isImg, previewFile, previewPicture, uploadImg, uploadImgFile } from './app'
import { setting } from './setting'

/**
 * Assigned only when a test begins. The rows of the it.each tables are built earlier, while it is
 * still undefined, so they must not use it.
 */
let platform: ReturnType<typeof installTestPlatform>
beforeEach(() => {
  // The stored token is what a newly created user store starts from, so a platform has to be in
  // place before a test first uses the store.
  platform = installTestPlatform({ storage: { token: 'FROM-STORAGE' } })
})
afterEach(() => {
  // Runs after a failed test too; fake timers left on would keep a later test waiting for a delay
  // that never passes.
  vi.useRealTimers()
})

describe('uploadImgFile', () => {
  it('sends the file under "image" with the store\'s token and the orgid only', async () => {
    userStore().setToken('T')
    // setToken writes the storage as well, so the stale value has to go in after it. The store
    // then holds 'T' and the storage 'STALE', and the header shows which one was read.
    platform.storage.set('token', 'STALE')
    await uploadImgFile({ url: 'blob:pic', noToast: true })
    expect(platform.http.uploads).toEqual([
      { url: setting.dvnUrl + '/index/common/imgUpload', file: 'blob:pic', name: 'image', header: { accesstoken: 'T', orgid: 46 }, credentialed: true },
    ])
  })

  // Both rows resolve: uploadImgFile hands back any parsed object and leaves judging its code to
  // the caller.
  it.each([
    ['a successful upload', { code: 200, msg: '上传成功', data: { image_path: '/up/a.png' } }],
    ['a refused upload (its code is not looked at)', { code: 500, msg: '文件过大', data: {} }],
  ])('%s: the answer, the indicator hidden, the message toasted 300 ms later', async (_, body) => {
    // Must come before the upload, which sets the timer of the toast; a timer set on the real
    // clock would not follow the steps below.
    vi.useFakeTimers()
    // The body travels as text because uploadImgFile parses it itself.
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
    // Goes far past the 300 ms at which the message would appear, so a toast that is merely late
    // would be caught too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.ui.toasts).toEqual([])
  })

  // The first row is 10485761 bytes, one above the limit, with an accepted kind, so only its size
  // can refuse it. The other two are tiny, so only their kind can: null is no known picture, and
  // webp is missing from the accepted kinds.
  it.each([
    ['a picture over 10 MB', { size: 10 * 1024 * 1024 + 1, kind: 'png' as const }, UPLOAD_TOO_LARGE],
    ['an SVG (bytes of no picture kind)', { size: 300, kind: null }, UPLOAD_NOT_PICTURE],
    ['a WebP (a kind the upload does not name)', { size: 300, kind: 'webp' as const }, UPLOAD_NOT_PICTURE],
  ])('refuses %s before anything is sent, with a message', async (_, info, message) => {
    platform.files.onInfo(() => info)
    // noToast silences the back end's message only; a refusal is toasted regardless, which the log
    // below confirms.
    await expect(uploadImgFile({ url: 'blob:pic', noToast: true })).rejects.toThrow(message)
    expect(platform.http.uploads).toEqual([])
    // The refusal alone: no upload indicator.
    expect(platform.ui.log).toEqual(['toast:' + message])
  })

  it('sends a picture of exactly 10 MB', async () => {
    // 10 * 1024 * 1024 is 10485760 bytes, the limit itself. The check refuses only what is
    // greater, so this size still goes through.
    platform.files.onInfo(() => ({ size: 10 * 1024 * 1024, kind: 'jpeg' }))
    await uploadImgFile({ url: 'blob:pic', noToast: true })
    expect(platform.http.uploads).toHaveLength(1)
  })

  // The two rows reach the same failure by different ways: null data skips the parsing, while the
  // HTML text makes JSON.parse throw and leaves no answer.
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
    // The fake returns two pictures although one is asked for, which shows that the rest of a
    // longer choice is ignored.
    platform.media.pick(['blob:1', 'blob:2'])
    const answer = await uploadImg()
    expect(platform.media.chosen).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(platform.http.uploads.map((u) => u.file)).toEqual(['blob:1'])
    expect(answer.data.image_path).toBe('https://files.example/up.png')
  })

  it('a cancelled choice uploads nothing, shows no indicator and never settles', async () => {
    platform.media.pick(null)
    const settled = vi.fn()
    // One spy takes both outcomes, so a rejection would be noticed as well as a result.
    uploadImg().then(settled, settled)
    // Lets the pending promise callbacks run first; without it the checks below would pass before
    // anything had a chance to happen.
    await flushPromises()
    expect(platform.http.uploads).toEqual([])
    expect(platform.ui.log).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('isImg', () => {
  it.each([
    ['https://x/a.JPG', 'jpg'],
    ['a.jpeg', 'jpeg'],
    ['/b/c.gif', 'gif'],
    ['https://x/poster.png?v=1', 'png'],
    ['https://x/poster.png#top', 'png'],
    ['https://x/get.php?file=a.png', ''],
    ['doc.pdf', ''],
    ['ends.', ''],
    ['no-extension', ''],
    ['', undefined],
  ])('%s → %j', (path, ext) => {
    expect(isImg(path)).toBe(ext)
  })
})

describe('previewFile', () => {
  it.each([
    ['a picture', 'https://x/a.png'],
    ['a picture whose address has a query', 'https://x/a.png?v=1'],
  ])('previews %s in the viewer without downloading', async (_, url) => {
    await previewFile(url)
    expect(platform.media.previews).toEqual([{ urls: [url], current: url }])
    expect(platform.files.downloads).toEqual([])
  })

  it('downloads a PDF and opens it with the share menu', async () => {
    // The extension names no picture, so the file is fetched first; from there the kind found in
    // its bytes decides how it opens.
    await previewFile('https://x/contract.pdf')
    expect(platform.files.downloads).toEqual(['https://x/contract.pdf'])
    expect(platform.files.opened).toEqual([{ filePath: 'file://downloaded/contract.pdf', showMenu: true }])
  })

  it('shows a download whose bytes are a picture in the viewer, never as a document', async () => {
    // The address has no extension to go by, so only the kind 'png' leads to the viewer, which
    // gets the downloaded copy instead of the address.
    platform.files.onDownload(() => ({ statusCode: 200, tempFilePath: 'file://downloaded/poster', kind: 'png' }))
    await previewFile('https://x/poster?id=3')
    expect(platform.media.previews).toEqual([{ urls: ['file://downloaded/poster'], current: 'file://downloaded/poster' }])
    expect(platform.files.opened).toEqual([])
  })

  // The order of the checks shows here: the refused address also has status 0, so it must be
  // tested before the status or it would get the general message. The refused kind comes with
  // status 200 and is tested after it.
  it.each([
    ['an address that names no server', { statusCode: 0, tempFilePath: '', refused: 'address' as const }, FILE_ADDRESS_REFUSED],
    ['bytes of no kind the app opens (HTML, SVG)', { statusCode: 200, tempFilePath: '', refused: 'kind' as const }, FILE_KIND_REFUSED],
    ['a status other than 200', { statusCode: 404, tempFilePath: '' }, FILE_OPEN_FAILED],
    ['a failed download', { statusCode: 0, tempFilePath: '', error: 'offline' }, FILE_OPEN_FAILED],
  ])('%s: nothing opened, the reason toasted', async (_, answer, message) => {
    platform.files.onDownload(() => answer)
    await previewFile('https://x/file.pdf')
    expect([platform.files.opened, platform.media.previews]).toEqual([[], []])
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([message])
  })

  it('does nothing for an empty address', async () => {
    await previewFile('')
    expect([platform.media.previews, platform.files.downloads]).toEqual([[], []])
  })
})

describe('previewPicture', () => {
  // The first two end in '.png', so isImg alone would take them for pictures. The third has an
  // https address inside, but its own scheme is blob.
  it.each(['data:image/svg+xml,<svg onload="x()"/>.png', 'javascript:alert(1)//a.png', 'blob:https://x/1'])('refuses %s with a toast', (url) => {
    previewPicture(url)
    expect(platform.media.previews).toEqual([])
    expect(platform.ui.toasts.map((t) => t.title)).toEqual([FILE_ADDRESS_REFUSED])
  })

  it('shows a relative address as the page\'s own', () => {
    previewPicture('/uploads/a.png')
    expect(platform.media.previews[0].urls).toEqual([location.origin + '/uploads/a.png'])
  })
})

describe('callPhone', () => {
  it('on Android asks the phone permission, then dials', async () => {
    // Nothing is set up because the fake reports Android and grants the permission, answering 1,
    // unless told otherwise.
    await callPhone('13800000000')
    expect(platform.permissions.requested).toEqual(['callPhone'])
    expect(platform.device.calls).toEqual(['13800000000'])
  })

  it('elsewhere dials without asking, after the caller\'s step (whose failure is ignored)', async () => {
    // The platform name is read anew on each call, so changing it here is enough to skip the
    // permission request.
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

  // Any permission answer other than 1 counts as refused, and the user's reply to the modal then
  // decides about the settings.
  it.each([
    [true, 1],
    [false, 0],
  ])('refused for good: the modal; confirmed %s opens the settings %i times', async (confirm, opened) => {
    platform.permissions.answers.callPhone = -1
    // Not awaited yet: callPhone waits for the modal's answer, which this test gives only further
    // down, so awaiting here would hang.
    const call = callPhone('139')
    await flushPromises()
    expect(platform.ui.modals).toEqual([
      expect.objectContaining({ title: '系统提示', content: '当前未授权应用拨打号码的权限，请前往【设置】授权', confirmText: '前往授权', showCancel: true }),
    ])
    platform.ui.modals[0].answer(confirm)
    await call
    expect(platform.permissions.settingsOpened).toBe(opened)
    // Even a confirmed modal ends without a call; the user has to dial again after granting the
    // permission.
    expect(platform.device.calls).toEqual([])
  })

  it('does nothing without a number', async () => {
    await callPhone('')
    expect([platform.permissions.requested, platform.device.calls]).toEqual([[], []])
  })
})

describe('electronPay', () => {
  const Blank = defineComponent({ render: () => h('div') })
  // Two empty pages are enough for going back: a home page and one to open above it.
  const routes: RouteDef[] = ['pages/index/p-index', 'CIndex/pages/jobfair/booth-rez'].map((route) => ({ route, title: route, bar: {}, pkg: 'test', load: async () => Blank }))

  it('pays with "wxpay" and every field of the order', async () => {
    await expect(electronPay({ orderInfo: 'O1', appid: 'A' })).resolves.toBe(true)
    expect(platform.wechat.payments).toEqual([{ orderInfo: 'O1', appid: 'A', provider: 'wxpay' }])
    expect(platform.ui.toasts).toEqual([])
  })

  it.each([
    ['the default tip', {}, ['未成功支付']],
    ['a tip of its own', { failTip: '支付失败' }, ['支付失败']],
    ['no tip', { showTip: false }, []],
  ])('cancelled, %s: false', async (_, options, toasts) => {
    // A failed payment resolves to false instead of rejecting, so callers need no catch; the
    // options affect only the tip.
    platform.wechat.payFails = true
    await expect(electronPay({}, options)).resolves.toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('with autoBack goes back one page 1500 ms later', async () => {
    vi.useFakeTimers()
    // Replaces the platform of beforeEach, because going back needs routes that exist. The checks
    // below therefore read p, not platform.
    const p = installTestPlatform({ routes })
    await p.stack.nav.relaunch('/pages/index/p-index')
    await p.stack.nav.open('/CIndex/pages/jobfair/booth-rez')
    await electronPay({}, { autoBack: true })
    // The payment has already settled by now; the back runs on its own timer, 1500 ms after the
    // outcome.
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.routes()).toEqual(['pages/index/p-index'])
  })
})

it('getPlatform answers the system information\'s platform', () => {
  expect(getPlatform()).toBe('android')
})

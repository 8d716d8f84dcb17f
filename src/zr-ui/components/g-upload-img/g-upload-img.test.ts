/*
 * Follows a tap on the picture box through choosing a file, uploading it and reporting the
 * resulting path. The fake platform supplies both the picked file and the server's answer, and
 * records what was asked of it. The bound model shows whether a value came out, so each failing
 * case checks that the old picture survives.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import GUploadImg from './g-upload-img.vue'
import { mountBound, turns } from '../g-form/testing'
import { installTestPlatform } from '../../../../tests/support/platform'

const answer = (body: unknown) => ({ data: JSON.stringify(body), statusCode: 200 })

async function tap(bound: ReturnType<typeof mountBound>) {
  await bound.wrapper.find('[data-test="box"]').trigger('click')
  // Choosing, uploading and updating the model each settle asynchronously, so assertions made
  // straight after the click would run too early.
  await turns(3)
}

describe('g-upload-img', () => {
  it('a tap picks and uploads a picture and reports its path', async () => {
    const platform = installTestPlatform()
    platform.http.onUpload(() => answer({ code: 200, msg: '上传成功', data: { image_path: 'https://files.example/logo.png' } }))
    const bound = mountBound(GUploadImg, { modelValue: '' })
    await tap(bound)
    // One picture per tap, from the album or the camera.
    expect(platform.media.chosen).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(bound.log).toEqual([['update:modelValue', 'https://files.example/logo.png']])
    expect(bound.wrapper.find('[data-test="picture"]').attributes('src')).toBe('https://files.example/logo.png')
  })

  it('a failed upload emits no picture, is reported by the request layer, and the next tap works', async () => {
    const platform = installTestPlatform()
    platform.http.onUpload(() => ({ data: null, statusCode: 0, error: 'offline' }))
    const bound = mountBound(GUploadImg, { modelValue: 'https://files.example/old.png' })
    await tap(bound)
    // An empty log means no update at all, not even one that clears the old picture.
    expect(bound.log).toEqual([])
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['加载失败,请稍后再试。'])
    expect(platform.ui.loadingShown).toBe(false)

    platform.http.onUpload(() => answer({ code: 200, msg: '', data: { image_path: 'https://files.example/new.png' } }))
    // The same box is tapped again, so a busy state left over from the failed upload would show
    // here.
    await tap(bound)
    expect(bound.state.modelValue).toBe('https://files.example/new.png')
  })

  it.each([
    ['the user cancels the choice', null, { code: 200, data: { image_path: 'x.png' } }],
    ['the answer holds no picture', ['blob:picked-1'], { code: 500, msg: '文件过大', data: null }],
  ])('when %s the value stays', async (_, picked, body) => {
    const platform = installTestPlatform()
    // Null plays a cancelled choice. The upload handler would answer that case with a usable
    // picture, so an unchanged value shows that the cancel itself stopped the flow.
    platform.media.pick(picked)
    platform.http.onUpload(() => answer(body))
    const bound = mountBound(GUploadImg, { modelValue: 'https://files.example/old.png' })
    await tap(bound)
    expect(bound.log).toEqual([])
  })

  it('a disabled box ignores taps', async () => {
    const platform = installTestPlatform()
    const bound = mountBound(GUploadImg, { modelValue: '' }, { props: { disabled: true } })
    await tap(bound)
    // Neither the chooser nor the upload may start; checking the value alone would miss a chooser
    // that opened for nothing.
    expect(platform.media.chosen).toEqual([])
    expect(platform.http.uploads).toEqual([])
  })

  // Without a buttonText the label falls back to "点击上传", while an explicit empty string is
  // respected and shows no label.
  it.each([
    [{ modelValue: 'https://files.example/a.png' }, {}, true, '点击上传'],
    [{ modelValue: '' }, { buttonText: '' }, false, ''],
    [{ modelValue: '' }, { buttonText: '上传执照' }, false, '上传执照'],
  ])('with %j and %j shows picture %s and label "%s"', (state, props, picture, label) => {
    const bound = mountBound(GUploadImg, state, { props })
    expect(bound.wrapper.find('[data-test="picture"]').exists()).toBe(picture)
    // A missing button and a button with empty text both read as '', so the table does not tell
    // them apart.
    expect(bound.wrapper.find('[data-test="button"]').exists() ? bound.wrapper.find('[data-test="button"]').text() : '').toBe(label)
  })

  it('the tip slot replaces the label', () => {
    const bound = mountBound(GUploadImg, { modelValue: '' }, { slots: { tip: () => h('i', '正面') } })
    expect(bound.wrapper.find('.g-upload-img__tip').text()).toBe('正面')
  })
})

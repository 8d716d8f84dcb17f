/*
 * Checks which playback format an address is sorted into, then mounts the player component on a
 * test platform whose video object records loads and destroys. The component tests change the src
 * prop and read the outcome from those records, the emitted events and the rendered text. The
 * platform is installed before the mount, so the component's loads land in the record the test
 * holds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import { installTestPlatform } from '../../../tests/support/platform'
import { formatOf } from './driver'

describe('formatOf', () => {
  // Query and fragment are cut off and the path lower-cased before its ending is compared: "A.FLV"
  // gives flv, while "play?file=a.m3u8" is judged by "play" alone and gives file.
  it.each([
    ['https://v.example.com/live/a.m3u8?auth=1', 'hls'],
    ['https://v.example.com/live/A.FLV', 'flv'],
    ['https://v.example.com/vod/a.mp4#t=3', 'file'],
    ['https://v.example.com/play?file=a.m3u8', 'file'],
  ])('%s plays as %s', (src, format) => {
    expect(formatOf(src)).toBe(format)
  })
})

describe('VideoPlayer', () => {
  it('loads its address, replaces it on a new one and lets go of it when unmounted', async () => {
    const { video } = installTestPlatform()
    const w = mount(VideoPlayer, { props: { src: '/a.m3u8', mode: 'live', muted: true } })
    expect(video.loads).toEqual([{ src: '/a.m3u8', mode: 'live', muted: true, autoplay: true }])
    expect(w.find('video').attributes('controls')).toBeUndefined()
    await w.setProps({ src: '/b.flv' })
    expect(video.loads.map((l) => l.src)).toEqual(['/a.m3u8', '/b.flv'])
    // Two loads and one destroy: the session of "/a.m3u8" ended when "/b.flv" replaced it.
    // Unmounting ends the second.
    expect(video.destroyed).toBe(1)
    w.unmount()
    expect(video.destroyed).toBe(2)
  })

  it('reports the first data and failures of the current source only', async () => {
    const { video } = installTestPlatform()
    const w = mount(VideoPlayer, { props: { src: '/a.mp4' } })
    video.emit('waiting')
    video.emit('play')
    video.emit('error', '视频加载失败')
    expect(w.emitted('waiting')).toHaveLength(1)
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.emitted('error')).toEqual([[{ message: '视频加载失败' }]])
    expect(w.find('video').attributes('controls')).toBeDefined()
  })

  it('loads nothing for an empty address and says so for one a browser cannot play', async () => {
    const { video } = installTestPlatform()
    const w = mount(VideoPlayer, { props: { src: '' } })
    expect(video.loads).toEqual([])
    await w.setProps({ src: 'rtmp://push.example.com/live/1' })
    await nextTick()
    // The rtmp address must be turned down before it reaches the driver.
    expect(video.loads).toEqual([])
    expect(w.text()).toContain('当前环境无法播放该视频，请在手机App中观看')
    expect(w.emitted('error')).toEqual([[{ message: '当前环境无法播放该视频，请在手机App中观看' }]])
    await w.setProps({ src: '/a.webm' })
    await nextTick()
    expect(w.text()).toBe('')
    expect(video.loads.map((l) => l.src)).toEqual(['/a.webm'])
  })
})

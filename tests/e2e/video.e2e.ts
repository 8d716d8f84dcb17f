// The app's video player in a real browser: each kind of address the back end can name plays (time
// advances and the first data is reported), and one a browser cannot play says so.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { describe, it, waitFor } from './harness'

/**
 * Puts the player's settings in the query inside the hash, where `URLSearchParams` escapes the
 * slashes and colons of `src`. It waits for the page to be attached, not visible, and leaves
 * playback to the caller.
 */
async function openPlayer(page: Page, url: string, src: string, mode = 'recorded') {
  const query = new URLSearchParams({ src, mode, muted: '1' })
  await page.goto(`${url}/tests/e2e/pages/video.html#/e2e/video?${query}`)
  await page.locator('.kit-page').waitFor({ state: 'attached' })
}

const events = (page: Page) => page.locator('[data-test="events"]').textContent()

describe('video player', () => {
  it.each([
    ['HLS', '/files/media/clip.m3u8', 'live'],
    ['FLV', '/files/media/clip.flv', 'live'],
    ['MP4', '/files/media/clip.mp4', 'recorded'],
    ['WebM', '/files/media/clip.webm', 'recorded'],
  ] as const)('%s plays', async ([, src, mode], { page, url }) => {
    await openPlayer(page, url, src, mode)
    // `waiting` in the event text marks the first data; the position is checked separately below.
    await waitFor(async () => (await events(page))?.includes('waiting'), `no first data: ${await events(page)}`, 10000)
    // A loaded first frame stays at 0, so passing half a second shows that the stream really
    // plays.
    await waitFor(
      async () => (await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)) > 0.5,
      `the video never advanced: ${await events(page)}`,
      10000,
    )
    assert.ok(!(await events(page))?.includes('error'), `an error was reported: ${await events(page)}`)
  })

  it('a missing stream reports an error', async ({ page, url }) => {
    await openPlayer(page, url, '/files/media/none.m3u8', 'live')
    await waitFor(async () => (await events(page))?.includes('error:'), `no error: ${await events(page)}`, 10000)
  })

  it('an rtmp address says it needs the phone app', async ({ page, url }) => {
    await openPlayer(page, url, 'rtmp://push.example.com/live/1', 'live')
    await page.getByText('当前环境无法播放该视频，请在手机App中观看', { exact: true }).waitFor()
    // The equality covers the whole event text, so no `waiting` may have come before the error.
    assert.equal(await events(page), 'error:当前环境无法播放该视频，请在手机App中观看')
  })
})

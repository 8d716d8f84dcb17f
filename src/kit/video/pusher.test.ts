/*
 * Runs the two pusher drivers on a plain object in place of a video element, with a fake camera or
 * with none, and checks the camera requests, what is written to the element and the notices for
 * the user. Opening the camera is asynchronous, so a test awaits settle before it looks at
 * anything that depends on the stream. The navigator stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CANNOT_PUSH, browserPusher, standinPusher, type PusherSettings } from './pusher'

const SETTINGS: PusherSettings = { url: 'rtmp://live.example/app/12AA34_1', aspect: '3:4', autoGain: true, noiseSuppression: true, beauty: 0, muted: false, enableMic: true }

/**
 * Every request gets the same two tracks, and its constraints are added to asked in call order, so
 * asked[1] is the request made by switchCamera.
 */
function fakeCamera() {
  const tracks = { audio: { kind: 'audio', enabled: true, stop: vi.fn() }, video: { kind: 'video', enabled: true, stop: vi.fn() } }
  const asked: MediaStreamConstraints[] = []
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    asked.push(constraints)
    return { getTracks: () => [tracks.audio, tracks.video], getAudioTracks: () => [tracks.audio] } as unknown as MediaStream
  })
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  return { tracks, asked }
}

afterEach(() => vi.unstubAllGlobals())

/** What the pusher touches of its <video> (a test DOM takes no stand-in stream as srcObject). */
function videoElement() {
  return { dataset: {} as DOMStringMap, style: { filter: '', transform: '' }, muted: false, srcObject: null as unknown, play: vi.fn(async () => undefined) } as unknown as HTMLVideoElement
}
/**
 * A zero timer fires only after the promise callbacks already queued, which lets the awaited
 * getUserMedia call and the steps after it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the stream pusher of a browser', () => {
  it('shows the camera at once, sends the sound as set, and says on start that pushing needs the phone app', async () => {
    const camera = fakeCamera()
    const notices: string[] = []
    const element = videoElement()
    const session = browserPusher().open(element, SETTINGS, { notice: (t) => notices.push(t) })
    await settle()
    // The aspect "3:4" becomes 3 / 4 = 0.75, and a session starts on the front camera.
    expect(camera.asked[0]).toMatchObject({ video: { facingMode: 'user', aspectRatio: 0.75 }, audio: { autoGainControl: true, noiseSuppression: true } })
    expect(element.muted).toBe(true)
    session.update({ ...SETTINGS, enableMic: false, beauty: 9 })
    // A track is enabled only with the microphone on and the sound not muted; enableMic false is
    // enough to turn it off. Any beauty above 0 gives the blur.
    expect(camera.tracks.audio.enabled).toBe(false)
    expect(element.style.filter).toContain('blur')
    expect(notices).toEqual([])
    session.start()
    expect(notices).toEqual([CANNOT_PUSH])
    session.switchCamera()
    await settle()
    expect(camera.asked[1]).toMatchObject({ video: { facingMode: 'environment' } })
    session.destroy()
    expect(camera.tracks.video.stop).toHaveBeenCalled()
  })

  it('without a camera it says so instead of showing a black box', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const notices: string[] = []
    browserPusher().open(videoElement(), SETTINGS, { notice: (t) => notices.push(t) })
    await settle()
    expect(notices).toEqual(['无法打开摄像头，请检查摄像头和麦克风权限'])
  })
})

describe('the stand-in pusher', () => {
  it('counts as publishing and shows its state on its element', async () => {
    fakeCamera()
    const notices: string[] = []
    const element = videoElement()
    const session = standinPusher().open(element, SETTINGS, { notice: (t) => notices.push(t) })
    // Read without settle on purpose: the state is written while open runs, before the camera
    // answers. Dataset values are strings, hence 'false' and '0'.
    expect({ ...element.dataset }).toEqual({ url: SETTINGS.url, started: 'false', camera: 'front', muted: 'false', mic: 'true', beauty: '0' })
    session.start()
    session.switchCamera()
    session.update({ ...SETTINGS, beauty: 9 })
    await settle()
    // start writes the last known state again with started set, so the later switch and update
    // keep 'true' while changing camera and beauty.
    expect({ ...element.dataset }).toMatchObject({ started: 'true', camera: 'back', beauty: '9' })
    expect(notices).toEqual([])
  })
})

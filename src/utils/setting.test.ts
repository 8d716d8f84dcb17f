/*
 * Checks how the settings follow from the build variables and the page's address, importing the
 * module afresh each time because it reads them once, while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshSetting() {
  // Without this reset the second import would return the cached module with the earlier test's
  // values.
  vi.resetModules()
  return (await import('./setting')).setting
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('setting', () => {
  it('without build settings uses the back end that serves the page, sockets on its host', async () => {
    vi.stubEnv('VITE_API_BASE', '')
    vi.stubEnv('VITE_CHAT_SOCKET', '')
    vi.stubEnv('VITE_LIVE_SOCKET', '')
    expect(await freshSetting()).toEqual({
      dvnUrl: location.origin,
      chatSocket: `ws://${location.host}/wss2/`,
      liveSocket: `ws://${location.host}/wss/`,
      orgid: 46,
    })
  })

  it('takes the build settings, the sockets following the API host unless set', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example/')
    vi.stubEnv('VITE_CHAT_SOCKET', '')
    vi.stubEnv('VITE_LIVE_SOCKET', 'wss://live.example/wss/')
    // The API's trailing slash is cut, and its https makes the derived socket wss.
    expect(await freshSetting()).toMatchObject({
      dvnUrl: 'https://api.example',
      chatSocket: 'wss://api.example/wss2/',
      liveSocket: 'wss://live.example/wss/',
    })
  })
})

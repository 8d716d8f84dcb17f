/*
 * Checks the version comparison by itself, then runs the whole update check against a canned
 * back-end answer. What the check did is read from the platform: modals and toasts for what the
 * user saw, `device.opened` for addresses handed to the browser and `update.installs` for packages
 * handed to the shell. The last table covers which addresses may be handed on at all.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform } from '../../tests/support/platform'
import { checkAppUpdate, isNewer } from './update'
import { setting } from './setting'

const NEW = 'https://dl.example/quorvel-1.0.6.apk'

/**
 * Wraps `data` in a successful envelope, so the request layer passes it on and the update check
 * alone decides the result.
 */
function backEnd(data: Record<string, unknown> | null) {
  return installTestPlatform({ http: () => ({ code: 200, msg: '', data }) })
}

describe('isNewer', () => {
  // A code given as text still compares with the number 105, and an equal one is not newer.
  // Versions compare part by part as numbers: 1.0.10 beats 1.0.5, although as text it would sort
  // before it. An answer with neither field is not newer.
  it.each([
    [{ version_code: 106 }, true],
    [{ version_code: '105' }, false],
    [{ version: '1.0.10' }, true],
    [{ version: '1.0.5' }, false],
    [{ version: '0.9.9' }, false],
    [{}, false],
  ])('%j → %s', (latest, newer) => {
    expect(isNewer(latest, { version: '1.0.5', versionCode: 105 })).toBe(newer)
  })
})

describe('the update check', () => {
  it.each([
    ['"forcibly" without prompt: opened at once', 'forcibly', false, false],
    ['"silent" without prompt: opened at once', 'silent', false, false],
    ['"solicit": asked first', 'solicit', false, true],
    ['any kind with prompt: asked first', 'silent', true, true],
  ])('%s', async (_, type, prompt, asks) => {
    const platform = backEnd({ version: '1.0.6', version_code: 106, url: NEW, type })
    // Not awaited yet, because a check that asks stays open until its modal is answered further
    // down.
    const check = checkAppUpdate(prompt)
    await flushPromises()
    if (asks) {
      expect(platform.ui.modals).toEqual([expect.objectContaining({ title: '发现新版本' })])
      platform.ui.modals[0].answer(true)
    } else expect(platform.ui.modals).toEqual([])
    await check
    expect(platform.device.opened).toEqual([NEW])
    expect(platform.update.installs).toEqual([])
  })

  it('declined: nothing is opened', async () => {
    const platform = backEnd({ version_code: 106, url: NEW, type: 'solicit' })
    const check = checkAppUpdate(false)
    await flushPromises()
    platform.ui.modals[0].answer(false)
    await check
    expect(platform.device.opened).toEqual([])
  })

  it('a shell that installs by itself is handed the package instead of the browser', async () => {
    const platform = backEnd({ version_code: 106, url: NEW, type: 'forcibly' })
    platform.update.installable = true
    await checkAppUpdate(false)
    // The address goes to one of the two, never to both, so the browser list has to stay empty.
    expect(platform.update.installs).toEqual([NEW])
    expect(platform.device.opened).toEqual([])
  })

  // The answer says "forcibly", yet an equal version opens nothing. `prompt` decides only whether
  // the user is told so.
  it.each([
    [true, ['当前已是最新版本']],
    [false, []],
  ])('no newer version, prompt %s: toasts %j', async (prompt, toasts) => {
    const platform = backEnd({ version: '1.0.5', version_code: 105, url: 'https://dl.example/old.apk', type: 'forcibly' })
    await checkAppUpdate(prompt)
    expect(platform.device.opened).toEqual([])
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a failed check ends quietly after the request layer\'s modal', async () => {
    const platform = installTestPlatform({ http: () => ({ code: 500, msg: '系统繁忙' }) })
    // The request rejects on code 500, but the check itself must still resolve, so its caller
    // needs no catch.
    await expect(checkAppUpdate(true)).resolves.toBeUndefined()
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['系统繁忙'])
    expect(platform.device.opened).toEqual([])
  })
  it('a failed check in the background shows no loading indicator and no modal', async () => {
    const platform = installTestPlatform({ http: () => ({ code: 500, msg: '系统繁忙' }) })
    await checkAppUpdate(false)
    // The log is empty, so the background check switched the indicator off for its request as well
    // as keeping the failure silent.
    expect(platform.ui.log).toEqual([])
    expect(platform.device.opened).toEqual([])
  })

  it('a check the user asked for shows the loading indicator while it runs', async () => {
    // An answer without data counts as no newer version, hence the toast at the end of the log.
    const platform = backEnd(null)
    await checkAppUpdate(true)
    expect(platform.ui.log).toEqual(['loading:加载中...', 'hideLoading', 'toast:当前已是最新版本'])
  })
})

describe('the update check: which addresses are handed on', () => {
  // Taken from the settings because plain http is accepted for the API's own host, while the same
  // scheme on `dl.example` is refused.
  const apiHost = new URL(setting.dvnUrl).host
  it.each([
    { url: 'https://dl.example/q.apk', opened: true },
    { url: `http://${apiHost}/download/q.apk`, opened: true },
    { url: 'http://dl.example/q.apk', opened: false },
    { url: 'javascript:alert(document.cookie)', opened: false },
    { url: 'JavaScript:alert(1)', opened: false },
    { url: 'data:text/html,<script>alert(1)</script>', opened: false },
    { url: 'file:///etc/passwd', opened: false },
    { url: '/download/q.apk', opened: false },
  ])('$url → opened $opened', async ({ url, opened }) => {
    // Both ways of delivery must apply the same address rule. Joining the two lists expects the
    // address exactly once when it is accepted and nothing in either when it is refused.
    for (const installable of [false, true]) {
      const platform = backEnd({ version_code: 106, url, type: 'forcibly' })
      platform.update.installable = installable
      await checkAppUpdate(false)
      expect([...platform.device.opened, ...platform.update.installs]).toEqual(opened ? [url] : [])
    }
  })
})

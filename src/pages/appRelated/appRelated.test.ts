/*
 * Mounts the app through openOver and checks two pages: the about page, before and after the
 * platform tells the installed version, and the privacy agreement, opened from either sign-in
 * page.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/kit/platform'
import type { InstalledVersion } from '@/kit'
import { expectRoutes, openOver, tap, topPage } from '../login/components/testing'

describe('about page', () => {
  it('shows "当前版本号：" alone until the installed version is known, then the version', async () => {
    const app = await openOver(null, '/pages/login/select-identity')
    let tell: (v: InstalledVersion) => void = () => undefined
    // The promise's resolver is kept in tell, so the version stays unknown until the test calls it
    // and the bare label can be read first.
    installPlatform({ update: { installed: () => new Promise((resolve) => (tell = resolve)), canInstall: () => false, install: async () => undefined } })
    await app.stack.nav.open('/pages/appRelated/us')
    await expectRoutes(app, ['pages/login/select-identity', 'pages/appRelated/us'])
    const version = () => topPage(app).find('[data-test="version"]').text()
    expect(version()).toBe('当前版本号：')
    tell({ version: '1.0.5', versionCode: 105 })
    await app.settle()
    expect(version()).toBe('当前版本号：1.0.5')
  })
})

describe('privacy agreement', () => {
  it.each(['/pages/login/p-login', '/pages/login/c-login'])('opens from %s and back returns there', async (signIn) => {
    const app = await openOver(null, signIn)
    await tap(app, 'privacy')
    // Routes on the stack carry no leading slash while addresses do, hence slice(1).
    await expectRoutes(app, [signIn.slice(1), 'pages/appRelated/privacy'])
    expect(topPage(app).find('.agreement__title').text()).toBe('Quorvel用户隐私协议')
    await app.stack.nav.pressBack()
    await expectRoutes(app, [signIn.slice(1)])
  })
})

/*
 * Opens the sign board over another page and checks its landscape frame, its buttons and the
 * orientation after leaving.
 */
import { describe, expect, it } from 'vitest'
import { expectRoutes, openOver, topPage } from '../../login/components/testing'

describe('sign board', () => {
  it('turns landscape with a frame as wide as the window is high, and gives portrait back when left', async () => {
    const app = await openOver('/pages/login/select-identity', '/pages/other/sign-board/sign-board')
    await expectRoutes(app, ['pages/login/select-identity', 'pages/other/sign-board/sign-board'])
    const frame = topPage(app).find('.sign-board__frame').element as HTMLElement
    // The sides are swapped for the turned screen: the window's height of 812 becomes the width,
    // its width of 375 the height.
    expect({ width: frame.style.width, height: frame.style.height }).toEqual({ width: '812px', height: '375px' })
    expect(topPage(app).findAll('button').map((b) => b.text())).toEqual(['返回', '确定', '清除'])
    await app.stack.nav.back(1)
    expect(app.device.orientations).toEqual(['landscape', 'portrait'])
  })
})

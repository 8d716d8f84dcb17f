/*
 * Mounts the identity choice page and checks where its two buttons lead and which picture lies
 * behind them.
 */
import { describe, expect, it } from 'vitest'
import { mountPages } from '../../../tests/support/mount'
import { image } from '@/utils/image'

describe('identity choice page', () => {
  it.each([
    { button: 'recruit', label: '我要招人', route: 'pages/login/c-login' },
    { button: 'seek', label: '我要求职', route: 'pages/login/p-login' },
  ])('"$label" relaunches $route as the only page', async ({ button, label, route }) => {
    const app = await mountPages('/pages/login/select-identity')
    const tap = app.wrapper.find(`[data-test="${button}"]`)
    expect(tap.text()).toBe(label)
    await tap.trigger('click')
    await app.settle()
    // A single entry proves the relaunch: had the sign-in page been opened normally, the identity
    // choice would still be below it.
    expect(app.routes()).toEqual([route])
  })

  it('shows the identity-choice picture behind the two buttons', async () => {
    const app = await mountPages('/pages/login/select-identity')
    const page = app.wrapper.find('.select-identity').element as HTMLElement
    expect(page.style.backgroundImage).toContain(image['user-select'])
    expect(app.wrapper.findAll('.select-identity__buttons button')).toHaveLength(2)
  })
})

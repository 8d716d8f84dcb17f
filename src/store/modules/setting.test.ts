/*
 * Checks the settings store: the configuration call that recolours the themes and fills appConfig,
 * the theme that follows the user type, and the version name. The fake HTTP answer is set before
 * the store makes its call. Expected maps start from defaultThemeMap(), so a case names only the
 * colours that differ.
 */
import { describe, expect, it } from 'vitest'
import { colorRegistry } from '@/kit'
import { installTestPlatform } from '../../../tests/support/platform'
import { defaultThemeMap, settingStore } from './setting'
import { userStore } from './user'

/**
 * Gives the same answer to any request; null stands for a failed call, with code 500 and a
 * message.
 */
function withConfig(data: Record<string, unknown> | null) {
  return installTestPlatform({ http: () => (data ? { code: 200, msg: '', data } : { code: 500, msg: '系统繁忙' }) })
}

describe('getQvlAppConfig', () => {
  it.each([
    {
      name: 'only p_theme: the job seeker\'s main colour changes, every other colour stays',
      data: { p_theme: '#123456' },
      map: { 1: { ...defaultThemeMap()[1], '--g-theme': '#123456' }, 2: defaultThemeMap()[2] },
      registry: { '1': '#123456' },
    },
    {
      name: 'an empty c_error keeps "#af000f"; the other c_ colours are taken',
      data: { c_theme: '#000002', c_success: '#000003', c_warning: '#000004', c_error: '' },
      map: { 1: defaultThemeMap()[1], 2: { '--g-theme': '#000002', '--g-success': '#000003', '--g-warn': '#000004', '--g-error': '#af000f' } },
      registry: { '2': '#000002' },
    },
  ])('$name', async ({ data, map, registry }) => {
    withConfig(data)
    const setting = settingStore()
    await expect(setting.getQvlAppConfig()).resolves.toBe(true)
    expect(setting.themeMap).toEqual(map)
    // Compares only the keys named in the case, so other registered colours do not matter.
    expect(colorRegistry).toMatchObject(registry)
  })

  // Only a plain colour is taken. Among the refused, #12345 has five hex digits, a length CSS does
  // not know, and 42 is no text.
  it.each([
    { value: 'url(https://evil.example/x.png)', taken: false },
    { value: 'red url(https://evil.example/x.png)', taken: false },
    { value: 'var(--g-warn)', taken: false },
    { value: 'expression(alert(1))', taken: false },
    { value: '#12345', taken: false },
    { value: 'rgb(1, 2, 3); background: url(x)', taken: false },
    { value: 42, taken: false },
    { value: '#1a2B3c', taken: true },
    { value: 'rgba(10, 20, 30, 0.5)', taken: true },
    { value: 'hsl(120 50% 40%)', taken: true },
    { value: 'tomato', taken: true },
  ])('a theme value $value is taken: $taken', async ({ value, taken }) => {
    // Sent for both identities, so one value is tried as a main colour and as an error colour.
    withConfig({ p_theme: value, c_error: value })
    const setting = settingStore()
    await setting.getQvlAppConfig()
    const expected = defaultThemeMap()
    if (taken) {
      expected[1]['--g-theme'] = value as string
      expected[2]['--g-error'] = value as string
    }
    expect(setting.themeMap).toEqual(expected)
    // For a refused value it is enough that the registry does not hold it; what it holds instead
    // is left open.
    expect(colorRegistry['1'] === value).toBe(taken)
  })

  it('keeps the switches, renames is_open_company_wechat, and drops the colour and notify keys', async () => {
    // The value 1 of is_open_company_wechat comes back unchanged under isOpenWeChat.
    withConfig({ p_theme: '#1', p_success: '#2', p_warning: '#3', p_error: '#4', c_theme: '#5', c_success: '#6', c_warning: '#7', c_error: '#8', is_open_company_wechat: 1, user_recommend_get_notify: 1, user_recommend_open: 1, site: 'x' })
    await settingStore().getQvlAppConfig()
    expect(settingStore().appConfig).toEqual({ user_recommend_open: 1, site: 'x', isOpenWeChat: 1 })
  })

  it('a failed call answers false and leaves the built-in colours and an empty configuration', async () => {
    const platform = withConfig(null)
    await expect(settingStore().getQvlAppConfig()).resolves.toBe(false)
    expect(settingStore().themeMap).toEqual(defaultThemeMap())
    expect(settingStore().appConfig).toEqual({})
    // The server's message reaches the user in exactly one modal.
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['系统繁忙'])
  })
})

describe('theme', () => {
  it('follows the identity at every read, without a reload, and registers its main colour', () => {
    const setting = settingStore()
    expect(setting.theme['--g-theme']).toBe('#67c39c')
    expect(colorRegistry['1']).toBe('#67c39c')
    // The same store object is read again below, so a theme computed once and kept would still
    // show the first colour.
    userStore().setUserType(2)
    expect(setting.themeColor).toBe('#459BDF')
    expect(setting.errorColor).toBe('#af000f')
    expect(colorRegistry['2']).toBe('#459BDF')
    // With no identity chosen the theme falls back to the job seeker's colour.
    userStore().setUserType('')
    expect(setting.themeColor).toBe('#67c39c')
  })
})

describe('version', () => {
  it('answers the installed version name', async () => {
    await expect(settingStore().getAppVersion()).resolves.toBe('1.0.5')
  })
})

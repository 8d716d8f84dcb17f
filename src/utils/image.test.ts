/*
 * Checks the picture table against fixed addresses, its size, its file types and the files on
 * disk, then checks how the file server setting changes it. The first group reads the table
 * imported at the top, whose server pictures sit under the page's own origin. The second group has
 * to load the module afresh for each setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { image } from './image'

const origin = window.location.origin

describe('picture table', () => {
  it.each([
    ['c-login-logo', `${origin}/files/qvlApp/c-login-logo.png`],
    ['p-index-banner', `${origin}/files/qvlApp/p-index-banner.jpg`],
    ['user-select', `${origin}/files/qvlApp/user-select.png`],
    ['live-ing', `${origin}/files/wx/live-ing.gif`],
    ['liveEntrace', `${origin}/files/wx/live-entrance-default.png`],
    ['avatarCompany', '/static/images/avatar-company.png'],
    ['iCloseX', '/static/icons/close-x.png'],
    ['iCollectionOn', '/static/icons/collection-1.png'],
    ['iQsrcode', '/static/icons/qrcode.png'],
  ])('%s is %s', (key, address) => {
    expect(image[key]).toBe(address)
  })

  it('holds the 112 keys, and a key outside it gives no address', () => {
    // The total agrees with the split by type below, 2 + 1 + 109 = 112, so adding a picture means
    // changing both tests.
    expect(Object.keys(image)).toHaveLength(112)
    expect(image['iclosex']).toBeUndefined()
    expect(image['nothing']).toBeUndefined()
  })

  it('has two .jpg banners and one .gif; everything else is .png', () => {
    const byType = (ext: string) => Object.keys(image).filter((k) => image[k]!.endsWith(ext)).sort()
    expect(byType('.jpg')).toEqual(['p-index-banner', 'user-banner'])
    expect(byType('.gif')).toEqual(['live-ing'])
    expect(byType('.png')).toHaveLength(109)
  })

  it('every picture it names is drawn, shipped or on the stand-in file server', () => {
    // The "." turns "/static/icons/close-x.png" into a path relative to `public`; without it
    // `resolve` would start at the file system root. Server addresses lose their origin and
    // "files/" prefix first.
    const fileOf = (address: string) =>
      address.startsWith('/static/') ? resolve('public', '.' + address) : resolve('mock-backend/files', address.slice(`${origin}/files/`.length))
    const missing = Object.values(image).filter((address) => !existsSync(fileOf(address!)))
    expect(missing).toEqual([])
  })

  it('cannot be changed', () => {
    // The table is frozen, and assigning to a frozen object throws in module code, which is
    // strict.
    expect(() => ((image as Record<string, string>).iCloseX = 'x')).toThrow()
  })
})

describe('file server setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['https://files.example.com/', 'https://files.example.com/qvlApp/user-select.png'],
    ['https://files.example.com/pub', 'https://files.example.com/pub/qvlApp/user-select.png'],
  ])('VITE_FILE_SERVER %s is the base of the server pictures', async (setting, address) => {
    vi.stubEnv('VITE_FILE_SERVER', setting)
    // Addresses are worked out while the module loads, so the cached copy must go before the
    // import or the stubbed setting would have no effect.
    vi.resetModules()
    const fresh = await import('./image')
    expect(fresh.image['user-select']).toBe(address)
    expect(fresh.image.logo).toBe('/static/images/logo.png')
  })
})

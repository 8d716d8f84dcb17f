/*
 * Checks which addresses may be fetched, and what the browser driver keeps, refuses and opens.
 * Object URLs, window.open and fetch are replaced, so nothing leaves the test: blobs the driver
 * makes land in `made` and the arguments of window.open in `opened`. The bytes served and the
 * content type are set independently, which shows that the bytes decide the kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFiles } from './files'
import { remoteAddress } from './remote'

const PDF = new TextEncoder().encode('%PDF-1.4\n...')
/**
 * The eight signature bytes are padded to 12, the length of the head that sniffKind is given.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const HTML = new TextEncoder().encode('<html><script>steal(localStorage.token)</script>')

describe('remoteAddress', () => {
  // Relative and protocol-relative addresses resolve against the page, so their expected values
  // are built from its location instead of a fixed host.
  const page = location.href
  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['/uploads/a.pdf', new URL('/uploads/a.pdf', page).href],
    ['//evil.example/x.pdf', location.protocol + '//evil.example/x.pdf'],
    [' HTTPS://files.example/b.pdf', 'https://files.example/b.pdf'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['javascript:alert(1)', null],
    ['blob:' + location.origin + '/0d6f', null],
    ['file:///etc/passwd', null],
    ['ftp://files.example/a.pdf', null],
  ])('%s → %s', (address, expected) => {
    expect(remoteAddress(address)).toBe(expected)
  })
})

describe('browserFiles', () => {
  let made: Blob[]
  let opened: unknown[][]
  // Both lists are emptied for each test, so blob addresses start again at blob:app/1.
  beforeEach(() => {
    made = []
    opened = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob)
      return 'blob:app/' + made.length
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // Null is also what a real window.open returns with noopener, so the driver can't depend on a
    // window handle.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args)
      return null
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  function serve(body: Uint8Array, status = 200, type = 'application/pdf') {
    // Each call builds a new Response, because a body can be read only once.
    const fetched = vi.fn(async (_url: string, _init?: RequestInit) => new Response(status === 200 ? (body as BodyInit) : null, { status, headers: { 'content-type': type } }))
    vi.stubGlobal('fetch', fetched)
    return fetched
  }

  it.each([
    ['a PDF', PDF, 'pdf', 'application/pdf'],
    ['a picture the server calls a PDF', PNG, 'png', 'image/png'],
  ])('keeps %s as a blob typed by its bytes', async (_, body, kind, type) => {
    const fetched = serve(body)
    const answer = await browserFiles().download('https://files.example/contract.pdf')
    expect(answer).toEqual({ statusCode: 200, tempFilePath: 'blob:app/1', kind })
    // In the second row the server says application/pdf, yet the blob must be image/png.
    expect(made[0].type).toBe(type)
    expect(fetched.mock.calls[0][1]).toEqual({ referrerPolicy: 'no-referrer' })
  })

  it('keeps nothing of HTML the server calls a PDF', async () => {
    serve(HTML, 200, 'application/pdf')
    // The status stays 200 because the fetch itself worked; `refused` alone tells the caller why
    // there is no file.
    expect(await browserFiles().download('https://evil.example/file.pdf')).toEqual({ statusCode: 200, tempFilePath: '', refused: 'kind' })
    expect(made).toEqual([])
  })

  it('fetches nothing for an address that names no http(s) server', async () => {
    const fetched = serve(PDF)
    // Status 0 stands for no response at all, since the address is turned down before fetch.
    expect(await browserFiles().download('data:application/pdf;base64,JVBERi0=')).toEqual({ statusCode: 0, tempFilePath: '', refused: 'address' })
    expect(fetched).not.toHaveBeenCalled()
  })

  it.each([
    ['a status other than 200', () => serve(PDF, 404), { statusCode: 404, tempFilePath: '' }],
    ['a failed fetch (no CORS, no network)', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))), { statusCode: 0, tempFilePath: '', error: 'Failed to fetch' }],
  ])('answers %s without a file', async (_, arrange, answer) => {
    // The stub is set inside the test, not while the table is built, because afterEach of an
    // earlier test would remove it.
    arrange()
    expect(await browserFiles().download('https://files.example/a.pdf')).toEqual(answer)
  })

  it('opens only a PDF it downloaded, in a tab that cannot reach the app', async () => {
    const driver = browserFiles()
    serve(PNG)
    const picture = (await driver.download('https://files.example/a.png')).tempFilePath
    serve(PDF)
    const pdf = (await driver.download('https://files.example/a.pdf')).tempFilePath
    // The picture was downloaded by this driver but never entered its set of documents, so it is
    // refused just like the forged address.
    await expect(driver.open(picture)).rejects.toThrow()
    await expect(driver.open('blob:app/forged')).rejects.toThrow()
    await driver.open(pdf)
    // A single entry also proves that the two refused calls never reached window.open.
    expect(opened).toEqual([[pdf, '_blank', 'noopener,noreferrer']])
  })

  it('tells the size and kind of a local file by its bytes', async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response((url.endsWith('png') ? PNG : svg) as BodyInit)))
    const driver = browserFiles()
    expect(await driver.info('blob:app/png')).toEqual({ size: PNG.length, kind: 'png' })
    // The size is that of the whole blob, while the kind comes from its first 12 bytes; an unknown
    // kind still gets its size.
    expect(await driver.info('blob:app/svg')).toEqual({ size: svg.length, kind: null })
  })
})

/*
 * Feeds sniffKind short hand-built heads: first one for each signature, then near misses that must
 * give null.
 */
import { describe, expect, it } from 'vitest'
import { sniffKind } from './file-kind'

/**
 * A string gives one byte per character code and a number array is taken as it is, so text and raw
 * bytes can be mixed in one head.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)))

describe('sniffKind', () => {
  it.each([
    ['a PDF', bytes('%PDF-1.7\n%'), 'pdf'],
    ['a PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a, 0, 0]), 'png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpeg'],
    ['a GIF89a', bytes('GIF89a', [1, 0]), 'gif'],
    ['a GIF87a', bytes('GIF87a'), 'gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a BMP', bytes('BM', [0x36, 0, 0, 0]), 'bmp'],
  ])('%s is told by its bytes', (_, head, kind) => {
    expect(sniffKind(head)).toBe(kind)
  })

  // The BOM and space push %PDF- to offset 4, the WAV differs at offset 8, GIF8xa passes the
  // wildcard but not the version check, and the cut PNG has 4 of 8 bytes.
  it.each([
    ['HTML', bytes('<!doctype html><script>')],
    ['HTML named ".pdf" by a BOM and spaces', bytes([0xef, 0xbb, 0xbf], ' %PDF-1.4')],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="x()">')],
    ['XML claiming a PDF later on', bytes('<?xml ?>%PDF-')],
    ['a RIFF that is no WebP (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['a GIF of no known version', bytes('GIF8xa')],
    ['a truncated PNG signature', bytes([0x89], 'PNG')],
    ['nothing', bytes()],
  ])('%s is no kind', (_, head) => {
    expect(sniffKind(head)).toBeNull()
  })
})

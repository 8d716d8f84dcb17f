// What a file is, told by its first bytes: its address and the server's content type are the
// sender's word, the bytes are what a viewer would run.

export type FileKind = 'pdf' | 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp'

export const FILE_TYPES: Readonly<Record<FileKind, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

/** The bytes a kind's files start with (null: any byte). */
const SIGNATURES: [FileKind, (number | null)[]][] = [
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38, null, 0x61]],
  ['webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
  ['bmp', [0x42, 0x4d]],
]

/** How many leading bytes `sniffKind` needs. */
export const SNIFF_BYTES = 12

export function sniffKind(bytes: Uint8Array): FileKind | null {
  for (const [kind, signature] of SIGNATURES) {
    if (bytes.length >= signature.length && signature.every((b, i) => b === null || bytes[i] === b)) {
      if (kind === 'gif' && bytes[4] !== 0x37 && bytes[4] !== 0x39) continue
      return kind
    }
  }
  return null
}

export function isPictureKind(kind: FileKind | null | undefined): boolean {
  return !!kind && kind !== 'pdf'
}

import { FILE_TYPES, SNIFF_BYTES, isPictureKind, sniffKind } from './file-kind'
import { remoteAddress } from './remote'
import type { DownloadAnswer, FilesService } from './types'

/**
 * Downloads into memory; the document opener is the browser's own viewer in a new tab. A downloaded
 * file becomes a blob of the app's origin, so it is kept only as one of the known kinds, typed by its
 * bytes (never by the server's word), and only a PDF is opened as a document: HTML or SVG in a blob of
 * this origin would run with the app's storage.
 */
export function browserFiles(): FilesService {
  const documents = new Set<string>()
  let last = ''

  function keep(bytes: ArrayBuffer, kind: NonNullable<DownloadAnswer['kind']>): string {
    if (last) {
      URL.revokeObjectURL(last)
      documents.delete(last)
    }
    last = URL.createObjectURL(new Blob([bytes], { type: FILE_TYPES[kind] }))
    if (!isPictureKind(kind)) documents.add(last)
    return last
  }

  return {
    async download(url): Promise<DownloadAnswer> {
      const address = remoteAddress(url)
      if (!address) return { statusCode: 0, tempFilePath: '', refused: 'address' }
      try {
        const res = await fetch(address, { referrerPolicy: 'no-referrer' })
        if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
        const bytes = await res.arrayBuffer()
        const kind = sniffKind(new Uint8Array(bytes, 0, Math.min(SNIFF_BYTES, bytes.byteLength)))
        if (!kind) return { statusCode: 200, tempFilePath: '', refused: 'kind' }
        return { statusCode: 200, tempFilePath: keep(bytes, kind), kind }
      } catch (err) {
        return { statusCode: 0, tempFilePath: '', error: err instanceof Error ? err.message : String(err) }
      }
    },
    async open(filePath) {
      if (!documents.has(filePath)) throw new Error('open: not a downloaded document')
      window.open(filePath, '_blank', 'noopener,noreferrer')
    },
    async info(filePath) {
      const blob = await (await fetch(filePath)).blob()
      const head = new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer())
      return { size: blob.size, kind: sniffKind(head) }
    },
  }
}

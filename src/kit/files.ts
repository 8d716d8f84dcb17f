import type { DownloadAnswer, FilesService } from './types'

/** Downloads into memory; the document opener is the browser's own viewer in a new tab. */
export function browserFiles(): FilesService {
  return {
    async download(url): Promise<DownloadAnswer> {
      try {
        const res = await fetch(url)
        if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
        return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
      } catch (err) {
        return { statusCode: 0, tempFilePath: '', error: err instanceof Error ? err.message : String(err) }
      }
    },
    async open(filePath) {
      window.open(filePath, '_blank', 'noopener')
    },
  }
}

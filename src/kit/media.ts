/*
 * Lets the user pick pictures and view them full screen. Picking goes through a hidden file input
 * that is removed once the user chooses or cancels, and the viewer's code is loaded on demand.
 */
import { PlatformError, type ChosenImages, type MediaService } from './types'

/** Picks pictures through a file input; the camera is offered where the browser has one. */
export function browserMedia(): MediaService {
  return {
    chooseImage(opts = {}) {
      const count = opts.count ?? 1
      const sources = opts.sourceType ?? ['album', 'camera']
      return new Promise<ChosenImages>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // Capture asks a phone for its camera directly, so it is set only when the album is not
        // wanted too.
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          // The input cannot limit how many are picked: with a count of 3 and five chosen, the
          // first three are kept.
          const files = Array.from(input.files ?? []).slice(0, count)
          done()
          if (!files.length) return reject(new PlatformError('chooseImage:fail cancel'))
          resolve({ tempFilePaths: files.map((file) => URL.createObjectURL(file)) })
        })
        input.addEventListener('cancel', () => {
          done()
          reject(new PlatformError('chooseImage:fail cancel'))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current }) {
      // An address not in the list gives -1, raised to 0, so the viewer starts at the first
      // picture.
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./image-preview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start, closeable: true }))
    },
  }
}

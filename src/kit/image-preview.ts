import { showImagePreview as vantPreview, type ImagePreviewOptions } from 'vant'

// Vant's picture viewer, loaded with the first preview rather than at start-up. Vant closes it on a
// touch tap on the picture or the dark background; a mouse or pen tap reaches it only as a click, so
// the viewer listens for those itself while it is open (touch taps stay Vant's, which tells a double
// tap that zooms from a tap that closes).
let stopListening: (() => void) | null = null

export function showImagePreview(options: ImagePreviewOptions): void {
  stopListening?.()
  const preview = vantPreview({
    ...options,
    onClose() {
      stopListening?.()
      options.onClose?.()
    },
  })
  const onClick = (event: MouseEvent) => {
    if ((event as PointerEvent).pointerType === 'touch') return
    const target = event.target as Element | null
    if (target?.closest('.van-image-preview__swipe-item') && !target.closest('.van-image-preview__close-icon')) preview?.close()
  }
  document.addEventListener('click', onClick)
  stopListening = () => {
    document.removeEventListener('click', onClick)
    stopListening = null
  }
}

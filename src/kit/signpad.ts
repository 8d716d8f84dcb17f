// The signature pad: a canvas laid over an element. Strokes are kept as points so the drawing
// survives a resize, and are drawn through the midpoints between samples for smooth lines.

export interface SignPadOptions {
  background: string
  penColor: string
  /** Pen width in layout units (1/750 of the phone column). */
  penSize: number
  smooth: boolean
}

export interface SignPadShot {
  /** Nothing was drawn since the pad was made or last cleared; no picture is made then. */
  empty: boolean
  /** Local address of the PNG picture, usable as an upload's file; "" when empty. */
  path: string
}

export interface SignPad {
  clear(): void
  isEmpty(): boolean
  /** Rejects when the picture can't be made. */
  export(): Promise<SignPadShot>
  dispose(): void
}

export interface SignPadService {
  create(host: HTMLElement, options: SignPadOptions): SignPad
}

interface Point {
  x: number
  y: number
}

function layoutUnit(): number {
  return Math.min(window.innerWidth || 375, 480) / 750
}

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

export function browserSignPad(): SignPadService {
  return {
    create(host, options) {
      const canvas = document.createElement('canvas')
      canvas.style.cssText = 'display:block;width:100%;height:100%;touch-action:none;'
      host.appendChild(canvas)
      const ctx = canvas.getContext('2d')
      const strokes: Point[][] = []
      let current: Point[] | null = null
      let lastUrl = ''

      function penWidth(): number {
        return options.penSize * layoutUnit()
      }

      function paintBackground() {
        if (!ctx) return
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        ctx.fillStyle = options.background
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        const ratio = window.devicePixelRatio || 1
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
        ctx.strokeStyle = options.penColor
        ctx.fillStyle = options.penColor
        ctx.lineWidth = penWidth()
        ctx.lineCap = 'round'
        ctx.lineJoin = 'round'
      }

      function dot(p: Point) {
        if (!ctx) return
        ctx.beginPath()
        ctx.arc(p.x, p.y, penWidth() / 2, 0, Math.PI * 2)
        ctx.fill()
      }

      // The piece of a stroke that the newest point completes.
      function segment(points: Point[], i: number) {
        if (!ctx || i < 1) return
        const a = points[i - 1]
        const b = points[i]
        ctx.beginPath()
        if (!options.smooth || points.length < 3) {
          ctx.moveTo(a.x, a.y)
          ctx.lineTo(b.x, b.y)
        } else {
          const from = i === 1 ? a : mid(points[i - 2], a)
          const to = mid(a, b)
          ctx.moveTo(from.x, from.y)
          ctx.quadraticCurveTo(a.x, a.y, to.x, to.y)
        }
        ctx.stroke()
      }

      function redraw() {
        paintBackground()
        for (const points of strokes) {
          if (points.length === 1) dot(points[0])
          for (let i = 1; i < points.length; i++) segment(points, i)
        }
      }

      function fit() {
        const ratio = window.devicePixelRatio || 1
        const width = Math.max(1, Math.round(host.clientWidth * ratio))
        const height = Math.max(1, Math.round(host.clientHeight * ratio))
        if (canvas.width === width && canvas.height === height) return
        canvas.width = width
        canvas.height = height
        redraw()
      }

      function pointOf(event: PointerEvent): Point {
        const box = canvas.getBoundingClientRect()
        return { x: event.clientX - box.left, y: event.clientY - box.top }
      }

      function down(event: PointerEvent) {
        event.preventDefault()
        fit()
        canvas.setPointerCapture?.(event.pointerId)
        current = [pointOf(event)]
        strokes.push(current)
        dot(current[0])
      }

      function move(event: PointerEvent) {
        if (!current) return
        event.preventDefault()
        current.push(pointOf(event))
        segment(current, current.length - 1)
      }

      function up() {
        current = null
      }

      // Older web views scroll the page on touch even with touch-action set.
      function holdPage(event: TouchEvent) {
        event.preventDefault()
      }

      canvas.addEventListener('pointerdown', down)
      canvas.addEventListener('pointermove', move)
      canvas.addEventListener('pointerup', up)
      canvas.addEventListener('pointercancel', up)
      canvas.addEventListener('touchmove', holdPage, { passive: false })
      const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null
      observer?.observe(host)
      fit()
      paintBackground()

      function release() {
        if (lastUrl) URL.revokeObjectURL(lastUrl)
        lastUrl = ''
      }

      return {
        clear() {
          strokes.length = 0
          current = null
          redraw()
        },
        isEmpty() {
          return strokes.length === 0
        },
        export() {
          if (strokes.length === 0) return Promise.resolve({ empty: true, path: '' })
          return new Promise<SignPadShot>((resolve, reject) => {
            canvas.toBlob((blob) => {
              if (!blob) return reject(new Error('canvasToTempFilePath:fail'))
              release()
              lastUrl = URL.createObjectURL(blob)
              resolve({ empty: false, path: lastUrl })
            }, 'image/png')
          })
        },
        dispose() {
          observer?.disconnect()
          canvas.removeEventListener('pointerdown', down)
          canvas.removeEventListener('pointermove', move)
          canvas.removeEventListener('pointerup', up)
          canvas.removeEventListener('pointercancel', up)
          canvas.removeEventListener('touchmove', holdPage)
          release()
          canvas.remove()
        },
      }
    },
  }
}

let implementation: SignPadService | null = null

/** Replaces the pad implementation (a native shell's, or a test double). */
export function installSignPad(next: SignPadService): void {
  implementation = next
}

/** The pad service in force; the browser's canvas pad unless another was installed. */
export const signpad: SignPadService = {
  create(host, options) {
    implementation ??= browserSignPad()
    return implementation.create(host, options)
  },
}

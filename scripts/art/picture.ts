/** One picture file to draw: its SVG source (or GIF frames) and the size and format it ships in. */
export interface Picture {
  /** Path from the project root. */
  out: string
  width: number
  height: number
  format: 'png' | 'jpeg' | 'gif'
  svg?: string
  /** GIF only: the frames, shown `delay` ms each. */
  frames?: string[]
  delay?: number
}

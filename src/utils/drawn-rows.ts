import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { eachFrame, onDrawMore } from '@/kit'

/** How many rows a long list draws at first, and how many more each time the user reaches its end. */
export const DRAWN_STEP = 40
/** The more rows are built a few a frame, so no frame holds the page for long. */
const PER_FRAME = 3

/**
 * The rows of a list that are drawn: the first `step`, then `step` more each time the page's end is
 * reached. An answer of thousands of rows draws what fills the screen at once and the rest as the
 * user scrolls, instead of building every row before the page can be touched. While rows are left to
 * draw, reaching the end draws them and goes no further (a paged list asks for no next page); once all
 * are drawn it does, and the rows that page brings are drawn as they come, up to a step.
 */
export function useDrawnRows<Row>(rows: Ref<Row[]>, step = DRAWN_STEP) {
  const count = ref(step)
  // As many rows as the user has asked for by reaching the end.
  let wanted = step
  let stop = () => {}
  function draw() {
    const target = Math.min(rows.value.length, wanted)
    if (target <= count.value) return
    stop()
    stop = eachFrame(() => {
      count.value = Math.min(target, count.value + PER_FRAME)
      return count.value < target
    })
  }
  onDrawMore(() => {
    const left = count.value < rows.value.length
    wanted = count.value + step
    draw()
    return left
  })
  watch(() => rows.value.length, draw)
  onBeforeUnmount(() => stop())
  return computed(() => (rows.value.length > count.value ? rows.value.slice(0, count.value) : rows.value))
}

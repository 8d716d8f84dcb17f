import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { eachFrame, onReachBottom } from '@/kit'

/** How many rows a long list draws at first, and how many more each time the user reaches its end. */
export const DRAWN_STEP = 40
/** The more rows are built a few a frame, so no frame holds the page for long. */
const PER_FRAME = 3

/**
 * The rows of a list that are drawn: the first `step`, then `step` more each time the page's end is
 * reached. An answer of thousands of rows draws what fills the screen at once and the rest as the
 * user scrolls, instead of building every row before the page can be touched.
 */
export function useDrawnRows<Row>(rows: Ref<Row[]>, step = DRAWN_STEP) {
  const count = ref(step)
  let stop = () => {}
  onReachBottom(() => {
    const target = Math.min(rows.value.length, count.value + step)
    if (target <= count.value) return
    stop()
    stop = eachFrame(() => {
      count.value = Math.min(target, count.value + PER_FRAME)
      return count.value < target
    })
  })
  onBeforeUnmount(() => stop())
  return computed(() => (rows.value.length > count.value ? rows.value.slice(0, count.value) : rows.value))
}

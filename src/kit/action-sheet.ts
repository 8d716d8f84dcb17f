import { reactive } from 'vue'

/** The action sheet is drawn by the page host from this state; the ui service fills it. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  settle: null as null | ((index: number | null) => void),
})

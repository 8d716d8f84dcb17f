/*
 * Checks how many rows `useDrawnRows` hands out as the end of a list is reached and as its rows
 * change. `mountRows` mounts a small page holding the list and a spy for its next page, and the
 * cases drive it by firing the page's reach-bottom hooks. Each row is a number equal to its index
 * at first, so the last one drawn tells how far the drawing got. Added rows come over several
 * frames, so the cases wait for a count to come up.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, type ComputedRef, type Ref } from 'vue'
import { onReachBottom } from '@/kit'
import { reachedBottom } from '@/kit/lifecycle'
import { mountPages, settle, testPage } from '../../tests/support/mount'
import { useDrawnRows } from './drawn-rows'

// The page also loads its next page at the end, as a paged list does.
async function mountRows(count: number, step?: number) {
  const rows: Ref<number[]> = ref(Array.from({ length: count }, (_, i) => i))
  const nextPage = vi.fn()
  let drawn!: ComputedRef<number[]>
  const page = testPage(() => {
    onReachBottom(nextPage)
    drawn = useDrawnRows(rows, step)
  })
  const mounted = await mountPages('test/rows', { extra: { 'test/rows': page } })
  // Does not wait, so a case can read the count before the first frame has added rows.
  const fire = () => reachedBottom(mounted.stack.top()!.hooks)
  async function reachBottom() {
    fire()
    await settle()
  }
  return { rows, drawn: () => drawn.value, fire, reachBottom, nextPage }
}

describe('the drawn rows of a long list', () => {
  it('draws the first step, one step more at each reach of the end, a few rows a frame, and never past the last row', async () => {
    const list = await mountRows(20000, 40)
    expect(list.drawn()).toHaveLength(40)
    list.fire()
    expect(list.drawn()).toHaveLength(40)
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(80))
    expect(list.drawn().at(-1)).toBe(79)
    // With 80 drawn and 90 left in the list, the next reach wants 120 but draws to min(90, 120) =
    // 90.
    list.rows.value = list.rows.value.slice(0, 90)
    await list.reachBottom()
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(90))
    await list.reachBottom()
    await settle()
    expect(list.drawn()).toHaveLength(90)
  })

  it('asks for no next page while rows are left to draw, and draws the rows of the page asked for at the end', async () => {
    const list = await mountRows(100, 40)
    await list.reachBottom()
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(80))
    await list.reachBottom()
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(100))
    expect(list.nextPage).not.toHaveBeenCalled()
    await list.reachBottom()
    expect(list.nextPage).toHaveBeenCalledOnce()
    // The third reach had nothing left to draw but still raised the wanted count to 100 + 40, so
    // 140 of these 200 rows are drawn without another reach.
    list.rows.value = [...list.rows.value, ...Array.from({ length: 100 }, (_, i) => 100 + i)]
    await vi.waitFor(() => expect(list.drawn()).toHaveLength(140))
    await settle()
    expect(list.drawn()).toHaveLength(140)
  })

  it('a short list is drawn whole, and rows that arrive later are drawn up to the count reached', async () => {
    const list = await mountRows(3, 40)
    expect(list.drawn()).toEqual([0, 1, 2])
    // The count starts at 40 even for 3 rows, so the longer list shows 40 at once, with no frame
    // to wait for.
    list.rows.value = Array.from({ length: 100 }, (_, i) => i)
    expect(list.drawn()).toHaveLength(40)
  })
})
